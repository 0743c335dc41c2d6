/** Majors on offer per province; a major's `aid` is what a profile's `professionmanage_id` holds. */
import { seedRegions } from './regions.ts'

export interface SampleMajor {
  aid: number
  name: string
}

const MAJORS = ['会计学', '计算机科学与技术', '英语', '汉语言文学', '护理学', '电子商务', '机械设计制造及其自动化', '学前教育']

/** 四川省 publishes no majors yet: its students meet an empty major list. */
const WITHOUT_MAJORS = new Set([6])

export function majorsOfProvince(provinceAid: number): SampleMajor[] {
  if (WITHOUT_MAJORS.has(provinceAid)) return []
  return MAJORS.map((name, i) => ({ aid: provinceAid * 100 + i + 1, name }))
}

const regions = seedRegions()

/** The province of a city aid (a user's `citymanage_id_2`), or undefined. */
export function provinceOfCity(cityAid: unknown): number | undefined {
  return regions.find((p) => p.child_list.some((c) => String(c.aid) === String(cityAid)))?.aid
}

export function majorsOfCity(cityAid: unknown): SampleMajor[] {
  const province = provinceOfCity(cityAid)
  return province === undefined ? [] : majorsOfProvince(province)
}
