/**
 * The sandbox gateway of the sample server: where the browser's simulated
 * wallet reports a payment that went through, as a provider would notify a
 * real server. The app posts the notice, the sample server answers it.
 */

export const SANDBOX_NOTIFY_PATH = '/sandbox/pay/notify'

export type SandboxNotice = {
  provider: 'wxpay' | 'alipay'
  /** The pay parameters the server issued, passed on untouched: an object (WeChat Pay) or the signed order text (Alipay). */
  orderInfo: unknown
}

/** `paid` only when this notice paid the order; otherwise `msg` says why not. */
export type SandboxNoticeReply = { paid: boolean; msg?: string }
