import { API_VERSION } from './config'

/**
 * The upload's path, and the endpoint ids of the sign-in calls (which
 * src/api/signIn.ts sends); every other call names its id in its api module.
 */
export const apiUrls = {
  /** After the origin and "/api/". */
  UPLOAD_IMAGE_URL: `${API_VERSION}/5d5fa8984f0c2`,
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
