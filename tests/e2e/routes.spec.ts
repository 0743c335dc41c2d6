/*
 * Opens the built pages outside the shop one by one, each as its own Playwright test. sweepRoutes
 * looks a path up in ROWS and builds the address from what it finds there. A path without a row is
 * opened signed in and without a query.
 */
import { BUILT_PATHS, sweepRoutes, type RouteRow } from './routeSweep'

/**
 * The tab pages do not match this prefix, so they are swept here as well as in the shop-mode list.
 */
const SHOP_ONLY = (path: string) => path.startsWith('/pages/shoping/')
/**
 * Has to be said outright, because sweepRoutes takes a missing signedIn as true.
 */
const SIGNED_OUT: RouteRow = { signedIn: false }

/** Queries from the sample server's seeds, and the pages opened before sign-in. */
const ROWS: Record<string, RouteRow> = {
  '/pages/guidance/guidance': { firstVisit: true },
  '/pages/tabBar/login/login': SIGNED_OUT,
  '/pages/dlzc/codeLogin/codeLogin': SIGNED_OUT,
  '/pages/dlzc/forgetPwd/forgetPwd': SIGNED_OUT,
  '/pages/dlzc/register/register': SIGNED_OUT,
  '/pages/dlzc/agreement/agreement': { query: 'type=8', signedIn: false },
  '/pages/pelno-built-in/playVideo/playVideo': { query: `src=${encodeURIComponent('/static/samples/video-1.webm')}` },
  '/pages/pelno-built-in/web-view/web-view': { query: (origin) => `webPath=${encodeURIComponent(`${origin}/static/samples/formula-sheet.txt`)}` },
  '/pages/pelno-built-in/image-cropping/image-cropping': { query: `myImgUrl=${encodeURIComponent('/static/logo.png')}&rectWidth=200&rectHeight=200` },
  '/pages/shouye/informationDetails/informationDetails': { query: 'aid=1' },
  '/pages/shouye/noticeDetail/noticeDetail': { query: 'aid=1' },
  '/pages/shouye/listOfVideoCourses/listOfVideoCourses': { query: 'kemuId=1' },
  '/pages/shouye/videoDetails/videoDetails': { query: 'id=1' },
  '/pages/shouye/examinationOutline/examinationOutline': { query: 'id=1' },
  '/pages/shouye/subjectMatter/subjectMatter': { query: 'kemuId=1' },
  '/pages/shouye/questionBankExercise/questionBankExercise': { query: 'type=1' },
  '/pages/shouye/selectSubchapter/selectSubchapter': { query: 'chapterId=11&type=1' },
  '/pages/shouye/singleChoiceQuestion/singleChoiceQuestion': { query: 'type=1&xiaojieId=101' },
  '/pages/shouye/startToDoTheProblem/startToDoTheProblem': { query: 'xiaojieId=101&type=1' },
  '/pages/wode/newDetail/newDetail': { query: 'type=1&id=1001' },
}

// The tests are registered while the module loads. A ROWS key that equals no path in the list is
// never looked up, so a mistyped key raises no error.
sweepRoutes(
  BUILT_PATHS.filter((path) => !SHOP_ONLY(path)),
  ROWS,
)
