/*
 * Follows a notice id from a list row through the address to the detail request, to show that
 * encoding in `detailUrl` and decoding in `load` cancel out. The fake server answers the list, the
 * detail and the record refresh that follows reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, openPages, success, type OpenedApp } from '../../../../tests/unit/pageHarness'

// Both pages loaded up front: the test waits for what they do, not for their first transform.
await Promise.all([import('@/pages/wode/myNews/publicNewsList.vue'), import('./newDetail.vue')])

const PLATFORM_LIST = '/pages/wode/myNews/publicNewsList'
const LIST = '64c8c1dead6ed'
const DETAIL = '64c8c24c2be68'

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

describe('a platform notice opened from its list', () => {
  // An id is decoded exactly once: "50%25" travels as "50%2525" and must come back as "50%25",
  // where a second decoding would give "50%". Unencoded, "a&b=c" would be cut to "a".
  it.each([
    ['markup characters', '<7>'],
    ['query characters', 'a&b=c'],
    ['a percent sign that looks like an escape', '50%25'],
    ['Chinese text and a blank', '通知 7'],
  ])('asks for the id the list row holds, with %s', async (_name, aid) => {
    const server = fakeServer({
      [LIST]: success({ data: [{ aid, title: '寒假冲刺班开课通知' }], total: 1 }),
      [DETAIL]: success({ title: '寒假冲刺班开课通知', content: '<p>开课</p>' }),
      '64c70c449c371': success({ id: 1 }),
    })
    app = await openPages(PLATFORM_LIST, { user: { id: 1, user_token: 't1', citymanage_id_2: 101 } })
    await vi.waitFor(() => expect(app.top().querySelector('.notice-row')).not.toBeNull())
    app.top().querySelector<HTMLElement>('.notice-row')!.click()
    await vi.waitFor(() => expect(server.bodies(DETAIL)).toEqual([{ aid }]))
    await vi.waitFor(() => expect(app.top().querySelector('.notice-detail__title')?.textContent).toBe('寒假冲刺班开课通知'))
  })
})
