/**
 * Build-time configuration. The server origin is the one setting: the
 * VITE_SERVER_ORIGIN build variable, or the page's own origin (where the
 * sample server answers) when it is unset.
 */
import { appOrigin, getSystemInfoSync } from '@/shell/system'
import { ENTRY_PAGE, PAGE_PATHS, TAB_BAR } from '@/pages.config'

function serverOrigin(): string {
  const configured = import.meta.env.VITE_SERVER_ORIGIN?.trim()
  if (configured) return configured.replace(/\/+$/, '')
  return appOrigin()
}

/** The server origin (scheme and host). */
export const host = serverOrigin()
/** 0: `host` is the production server. */
export const SERVER_TYPE = 0
export const API_BASE_URL = `${host}/api`
export const API_VERSION = 'm3744'
export const SERIAL = ''
/** Worked out once, when the configuration is first read. */
export const ACCEPT_PLATFORM = getSystemInfoSync().platform === 'android' ? 'Android' : 'IOS'
export const STATIC_URL = '/static/images/'

/** The pay-way icons: remote pictures, set with VITE_PAY_ICON_WECHAT / VITE_PAY_ICON_ALIPAY; the app's own copies by default. */
export const PAY_WAY_ICONS = {
  wechat: import.meta.env.VITE_PAY_ICON_WECHAT?.trim() || `${STATIC_URL}pay_wechat.png`,
  alipay: import.meta.env.VITE_PAY_ICON_ALIPAY?.trim() || `${STATIC_URL}pay_alipay.png`,
} as const

/** Member mode (VIP, referral wallet) unless the build says VITE_MEMBER_MODE=0 (shop mode). */
export const MEMBER_MODE = import.meta.env.VITE_MEMBER_MODE !== '0'

export interface ThemeColorEntry {
  colorConfig: string[]
  bgColorConfig: string[]
  bdColorConfig: string[]
}

export const themeColorConfig: ThemeColorEntry[] = [
  {
    colorConfig: ['rgba(36, 194, 115, 1)', '#666666', '#999999', '#ffffff', '#1178F0', '#F02325', '#FC9C3A', '#4DC777', '#F2CC98', '#F2CC66'],
    bgColorConfig: [
      '#24C273',
      '#FFFFFF',
      '#1178F0',
      '#FC9C3A',
      '#FC9ffff',
      '#E6F333',
      '#E6F1FE',
      'linear-gradient(301deg, #EBBA7B 0%, #F8D9AD 100%)',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)',
      'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
    ],
    bdColorConfig: ['#f8f8f8', '#FFFFFF', '#1178F0', '#FC9C3A', '#333333', '#666666', '#999999', '#ffffff', '#1178F0', '#F02325'],
  },
]

/** Pages that are open to a signed-out user; every other page of the table needs a login. */
const OPEN_PAGES = [
  ENTRY_PAGE,
  '/pages/tabBar/login/login',
  ...TAB_BAR.list.map((item) => '/' + item.pagePath),
  '/pages/shoping/detail',
  '/pages/shoping/confirm',
  '/pages/shoping/paySuccess',
  '/pages/shoping/order',
  '/pages/pelno-built-in/playVideo/playVideo',
  '/pages/pelno-built-in/image-cropping/image-cropping',
  '/pages/pelno-built-in/web-view/web-view',
  '/pages/dlzc/agreement/agreement',
  '/pages/dlzc/bandMobile/bandMobile',
  '/pages/dlzc/codeLogin/codeLogin',
  '/pages/dlzc/forgetPwd/forgetPwd',
  '/pages/dlzc/learningChoice/learningChoice',
  '/pages/dlzc/register/register',
  '/pages/shouye/answerCard/answerCard',
  '/pages/shouye/answerCardKaoshi/answerCardKaoshi',
  '/pages/shouye/answerCardPreKaoshiResult/answerCardPreKaoshiResult',
  '/pages/shouye/answerResultKaoshi/answerResultKaoshi',
  '/pages/shouye/noticeDetail/noticeDetail',
  '/pages/shouye/mispracticeExercises/mispracticeExercises',
  '/pages/shouye/startToDoTheProblemKaoshi/startToDoTheProblemKaoshi',
  '/pages/wode/bindAccount/bindAccount',
  '/pages/wode/updateBindAccount/updateBindAccount',
  '/pages/wode/getdeviceNo/getdeviceNo',
  '/pages/wode/myNews/publicNewsList',
  '/pages/wode/myNews/kaoshiNewList',
]

/** The login-required pages: every page of the table but the open ones. */
export const needLoginPages: string[] = PAGE_PATHS.filter((path) => !OPEN_PAGES.includes(path))
