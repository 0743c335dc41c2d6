/** Buying: VIP plans and orders, the shop's goods and orders, and an order's pay parameters. */
import { apiFunction } from './client'

export const listVipBenefits = apiFunction('64d04eecdf338')

export const listVipPlans = apiFunction('64d043178e0a3')

export const createVipOrder = apiFunction('64d1aed64d913')

export const listGoods = apiFunction('64f7f1e264990')

export const readGoods = apiFunction('64f7f1ff74252')

export const createGoodsOrder = apiFunction('64f7f26862acd')

export const listGoodsOrders = apiFunction('64f7f4304757f')

/** The provider's parameters, for the phone's wallet as they come. */
export const readWechatPayParams = apiFunction('62e335233b477')

export const readAlipayParams = apiFunction('62e342a23919c')
