/** The home tab's blocks and the news tab. */
import type {
  AdBanner,
  AdBannersBody,
  ExamNotice,
  ExamNoticeBody,
  ExamNoticeReadBody,
  HomeNewsBody,
  HomeNewsRow,
  NewsPageBody,
  NewsRow,
  SubjectRow,
  SubjectsBody,
  VideoBanner,
  VideoBannersBody,
} from '@shared/home'
import type { ListPage } from '@shared/paging'
import { readSinglePage } from './content'
import { post } from './client'

/** The single page the home tab shows as its picture block. */
export const PICTURE_BLOCK_PAGE = 15

export const listSubjects = (body: SubjectsBody) => post<SubjectRow[], SubjectsBody>('64ba325e0757c', body)

export const listHomeNews = (body: HomeNewsBody) => post<HomeNewsRow[], HomeNewsBody>('64bb2a691b021', body)

export const listNews = (body: NewsPageBody) => post<ListPage<NewsRow>, NewsPageBody>('64dc23164963f', body)

export const listVideoBanners = (body: VideoBannersBody) => post<VideoBanner[], VideoBannersBody>('64ba4c8c3a3f2', body)

export const listAdBanners = (body: AdBannersBody) => post<AdBanner[], AdBannersBody>('636e02b419726', body)

export const fetchExamNotice = (body: ExamNoticeBody) => post<ExamNotice, ExamNoticeBody>('64c78b37100a4', body)

export const readExamNotice = (body: ExamNoticeReadBody) => post<ExamNotice, ExamNoticeReadBody>('64c8ba755c1a4', body)

export const fetchPictureBlock = () => readSinglePage({ aid: PICTURE_BLOCK_PAGE })
