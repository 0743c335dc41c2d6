/**
 * Every endpoint the app calls, by id, with its request body (the fields
 * the app sends; its client adds `device_id`) and the `data` of a
 * successful reply. The app's api functions (src/api) can post only an id
 * of this table, with its body, and read its reply; the sample server's
 * handler table (server/handlers/index.ts) holds a handler for each id and
 * for no other. An endpoint is added, renamed or retyped here, once.
 *
 * The entries are types: at run time the table is its ids only, which the
 * app never loads (it imports the types) and src/api/endpoints.test.ts walks.
 */
import type * as account from './account.ts'
import type * as choices from './choices.ts'
import type * as commerce from './commerce.ts'
import type * as content from './content.ts'
import type * as exams from './exams.ts'
import type * as handIn from './handIn.ts'
import type * as home from './home.ts'
import type * as notices from './notices.ts'
import type * as paging from './paging.ts'
import type * as profile from './profile.ts'
import type * as signIn from './signIn.ts'
import type * as tiku from './tiku.ts'
import type * as upload from './upload.ts'
import type * as user from './user.ts'
import type * as wallet from './wallet.ts'
import type * as wrongBook from './wrongBook.ts'

/** An endpoint's request body and reply `data`, as types only. */
export interface Contract<Request extends object, Reply> {
  readonly request?: Request
  readonly reply?: Reply
}

const contract = <Request extends object, Reply>(): Contract<Request, Reply> => ({})

/** The body of an endpoint that takes no fields of its own. */
export type NoFields = Record<string, never>

