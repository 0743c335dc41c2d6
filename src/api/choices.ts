/** The study type and the region a student chooses before the home tab. */
import type { RegionBody, RegionProvince, RegionsBody, StudyTypeBody } from '@shared/choices'
import { post } from './client'

export const saveStudyType = (body: StudyTypeBody) => post<null, StudyTypeBody>('64c70da043fa5', body)

export const listRegions = (body: RegionsBody) => post<RegionProvince[], RegionsBody>('64ba27a4aae51', body)

export const saveRegion = (body: RegionBody) => post<null, RegionBody>('64c35c2c6cdc1', body)
