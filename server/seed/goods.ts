/** The study materials on sale in shop mode, as the home tab's goods block lists them. */
export interface Goods {
  aid: number
  name: string
  /** Yuan, as text with two decimals, the way the server sends amounts. */
  price: string
  image: string
}

export const GOODS_PICTURES_PREFIX = '/sample-pictures/goods/'

const GOODS: Omit<Goods, 'image'>[] = [
  { aid: 1, name: '2027专升本高等数学考点精讲（含历年真题解析）', price: '58.00' },
  { aid: 2, name: '专升本大学英语词汇速记手册', price: '29.90' },
  { aid: 3, name: '专升本计算机基础冲刺模拟卷（十套）', price: '39.00' },
  { aid: 4, name: '专升本大学语文必背篇目精选', price: '25.00' },
]

export function seedGoods(): Goods[] {
  return GOODS.map((g) => ({ ...g, image: `${GOODS_PICTURES_PREFIX}${g.aid}-main.svg` }))
}

const COVER_COLOURS = ['#24C273', '#1178F0', '#FC9C3A', '#F0403C']

/** The cover of a seeded item ("<aid>-main"), drawn as SVG. */
export function goodsPicture(name: string): string | undefined {
  const match = /^(\d+)-main$/.exec(name)
  const goods = match ? GOODS.find((g) => g.aid === Number(match[1])) : undefined
  if (!goods) return undefined
  const colour = COVER_COLOURS[(goods.aid - 1) % COVER_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="300" viewBox="0 0 560 300"><rect width="560" height="300" fill="${colour}"/><circle cx="480" cy="50" r="120" fill="#fff" opacity="0.12"/><rect x="200" y="36" width="170" height="228" rx="12" fill="#fff"/><rect x="200" y="36" width="22" height="228" rx="6" fill="${colour}" opacity="0.35"/><text x="295" y="118" text-anchor="middle" font-size="30" font-weight="bold" fill="${colour}" font-family="sans-serif">专升本</text><text x="295" y="162" text-anchor="middle" font-size="22" fill="#333" font-family="sans-serif">精品资料</text><path d="M240 196h110M240 224h80" stroke="#ddd" stroke-width="10" stroke-linecap="round"/></svg>`
}
