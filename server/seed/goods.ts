/** The study materials on sale in shop mode, as the home tab's goods block lists them. */
import { examYear } from '../today.ts'

export interface Goods {
  aid: number
  name: string
  /** Yuan, as text with two decimals, the way the server sends amounts. */
  price: string
  image: string
  /** The detail sheet the goods detail page shows under the picture. */
  detail: string
  /** Pieces left; an order of goods with none is refused, a paid order takes one. */
  stock: number
}

export const GOODS_PICTURES_PREFIX = '/sample-pictures/goods/'

/** The materials on sale, the first named for the coming exam season's year. */
const catalogue = (): Omit<Goods, 'image' | 'detail'>[] => [
  { aid: 1, name: `${examYear()}专升本高等数学考点精讲（含历年真题解析）`, price: '58.00', stock: 120 },
  { aid: 2, name: '专升本大学英语词汇速记手册', price: '29.90', stock: 80 },
  { aid: 3, name: '专升本计算机基础冲刺模拟卷（十套）', price: '39.00', stock: 1 },
  { aid: 4, name: '专升本大学语文必背篇目精选', price: '25.00', stock: 0 },
]

export function seedGoods(): Goods[] {
  return catalogue().map((g) => ({ ...g, image: `${GOODS_PICTURES_PREFIX}${g.aid}-main.svg`, detail: `${GOODS_PICTURES_PREFIX}${g.aid}-detail.svg` }))
}

const COVER_COLOURS = ['#24C273', '#1178F0', '#FC9C3A', '#F0403C']

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The detail sheet of an item: its name and what the material offers. */
function detailSheet(goods: Omit<Goods, 'image' | 'detail'>, colour: string): string {
  const title = escapeXml(goods.name.length > 14 ? goods.name.slice(0, 14) + '…' : goods.name)
  const rows = ['考点梳理，重点难点一目了然', '历年真题，逐题详细解析', '配套练习，巩固所学知识', '全国包邮，下单后48小时内发货']
    .map((line, i) => `<circle cx="90" cy="${300 + i * 110}" r="14" fill="${colour}"/><text x="130" y="${312 + i * 110}" font-size="34" fill="#333">${line}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900" viewBox="0 0 750 900" font-family="sans-serif"><rect width="750" height="900" fill="#fff"/><rect width="750" height="200" fill="${colour}"/><text x="375" y="120" text-anchor="middle" font-size="44" font-weight="bold" fill="#fff">${title}</text>${rows}<text x="375" y="820" text-anchor="middle" font-size="28" fill="#999">样书图片仅供参考</text></svg>`
}

/** The cover ("<aid>-main") or the detail sheet ("<aid>-detail") of a seeded item, drawn as SVG. */
export function goodsPicture(name: string): string | undefined {
  const match = /^(\d+)-(main|detail)$/.exec(name)
  const goods = match ? catalogue().find((g) => g.aid === Number(match[1])) : undefined
  if (!match || !goods) return undefined
  const colour = COVER_COLOURS[(goods.aid - 1) % COVER_COLOURS.length]
  if (match[2] === 'detail') return detailSheet(goods, colour)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="300" viewBox="0 0 560 300"><rect width="560" height="300" fill="${colour}"/><circle cx="480" cy="50" r="120" fill="#fff" opacity="0.12"/><rect x="200" y="36" width="170" height="228" rx="12" fill="#fff"/><rect x="200" y="36" width="22" height="228" rx="6" fill="${colour}" opacity="0.35"/><text x="295" y="118" text-anchor="middle" font-size="30" font-weight="bold" fill="${colour}" font-family="sans-serif">专升本</text><text x="295" y="162" text-anchor="middle" font-size="22" fill="#333" font-family="sans-serif">精品资料</text><path d="M240 196h110M240 224h80" stroke="#ddd" stroke-width="10" stroke-linecap="round"/></svg>`
}
