/** Values shared by several screens. */
import { setStorageSync } from '@/shell/storage'
import { host } from './config'

export { STATIC_URL } from './config'
export { C_Nav } from './nav'

/** Kinds of question-bank practice: "章节练习", "强化练习", "历年真题". */
export const TikuChapterType = { CHAPTER: 1, QIANGHUA: 2, HISTORY: 3 } as const

/** State of one question in a hand-in result (its `is_right`). */
export const AnswerResultTopicStatus = { RIGHT: 1, ERROR: 2, NO_SELECT: 3 } as const

export const PAY_TYPE = { WEIXIN: 'wechat', ALI: 'alipay' } as const

/** The cancellation reason that asks for the user's own text. */
export const LOGOFF_TYPE_ID = 6

/** Base of the invitation link; the my tab appends "?invite=" and the invite code. */
export const shareUrl = `${host}/h5/#/`

/** Keeps the current answer list across restarts. */
export const TikuQueryUtils = {
  _key: 'tikuQueryData',
  save(list?: unknown[] | null): void {
    if (list === undefined || list === null) return
    setStorageSync(TikuQueryUtils._key, JSON.stringify(list))
  },
}

/** Numbered server pages, sent as `aid`. */
export const ARTICLE_NO = {
  REGISTER_AGREEMENT: 8,
  PRIVACY_POLICY: 9,
  WITHDRAW_RULES: 10,
  ABOUT_US: 11,
  COMPANY_INTRO: 12,
  COMPANY_PROMO: 13,
  DISTRIBUTION_RULES: 14,
  HOME_PICTURE: 15,
} as const

/** Titles of the numbered pages the viewer shows. */
export const ARTICLE_TITLES: Readonly<Record<string, string>> = {
  '8': '注册协议',
  '9': '隐私政策',
  '11': '关于我们',
  '12': '企业介绍',
  '13': '公司宣传',
}

/** The viewer's title for a page number from its query; only the table's own entries count ("constructor" is no page). */
export function articleTitle(type: string): string {
  return Object.hasOwn(ARTICLE_TITLES, type) ? ARTICLE_TITLES[type] : ''
}
