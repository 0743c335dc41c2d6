import { API_VERSION } from './config'

const path = (id: string) => `/${API_VERSION}/${id}`

/** Paths of the sign-in calls and the upload; every other call builds its path from its endpoint id. */
export const apiUrls = {
  /** After the origin and "/api/". */
  UPLOAD_IMAGE_URL: `${API_VERSION}/5d5fa8984f0c2`,
  /** Password login. */
  post5c78dbfd977cf: path('5c78dbfd977cf'),
  /** SMS-code login. */
  post5c78dca45ebc1: path('5c78dca45ebc1'),
  /** Registration. */
  post5cad9f63e4f94: path('5cad9f63e4f94'),
  /** Password reset. */
  post5caeeba9866aa: path('5caeeba9866aa'),
  /** Binding a mobile number after a WeChat login. */
  post5d7757d28d076: path('5d7757d28d076'),
  /** Sends an SMS code: { mobile, type } with the purpose code as text. */
  sendSmsCode: path('5b5bdc44796e8'),
} as const
