/** The two settings every student makes before the home tab: study type and region. */
import { endpoint, fail, ok, type HandlerArea } from '../endpoint.ts'
import { seedRegions, type SampleProvince } from '../seed/regions.ts'
import type { FieldType } from '../fields.ts'
import type { RegionBody, RegionProvince, RegionsBody, StudyTypeBody } from '../../shared/choices.ts'

const STUDY_TYPES: Record<string, string> = { '1': '专升本', '2': '自考' }

const regions = seedRegions()

/** Provinces whose name holds the keyword (with every city), else only the cities whose name holds it. */
export function searchRegions(keywords: string): SampleProvince[] {
  const keyword = keywords.trim()
  if (!keyword) return regions
  return regions.flatMap((province) => {
    if (province.diming.includes(keyword)) return [province]
    const cities = province.child_list.filter((city) => city.diming.includes(keyword))
    return cities.length ? [{ ...province, child_list: cities }] : []
  })
}

function findCity(aid: number | undefined) {
  for (const province of regions) {
    const city = province.child_list.find((c) => c.aid === aid)
    if (city) return { province, city }
  }
  return null
}

const signedOut = () => fail('请先登录', -201)

const STUDY_TYPE_FIELDS = { study_type: 'text' } as const satisfies Record<keyof StudyTypeBody, FieldType>
const REGIONS_FIELDS = { keywords: 'text' } as const satisfies Record<keyof RegionsBody, FieldType>
const REGION_FIELDS = { citymanage_id: 'number' } as const satisfies Record<keyof RegionBody, FieldType>

export const choiceHandlers = {
  /** Saves { study_type } ("1" or "2") on the signed-in user's record. */
  '64c70da043fa5': endpoint(STUDY_TYPE_FIELDS, ({ study_type }, { user }) => {
    if (!user) return signedOut()
    if (!Object.hasOwn(STUDY_TYPES, study_type)) return fail('请选择学习类型')
    user.study_type = Number(study_type)
    user.study_type_name = STUDY_TYPES[study_type]
    return ok(null, '设置成功')
  }),

  /** The region list, filtered by { keywords }. */
  '64ba27a4aae51': endpoint(REGIONS_FIELDS, ({ keywords }) => ok(searchRegions(keywords) satisfies RegionProvince[])),

  /** Saves { citymanage_id } (a city's aid) as the signed-in user's region. */
  '64c35c2c6cdc1': endpoint(REGION_FIELDS, ({ citymanage_id }, { user }) => {
    if (!user) return signedOut()
    const found = findCity(citymanage_id)
    if (!found) return fail('请选择正确的地区')
    user.citymanage_id_1 = found.province.aid
    user.citymanage_id_2 = found.city.aid
    user.citymanage_diming = found.city.diming
    return ok(null, '设置成功')
  }),
} satisfies HandlerArea
