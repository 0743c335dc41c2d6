/** The purpose of an SMS code, carried by the send-code button as `type`. */
export const SMS_CODE_TYPE = {
  REGISTER: '1',
  FORGET_PASSWORD: '2',
  CODE_LOGIN: '3',
  CHANGE_MOBILE: '4',
  BIND_MOBILE: '5',
  CHANGE_PASSWORD: '6',
} as const

export type SmsCodeType = (typeof SMS_CODE_TYPE)[keyof typeof SMS_CODE_TYPE]
