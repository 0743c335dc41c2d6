/*
 * Tests the tab strip in two parts: the pure arithmetic for scroll offset and underline, then the
 * mounted component, whose underline must follow the selected title. The mounted part replaces the
 * layout getters with fixed positions, so the expected pixel values follow from the same
 * arithmetic.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PelnoFlexTabs from './PelnoFlexTabs.vue'
import { centredOffset, EMPTY_TABS_INFO, underline, type TabsInfo } from './tabs'

describe('pelno-flex-tabs scrolling', () => {
  // Columns are title left, title width, strip width, content width and expected offset. The
  // middle row gives 400 + 40 - 187.5 = 252.5, rounded to 253; the end row would give 672.5 but
  // stops at 900 - 375 = 525.
  it.each([
    ['a title near the start stays at offset 0', 20, 80, 375, 900, 0],
    ['a title in the middle is centred', 400, 80, 375, 900, 253],
    ['a title at the end stops at the last offset', 820, 80, 375, 900, 525],
    ['a strip that fits never scrolls', 200, 80, 375, 300, 0],
  ])('%s', (_name, left, width, strip, content, expected) => {
    expect(centredOffset(left, width, strip, content)).toBe(expected)
  })

  it('centres an underline of half the title width', () => {
    // Half of 80 is 40, and centring it leaves 20 on either side: 100 + 20 = 120.
    expect(underline(100, 80)).toEqual({ lineleft: 120, lineWidth: 40 })
  })
})

describe('pelno-flex-tabs underline', () => {
  // Titles 100 px wide side by side, as the layout would place them.
  const titles = ['a', 'b', 'c']
  beforeEach(() => {
    // Elements without `data-tab-value` measure 0; a title's place in `titles` decides its left
    // edge.
    const box = (el: HTMLElement, of: (index: number) => number) => (el.dataset?.tabValue ? of(titles.indexOf(el.dataset.tabValue)) : 0)
    // A plain function, since an arrow would not receive the measured element as `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return box(this, (index) => index * 100)
    })
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return box(this, () => 100)
    })
  })

  /** A page holding the value (and, when asked, the strip state) the way v-model binds them. */
  function mountPage(bindInfo: boolean) {
    // Starting on "b" puts the first underline away from the left edge, so a line left at 0 would
    // fail.
    const value = ref('b')
    const info = ref<TabsInfo>({ ...EMPTY_TABS_INFO })
    const Page = defineComponent({
      setup: () => () =>
        h(
          PelnoFlexTabs,
          {
            modelValue: value.value,
            'onUpdate:modelValue': (next: string | number) => (value.value = String(next)),
            ...(bindInfo ? { tabsInfo: info.value, 'onUpdate:tabsInfo': (next: TabsInfo) => (info.value = next) } : {}),
          },
          { default: ({ select }: { select: (v: string) => void }) => titles.map((t) => h('button', { 'data-tab-value': t, onClick: () => select(t) }, t)) },
        ),
    })
    return { wrapper: mount(Page), info }
  }
  const line = (wrapper: VueWrapper) => (wrapper.find('.pelno-flex-tabs__line').element as HTMLElement).style

  it.each([
    ['a page that binds only the value', false],
    ['a page that follows the strip state too', true],
  ])('%s: the underline sits under the selected title and follows a tap', async (_name, bindInfo) => {
    const { wrapper, info } = mountPage(bindInfo)
    await flushPromises()
    // Title "b" spans 100 to 200: a 50 px line centred there starts at 125. Tapping "c" moves it
    // 100 px on, to 225.
    expect([line(wrapper).width, line(wrapper).transform]).toEqual(['50px', 'translateX(125px)'])
    await wrapper.findAll('button')[2].trigger('click')
    await flushPromises()
    expect([line(wrapper).width, line(wrapper).transform]).toEqual(['50px', 'translateX(225px)'])
    if (bindInfo) expect(info.value).toMatchObject({ lineleft: 225, lineWidth: 50 })
  })
})
