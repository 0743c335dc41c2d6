/*
 * Drives the upload widget through a small page that owns the picture list, with the picker, the
 * network and the UI replaced before each test. A pick goes from the fake picker to the fake
 * fetch, whose replies stay pending in `uploads` until `releaseAll` lets them go one by one, so a
 * test can act in the middle of a batch. Results are read from the page's list, the recorded ids
 * texts and the presence of the add button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, ref } from 'vue'
import { setFetch } from '@/shell/http'
import { setImagePicker, type ImagePicker } from '@/shell/picker'
import { recordingUi, setUi } from '@/shell/ui'
import PelnoImagesUpload from './PelnoImagesUpload.vue'

/**
 * `pictures(2, 3)` gives /uploads/3.png and /uploads/4.png; uploads made during a test are
 * numbered from 101, so they never collide with these short lists.
 */
const pictures = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `/uploads/${from + i}.png`)

/** A page that owns the list, bound the way `v-model:img-list` binds it. */
function mountWithPage(initial: string[], props: Record<string, unknown> = {}) {
  // A copy, so a test that pushes into the list leaves its own array alone.
  const list = ref([...initial])
  const ids: string[] = []
  // The render function reads `list.value`, so writing an update back re-renders the widget with
  // the new prop, as a real parent would.
  const Page = defineComponent({
    setup: () => () =>
      h(PelnoImagesUpload, {
        ...props,
        imgList: list.value,
        'onUpdate:imgList': (next: string[]) => (list.value = next),
        'onUpdate:imgIds': (text: string) => ids.push(text),
      }),
  })
  const wrapper = mount(Page)
  const widget = wrapper.findComponent(PelnoImagesUpload)
  // The methods are called on the instance, which lets a test start a pick even when the add
  // button is hidden.
  return { wrapper, widget, list, ids, api: widget.vm as unknown as { manyChooseImage(): Promise<void>; delImage(i: number): void } }
}

let picker: ReturnType<typeof vi.fn<ImagePicker>>
let uploads: { release: () => void }[]

beforeEach(() => {
  setActivePinia(createPinia())
  setUi(recordingUi().ui)
  // Answers with exactly as many blobs as it was asked for, so the requested count decides how
  // many uploads follow.
  picker = vi.fn<ImagePicker>(async ({ count }) => Array.from({ length: count }, (_, i) => new Blob([`p${i}`], { type: 'image/png' })))
  setImagePicker(picker)
  // Each upload waits until the test releases it, then is stored under the next number.
  let stored = 100
  uploads = []
  setFetch(
    () =>
      new Promise<Response>((resolve) => {
        uploads.push({
          release: () => {
            // The number is taken at release, not at request, so paths follow the order of
            // release: the first one released becomes 101.
            stored += 1
            resolve(new Response(JSON.stringify({ code: 1, data: { id: stored, path: `/uploads/${stored}.png` } })))
          },
        })
      }),
  )
})
afterEach(() => setImagePicker(null))

async function releaseAll() {
  // The length is read again after each flush, so an upload that starts only once the previous one
  // has finished is released too.
  while (uploads.length > 0) {
    uploads.shift()!.release()
    await flushPromises()
  }
}

