/**
 * The invitation link and its QR-code picture, shared by the my tab's
 * preview and the poster.
 */
import QRCode from 'qrcode'
import { shareUrl } from '../constants'

/** The link a new user opens; a record without an invite code still gives "?invite=". */
export function invitationLink(inviteCode: unknown): string {
  const code = typeof inviteCode === 'string' || typeof inviteCode === 'number' ? String(inviteCode) : ''
  return `${shareUrl}?invite=${encodeURIComponent(code)}`
}

/**
 * A PNG data address of the QR code of `text`, `size` pixels square. A
 * data address draws on a canvas without tainting it, so the poster can
 * still be exported.
 */
export function qrPicture(text: string, size: number): Promise<string> {
  return QRCode.toDataURL(text, { width: Math.max(1, Math.round(size)), margin: 1, errorCorrectionLevel: 'M', color: { dark: '#000000', light: '#ffffff' } })
}
