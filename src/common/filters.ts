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

/**
 * Server HTML for the rich-text view. The view itself sanitises whatever it
 * shows and fits pictures to the column, so the sanitiser loads with the
 * pages that show server HTML, not with every page.
 */
export function richTextFormat(html: unknown): string {
  return typeof html === 'string' ? html : ''
}

/** Unix seconds as the local date "YYYY-MM-DD"; empty, zero or unreadable values give "". */
export function timeformat(seconds: unknown): string {
  if (seconds === undefined || seconds === null || seconds === '' || Number(seconds) === 0) return ''
  // Plain Date arithmetic: the filters load with every page, a date library with the pages that need one.
  const date = new Date(Number(seconds) * 1000)
  if (Number.isNaN(date.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** A mobile number as shown: its first 3 and last 3 characters around "*****"; text or number alike. */
export function phonePlac(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return text ? `${text.slice(0, 3)}*****${text.slice(-3)}` : ''
}
