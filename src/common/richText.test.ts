// @vitest-environment jsdom
// happy-dom's parser lets DOMPurify keep <script>; jsdom parses like a browser.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  // Each row holds a name for the title, an input and a pattern that must be gone from the output.
  // Only the absence is checked, so what may stay behind, such as the text of a stripped link, is
  // left open here.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', /<script/],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', /onerror/],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript:/],
    ['an embedded frame', '<iframe src="https://evil.example"></iframe>', /iframe/],
    ['an inline style sheet', '<style>body{display:none}</style><b>x</b>', /<style/],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden)
  })

  // In the first element `color: red` survives, so its style attribute stays. The second has
  // nothing but `position` and `top`; once both are removed the style is empty and the hook drops
  // the attribute, which gives the bare `<p>x</p>`.
  it('drops positioning and stacking from inline styles, keeping the rest', () => {
    const html = sanitizeHtml('<div style="position: fixed; inset: 0; z-index: 99999; color: red">遮罩</div><p style="position:absolute;top:0">x</p>')
    expect(html).not.toMatch(/position|z-index|inset|top:/)
    expect(html).toContain('color: red')
    expect(html).toContain('<p>x</p>')
  })

  it('keeps ordinary formatting and fits pictures to the column', () => {
    const html = sanitizeHtml('<h3>考试大纲</h3><p><strong>重点</strong>内容<img src="/static/images/4.png"></p><a href="https://example.com">链接</a>')
    expect(html).toContain('<h3>考试大纲</h3>')
    expect(html).toContain('<strong>重点</strong>')
    expect(html).toMatch(/<img[^>]+max-width: 100%/)
    expect(html).toContain('rel="noopener noreferrer"')
  })
})
