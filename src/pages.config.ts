/**
 * The page configuration: entry page, window defaults, tab bar, network
 * time-outs and the route table. A page's component is found by its path
 * (src/pages/<path>.vue); a route whose page is not built yet has none, and
 * opening it fails like opening an unknown path.
 */
import type { PageLoader, PageStyle, RouteEntry, TabBarConfig } from '@/shell/router'

/**
 * Written with the leading slash, as buildRoutes joins its paths, because QUIT_PAGES compares the
 * two as plain strings. It has to stay equal to a folder plus name of PAGE_TITLES, here '/pages/'
 * + 'guidance/guidance'; after a rename on one side only, the entry route would lose its isQuit
 * mark without any error.
 */
export const ENTRY_PAGE = '/pages/guidance/guidance'

/**
 * An upload gets ten times the allowance of the other three kinds. `as const` makes the fields
 * read-only to the type checker and keeps their literal types.
 */
export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
} as const

/**
 * The base of every route's style: styleFor copies it, so a field added here reaches all pages,
 * and setting a field on one route's style leaves this object as it is. The empty title is a
 * placeholder that the page's own title replaces, even when that one is empty too.
 */
export const WINDOW_DEFAULTS: PageStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
}

/**
 * The pagePath values have no leading slash, unlike the route paths. TAB_PAGES adds it, so an
 * entry written as '/pages/...' would become '//pages/...', match no route and leave that page
 * with isTabBar false. The login page sits in the same tabBar folder but is not listed here, so
 * its route is not marked as a tab.
 */
export const TAB_BAR: TabBarConfig = {
  color: '#999999',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/tabBar/home/home', text: '首页', iconPath: '/static/tab/tab_diy0.png', selectedIconPath: '/static/tab/tab_diy0_active.png' },
    { pagePath: 'pages/tabBar/message/message', text: '资讯', iconPath: '/static/tab/tab_diy1.png', selectedIconPath: '/static/tab/tab_diy1_active.png' },
    { pagePath: 'pages/tabBar/my/my', text: '我的', iconPath: '/static/tab/tab_diy2.png', selectedIconPath: '/static/tab/tab_diy2_active.png' },
  ],
}

/** Pages whose title bar is the shell's own, showing the title. Every other page draws its own bar. */
const DEFAULT_BAR = new Set([
  '/pages/shoping/detail',
  '/pages/shoping/confirm',
  '/pages/shoping/paySuccess',
  '/pages/shoping/order',
  '/pages/shouye/subjectMatter/subjectMatter',
  '/pages/wode/myNews/publicNewsList',
  '/pages/wode/myNews/kaoshiNewList',
  '/pages/wode/getdeviceNo/getdeviceNo',
  '/pages/pelno-built-in/web-view/web-view',
])

/**
 * Full route paths, matched exactly and case-sensitively by styleFor. A misspelt or renamed path
 * raises no error; the page just goes without enablePullDownRefresh.
 */
const PULL_DOWN_REFRESH = new Set([
  '/pages/tabBar/home/home',
  '/pages/tabBar/message/message',
  '/pages/tabBar/my/my',
  '/pages/shouye/informationDetails/informationDetails',
  '/pages/shouye/listOfVideoCourses/listOfVideoCourses',
  '/pages/shouye/practiceTestSelection/practiceTestSelection',
  '/pages/wode/myDistribution/myDistribution',
  '/pages/wode/pointsDetails/pointsDetails',
  '/pages/wode/promotionStatistics/promotionStatistics',
  '/pages/wode/withdrawalDetails/withdrawalDetails',
])

/**
 * Turns 'pages/tabBar/home/home' into '/pages/tabBar/home/home', the form the route table uses. It
 * is worked out once as the module loads, so it has to stand below TAB_BAR and above QUIT_PAGES,
 * which spreads it.
 */
