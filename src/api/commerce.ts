/** Buying: VIP plans and orders, the shop's goods and orders, and an order's pay parameters. */
import type {
  CreatedOrder,
  GoodsItem,
  GoodsOrder,
  GoodsOrderRequest,
  GoodsRecord,
  GoodsRequest,
  PayParams,
  PayParamsRequest,
  VipBenefit,
  VipOrderRequest,
  VipPlan,
} from '@shared/commerce'
import { post } from './client'

export const listVipBenefits = () => post<VipBenefit[]>('64d04eecdf338', {})

export const listVipPlans = () => post<VipPlan[]>('64d043178e0a3', {})

export const createVipOrder = (body: VipOrderRequest) => post<CreatedOrder, VipOrderRequest>('64d1aed64d913', body)

export const listGoods = () => post<GoodsItem[]>('64f7f1e264990')

export const readGoods = (body: GoodsRequest) => post<GoodsRecord, GoodsRequest>('64f7f1ff74252', body)

export const createGoodsOrder = (body: GoodsOrderRequest) => post<CreatedOrder, GoodsOrderRequest>('64f7f26862acd', body)

export const listGoodsOrders = () => post<GoodsOrder[]>('64f7f4304757f', {})

/** The provider's parameters, for the phone's wallet as they come. */
export const readWechatPayParams = (body: PayParamsRequest) => post<PayParams, PayParamsRequest>('62e335233b477', body)

export const readAlipayParams = (body: PayParamsRequest) => post<PayParams, PayParamsRequest>('62e342a23919c', body)
