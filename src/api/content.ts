/** Articles with their likes and comments, numbered single pages, video courses, the exam outline and the materials. */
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
  SinglePage,
  SinglePageBody,
  VideoBody,
  VideoRecord,
  VideoRow,
  VideosPageBody,
} from '@shared/content'
import type { ListPage } from '@shared/paging'
import { post } from './client'

export const readSinglePage = (body: SinglePageBody) => post<SinglePage, SinglePageBody>('636c78ae2216b', body)

/** An article of the home tab, with the student's like. */
export const readHomeArticle = (body: ArticleBody) => post<Article, ArticleBody>('64bb435557351', body)

/** An article of the news tab. */
export const readNewsArticle = (body: ArticleBody) => post<Article, ArticleBody>('64dc2338bd3b9', body)

export const listComments = (body: CommentsPageBody) => post<ListPage<CommentRow>, CommentsPageBody>('64bb47fbb1113', body)

export const toggleArticleLike = (body: ArticleLikeBody) => post<null, ArticleLikeBody>('64c8d6dfd0c9f', body)

export const toggleCommentLike = (body: CommentLikeBody) => post<null, CommentLikeBody>('64c798228c7c3', body)

export const postComment = (body: CommentBody) => post<null, CommentBody>('64bb4e4fae431', body)

export const listVideos = (body: VideosPageBody) => post<ListPage<VideoRow>, VideosPageBody>('64c9bce8be09b', body)

export const readVideo = (body: VideoBody) => post<VideoRecord, VideoBody>('64c9bd3898aef', body)

export const readOutline = (body: OutlineBody) => post<Outline, OutlineBody>('64c874ba35c7c', body)

export const listMaterialCategories = (body: MaterialCategoriesBody) => post<MaterialCategory[], MaterialCategoriesBody>('64c9b004338bf', body)

export const listMaterialFiles = (body: MaterialFilesPageBody) => post<ListPage<MaterialFileRow>, MaterialFilesPageBody>('64c9b08f25dfd', body)