const TAB_PAGES = new Set(TAB_BAR.list.map((item) => '/' + item.pagePath))
/**
 * Follows the tab list by itself: a tab added to TAB_BAR is marked isQuit as well as isTabBar.
 * With the present list it holds four paths, the entry page and three tabs.
 */
const QUIT_PAGES = new Set([ENTRY_PAGE, ...TAB_PAGES])

/** Every page by folder, with its title. */
const PAGE_TITLES: Record<string, Record<string, string>> = {
  '/pages/': { 'guidance/guidance': '' },
  '/pages/tabBar/': { 'login/login': '登录', 'home/home': '首页', 'message/message': '资讯', 'my/my': '我的' },
  '/pages/shoping/': { detail: '商品详情', confirm: '确认订单', paySuccess: '支付成功', order: '我的订单' },
  '/pages/pelno-built-in/': { 'playVideo/playVideo': '视频播放页面', 'image-cropping/image-cropping': '图片裁剪', 'web-view/web-view': '' },
  '/pages/dlzc/': {
    'agreement/agreement': '用户协议',
    'bandMobile/bandMobile': '绑定手机号',
    'codeLogin/codeLogin': '验证码登录',
    'forgetPwd/forgetPwd': '忘记密码',
    'learningChoice/learningChoice': '学习选择',
    'register/register': '注册',
  },
  '/pages/shouye/': {
    'answerCard/answerCard': '答题卡',
    'answerCardKaoshi/answerCardKaoshi': '答题卡',
    'answerCardPreKaoshiResult/answerCardPreKaoshiResult': '答题卡',
    'answerResult/answerResult': '答题结果',
    'answerResultKaoshi/answerResultKaoshi': '答题结果',
    'answerSheetForTheExam/answerSheetForTheExam': '考试答题卡',
    'beRightInJudgment/beRightInJudgment': '判断正确',
    'errorAnalysis/errorAnalysis': '错题解析',
    'errorParsingMultipleChoice/errorParsingMultipleChoice': '错误解析多选题',
    'errorParsingSingleChoice/errorParsingSingleChoice': '错误解析单选题',
    'examinationJudgment/examinationJudgment': '考试判断',
    'examinationOutline/examinationOutline': '考试大纲',
    'informationDetails/informationDetails': '信息详情',
    'noticeDetail/noticeDetail': '咨询详情',
    'judgment/judgment': '判断',
    'judgmentQuestions/judgmentQuestions': '错题解析判断题',
    'listOfVideoCourses/listOfVideoCourses': '视频课程列表',
    'misjudgment/misjudgment': '判断错误',
    'multipleChoiceCorrect/multipleChoiceCorrect': '多选题正确',
    'multipleChoiceError/multipleChoiceError': '单选题正确',
    'multipleChoiceExam/multipleChoiceExam': '考试单选题',
    'multipleChoiceQuestion/multipleChoiceQuestion': '多选题',
    'multipleChoiceTest/multipleChoiceTest': '考试多选题',
    'practiceTestSelection/practiceTestSelection': '模拟考试选择',
    'questionBankExercise/questionBankExercise': '题库子分类',
    'questionBankLearning/questionBankLearning': '题库学习',
    'selectArea/selectArea': '选择地区',
    'selectSubchapter/selectSubchapter': '选择子章节',
    'shareDownload/shareDownload': '分享下载',
    'singleChoiceQuestion/singleChoiceQuestion': '单选题',
    'mispracticeExercises/mispracticeExercises': '错题练习',
    'startToDoTheProblem/startToDoTheProblem': '开始做题',
    'startToDoTheProblemKaoshi/startToDoTheProblemKaoshi': '解析',
    'subjectMatter/subjectMatter': '考点题材',
    'testSubjectOnlineWatch/testSubjectOnlineWatch': '考点题材在线观看',
    'videoCourse/videoCourse': '视频课程',
    'videoDetails/videoDetails': '视频详情',
  },
  '/pages/wode/': {
    'bindAccount/bindAccount': '绑定收款账号',
    'CancelAccount/CancelAccount': '注销账号结果',
    'Withdrawals/Withdrawals': '提现',
    'aboutUs/aboutUs': '关于我们',
    'cancelAccounts/cancelAccounts': '注销账号',
    'changeMobilePhoneNumber/changeMobilePhoneNumber': '更换手机号',
    'changePassword/changePassword': '修改密码',
    'errorAnalysisWithoutError/errorAnalysisWithoutError': '错题解析无错题',
    'feedBack/feedBack': '意见反馈',
    'logOutReason/logOutReason': '注销账号原因',
    'logOutRisk/logOutRisk': '注销账号风险',
    'myDistribution/myDistribution': '我的分销',
    'myNews/myNews': '我的消息',
    'myNews/publicNewsList': '平台公告',
    'newDetail/newDetail': '消息详情',
    'myNews/kaoshiNewList': '考试通知',
    'paySuccessful/paySuccessful': '支付成功',
    'paymentPage/paymentPage': '支付',
    'pointsDetails/pointsDetails': '余额明细',
    'promotionStatistics/promotionStatistics': '推广人数统计',
    'successfulWithdrawal/successfulWithdrawal': '提现提交成功',
    'system/system': '系统设置',
    'updateBindAccount/updateBindAccount': '修改绑定账户',
    'user/user': '个人中心',
    'getdeviceNo/getdeviceNo': '获取设备号',
    'wantFeedback/wantFeedback': '我要反馈',
    'withdrawalDetails/withdrawalDetails': '提现明细',
  },
}

