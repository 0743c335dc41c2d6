/*
 * Checks that the mounted news tab reloads its list on `updateHomePageData` and stops listening
 * once it is unmounted.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { emit, on } from '@/shell/events'
import { fakeServer, openPages, success, type OpenedApp } from '../../../../tests/unit/pageHarness'

const NEWS = '/pages/tabBar/message/message'
const LIST = '64dc23164963f'
const USER = { id: 1, user_token: 't1', study_type: 1, citymanage_id_2: 101 }

let app: OpenedApp | undefined
afterEach(() => {
  vi.useRealTimers()
  app?.wrapper.unmount()
})

it('follows a region changed from the home tab with page 1 of the new region, and leaves other listeners alone', async () => {
  // The reply echoes the requested region as `aid`, so a row's link tells which request filled the
  // list: region 205 gives `aid=205`.
  const server = fakeServer({ [LIST]: (body) => success({ data: [{ aid: Number(body.citymanage_id), title: `第${String(body.page)}页` }], total: 1 }) })
  app = await openPages(NEWS, { real: [NEWS], user: USER })
  const opened = app
  expect(server.bodies(LIST)).toEqual([{ page: 1, list_rows: 10, citymanage_id: 101, type: 1, is_index: '0', user_id: 1 }])

  // Switched on only after opening, so the first load runs on real timers.
  vi.useFakeTimers()
  opened.store.updateUserInfo({ ...USER, citymanage_id_2: 205, study_type: 2 })
  emit('updateHomePageData')
  // Two events in a row must end in one request, as the sliced bodies hold a single entry.
  emit('updateHomePageData')
  await vi.advanceTimersByTimeAsync(300)
  await opened.settle()
  expect(server.bodies(LIST).slice(1)).toEqual([{ page: 1, list_rows: 10, citymanage_id: 205, type: 2, is_index: '0', user_id: 1 }])
  expect(opened.top().querySelector('.news-row')?.getAttribute('data-url')).toBe('/pages/shouye/noticeDetail/noticeDetail?aid=205')

  // Once the tab is gone it no longer answers, while the home tab's own listener still hears the event.
  const heard: number[] = []
  on('updateHomePageData', () => heard.push(1))
  opened.wrapper.unmount()
  // Cleared so that the cleanup does not unmount the app a second time.
  app = undefined
  emit('updateHomePageData')
  await vi.advanceTimersByTimeAsync(300)
  expect(server.bodies(LIST)).toHaveLength(2)
  expect(heard).toEqual([1])
})