export const endpoints = {
  // Signing in and the account forms around it.
  '5c78dbfd977cf': contract<signIn.PasswordLoginBody, signIn.SignInReply>(),
  '5c78dca45ebc1': contract<signIn.CodeLoginBody, signIn.SignInReply>(),
  '5d7660a421e69': contract<signIn.WechatLoginBody, signIn.SignInReply>(),
  '5cad9f63e4f94': contract<signIn.RegisterBody, signIn.SignInReply>(),
  '5caeeba9866aa': contract<signIn.PasswordResetBody, null>(),
  '5d7757d28d076': contract<signIn.BindMobileBody, signIn.SignInReply>(),
  '5b5bdc44796e8': contract<signIn.SmsCodeBody, null>(),

  // The signed-in user and the account side.
  /** The signed-in user's record as the server holds it now, with the token of this session. */
  '64c70c449c371': contract<NoFields, user.UserRecord>(),
  '64c9be04a6d7d': contract<account.MajorsQuery, account.Major[]>(),
  '64c7116d2b26d': contract<Partial<profile.ProfileSaveBody>, null>(),
  '636dc0bcb5991': contract<account.FeedbackSend, null>(),
  '636dc7436d54d': contract<paging.PageFields, paging.RowsPage<account.FeedbackRecord>>(),
  '637c458b131e3': contract<NoFields, account.CancelReasonRow[]>(),
  '637c4d70d3aa8': contract<account.CancellationApply, null>(),
  '6413047ab8ef0': contract<NoFields, account.CancellationState>(),
  '5f6c915d69d1f': contract<account.MobileChange, null>(),
  '636cbb376d5d8': contract<account.PayoutAccountQuery, account.PayoutAccount>(),
  '636cc0cc8d6cc': contract<account.PayoutAccountBind, null>(),
  /** One picture, multipart (not JSON): its reply's body is read as text whatever the HTTP status. */
  '5d5fa8984f0c2': contract<upload.PictureUpload, upload.StoredPicture>(),

  // The study type and the region chosen before the home tab.
  '64c70da043fa5': contract<choices.StudyTypeBody, null>(),
  '64ba27a4aae51': contract<choices.RegionsBody, choices.RegionProvince[]>(),
  '64c35c2c6cdc1': contract<choices.RegionBody, null>(),

  // The home tab's blocks and the news tab.
  '64ba325e0757c': contract<home.SubjectsBody, home.SubjectRow[]>(),
  '64bb2a691b021': contract<home.HomeNewsBody, home.HomeNewsRow[]>(),
  '64dc23164963f': contract<home.NewsPageBody, paging.ListPage<home.NewsRow>>(),
  '64ba4c8c3a3f2': contract<home.VideoBannersBody, home.VideoBanner[]>(),
  '636e02b419726': contract<home.AdBannersBody, home.AdBanner[]>(),
  /** The region's exam notice, which the home tab pops up. */
  '64c78b37100a4': contract<home.ExamNoticeBody, home.ExamNotice>(),

  // The message centre.
  '64c8cc31a7fa3': contract<notices.NoticeRegion, notices.LatestNotices>(),
  '64c8c1dead6ed': contract<notices.NoticeListRequest, notices.NoticePage>(),
  '64c8b3cc371f8': contract<notices.NoticeListRequest, notices.NoticePage>(),
  '64c8c24c2be68': contract<notices.NoticeDetailRequest, notices.NoticeDetail>(),
  '64c8ba755c1a4': contract<notices.NoticeDetailRequest, notices.NoticeDetail>(),

  // Articles, likes and comments, single pages, videos, the outline, the materials.
  '636c78ae2216b': contract<content.SinglePageBody, content.SinglePage>(),
  '64bb435557351': contract<content.ArticleBody, content.Article>(),
  '64dc2338bd3b9': contract<content.ArticleBody, content.Article>(),
  '64bb47fbb1113': contract<content.CommentsPageBody, paging.ListPage<content.CommentRow>>(),
  '64c8d6dfd0c9f': contract<content.ArticleLikeBody, null>(),
  '64c798228c7c3': contract<content.CommentLikeBody, null>(),
  '64bb4e4fae431': contract<content.CommentBody, null>(),
  '64c9bce8be09b': contract<content.VideosPageBody, paging.ListPage<content.VideoRow>>(),
  '64c9bd3898aef': contract<content.VideoBody, content.VideoRecord>(),
  '64c874ba35c7c': contract<content.OutlineBody, content.Outline>(),
  '64c9b004338bf': contract<content.MaterialCategoriesBody, content.MaterialCategory[]>(),
  '64c9b08f25dfd': contract<content.MaterialFilesPageBody, paging.ListPage<content.MaterialFileRow>>(),

  // The question bank.
  /** Chapters; an empty `freekemuguanli_id` lists the first subject's. */
  '64c9cb220165f': contract<tiku.ChapterListBody, tiku.ChapterRow[]>(),
  '64c9cd26dd33c': contract<tiku.SectionListBody, tiku.SectionRow[]>(),
  '64c9cf909c509': contract<tiku.SectionQuestionsBody, tiku.QuestionRecord[]>(),
  '64cb635606ca1': contract<handIn.PracticeHandInBody, tiku.Grading>(),
  '64d0c9b006336': contract<tiku.SectionReviewBody, tiku.QuestionRecord[]>(),
  '64d19f1961971': contract<tiku.SectionReviewBody, tiku.QuestionRecord[]>(),

  // Mock exams.
  '64cc682c54fd1': contract<exams.ExamListBody, exams.ExamList>(),
  '64cc74186d38a': contract<exams.ExamPaperBody, exams.ExamPaper>(),
  '64cca23adb512': contract<handIn.ExamHandInBody, exams.ExamGrading>(),
  '64d1a810a8de6': contract<exams.ExamReviewBody, tiku.QuestionRecord[]>(),
  '64d1a868856f5': contract<exams.ExamReviewBody, tiku.QuestionRecord[]>(),

  // The wrong-question book.
  '64ceeab67b5cf': contract<wrongBook.WrongBookBody, wrongBook.WrongBook>(),
  '64cef1239e1c2': contract<handIn.RePracticeHandInBody, null>(),

  // Buying: VIP plans and orders, the shop, an order's pay parameters.
  '64d04eecdf338': contract<NoFields, commerce.VipBenefit[]>(),
  '64d043178e0a3': contract<NoFields, commerce.VipPlan[]>(),
  '64d1aed64d913': contract<commerce.VipOrderRequest, commerce.CreatedOrder>(),
  '64f7f1e264990': contract<NoFields, commerce.GoodsItem[]>(),
  '64f7f1ff74252': contract<commerce.GoodsRequest, commerce.GoodsRecord>(),
  '64f7f26862acd': contract<commerce.GoodsOrderRequest, commerce.CreatedOrder>(),
  '64f7f4304757f': contract<NoFields, commerce.GoodsOrder[]>(),
  '62e335233b477': contract<commerce.PayParamsRequest, commerce.PayParams>(),
  '62e342a23919c': contract<commerce.PayParamsRequest, commerce.PayParams>(),

  // The referral wallet.
  '64d3404990ed1': contract<wallet.WalletSummaryRequest, wallet.WalletSummary>(),
  '64d357f836191': contract<wallet.ReferralListRequest, wallet.ReferralStatistics>(),
  '636dfee37deef': contract<wallet.BalanceChangeRequest, wallet.BalanceChangePage>(),
  '636e4ff0626ef': contract<wallet.WithdrawalRequest, null>(),
  '636f481b67084': contract<paging.PageFields, wallet.WithdrawalPage>(),
}

export type Endpoints = typeof endpoints
export type EndpointId = keyof Endpoints
export type RequestOf<Id extends EndpointId> = Endpoints[Id] extends Contract<infer Request, unknown> ? Request : never
export type ReplyOf<Id extends EndpointId> = Endpoints[Id] extends Contract<object, infer Reply> ? Reply : never
