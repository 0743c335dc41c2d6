export {
  createPayCalls,
  ORDER_CONFIG_ID,
  PAY_MASK_TIMEOUT,
  PAY_FAILED,
  PAY_NO_ANSWER,
  type OrderConfigId,
  type PayCalls,
  type PayTypeValue,
} from './paySequence'
export { wechatWay, alipayWay, type PayWay } from './payWays'