describe('pelno-images-upload', () => {
  // Seven pictures for a limit of 6 covers a list already over the limit, where the room left
  // would be -1.
  it.each([
    ['number', 6, 6],
    ['text', '6', 6],
    ['text', '6', 7],
  ])('with the %s maxlength %s and %i pictures hides the add button and picks nothing', async (_kind, maxlength, count) => {
    const { wrapper, api } = mountWithPage(pictures(count), { maxlength })
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(false)
    await api.manyChooseImage()
    expect(picker).not.toHaveBeenCalled()
  })

  it('offers only the room left, uploads the picks and appends their paths', async () => {
    const { wrapper, list } = mountWithPage(pictures(4), { maxlength: 6 })
    await wrapper.find('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    // 6 allowed minus 4 present leaves a count of 2.
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ count: 2, sizeType: ['original', 'compressed'] }))
    await releaseAll()
    expect(list.value).toEqual([...pictures(4), '/uploads/101.png', '/uploads/102.png'])
    await nextTick()
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(false)
  })

  it('takes an upload reply without a picture address for a failed picture: no blank cell, the room kept', async () => {
    // Replaces the held fetch with one that answers at once: the code reports success, but the
    // data has no path.
    setFetch(async () => new Response(JSON.stringify({ code: 1, data: { id: 9 } })))
    const { wrapper, list, api } = mountWithPage(pictures(5), { maxlength: 6 })
    await api.manyChooseImage()
    await flushPromises()
    expect(list.value).toEqual(pictures(5))
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(true)
  })

  it('keeps a picture deleted while the batch uploads deleted', async () => {
    const { list, api } = mountWithPage(pictures(3))
    // This resolves while the uploads are still pending; if it waited for them, the test would
    // hang here.
    await api.manyChooseImage()
    await flushPromises()
    api.delImage(1)
    await nextTick()
    expect(list.value).toEqual(['/uploads/1.png', '/uploads/3.png'])
    await releaseAll()
    // No maxlength is passed, so the size of the batch is left to the widget and the check covers
    // just the two old pictures.
    expect(list.value.slice(0, 2)).toEqual(['/uploads/1.png', '/uploads/3.png'])
    expect(list.value).not.toContain('/uploads/2.png')
  })

  it('refuses a second pick while a batch uploads', async () => {
    // One blob against a limit of 9 leaves plenty of room, so the refusal below can come only from
    // the running batch.
    picker.mockImplementation(async () => [new Blob(['one'], { type: 'image/png' })])
    const { api } = mountWithPage([], { maxlength: 9 })
    await api.manyChooseImage()
    await flushPromises()
    await api.manyChooseImage()
    expect(picker).toHaveBeenCalledTimes(1)
    await releaseAll()
    await api.manyChooseImage()
    expect(picker).toHaveBeenCalledTimes(2)
  })

  it('changes nothing when the picker is cancelled', async () => {
    // Rejects once; the next call falls back to the normal picker, which shows that a cancel does
    // not leave the widget busy.
    picker.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const { list, api } = mountWithPage(pictures(1))
    await api.manyChooseImage()
    await flushPromises()
    expect(uploads).toHaveLength(0)
    expect(list.value).toEqual(pictures(1))
    await api.manyChooseImage()
    expect(picker).toHaveBeenCalledTimes(2)
  })

  it('reports the ids text on creation and after every change, also one inside the list', async () => {
    const { ids, list, api } = mountWithPage(['/a.png'])
    expect(ids).toEqual(['["/a.png"]'])
    // Changes the array in place without assigning a new one, so the widget has to notice changes
    // inside the list.
    list.value.push('/b.png')
    await nextTick()
    api.delImage(0)
    await nextTick()
    expect(ids).toEqual(['["/a.png"]', '["/a.png","/b.png"]', '["/b.png"]'])
  })

  it('hands the slot its counts, the list and the operations', async () => {
    const wrapper = mount(PelnoImagesUpload, {
      props: { maxlength: 3, imgList: ['/a.png'] },
      slots: {
        content: (p: { num: number; maxlength: number | string; isShow: boolean; imgList: string[]; delImage: (i: number) => void }) =>
          h('button', { class: 'del', onClick: () => p.delImage(0) }, `${p.num}/${p.maxlength} ${p.isShow} ${p.imgList.join()}`),
      },
    })
    expect(wrapper.text()).toBe('1/3 true /a.png')
    await wrapper.find('.del').trigger('click')
    // One event with one argument, the empty list. Vue also looks for the camel-cased handler, so
    // `onUpdate:imgList` in `mountWithPage` receives this kebab-case event.
    expect(wrapper.emitted('update:img-list')).toEqual([[[]]])
  })
})
