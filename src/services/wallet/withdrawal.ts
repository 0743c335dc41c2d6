/**
 * The withdrawal form's checks. The amount is a money text: digits with at
 * most two decimals; it is compared with the balance in whole cents, so
 * "12.50" of a balance "12.5" passes and "12.51" does not.
 */
const MONEY = /^\d+(\.\d{1,2})?$/

/** Whole cents of a money text, or null when it is not one. */
export function moneyCents(amount: unknown): number | null {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  if (!MONEY.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** What "全部" puts into the field: the balance as a number, or "" when there is nothing to take. */
export function allMoneyOf(userMoney: unknown): number | '' {
  const value = Number(userMoney)
  return Number.isFinite(value) && value !== 0 ? value : ''
}

/** The first reason the form cannot be sent, or null. */
export function withdrawalProblem(amount: unknown, way: unknown, balance: unknown): string | null {
  if (amount === '' || amount === null || amount === undefined || String(amount).trim() === '') return '请输入提现金额'
  const cents = moneyCents(amount)
  if (cents === null) return '请输入正确的提现金额，最多两位小数'
  const available = moneyCents(balance)
  if (available !== null && cents > available) return '提现金额不能超过账户余额'
  if (way === '' || way === null || way === undefined) return '请选择提现方式'
  return null
}
