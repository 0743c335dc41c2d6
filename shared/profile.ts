/**
 * Saving the profile (`64c7116d2b26d`): the body the app sends, and the
 * fields a saved profile must hold with what the student is told when one
 * is empty. The app's form checks them before it sends; the server checks
 * them again after trimming, so a field of spaces is refused with the same
 * words instead of being stored blank behind a "保存成功".
 */

export type ProfileSaveBody = {
  avatar: string
  nickname: string
  /** "0" 保密, "1" 男, "2" 女. */
  gender: string | number
  real_name: string
  college_name: string
  /** The major's `aid`, one of the majors of the student's region. */
  professionmanage_id: string | number
  grade: string
}

/** In the order they are checked: the first empty one is the one the student hears of. */
export const PROFILE_REQUIRED: readonly (readonly [keyof ProfileSaveBody, string])[] = [
  ['avatar', '请上传头像'],
  ['nickname', '请输入昵称'],
  ['gender', '请选择性别'],
  ['real_name', '请输入姓名'],
  ['college_name', '请输入学院信息'],
  ['professionmanage_id', '请选择专业'],
  ['grade', '请输入年级'],
]
