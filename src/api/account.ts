/** The account side's calls: the profile, feedback, cancellation, the change of mobile number, payout accounts. */
import { apiFunction } from './client'

export const listMajors = apiFunction('64c9be04a6d7d')

export const saveProfile = apiFunction('64c7116d2b26d')

export const sendFeedback = apiFunction('636dc0bcb5991')

export const listFeedback = apiFunction('636dc7436d54d')

export const listCancelReasons = apiFunction('637c458b131e3')

export const applyForCancellation = apiFunction('637c4d70d3aa8')

export const readCancellation = apiFunction('6413047ab8ef0')

export const changeMobile = apiFunction('5f6c915d69d1f')

export const readPayoutAccount = apiFunction('636cbb376d5d8')

export const bindPayoutAccount = apiFunction('636cc0cc8d6cc')
