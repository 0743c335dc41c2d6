/** The profile page: the majors of the user's region and saving the profile. */
import { fail, ok, type Handler } from '../app.ts'
import { majorsOfCity } from '../seed/majors.ts'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

const GENDERS = new Set(['0', '1', '2'])

export const profileHandlers: Record<string, Handler> = {
  /** Majors of { citymanage_id }: [{ aid, name }]. */
  '64c9be04a6d7d': (body) => ok(majorsOfCity(body.citymanage_id)),

  /** Saves { avatar, nickname, gender, college_name, grade, professionmanage_id, real_name } on the signed-in user. */
  '64c7116d2b26d': (body, { user }) => {
    if (!user) return fail('请先登录', -201)
    const fields = {
      avatar: text(body.avatar),
      nickname: text(body.nickname),
      gender: text(body.gender),
      college_name: text(body.college_name),
      grade: text(body.grade),
      real_name: text(body.real_name),
    }
    if (!fields.nickname) return fail('昵称不能为空')
    if (fields.nickname.length > 10 || fields.real_name.length > 10 || fields.college_name.length > 10) return fail('内容过长')
    if (fields.grade.length > 7) return fail('年级过长')
    if (!GENDERS.has(fields.gender)) return fail('请选择性别')
    const major = majorsOfCity(user.citymanage_id_2).find((m) => String(m.aid) === text(body.professionmanage_id))
    if (!major) return fail('请选择专业')
    Object.assign(user, fields, { gender: Number(fields.gender), professionmanage_id: major.aid, professionmanage_name: major.name })
    return ok(null, '保存成功')
  },
}
