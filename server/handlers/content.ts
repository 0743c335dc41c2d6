/**
 * Articles with likes and comments, video courses, the exam outline and the
 * exam-point materials. Likes toggle per user; a posted comment leads its
 * article's list and counts on the home row.
 */
import { endpoint, fail, ok, type HandlerArea } from '../endpoint.ts'
import type { ServerState } from '../state.ts'
import { seedComments, seedMaterials, seedOutlines, seedVideos, type ArticleComment } from '../seed/content.ts'
import { paged } from '../paging.ts'
import type { FieldType } from '../fields.ts'
import { COMMENTS_PER_STUDENT } from '../caps.ts'
import type { ListPage } from '../../shared/paging.ts'
import { now as clockNow } from '../today.ts'
import type {
  Article,
  ArticleBody,
  ArticleLikeBody,
  CommentBody,
  CommentLikeBody,
  CommentRow,
  CommentsPageBody,
  MaterialCategoriesBody,
  MaterialCategory,
  MaterialFileRow,
  MaterialFilesPageBody,
  Outline,
  OutlineBody,
  VideoBody,
  VideoRecord,
  VideoRow,
  VideosPageBody,
} from '../../shared/content.ts'

const videos = seedVideos()
const outlines = seedOutlines()
const materials = seedMaterials()

const COMMENT_LIMIT = 500

// The news article has no likes to mark, so it leaves `user_id` alone; the
// paged lists leave `page` and `list_rows` to paged().
const NEWS_ARTICLE_FIELDS = { aid: 'number' } as const satisfies Partial<Record<keyof ArticleBody, FieldType>>
const HOME_ARTICLE_FIELDS = { aid: 'number', user_id: 'number' } as const satisfies Record<keyof ArticleBody, FieldType>
const COMMENTS_FIELDS = { freezixunguanli_id: 'number', user_id: 'number' } as const satisfies Partial<Record<keyof CommentsPageBody, FieldType>>
const ARTICLE_LIKE_FIELDS = { freezixunguanli_id: 'number' } as const satisfies Record<keyof ArticleLikeBody, FieldType>
const COMMENT_LIKE_FIELDS = { freezixunpinglun_id: 'number' } as const satisfies Record<keyof CommentLikeBody, FieldType>
const COMMENT_FIELDS = { freezixunguanli_id: 'number', comment_content: 'text' } as const satisfies Record<keyof CommentBody, FieldType>
const VIDEOS_FIELDS = { freekemuguanli_id: 'number' } as const satisfies Partial<Record<keyof VideosPageBody, FieldType>>
const VIDEO_FIELDS = { aid: 'number' } as const satisfies Record<keyof VideoBody, FieldType>
const OUTLINE_FIELDS = { freekemuguanli_id: 'number' } as const satisfies Record<keyof OutlineBody, FieldType>
const MATERIAL_CATEGORIES_FIELDS = { freekemuguanli_id: 'number' } as const satisfies Record<keyof MaterialCategoriesBody, FieldType>
const MATERIAL_FILES_FIELDS = { freeticaifenlei_id: 'number' } as const satisfies Partial<Record<keyof MaterialFilesPageBody, FieldType>>

/** An article's comments, seeded on first use; none (and nothing kept) for an article that does not exist. */
function commentsOf(state: ServerState, articleId: number): ArticleComment[] {
  let list = state.comments.get(articleId)
  if (!list) {
    const article = state.news.find((n) => n.aid === articleId)
    if (!article) return []
    list = seedComments(article, articleId * 1000)
    state.comments.set(articleId, list)
  }
  return list
}

/** Notes a comment as the user's; past their cap their oldest leaves its article. */
function keepUsersComment(state: ServerState, userId: number, comment: ArticleComment): void {
  const own = state.commentsByUser.get(userId) ?? []
  own.push(comment)
  state.commentsByUser.set(userId, own)
  for (const old of own.splice(0, Math.max(0, own.length - COMMENTS_PER_STUDENT))) {
    const list = state.comments.get(old.articleId) ?? []
    const at = list.indexOf(old)
    if (at >= 0) list.splice(at, 1)
    const article = state.news.find((n) => n.aid === old.articleId)
    if (article) article.comment_count = Math.max(0, article.comment_count - 1)
  }
}

function findComment(state: ServerState, aid: number): ArticleComment | undefined {
  const article = state.news.find((n) => n.aid === Math.floor(aid / 1000))
  if (article) commentsOf(state, article.aid)
  for (const list of state.comments.values()) {
    const found = list.find((c) => c.aid === aid)
    if (found) return found
  }
  return undefined
}

