/** Pictures of the article, video and materials pages. */
import { GREEN, line, svg, type Design } from './design'

const THUMB = '<path d="M14 22v18H8V22zM14 22l7-13c3 0 5 2 4 6l-1 5h10c2.5 0 4 2 3.5 4.5l-2.5 11c-.5 2.5-2 4.5-5 4.5H14"/>'

export const contentDesigns: Record<string, Design> = {
  // The comment box's pen.
  'images/23.png': line('#999999', '<path d="M10 38l4-12 20-20 8 8-20 20z"/><path d="M30 10l8 8"/>'),
  // A material file.
  'images/26.png': line('#1178F0', '<path d="M12 6h17l9 9v27H12z"/><path d="M29 6v9h9"/><path d="M18 26h14M18 33h10"/>'),
  // The video hub's subject tile.
  'images/27.png': svg(96, 96, `<rect width="96" height="96" rx="24" fill="${GREEN}"/><rect x="22" y="30" width="40" height="34" rx="6" fill="#fff"/><path d="m62 40 14-8v30l-14-8z" fill="#fff"/>`),
  // A comment's like mark: liked, not liked.
  'images/85.png': line('#F02325', THUMB),
  'images/86.png': line('#999999', THUMB),
  // No comments yet.
  'images/87.png': svg(
    240,
    180,
    `<ellipse cx="120" cy="166" rx="84" ry="8" fill="#eef1f4"/><path d="M50 30h140a14 14 0 0 1 14 14v70a14 14 0 0 1-14 14H96l-30 24v-24H50a14 14 0 0 1-14-14V44a14 14 0 0 1 14-14z" fill="#f5f7f9" stroke="#d9dee4" stroke-width="4"/><circle cx="88" cy="80" r="8" fill="#c8cdd3"/><circle cx="120" cy="80" r="8" fill="#c8cdd3"/><circle cx="152" cy="80" r="8" fill="#c8cdd3"/><path d="M188 20l6 12 13 2-10 9 3 13-12-7-11 7 2-13-9-9 13-2z" fill="${GREEN}" opacity="0.7"/>`,
  ),
  // The video page's back arrow, drawn white over the player.
  'images/110.png': svg(40, 86, '<path d="M32 8 8 43l24 35" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>'),
}
