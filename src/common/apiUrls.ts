import { API_VERSION } from './config'

/** Endpoint ids of the sign-in calls (src/api/signIn.ts sends them). */
export const signInIds = {
  /** Password login. */
  post5c78dbfd977cf: '5c78dbfd977cf',
  /** SMS-code login. */
  post5c78dca45ebc1: '5c78dca45ebc1',
  /** WeChat login. */
  post5d7660a421e69: '5d7660a421e69',
  /** Registration. */
  post5cad9f63e4f94: '5cad9f63e4f94',
  /** Password reset. */
  post5caeeba9866aa: '5caeeba9866aa',
  /** Binding a mobile number after a WeChat login. */
  post5d7757d28d076: '5d7757d28d076',
  /** Sends an SMS code: { mobile, type } with the purpose code as text. */
  sendSmsCode: '5b5bdc44796e8',
} as const

const path = (id: string) => `/${API_VERSION}/${id}`

/** Paths of the sign-in calls and the upload; every other call builds its path from its endpoint id. */
export const apiUrls = {
  /** After the origin and "/api/". */
  UPLOAD_IMAGE_URL: `${API_VERSION}/5d5fa8984f0c2`,
  post5c78dbfd977cf: path(signInIds.post5c78dbfd977cf),
  post5c78dca45ebc1: path(signInIds.post5c78dca45ebc1),
  post5cad9f63e4f94: path(signInIds.post5cad9f63e4f94),
  post5caeeba9866aa: path(signInIds.post5caeeba9866aa),
  post5d7757d28d076: path(signInIds.post5d7757d28d076),
  sendSmsCode: path(signInIds.sendSmsCode),
} as const
