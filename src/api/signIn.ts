/** Signing in, and the account forms around it. */
import { apiFunction } from './client'

export const loginWithPassword = apiFunction('5c78dbfd977cf')

export const loginWithCode = apiFunction('5c78dca45ebc1')

/** Refused with `code` -999 (as a failure or a reply) when the WeChat user has no account yet. */
export const loginWithWechat = apiFunction('5d7660a421e69')

export const register = apiFunction('5cad9f63e4f94')

/** A new password proved by a code: the forgotten password (`type` "2") and the settings' change ("6"). */
export const resetPassword = apiFunction('5caeeba9866aa')

export const bindMobile = apiFunction('5d7757d28d076')

export const sendSmsCode = apiFunction('5b5bdc44796e8')
