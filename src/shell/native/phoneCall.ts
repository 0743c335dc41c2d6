/**
 * Dialling a number. A phone shell hands the number to its dialer; the
 * browser opens a `tel:` link, which a phone browser passes to its dialer
 * and a desktop to whatever handles calls there.
 *
 * The number usually comes from the server, so only a dialable number
 * reaches the link: digits with an optional leading "+", and the usual
 * visual separators dropped. Anything else is refused rather than handed to
 * the link, where it could change what the link does.
 */
import { guarded, nativeFailure } from './failure'
import { followLink } from '../link'

/** Every call rejects with a `NativeFailure`. */
export interface PhoneCallAdapter {
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** The number as a dialer takes it, or null when it is empty or not a phone number. */
export function dialableNumber(input: string): string | null {
  const compact = input.trim().replace(/[\s\-().]/g, '')
  return /^\+?\d{3,20}$/.test(compact) ? compact : null
}

export function createBrowserPhoneCall(): PhoneCallAdapter {
  return {
    makePhoneCall: (phoneNumber) =>
      guarded('makePhoneCall', async () => {
        const number = dialableNumber(phoneNumber)
        if (!number) throw nativeFailure('makePhoneCall', 'invalid phone number', { msg: '电话号码无效' })
        followLink(`tel:${number}`)
      }),
  }
}

let adapter: PhoneCallAdapter = createBrowserPhoneCall()

/** A native shell (or a test) installs its own adapter here. */
export function setPhoneCallAdapter(next: PhoneCallAdapter | null): void {
  adapter = next ?? createBrowserPhoneCall()
}

export const phoneCall: PhoneCallAdapter = {
  makePhoneCall: (phoneNumber) => guarded('makePhoneCall', () => adapter.makePhoneCall(phoneNumber)),
}
