/** Pictures of the my tab, the profile, the share sheet and the message centre. */
import { GREEN, line, svg, type Design } from './design'

const GOLD = '#E9B86B'

/** A glyph on a filled round tile. */
const tile = (fill: string, body: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${fill}"/><g transform="translate(16 16) scale(1.3333)" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)

const avatar = (bg: string, fg: string) =>
  svg(160, 160, `<circle cx="80" cy="80" r="80" fill="${bg}"/><circle cx="80" cy="64" r="28" fill="${fg}"/><path d="M28 134c8-28 28-40 52-40s44 12 52 40a80 80 0 0 1-104 0z" fill="${fg}"/>`)

const CROWN = '<path d="M8 34 5 14l11 9 8-13 8 13 11-9-3 20z"/><path d="M9 40h30"/>'

export const myAreaDesigns: Record<string, Design> = {
  // Title bar of the my tab: messages (51) and share (53), white on the green header.
  'images/51.png': line('#fff', '<path d="M12 34V22a12 12 0 0 1 24 0v12l3 4H9z"/><path d="M20 42a4 4 0 0 0 8 0"/>'),
  'images/53.png': line('#fff', '<circle cx="35" cy="12" r="5"/><circle cx="13" cy="24" r="5"/><circle cx="35" cy="36" r="5"/><path d="m18 21 12-6M18 27l12 6"/>'),
  // The VIP badge over a member's avatar.
  'images/54.png': svg(
    96,
    48,
    `<rect x="2" y="4" width="92" height="40" rx="20" fill="#3b2e1e"/><g transform="translate(10 10) scale(0.58)" fill="${GOLD}" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round">${CROWN}</g><text x="60" y="33" text-anchor="middle" font-size="24" font-weight="bold" fill="${GOLD}" font-family="sans-serif">VIP</text>`,
  ),
  // The crown of the plan cards.
  'images/55.png': svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#fff3dc"/><g transform="translate(18 16) scale(1.25)" fill="${GOLD}" stroke="#c8924a" stroke-width="2" stroke-linejoin="round">${CROWN}</g>`),
  // Menu rows: 58 orders / distribution (never both), 60 about, 61 settings; 59 the arrow.
  'images/58.png': tile('#FC9C3A', '<rect x="10" y="8" width="28" height="32" rx="4"/><path d="M17 18h14M17 25h14M17 32h8"/>'),
  'images/59.png': line('#c0c4cc', '<path d="m19 12 12 12-12 12"/>', 4),
  'images/60.png': tile('#1178F0', '<circle cx="24" cy="24" r="15"/><path d="M24 22v10"/><path d="M24 16v.5"/>'),
  'images/61.png': tile(GREEN, '<circle cx="24" cy="24" r="6"/><path d="M24 6v6M24 36v6M6 24h6M36 24h6M11 11l4 4M33 33l4 4M11 37l4-4M33 15l4-4"/>'),
  // The close button under the benefit popup.
  'images/63.png': svg(96, 96, `<circle cx="48" cy="48" r="40" fill="none" stroke="#fff" stroke-width="4"/><path d="m34 34 28 28M62 34 34 62" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  // Message centre: platform notices (69) and exam notices (70).
  'images/69.png': tile('#FC9C3A', '<path d="M9 20v9h6l14 8V12l-14 8z"/><path d="M35 18c3 3 3 10 0 13"/><path d="M15 29l3 9h4l-2-9"/>'),
  'images/70.png': tile('#1178F0', '<rect x="9" y="11" width="30" height="28" rx="4"/><path d="M9 19h30M17 7v7M31 7v7M16 27h6M16 33h12"/>'),
  // Share sheet: WeChat friends, moments, the poster; 77 the close icon of the sheets.
  'images/74.png': svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#07C160"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><ellipse cx="58" cy="56" rx="18" ry="15" fill="#fff" stroke="#07C160" stroke-width="3"/><circle cx="33" cy="39" r="3" fill="#07C160"/><circle cx="47" cy="39" r="3" fill="#07C160"/><circle cx="53" cy="54" r="2.5" fill="#07C160"/><circle cx="63" cy="54" r="2.5" fill="#07C160"/>`),
  'images/75.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#fff" stroke="#e5e7eb" stroke-width="2"/><g transform="translate(48 48)">${['#F02325', '#FC9C3A', '#F2CC66', '#07C160', '#1178F0', '#7b5cff']
      .map((c, i) => `<path d="M0 0 L0 -30 A30 30 0 0 1 26 -15 Z" fill="${c}" transform="rotate(${i * 60})" opacity="0.9"/>`)
      .join('')}<circle r="10" fill="#fff"/></g>`,
  ),
  'images/76.png': tile(GREEN, '<rect x="12" y="6" width="24" height="36" rx="3"/><rect x="17" y="22" width="14" height="14" rx="1"/><path d="M17 13h14"/>'),
  'images/77.png': line('#999', '<path d="m14 14 20 20M34 14 14 34"/>', 3.4),
  // Default avatars: the my tab when signed out (88) and the profile (95).
  'images/88.png': avatar('#e8f7ef', '#9ad9b8'),
  'images/95.png': avatar('#eef1f5', '#c3cad3'),
  // VIP benefits (the sample server's benefit icons).
  'images/quanyi_1.png': tile('#F4890E', '<path d="M10 10h20a6 6 0 0 1 6 6v24H16a6 6 0 0 1-6-6z"/><path d="M16 18h12M16 25h12"/>'),
  'images/quanyi_2.png': tile('#1178F0', '<circle cx="24" cy="26" r="14"/><path d="M24 18v8l6 4M20 6h8"/>'),
  'images/quanyi_3.png': tile('#F02325', '<rect x="7" y="12" width="34" height="24" rx="4"/><path d="m21 19 9 5-9 5z"/>'),
  'images/quanyi_4.png': tile('#7b5cff', '<rect x="11" y="8" width="26" height="32" rx="4"/><path d="m19 19 10 10M29 19 19 29"/>'),
  'images/quanyi_5.png': tile(GREEN, '<path d="M10 12h11l3 4h14v22H10z"/><path d="M18 27h12"/>'),
}
