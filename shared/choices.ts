/** The two settings every student makes before the home tab: study type and region. */
import type { Id } from './paging.ts'

/** Saving the study type (`64c70da043fa5`): "1" 专升本, "2" 自考. */
export type StudyTypeBody = {
  study_type: string
}

/** The region list (`64ba27a4aae51`), filtered by a keyword of a province's or a city's name. */
export type RegionsBody = {
  keywords: string
}

export interface RegionCity {
  aid: Id
  diming: string
}

export interface RegionProvince {
  aid?: Id
  diming?: string
  child_list?: RegionCity[]
}

/** Saving the region (`64c35c2c6cdc1`): a city's `aid`. */
export type RegionBody = {
  citymanage_id: Id
}
