/** The study type and the region a student chooses before the home tab. */
import { apiFunction } from './client'

export const saveStudyType = apiFunction('64c70da043fa5')

export const listRegions = apiFunction('64ba27a4aae51')

export const saveRegion = apiFunction('64c35c2c6cdc1')
