/**
 * The referral wallet: distribution summary, promotion statistics, balance
 * history, withdrawals and payout accounts. A withdrawal moves money out of
 * the balance at once and waits for review ("1") like the seeded ones.
 */
import { fail, ok, type Handler, type HandlerArea, type RequestContext, type SentBody } from '../endpoint.ts'
import { paged } from '../paging.ts'
import { emptyWallet, seedWallet, type PayoutAccount, type Referral, type Wallet } from '../seed/wallet.ts'
import type { PageFields } from '../../shared/paging.ts'
import type { PayoutAccount as PayoutAccountReply, PayoutAccountBind, PayoutAccountQuery } from '../../shared/account.ts'
import { now as clockNow } from '../today.ts'
import type {
  BalanceChangePage,
  BalanceChangeRequest,
  ReferralStatistics,
  ReferralListRequest,
  WalletSummary,
  WalletSummaryRequest,
  WithdrawalPage,
  WithdrawalRequest,
} from '../../shared/wallet.ts'

const SEEDED_WALLET_USER = 1
const PREVIEW_ROWS = 5
const MONEY = /^\d+(\.\d{1,2})?$/

export function walletOf(ctx: RequestContext): Wallet | null {
  if (!ctx.user) return null
  const id = Number(ctx.user.id)
  let wallet = ctx.state.wallets.get(id)
  if (!wallet) {
    wallet = id === SEEDED_WALLET_USER ? seedWallet() : emptyWallet()
    ctx.state.wallets.set(id, wallet)
  }
  return wallet
}

/** Cents as the server writes amounts: "12.50", "0.00". */
export const yuan = (cents: number): string => (cents / 100).toFixed(2)

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** Sort 1: the latest join first; sort 2: the earliest first. */
function sortedReferrals(wallet: Wallet, sort: unknown): Referral[] {
  const rows = [...wallet.referrals].sort((a, b) => b.create_time.localeCompare(a.create_time))
  return text(sort) === '2' ? rows.reverse() : rows
}

const referralRow = ({ nickname, type_name, create_time }: Referral) => ({ nickname, type_name, create_time })

function now(): string {
  const d = clockNow()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

type AccountKey = keyof Wallet['accounts']
const accountKey = (value: unknown): AccountKey | null => (value === 'wx' ? 'wx' : value === 'alipay' ? 'alipay' : null)
const BOUND_FLAG: Record<AccountKey, string> = { wx: 'is_bind_wx_withdraw_account', alipay: 'is_bind_alipay_withdraw_account' }
const WAY_NAME: Record<AccountKey, string> = { wx: '微信', alipay: '支付宝' }

/** A wallet handler reading the fields of its request type `B`, as sent. */
const signedIn = <B>(handler: (wallet: Wallet, body: SentBody<B>, ctx: RequestContext) => ReturnType<Handler>): Handler =>
  (body, ctx) => {
    const wallet = walletOf(ctx)
    return wallet ? handler(wallet, (body ?? {}) as SentBody<B>, ctx) : fail('请先登录', -201)
  }

export const walletHandlers = {
  /** Distribution summary: balance, totals and the latest referrals. */
  '64d3404990ed1': signedIn<WalletSummaryRequest>((wallet, body) =>
    ok({
      user_money: yuan(wallet.balanceCents),
      total_award_money: yuan(wallet.awardCents),
      total_withdraw_money: yuan(wallet.withdrawnCents),
      user_list: sortedReferrals(wallet, body.sort ?? 1).slice(0, PREVIEW_ROWS).map(referralRow),
    } satisfies WalletSummary),
  ),

  /** Promotion statistics: the counts and every referral, searched by nickname. */
  '64d357f836191': signedIn<ReferralListRequest>((wallet, body) => {
    const keywords = text(body.keywords)
    const rows = sortedReferrals(wallet, body.sort).filter((r) => keywords === '' || r.nickname.includes(keywords))
    const direct = wallet.referrals.filter((r) => r.direct).length
    return ok({
      total_num: wallet.referrals.length,
      zhi_num: direct,
      jian_num: wallet.referrals.length - direct,
      user_list: paged(rows.map(referralRow), body),
    } satisfies ReferralStatistics)
  }),

  /** Balance history, by kind ("1" income, "2" expense) and an inclusive date range. */
  '636dfee37deef': signedIn<BalanceChangeRequest>((wallet, body) => {
    const kind = text(body.money_type)
    const from = text(body.create_time).slice(0, 10)
    const to = text(body.end_time).slice(0, 10)
    const rows = wallet.changes.filter((c) => {
      const day = c.create_time.slice(0, 10)
      return (kind === '' || String(c.money_type) === kind) && (from === '' || day >= from) && (to === '' || day <= to)
    })
    return ok(paged(rows.map(({ cents, ...row }) => ({ ...row, change_money: yuan(cents) })), body) satisfies BalanceChangePage)
  }),

  /** A withdrawal request: checked against the balance and the bound account. */
  '636e4ff0626ef': signedIn<WithdrawalRequest>((wallet, body) => {
    const key = accountKey(body.account_type)
    if (!key) return fail('请选择提现方式')
    const amount = text(body.cash_fee)
    if (!MONEY.test(amount)) return fail('提现金额格式不正确')
    const cents = Math.round(Number(amount) * 100)
    if (cents <= 0) return fail('提现金额必须大于0')
    if (cents > wallet.balanceCents) return fail('提现金额不能超过账户佣金')
    if (!wallet.accounts[key]) return fail(`请先绑定${WAY_NAME[key]}收款账户`)
    const remark = `提现到${WAY_NAME[key]}`
    const at = now()
    wallet.balanceCents -= cents
    wallet.withdrawnCents += cents
    wallet.changes.unshift({ remark, create_time: at, money_type: 2, cents })
    wallet.withdrawals.unshift({ remark, create_time: at, cents, check_status: '1', check_reason: '' })
    return ok(null, '提现申请已提交，请等待审核')
  }),

  /** The user's withdrawal requests with their review states. */
  '636f481b67084': signedIn<PageFields>((wallet, body) =>
    ok(paged(wallet.withdrawals.map(({ cents, ...row }) => ({ ...row, change_money: yuan(cents) })), body) satisfies WithdrawalPage),
  ),

  /** The payout account of one way, or empty fields while none is bound. */
  '636cbb376d5d8': signedIn<PayoutAccountQuery>((wallet, body) => {
    const key = accountKey(body.account_type)
    if (!key) return fail('收款方式不正确')
    const account = wallet.accounts[key]
    return ok({ real_name: account?.real_name ?? '', qrcode_url: account?.qrcode_url ?? '' } satisfies PayoutAccountReply)
  }),

  /** Binds (or replaces) the payout account of one way and flags it on the user record. */
  '636cc0cc8d6cc': signedIn<PayoutAccountBind>((wallet, body, ctx) => {
    const key = accountKey(body.account_type)
    if (!key) return fail('收款方式不正确')
    const account: PayoutAccount = { real_name: text(body.real_name), qrcode_url: text(body.qrcode_url) }
    if (account.real_name === '' || account.real_name.length > 10) return fail('请输入10个字以内的姓名')
    if (account.qrcode_url === '') return fail('请上传收款二维码')
    wallet.accounts[key] = account
    if (ctx.user) ctx.user[BOUND_FLAG[key]] = 1
    return ok(null, '保存成功')
  }),
} satisfies HandlerArea