function now(): string {
  const d = clockNow()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Flips `userId` in a liked-by list and keeps the count in step, never below 0. */
function toggleLike(item: { likedBy: number[]; like_num: number }, userId: number): void {
  const at = item.likedBy.indexOf(userId)
  if (at >= 0) {
    item.likedBy.splice(at, 1)
    item.like_num = Math.max(0, item.like_num - 1)
  } else {
    item.likedBy.push(userId)
    item.like_num += 1
  }
}

export const contentHandlers = {
  /** A news article: { aid, user_id }. */
  '64dc2338bd3b9': endpoint(NEWS_ARTICLE_FIELDS, ({ aid }, { state }) => {
    const article = state.news.find((n) => n.aid === aid)
    if (!article) return fail('文章不存在或已下架')
    const { title, create_time, image, content } = article
    return ok({ title, create_time, image, content } satisfies Article)
  }),

  /** A home article with the like of { user_id }. */
  '64bb435557351': endpoint(HOME_ARTICLE_FIELDS, ({ aid, user_id }, { state }) => {
    const article = state.news.find((n) => n.aid === aid)
    if (!article) return fail('文章不存在或已下架')
    const { title, create_time, image, content, like_num, likedBy } = article
    return ok({ title, create_time, image, content, like_num, is_like: likedBy.includes(user_id ?? 0) ? 1 : 0 } satisfies Article)
  }),

  /** The comments of an article, newest first, with the likes of { user_id }. */
  '64bb47fbb1113': endpoint(COMMENTS_FIELDS, (body, { state }) => {
    const rows = commentsOf(state, body.freezixunguanli_id ?? 0).map(({ likedBy, articleId: _articleId, ...row }) => ({
      ...row,
      is_like: likedBy.includes(body.user_id ?? 0) ? 1 : 0,
    }))
    return ok(paged(rows, body) satisfies ListPage<CommentRow>)
  }),

  /** Toggles the signed-in user's like of an article. */
  '64c8d6dfd0c9f': endpoint(ARTICLE_LIKE_FIELDS, ({ freezixunguanli_id }, { state, user }) => {
    if (!user) return fail('请先登录', -201)
    const article = state.news.find((n) => n.aid === freezixunguanli_id)
    if (!article) return fail('文章不存在或已下架')
    toggleLike(article, Number(user.id))
    return ok(null, article.likedBy.includes(Number(user.id)) ? '点赞成功' : '已取消点赞')
  }),

  /** Toggles the signed-in user's like of a comment. */
  '64c798228c7c3': endpoint(COMMENT_LIKE_FIELDS, ({ freezixunpinglun_id }, { state, user }) => {
    if (!user) return fail('请先登录', -201)
    const comment = findComment(state, freezixunpinglun_id ?? 0)
    if (!comment) return fail('评论不存在或已删除')
    toggleLike(comment, Number(user.id))
    return ok(null, comment.likedBy.includes(Number(user.id)) ? '点赞成功' : '已取消点赞')
  }),

  /** Posts a comment as the signed-in user; the text keeps its inner spaces. */
  '64bb4e4fae431': endpoint(COMMENT_FIELDS, ({ freezixunguanli_id, comment_content }, { state, user }) => {
    if (!user) return fail('请先登录', -201)
    const article = state.news.find((n) => n.aid === freezixunguanli_id)
    if (!article) return fail('文章不存在或已下架')
    const text = comment_content.trim()
    if (text === '') return fail('请输入您的评论')
    // Counted as a reader counts: by characters (code points), so an emoji is one, not two UTF-16 units.
    if ([...text].length > COMMENT_LIMIT) return fail(`评论不能超过${COMMENT_LIMIT}字`)
    const comment: ArticleComment = {
      aid: state.nextCommentAid++,
      articleId: article.aid,
      user_avatar: String(user.avatar ?? ''),
      user_nickname: String(user.nickname ?? ''),
      create_time: now(),
      comment_content: text,
      like_num: 0,
      likedBy: [],
    }
    commentsOf(state, article.aid).unshift(comment)
    article.comment_count += 1
    keepUsersComment(state, Number(user.id), comment)
    return ok(null, '评论成功')
  }),

  /** The video courses of a subject ({ freekemuguanli_id }; empty: every subject). */
  '64c9bce8be09b': endpoint(VIDEOS_FIELDS, (body) => {
    const subject = body.freekemuguanli_id
    const rows = videos.filter((v) => subject === undefined || v.subjectId === subject).map(({ aid, video_name, shipin }) => ({ aid, video_name, shipin }))
    return ok(paged(rows, body) satisfies ListPage<VideoRow>)
  }),

  /** One video course: { aid }. */
  '64c9bd3898aef': endpoint(VIDEO_FIELDS, ({ aid }) => {
    const video = videos.find((v) => v.aid === aid)
    if (!video) return fail('视频不存在或已下架')
    const { video_name, content, shipin } = video
    return ok({ video_name, content, shipin } satisfies VideoRecord)
  }),

  /** The exam outline of a subject. */
  '64c874ba35c7c': endpoint(OUTLINE_FIELDS, ({ freekemuguanli_id }) => {
    const outline = outlines.get(freekemuguanli_id ?? 0)
    return outline ? ok(outline satisfies Outline) : fail('该科目暂无考试大纲')
  }),

  /** The material categories of a subject. */
  '64c9b004338bf': endpoint(MATERIAL_CATEGORIES_FIELDS, ({ freekemuguanli_id }) =>
    ok(materials.categories.filter((c) => c.subjectId === freekemuguanli_id).map(({ aid, name }) => ({ aid, name })) satisfies MaterialCategory[]),
  ),

  /** The files of a material category. */
  '64c9b08f25dfd': endpoint(MATERIAL_FILES_FIELDS, (body) =>
    ok(paged(materials.files.filter((f) => f.categoryId === body.freeticaifenlei_id).map(({ aid, file }) => ({ aid, file })), body) satisfies ListPage<MaterialFileRow>),
  ),
} satisfies HandlerArea
