import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { configureRouter, navigateBack, navigateTo, PageHost, reLaunch, routerStack } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'
import { off, on } from '@/shell/events'
import { setSystemInfoOverride } from '@/shell/system'
import { setImagePicker } from '@/shell/picker'
import { recordingUi, setUi } from '@/shell/ui'
import { shellFailure } from '@/shell/failure'
import type { CropperOptions } from '@/common/cropper'
import { settlePages } from '../../../../tests/unit/pageHarness'

interface MadeCropper {
  options: CropperOptions
  pushed: string[]
  result: Promise<string>
  getCropperImage: ReturnType<typeof vi.fn<(options: unknown) => Promise<string>>>
}
const made: MadeCropper[] = []

vi.mock('@/common/cropper', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/cropper')>()
  class FakeCropper {
    record: MadeCropper
    constructor(options: CropperOptions) {
      const record: MadeCropper = { options, pushed: [], result: Promise.resolve('blob:cropped'), getCropperImage: vi.fn((_options: unknown) => record.result) }
      this.record = record
      made.push(record)
    }
    async pushImg(src: string) {
      this.record.pushed.push(src)
    }
    getCropperImage(options: unknown) {
      return this.record.getCropperImage(options)
    }
    touchStart() {}
    touchMove() {}
    touchEnd() {}
  }
  return { ...real, ImageCropper: FakeCropper }
})

const PAGE = '/pages/pelno-built-in/image-cropping/image-cropping'
const heard: unknown[] = []
const listener = (value: unknown) => heard.push(value)
let host: VueWrapper
let log: ReturnType<typeof recordingUi>['log']

beforeEach(async () => {
  made.length = 0
  heard.length = 0
  vi.useFakeTimers()
  setSystemInfoOverride({ windowWidth: 390, windowHeight: 844, pixelRatio: 3 })
  const recording = recordingUi()
  setUi(recording.ui)
  log = recording.log
  resetRouter()
  configureRouter(
    [
      { path: '/home', style: {}, component: async () => ({ render: () => null }) },
      { path: '/opener', style: {}, component: async () => ({ render: () => null }) },
      { path: PAGE, style: { navigationStyle: 'custom' }, component: () => import('./image-cropping.vue') },
    ],
    null,
  )
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url: '/home' })
  await navigateTo({ url: '/opener' })
  on('image-cropping-success', listener)
})
afterEach(() => {
  off('image-cropping-success', listener)
  host.unmount()
  setSystemInfoOverride(null)
  setImagePicker(null)
  vi.useRealTimers()
})

async function open(query: string) {
  await navigateTo({ url: `${PAGE}${query}` })
  await flushPromises()
  settlePages()
  return made[made.length - 1]
}

const button = (text: string) => host.findAll('button').find((b) => b.text() === text)!

describe('image-cropping page', () => {
  it.each([
    ['both sizes', '?rectWidth=300&rectHeight=150', { x: 45, y: 322, width: 300, height: 150 }],
    ['only rectWidth', '?rectWidth=300', { x: 95, y: 297, width: 200, height: 200 }],
    ['a size that is no number', '?rectWidth=abc&rectHeight=100', { x: 95, y: 297, width: 200, height: 200 }],
    ['an absurd size', '?rectWidth=100000&rectHeight=100000', { x: 95, y: 297, width: 200, height: 200 }],
    ['a size wider than the screen', '?rectWidth=800&rectHeight=400', { x: 0, y: 299.5, width: 390, height: 195 }],
  ])('with %s centres the right box in the cropping area', async (_case, query, cut) => {
    const cropper = await open(query)
    expect(cropper.options).toMatchObject({ width: 390, height: 794, pixelRatio: 3, scale: 2.5, zoom: 8, cut })
    expect(cropper.options.boundStyle).toEqual({ lineWidth: (4 * 390) / 750, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' })
  })

  it('loads the decoded picture 200 ms after opening', async () => {
    const cropper = await open(`?myImgUrl=${encodeURIComponent('https://cdn.example/a b.png?x=1&y=2')}`)
    await vi.advanceTimersByTimeAsync(199)
    expect(cropper.pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(cropper.pushed).toEqual(['https://cdn.example/a b.png?x=1&y=2'])
  })

  it('sends the record, goes back, then sends false', async () => {
    await open('?rectWidth=120&rectHeight=80&fileType=png')
    await button('确定').trigger('click')
    await flushPromises()
    expect(heard).toEqual([{ name: 'cropping.png', path: 'blob:cropped' }, false])
    expect(routerStack().map((p) => p.path)).toEqual(['/home', '/opener'])
  })

  it.each([
    ['the size and type from the address', '?rectWidth=120&rectHeight=80&fileType=png', { destWidth: 120, destHeight: 80, fileType: 'png' }],
    ['200 by 200 jpg by default', '', { destWidth: 200, destHeight: 200, fileType: 'jpg' }],
    ['an unknown type as jpg', '?fileType=gif', { destWidth: 200, destHeight: 200, fileType: 'jpg' }],
    ['the full size asked for, also when the box is shown shrunk', '?rectWidth=800&rectHeight=400', { destWidth: 800, destHeight: 400, fileType: 'jpg' }],
  ])('crops at %s', async (_case, query, expected) => {
    const cropper = await open(query)
    await button('确定').trigger('click')
    await flushPromises()
    expect(cropper.getCropperImage).toHaveBeenCalledWith(expected)
  })

  it('shows the failure in a "温馨提示" dialog and stays', async () => {
    const cropper = await open('')
    cropper.result = Promise.reject(shellFailure('getCropperImage', 'no picture', { msg: '请先选择图片' }))
    cropper.result.catch(() => undefined)
    await button('确定').trigger('click')
    await flushPromises()
    expect(log.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '请先选择图片' })])
    expect(heard).toEqual([])
    expect(routerStack().map((p) => p.path)).toEqual(['/home', '/opener', PAGE])
  })

  it('takes a second tap on "确定" during the export as nothing, so only one page is closed', async () => {
    const cropper = await open('')
    let finish: (path: string) => void = () => undefined
    cropper.result = new Promise((resolve) => (finish = resolve))
    await button('确定').trigger('click')
    await button('确定').trigger('click')
    finish('blob:once')
    await flushPromises()
    expect(cropper.getCropperImage).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([{ name: 'cropping.png', path: 'blob:once' }, false])
    expect(routerStack().map((p) => p.path)).toEqual(['/home', '/opener'])
  })

  it('sends false alone when left without a crop', async () => {
    await open('')
    await navigateBack()
    await flushPromises()
    expect(heard).toEqual([false])
  })

  it('loads a picture picked with "重新选择"', async () => {
    setImagePicker(async () => [new Blob(['x'], { type: 'image/png' })])
    const cropper = await open('')
    await button('重新选择').trigger('click')
    await flushPromises()
    expect(cropper.pushed).toEqual([expect.stringMatching(/^blob:/)])
  })
})
