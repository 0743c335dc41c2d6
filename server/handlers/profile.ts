/** The profile page: the majors of the user's region and saving the profile. */
import { endpoint, fail, ok, type HandlerArea } from '../endpoint.ts'
import { majorsOfCity } from '../seed/majors.ts'
import type { FieldType } from '../fields.ts'
import { PROFILE_REQUIRED, type ProfileSaveBody } from '../../shared/profile.ts'
import type { Major, MajorsQuery } from '../../shared/account.ts'

/**
 * Gender arrives as text, so the allowed values are strings; a number would never match.
 */
const GENDERS = new Set(['0', '1', '2'])

const MAJORS_FIELDS = { citymanage_id: 'number' } as const satisfies Record<keyof MajorsQuery, FieldType>

const PROFILE_FIELDS = {
  avatar: 'text',
  nickname: 'text',
  gender: 'text',
  college_name: 'text',
  grade: 'text',
  professionmanage_id: 'text',
  real_name: 'text',
} as const satisfies Record<keyof ProfileSaveBody, FieldType>

export const profileHandlers = {
  /** Majors of { citymanage_id }: [{ aid, name }]. */
  '64c9be04a6d7d': endpoint(MAJORS_FIELDS, ({ citymanage_id }) => ok(majorsOfCity(citymanage_id) satisfies Major[])),

  /** Saves { avatar, nickname, gender, college_name, grade, professionmanage_id, real_name } on the signed-in user. */
  '64c7116d2b26d': endpoint(PROFILE_FIELDS, (body, { user }) => {
    if (!user) return fail('请先登录', -201)
    const fields = {
      avatar: body.avatar.trim(),
      nickname: body.nickname.trim(),
      gender: body.gender.trim(),
      college_name: body.college_name.trim(),
      grade: body.grade.trim(),
      real_name: body.real_name.trim(),
    }
    // The app's form lets spaces through; stored trimmed they would be a blank
    // that the real-name gate later stops the student at.
    const missing = PROFILE_REQUIRED.find(([field]) => body[field].trim() === '')
    if (missing) return fail(missing[1])
    if (fields.nickname.length > 10 || fields.real_name.length > 10 || fields.college_name.length > 10) return fail('内容过长')
    if (fields.grade.length > 7) return fail('年级过长')
    if (!GENDERS.has(fields.gender)) return fail('请选择性别')
    const major = majorsOfCity(user.citymanage_id_2).find((m) => String(m.aid) === body.professionmanage_id.trim())
    if (!major) return fail('请选择专业')
    Object.assign(user, fields, { professionmanage_id: major.aid, professionmanage_name: major.name })
    return ok(null, '保存成功')
  }),
} satisfies HandlerArea
