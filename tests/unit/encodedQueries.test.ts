import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { pageComponents } from '@/pageLoaders'
import { parsePageUrl } from '@/shell/router'
import { featureTiles } from '@/pages/tabBar/home/blocks/featureTiles'
import { examUrl } from '@/pages/shouye/tiku/examList'
import { fakeServer, openPages, type OpenedApp } from './pageHarness'

// A page whose opener encodes a value decodes it once: the server is asked for the
// value the opener held, neither still encoded nor decoded twice ("50%25" is a trap for that).
const HELD = '50%25 a&b'
const tile = (text: string) => featureTiles(HELD).find((t) => t.text === text)!.url

const ROADS: [string, string, string, Record<string, unknown>][] = [
  ['the outline tile', tile('考试大纲'), '64c874ba35c7c', { freekemuguanli_id: HELD }],
  ['the video course tile', tile('视频课程'), '64c9bce8be09b', { freekemuguanli_id: HELD }],
  ['the exam-point material tile', tile('考点题材'), '64c9b004338bf', { freekemuguanli_id: HELD }],
  ['an exam row', examUrl({ aid: HELD, exam_name: '期中 A&B' }), '64cc74186d38a', { exammanage_id: HELD }],
]

beforeAll(async () => {
  const load = pageComponents()
  await Promise.all(ROADS.map(([, url]) => load[parsePageUrl(url).path]()))
}, 60_000)

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

describe('a value its opener encoded', () => {
  it.each(ROADS)('reaches the server as it was held, from %s', async (_road, url, endpoint, body) => {
    const server = fakeServer()
    app = await openPages(['/pages/tabBar/home/home', url], { user: { id: 1, user_token: 't1', citymanage_id_2: 101 } })
    await vi.waitFor(() => expect(server.bodies(endpoint)[0]).toMatchObject(body))
  })
})
