import type { UserInfo } from '@/common/store'

/** What buying needs on the user record: name, mobile, college, major (by name) and grade. */
export const REQUIRED_PROFILE_FIELDS = ['real_name', 'mobile', 'college_name', 'professionmanage_name', 'grade'] as const

export const PROFILE_PAGE = '/pages/wode/user/user'
export const GATE_MESSAGE = '购买会员需要完善姓名、手机号、学院、专业、年级信息，请完善后再购买会员'

/** A null record (after a log-out) counts as incomplete; a mobile sent as a number counts like its text. */
export function isProfileComplete(record: UserInfo | null | undefined): boolean {
  return REQUIRED_PROFILE_FIELDS.every((field) => {
    const value = record?.[field]
    return value !== undefined && value !== null && String(value) !== ''
  })
}
