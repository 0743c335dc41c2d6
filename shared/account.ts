/**
 * What the account side sends and gets back: the profile, feedback, the
 * cancellation application, the change of mobile number, and
 * the wallet's payout accounts. Every reply field may be missing; numbers
 * may come as text.
 */

type Id = number | string

/** The majors of a region (64c9be04a6d7d). */
export interface MajorsQuery {
  citymanage_id?: Id
}

export interface Major {
  aid?: Id
  name?: string
}

/** Feedback (636dc0bcb5991): the text, the pictures' paths joined with ",", a contact. */
export interface FeedbackSend {
  body: string
  thumb: string
  contact: string
}

/** One feedback the user sent before (636dc7436d54d, paged). */
export interface FeedbackRecord {
  id?: Id
  body?: string
  thumb?: string
  create_time?: string
}

/** A listed reason for cancelling (637c458b131e3). */
export interface CancelReasonRow {
  aid?: Id
  name?: string
}

/** A cancellation application (637c4d70d3aa8): the reason's text, never its id. */
export interface CancellationApply {
  cancel_type: string
}

/** Where the user's application stands (6413047ab8ef0); `is_cancel` 1 while one is pending. */
export interface CancellationState {
  is_cancel?: Id
  aid?: Id
  user_nickname?: string
  user_avatar?: string
  user_mobile?: string
  cancel_type?: string
  create_time?: string
  status?: Id
  cancel_reason?: string
  cancel_type_text?: string
}

/** The signed-in account moved to a new number (5f6c915d69d1f); `type` 4. */
export interface MobileChange {
  type: 4
  code: string
  mobile: string
}

/** A payout way as the server names it. */
export type PayoutAccountType = 'wx' | 'alipay'

/** The payout account of one way (636cbb376d5d8). */
export interface PayoutAccountQuery {
  account_type: PayoutAccountType
}

/** A payout account: the holder's name and the receiving QR code's picture; empty while none is bound. */
export interface PayoutAccount {
  real_name?: string
  qrcode_url?: string
}

/** Binds (or replaces) the payout account of a way (636cc0cc8d6cc). */
export interface PayoutAccountBind {
  real_name: string
  qrcode_url: string
  account_type: PayoutAccountType
}
