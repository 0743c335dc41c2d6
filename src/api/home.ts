/** The home tab's blocks and the news tab. */
import { readSinglePage } from './content'
import { apiFunction } from './client'

/** The single page the home tab shows as its picture block. */
export const PICTURE_BLOCK_PAGE = 15

export const listSubjects = apiFunction('64ba325e0757c')

export const listHomeNews = apiFunction('64bb2a691b021')

export const listNews = apiFunction('64dc23164963f')

export const listVideoBanners = apiFunction('64ba4c8c3a3f2')

export const listAdBanners = apiFunction('636e02b419726')

export const fetchExamNotice = apiFunction('64c78b37100a4')

/**
 * One exam notice, read: the popup's when it closes (read on this phone, it
 * does not pop up again) and the message centre's. It sits here so that the
 * home tab loads no other api module.
 */
export const readExamNotice = apiFunction('64c8ba755c1a4')

export const fetchPictureBlock = () => readSinglePage({ aid: PICTURE_BLOCK_PAGE })
