/** Pictures of the referral wallet: distribution, balance details, withdrawals and payout accounts. */
import { GREEN, svg, type Design } from './design'

/** A line glyph on a 48-unit grid. */
const icon = (glyph: string, colour: string) =>
  svg(48, 48, `<g fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * The extension in a key matters: a `.png` stays transparent wherever nothing is painted, while
 * `images/82.jpg` first fills its whole 320 by 320 area. Later shapes cover earlier ones, so in
 * `images/wallet_wechat.png` the second ellipse's green outline separates it from the first.
 */
export const walletDesigns: Record<string, Design> = {
  // The withdrawal rules' close button, like the other popups' (63).
  'images/66.png': svg(96, 96, `<circle cx="48" cy="48" r="40" fill="none" stroke="#fff" stroke-width="4"/><path d="m34 34 28 28M62 34 34 62" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  // Calendar, search, row arrow, sort arrows, way marks.
  'images/64.png': icon('<rect x="8" y="11" width="32" height="29" rx="4"/><path d="M8 20h32M16 7v8M32 7v8"/><path d="M15 27h4M22 27h4M29 27h4M15 33h4M22 33h4"/>', '#333333'),
  'images/67.png': icon('<circle cx="21" cy="21" r="12"/><path d="m30 30 9 9"/>', '#999999'),
  'images/71.png': icon('<path d="m19 12 12 12-12 12"/>', '#bbbbbb'),
  'images/99.png': svg(24, 14, '<path d="M12 2 22 12H2z" fill="#24C273"/>'),
  'images/100.png': svg(24, 14, '<path d="M12 12 22 2H2z" fill="#24C273"/>'),
  'images/65.png': svg(48, 48, `<circle cx="24" cy="24" r="20" fill="${GREEN}"/><path d="m14 25 7 7 13-15" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'images/101.png': svg(48, 48, '<circle cx="24" cy="24" r="19" fill="#fff" stroke="#c8cdd3" stroke-width="3"/>'),
  // The empty upload tile: the receiving code of a payout account, a feedback picture.
  'images/82.jpg': svg(
    320,
    320,
    `<rect width="320" height="320" fill="#f5f7f9"/><rect x="12" y="12" width="296" height="296" rx="20" fill="none" stroke="#d9dee4" stroke-width="4" stroke-dasharray="14 10"/><g fill="none" stroke="#b4b9c0" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"><rect x="92" y="84" width="136" height="108" rx="14"/><path d="m100 180 40-44 30 30 18-18 32 32"/><circle cx="196" cy="116" r="10"/></g><text x="160" y="256" text-anchor="middle" font-size="28" fill="#8a939d">点击上传</text>`,
  ),
  'images/wallet_alipay.png': svg(64, 64, '<rect width="64" height="64" rx="14" fill="#1677FF"/><text x="32" y="44" text-anchor="middle" font-size="34" font-weight="bold" fill="#fff">支</text>'),
  'images/wallet_wechat.png': svg(64, 64, '<rect width="64" height="64" rx="14" fill="#07C160"/><ellipse cx="27" cy="28" rx="15" ry="12" fill="#fff"/><ellipse cx="40" cy="38" rx="12" ry="10" fill="#fff" stroke="#07C160" stroke-width="2.5"/>'),
}
