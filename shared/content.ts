/**
 * Articles with their likes and comments, numbered single pages, video
 * courses, the exam outline and the exam-point materials.
 */
import type { Id, PageFields } from './paging.ts'

/** A numbered single page (`636c78ae2216b`): agreements, rules, the home picture block. */
export type SinglePageBody = {
  aid: Id
}

/** Only its HTML `body` is read. */
export interface SinglePage {
  body?: string
  [field: string]: unknown
}

/** A home article (`64bb435557351`, with the like of `user_id`) or a news article (`64dc2338bd3b9`). */
export type ArticleBody = {
  aid: Id
  user_id?: Id
}

export interface Article {
  title?: string
  create_time?: string
  image?: string
  content?: string
  is_like?: number | string
  like_num?: number | string
}

/** An article's comments (`64bb47fbb1113`), newest first, with the likes of `user_id`. */
export type CommentsPageBody = PageFields & {
  user_id?: Id
  freezixunguanli_id: Id
}

export interface CommentRow {
  aid?: Id
  user_avatar?: string
  user_nickname?: string
  create_time?: string
  comment_content?: string
  like_num?: number | string
  is_like?: number | string
}

/** Toggles the signed-in user's like of an article (`64c8d6dfd0c9f`). */
export type ArticleLikeBody = {
  freezixunguanli_id: Id
}

/** Toggles the signed-in user's like of a comment (`64c798228c7c3`). */
export type CommentLikeBody = {
  freezixunpinglun_id?: Id
}

/** Posts a comment (`64bb4e4fae431`): stored trimmed at its ends, at most 500 characters (code points). */
export type CommentBody = {
  freezixunguanli_id: Id
  comment_content: string
}

export interface VideoFile {
  path?: string
  thumb?: string
}

/** A subject's video courses (`64c9bce8be09b`), paged. */
export type VideosPageBody = PageFields & {
  freekemuguanli_id: Id
}

export interface VideoRow {
  aid?: Id
  video_name?: string
  shipin?: VideoFile | null
}

/** One video course (`64c9bd3898aef`). */
export type VideoBody = {
  aid: Id
}

export interface VideoRecord {
  video_name?: string
  content?: string
  shipin?: VideoFile | null
}

/** A subject's exam outline (`64c874ba35c7c`). */
export type OutlineBody = {
  freekemuguanli_id: Id
}

export interface Outline {
  name?: string
  dagangneirong?: string
}

/** A subject's material categories (`64c9b004338bf`). */
export type MaterialCategoriesBody = {
  freekemuguanli_id: Id
}

export interface MaterialCategory {
  aid?: Id
  name?: string
}

/** A category's files (`64c9b08f25dfd`), paged; each row's `file` is a list of which the first is shown. */
export type MaterialFilesPageBody = PageFields & {
  freeticaifenlei_id: Id
}

export interface MaterialFileRow {
  aid?: Id
  file?: { name?: string; path?: string }[]
}
