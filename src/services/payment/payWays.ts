/** The entries of the pay-way pickers. */
import { PAY_WAY_ICONS } from '@/common/config'
import { PAY_TYPE } from '@/common/constants'
import type { PayTypeValue } from './paySequence'

export interface PayWay {
  /** The label beside the icon; the VIP page hands it on to its result page. */
  name: string
  value: PayTypeValue
  image: string
  isSelected?: boolean
  [key: string]: unknown
}

export const wechatWay = (): PayWay => ({ name: '微信支付', value: PAY_TYPE.WEIXIN, image: PAY_WAY_ICONS.wechat })
export const alipayWay = (): PayWay => ({ name: '支付宝支付', value: PAY_TYPE.ALI, image: PAY_WAY_ICONS.alipay })
