/** The home and news tabs: subjects, banners, news and the region's exam notice. */
import { fail, ok, type ClientFields, type HandlerArea, type SentBody } from '../endpoint.ts'
import { adBanners, examNotice, SUBJECTS, UNOPENED_CITY, videoBanners, type NewsArticle } from '../seed/home.ts'
import { seedRegions } from '../seed/regions.ts'
import type { ServerState } from '../state.ts'
import { paged } from '../paging.ts'
import { examNoticeReadOn } from '../readMarks.ts'
import type { ListPage } from '../../shared/paging.ts'
import type {
  AdBanner,
  AdBannersBody,
  ExamNotice,
  ExamNoticeBody,
  HomeNewsBody,
  HomeNewsRow,
  NewsPageBody,
  NewsRow,
  RegionFilter,
  SubjectRow,
  SubjectsBody,
  VideoBanner,
  VideoBannersBody,
} from '../../shared/home.ts'

const cityNames = new Map(seedRegions().flatMap((p) => p.child_list.map((c) => [c.aid, c.diming] as const)))

const num = (value: unknown) => Number(value ?? 0) || 0

function newsOf(state: ServerState, body: SentBody<RegionFilter>): NewsArticle[] {
  return state.news.filter((n) => n.citymanage_id === num(body.citymanage_id) && n.type === num(body.type))
}

export const homeHandlers = {
  /** Subjects of { citymanage_id, type }. */
  '64ba325e0757c': (body: SentBody<SubjectsBody>) => {
    if (!cityNames.has(num(body.citymanage_id))) return fail('请先选择地区')
    return ok((num(body.citymanage_id) === UNOPENED_CITY ? [] : (SUBJECTS[num(body.type)] ?? [])) satisfies SubjectRow[])
  },

  /** The home tab's news rows of { citymanage_id, type }, with the like mark of { user_id }. */
  '64bb2a691b021': (body: SentBody<HomeNewsBody>, { state }) =>
    ok(
      newsOf(state, body)
        .filter((n) => n.is_index)
        .map(({ aid, image, title, create_time, like_num, comment_count, likedBy }) => ({
          aid,
          image,
          title,
          create_time,
          like_num,
          comment_count,
          is_like: likedBy.includes(num(body.user_id)) ? 1 : 0,
        })) satisfies HomeNewsRow[],
    ),

  /** The news tab: a paged list of { citymanage_id, type }; `is_index` "1" keeps only the home tab's rows. */
  '64dc23164963f': (body: SentBody<NewsPageBody>, { state }) => {
    const rows = newsOf(state, body)
      .filter((n) => String(body.is_index ?? '0') !== '1' || n.is_index)
      .map(({ aid, cover_image, title, create_time }) => ({ aid, cover_image, title, create_time }))
    return ok(paged(rows, body) satisfies ListPage<NewsRow>)
  },

  /** Video banners of { citymanage_id }. */
  '64ba4c8c3a3f2': (body: SentBody<VideoBannersBody>) => ok(videoBanners(num(body.citymanage_id)) satisfies VideoBanner[]),

  /** Ad banners of { operationadstype_id, citymanage_id, type }; the home carousel is type 2. */
  '636e02b419726': (body: SentBody<AdBannersBody>) =>
    ok((num(body.operationadstype_id) === 2 ? adBanners(num(body.citymanage_id), num(body.type) || 1) : []) satisfies AdBanner[]),

  /** The current exam notice of { citymanage_id }, until this user has closed it on this phone. */
  '64c78b37100a4': (body: SentBody<ExamNoticeBody> & ClientFields, { state, user }) => {
    const cityId = num(body.citymanage_id)
    const notice = examNotice(cityId, cityNames.get(cityId) ?? '')
    if (!notice || examNoticeReadOn(state, user, body.device_id, notice.aid)) return ok({} satisfies ExamNotice)
    return ok(notice satisfies ExamNotice)
  },

  // Its detail, which marks it read on that phone, is the exam-notice detail of notices.ts.
} satisfies HandlerArea
