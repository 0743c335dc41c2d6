// @vitest-environment jsdom
// happy-dom's parser lets DOMPurify keep what it should drop; jsdom parses like a browser.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

type Flags = { __ran?: string[] }
const flags = globalThis as unknown as Flags

// Deleted rather than emptied, because the test expects `undefined` as the sign that nothing ran.
afterEach(() => {
  delete flags.__ran
})

/**
 * Content that must survive is mixed with code that must not. Each handler pushes its own name to
 * `__ran`, so a failure tells which one got through.
 */
const HOSTILE = [
  '<p id="keep">第一条 <strong>重要</strong></p>',
  '<script>(window.__ran ||= []).push("script")</script>',
  '<img id="pic" src="/static/images/4.png" onerror="(window.__ran ||= []).push(\'onerror\')" onload="(window.__ran ||= []).push(\'onload\')">',
  '<a id="link" href="javascript:(window.__ran ||= []).push(\'href\')" onclick="(window.__ran ||= []).push(\'onclick\')">详情</a>',
  '<div id="box" onmouseover="(window.__ran ||= []).push(\'hover\')">区域</div>',
  '<iframe src="javascript:alert(1)"></iframe>',
].join('')

describe('RichText', () => {
  it('shows the content of server HTML without its scripts, handlers or javascript: links', async () => {
    const wrapper = mount(RichText, { props: { html: HOSTILE }, attachTo: document.body })
    const root = wrapper.find('.rich-text__body').element as HTMLElement
    expect(root.querySelector('#keep')?.innerHTML).toBe('第一条 <strong>重要</strong>')
    expect(root.querySelector('#pic')?.getAttribute('src')).toBe('/static/images/4.png')
    expect(root.querySelector('script, iframe')).toBeNull()
    // Checked by the prefix "on" over all remaining elements, so a handler added to the sample
    // later is covered without being named here.
    for (const element of root.querySelectorAll('*')) {
      expect(element.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([])
    }
    const link = root.querySelector<HTMLAnchorElement>('#link')
    // A link without any `href` reads as an empty string here, so dropping the attribute and
    // replacing its value both pass.
    expect(link?.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    link?.click()
    root.querySelector('#box')?.dispatchEvent(new Event('mouseover'))
    // Gives work queued by the click and the mouseover a turn before the flag is read; reading it
    // at once could miss a late run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(flags.__ran).toBeUndefined()
    wrapper.unmount()
  })

  it('cleans a body that arrives later as well', async () => {
    const wrapper = mount(RichText, { props: { html: '' } })
    expect(wrapper.find('.rich-text__body').element.innerHTML).toBe('')
    // Starting empty and changing the prop shows that cleaning follows each new body and is not
    // done just once at mounting.
    await wrapper.setProps({ html: '<p>新内容</p><img src="x" onerror="alert(1)">' })
    expect(wrapper.html()).toContain('<p>新内容</p>')
    expect(wrapper.html()).not.toContain('onerror')
  })

  it.each([undefined, null])('shows nothing for a missing body (%s)', (html) => {
    const wrapper = mount(RichText, { props: { html } })
    expect(wrapper.find('.rich-text__body').element.innerHTML).toBe('')
  })
})
