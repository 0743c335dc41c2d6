/*
 * Runs the article, comment, video, outline and material handlers as one signed-in student.
 * signedIn builds a fresh state and a call function bound to it, so later calls in a test see what
 * earlier ones changed. Likes and comments live in that state, while videos, outlines and
 * materials are seeded once per module load and only read.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'

/**
 * Passes the user record straight into the context, without a session lookup. Tests that send
 * user_id 1 rely on the first seeded user having that id. The await accepts handlers that answer
 * directly or with a promise.
 */
function signedIn() {
  const state = createState()
  const user = state.users[0].record
  const call = async (id: EndpointId, body: Record<string, unknown> = {}) => (await handlers[id](body, { state, user, token: String(user.user_token) })) as Envelope
  return { state, user, call }
}

type Page = { data: Record<string, unknown>[]; total: number }

describe('articles, likes and comments', () => {
  it('toggles the article like of the user and reports it in the article and the home row', async () => {
    const { call, state } = signedIn()
    // Picks an article the user hasn't liked yet, so the first toggle adds a like and the second
    // removes it.
    const article = state.news.find((n) => !n.likedBy.includes(1))!
    // Copied now, because toggling changes this same article object in place.
    const before = article.like_num
    expect((await call('64c8d6dfd0c9f', { freezixunguanli_id: article.aid })).code).toBe(1)
    // The toggle takes the user from the context, but reading takes it from user_id in the body,
    // so both must name the same student.
    expect((await call('64bb435557351', { aid: article.aid, user_id: 1 })).data).toMatchObject({ is_like: 1, like_num: before + 1 })
    await call('64c8d6dfd0c9f', { freezixunguanli_id: article.aid })
    expect((await call('64bb435557351', { aid: article.aid, user_id: 1 })).data).toMatchObject({ is_like: 0, like_num: before })
  })

  it('pages the comments, puts a new one first with its inner spaces and counts it on the article', async () => {
    const { call, state } = signedIn()
    // More than 12 comments fill a first page of 10 and leave some for the second.
    const article = state.news.find((n) => n.comment_count > 12)!
    const first = (await call('64bb47fbb1113', { page: 1, list_rows: 10, user_id: 1, freezixunguanli_id: article.aid })).data as Page
    const second = (await call('64bb47fbb1113', { page: 2, list_rows: 10, user_id: 1, freezixunguanli_id: article.aid })).data as Page
    expect(first.data).toHaveLength(10)
    expect(second.total).toBe(article.comment_count)
    // Equal sizes mean that no comment id appears on both pages.
    expect(new Set([...first.data, ...second.data].map((c) => c.aid)).size).toBe(first.data.length + second.data.length)

    const count = article.comment_count
    // Only the outer spaces go; the two inside the text must survive.
    expect((await call('64bb4e4fae431', { freezixunguanli_id: article.aid, comment_content: ' 讲得  真清楚 ' })).code).toBe(1)
    const after = (await call('64bb47fbb1113', { page: 1, list_rows: 10, user_id: 1, freezixunguanli_id: article.aid })).data as Page
    expect(after.data[0]).toMatchObject({ comment_content: '讲得  真清楚', user_nickname: '林同学', like_num: 0, is_like: 0 })
    expect(article.comment_count).toBe(count + 1)
    expect(await call('64bb4e4fae431', { freezixunguanli_id: article.aid, comment_content: '   ' })).toMatchObject({ code: 0, msg: '请输入您的评论' })
  })

  // The limit is 500 code points after trimming. 300 emoji are 600 UTF-16 units but 300
  // characters, so they pass; 500 emoji plus one more make 501 and fail. The spaced row is 502
  // characters long and passes only because the trim comes before the count.
  it.each([
    ['300 emoji (600 UTF-16 units)', '😀'.repeat(300), 1],
    ['500 emoji', '👍'.repeat(500), 1],
    ['500 characters with spaces around them', ` ${'讲'.repeat(500)} `, 1],
    ['501 characters', '讲'.repeat(501), 0],
    ['500 emoji and one more character', `${'😀'.repeat(500)}讲`, 0],
  ])('takes a comment of %s by its characters', async (_what, comment_content, code) => {
    const { call, state } = signedIn()
    const reply = await call('64bb4e4fae431', { freezixunguanli_id: state.news[0].aid, comment_content })
    expect(reply).toMatchObject(code === 1 ? { code: 1 } : { code: 0, msg: '评论不能超过500字' })
  })

  it('a comment like toggles per user and its count never goes below 0', async () => {
    const { call, state } = signedIn()
    const article = state.news[0]
    // A new comment starts with no likes, so the counts below can be exact.
    await call('64bb4e4fae431', { freezixunguanli_id: article.aid, comment_content: '新评论' })
    const page = (await call('64bb47fbb1113', { page: 1, list_rows: 10, user_id: 1, freezixunguanli_id: article.aid })).data as Page
    // New comments go to the front of the list, so the first row is the one just posted.
    const fresh = page.data[0]
    await call('64c798228c7c3', { freezixunpinglun_id: fresh.aid })
    // Fetched again, because the rows are copies and the earlier page wouldn't show the like.
    const liked = ((await call('64bb47fbb1113', { page: 1, list_rows: 10, user_id: 1, freezixunguanli_id: article.aid })).data as Page).data[0]
    expect(liked).toMatchObject({ is_like: 1, like_num: 1 })
    await call('64c798228c7c3', { freezixunpinglun_id: fresh.aid })
    const unliked = ((await call('64bb47fbb1113', { page: 1, list_rows: 10, user_id: 1, freezixunguanli_id: article.aid })).data as Page).data[0]
    expect(unliked).toMatchObject({ is_like: 0, like_num: 0 })
  })
})

describe('videos, outline and materials', () => {
  it('lists a subject’s videos over two pages, and all of them for no subject', async () => {
    const { call } = signedIn()
    // Four rows on page 2 after a full page of 10 make 14 videos for subject 1. The next total
    // must exceed 14, which shows that other subjects are included.
    expect(((await call('64c9bce8be09b', { page: 2, list_rows: 10, freekemuguanli_id: 1 })).data as Page).data).toHaveLength(4)
    expect(((await call('64c9bce8be09b', { page: 1, list_rows: 10, freekemuguanli_id: '' })).data as Page).total).toBeGreaterThan(14)
    expect(await call('64c9bd3898aef', { aid: 99999 })).toMatchObject({ code: 0, msg: '视频不存在或已下架' })
  })

  it('gives a subject without materials no categories, and other subjects files with one empty entry per category', async () => {
    const { call } = signedIn()
    // A subject without materials is a success with an empty list, not a refusal.
    expect((await call('64c9b004338bf', { freekemuguanli_id: 7 })).data).toEqual([])
    const [category] = (await call('64c9b004338bf', { freekemuguanli_id: 2 })).data as { aid: number }[]
    const files = ((await call('64c9b08f25dfd', { page: 1, list_rows: 10, freeticaifenlei_id: category.aid })).data as Page).data
    // Counts the entries in each row's file list: two rows hold one file, and the last is the
    // category's empty entry.
    expect(files.map((f) => (f.file as unknown[]).length)).toEqual([1, 1, 0])
    // Subject 7 does have an outline record, only with blank text; a subject with no record would
    // be refused instead.
    expect((await call('64c874ba35c7c', { freekemuguanli_id: 7 })).data).toMatchObject({ dagangneirong: '' })
  })
})
