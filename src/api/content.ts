/** Articles with their likes and comments, numbered single pages, video courses, the exam outline and the materials. */
import { apiFunction } from './client'

export const readSinglePage = apiFunction('636c78ae2216b')

/** An article of the home tab, with the student's like. */
export const readHomeArticle = apiFunction('64bb435557351')

/** An article of the news tab. */
export const readNewsArticle = apiFunction('64dc2338bd3b9')

export const listComments = apiFunction('64bb47fbb1113')

export const toggleArticleLike = apiFunction('64c8d6dfd0c9f')

export const toggleCommentLike = apiFunction('64c798228c7c3')

export const postComment = apiFunction('64bb4e4fae431')

export const listVideos = apiFunction('64c9bce8be09b')

export const readVideo = apiFunction('64c9bd3898aef')

export const readOutline = apiFunction('64c874ba35c7c')

export const listMaterialCategories = apiFunction('64c9b004338bf')

export const listMaterialFiles = apiFunction('64c9b08f25dfd')
