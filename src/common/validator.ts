/** Input rules of the forms; each caller shows its own message for the first failing rule. */
export type Rule = 'require' | 'phone' | 'captcha' | 'password'

const PATTERNS: Record<Exclude<Rule, 'require'>, RegExp> = {
  // A mainland mobile number: 11 digits starting 13-19.
  phone: /^1[3-9]\d{9}$/,
  // The SMS code fields take 4 digits.
  captcha: /^\d{4}$/,
  // 6 to 12 letters and digits, with at least one of each.
  password: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/,
}

export function validate(value: unknown, rule: Rule): boolean {
  const text = value == null ? '' : String(value)
  if (rule === 'require') return text.trim() !== ''
  return PATTERNS[rule].test(text)
}
