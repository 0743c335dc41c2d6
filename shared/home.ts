/**
 * The home and news tabs: everything is asked for the student's region (a
 * city's `aid`) and study type, fields of the user record that may still be
 * missing.
 */
import type { Id, PageFields } from './paging.ts'

export type RegionFilter = {
  citymanage_id?: Id
  type?: Id
}

/** The region's subjects (`64ba325e0757c`). */
export type SubjectsBody = RegionFilter

export interface SubjectRow {
  aid: Id
  name?: string
}

/** The home tab's news rows (`64bb2a691b021`, not paged), with the like mark of `user_id`. */
export type HomeNewsBody = RegionFilter & {
  user_id?: Id
}

export interface HomeNewsRow {
  aid: Id
  image?: string
  title?: string
  create_time?: string
  like_num?: number | string
  comment_count?: number | string
  is_like?: number | string
}

/** The news tab (`64dc23164963f`), paged; `is_index` "1" keeps the home tab's rows only. */
export type NewsPageBody = PageFields &
  RegionFilter & {
    is_index: '0' | '1'
    user_id?: Id
  }

export interface NewsRow {
  aid: Id
  cover_image?: string
  title?: string
  create_time?: string
}

/** The video carousel (`64ba4c8c3a3f2`). */
export type VideoBannersBody = {
  citymanage_id?: Id
}

export interface VideoBanner {
  image?: string
  freeshipinkecheng_id?: Id
}

/** The ad carousels (`636e02b419726`); the home tab's is `operationadstype_id` 2. */
export type AdBannersBody = RegionFilter & {
  operationadstype_id: number
}

export interface AdBanner {
  aid?: Id
  thumb?: string
}

/** The region's exam notice (`64c78b37100a4`): `{}` when there is none, or this user closed it on this phone. */
export type ExamNoticeBody = {
  citymanage_id?: Id
}

export interface ExamNotice {
  aid?: Id
  title?: string
  content?: string
}
