import { sanitizeHtml } from './richText'

function amountText(amount: unknown): string {
  return amount === undefined || amount === null ? '' : String(amount)
}

/** The digits before the decimal point, as the server wrote them. */
export function frontPrice(amount: unknown): string {
  return amountText(amount).split('.')[0]
}

/** The decimal point and the digits after it; "" for an amount without a fraction. */
export function laterPrice(amount: unknown): string {
  const text = amountText(amount)
  const dot = text.indexOf('.')
  return dot < 0 ? '' : text.slice(dot)
}

/** Server HTML made safe and fitted to the phone's width. */
export function richTextFormat(html: unknown): string {
  return sanitizeHtml(typeof html === 'string' ? html : '')
}