/** Every route path of the page table. */
export const PAGE_PATHS: string[] = Object.entries(PAGE_TITLES).flatMap(([folder, pages]) => Object.keys(pages).map((name) => folder + name))

/**
 * Gives each route a style object of its own, made of the shared defaults, the title and up to two
 * marks. The marks are set only where they apply and are otherwise left out, so a reader of the
 * style meets undefined, not false.
 */
function styleFor(path: string, title: string): PageStyle {
  // The title comes after the spread so that it wins over the empty default; the other way round
  // every page would be untitled.
  const style: PageStyle = { ...WINDOW_DEFAULTS, navigationBarTitleText: title }
  // DEFAULT_BAR lists the exceptions, so a new page gets 'custom' unless it is added there.
  // '/pages/shoping/order' keeps the field unset, while '/pages/wode/user/user' gets it.
  if (!DEFAULT_BAR.has(path)) style.navigationStyle = 'custom'
  if (PULL_DOWN_REFRESH.has(path)) style.enablePullDownRefresh = true
  return style
}

/** Builds the route table; `components` maps "/pages/..." paths to lazy page loaders. */
export function buildRoutes(components: Record<string, PageLoader>): RouteEntry[] {
  // Walks the same table in the same order as PAGE_PATHS, so a loader map keyed by PAGE_PATHS has
  // a key for each route built here. A page added to PAGE_TITLES shows up in both.
  return Object.entries(PAGE_TITLES).flatMap(([folder, pages]) =>
    Object.entries(pages).map(([name, title]): RouteEntry => {
      // The folder key ends in a slash and the name does not start with one, so plain joining is
      // enough: '/pages/shoping/' + 'detail' gives '/pages/shoping/detail'. The result is the key
      // for all the lookups below.
      const path = folder + name
      // The home tab comes out with isQuit and isTabBar both true, the entry page with isQuit
      // only, and the login page with neither. The component is undefined when the map lacks the
      // path. The map from pageComponents() has a loader for each path, so there a page without a
      // file shows only when its load is rejected.
      return {
        path,
        style: styleFor(path, title),
        isQuit: QUIT_PAGES.has(path),
        isTabBar: TAB_PAGES.has(path),
        component: components[path],
      }
    }),
  )
}
