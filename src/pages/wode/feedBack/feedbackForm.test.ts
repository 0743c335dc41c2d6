/*
 * Checks the contact rule and the feedback form's composable directly, without opening the
 * feedback page. The my tab is opened first so that a running app surrounds the composable and its
 * toasts land in `app.log`. A sending test then scripts the fake server, fills a form, submits it,
 * and reads the outcome from the toasts, the request bodies the server recorded and the form
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, openPages, refusal, success, type OpenedApp, type Script } from '../../../../tests/unit/pageHarness'
import { isValidContact, useFeedbackForm } from './feedbackForm'

const SEND = '636dc0bcb5991'

describe('contact', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['xiao_ming-1@qq.c', true],
    ['xiaoming@mail.school.edu', true],
    ['xiaoming@qq.com, 下午联系', true],
    ['xiaoming@qq', false],
    ['xiao.ming@qq.com', false],
    ['@qq.com', false],
    ['微信 xiaoming', false],
  ])('%j is valid: %s', (contact, valid) => {
    expect(isValidContact(contact)).toBe(valid)
  })
})

describe('sending feedback', () => {
  let app: OpenedApp
  beforeEach(async () => {
    app = await openPages('/pages/tabBar/my/my')
  })
  afterEach(() => {
    // One test below switches to fake timers; restoring them here works even when that test fails
    // halfway, so the next one starts on the real clock.
    vi.useRealTimers()
    app.wrapper.unmount()
  })

  function filled(values: Partial<ReturnType<typeof useFeedbackForm>['form']>, uploading = false) {
    const feedback = useFeedbackForm({ uploading: () => uploading })
    // Written straight into the form, so the values skip the 240-character cut of `bodyOnChange`.
    Object.assign(feedback.form, values)
    return feedback
  }

  // Each row trips one check and passes those before it, in the order upload, text, contact. The
  // third row has a valid text, so only the running upload can stop it.
  it.each([
    ['a text of only blanks', { feedback_content: '  \n ' }, false, '请输入反馈内容'],
    ['a contact that is neither number nor address', { feedback_content: '建议', contact: ' 微信 xiaoming ' }, false, '请正确输入邮箱或手机号'],
    ['a form whose pictures are still uploading', { feedback_content: '建议', feedBackImgs: ['/uploads/1.png'] }, true, '图片上传中，请稍候'],
  ])('refuses %s without sending', async (_name, values, uploading, message) => {
    const server = fakeServer()
    await filled(values, uploading).submitFeedBackFunc()
    expect(app.log.toasts).toEqual([message])
    // An empty call record shows that the refusal came before any request went out.
    expect(server.calls).toEqual([])
  })

  it('keeps a pasted text to its first 240 characters', () => {
    const { form, bodyOnChange } = useFeedbackForm()
    bodyOnChange('字'.repeat(300))
    expect(form.feedback_content).toHaveLength(240)
  })

  it.each([
    [[], ''],
    [['/uploads/1.png', '/uploads/2.png', '/uploads/3.png'], '/uploads/1.png,/uploads/2.png,/uploads/3.png'],
  ])('sends the trimmed text with its inner blanks, the pictures %j as %j, and empties the form after', async (pictures, thumb) => {
    // The reply carries null as its data, so success must not depend on the data.
    const server = fakeServer({ [SEND]: success(null) })
    const { form, submitFeedBackFunc } = filled({ feedback_content: '  视频 第三章 卡顿  ', feedBackImgs: pictures, contact: ' 13800138000 ' })
    await submitFeedBackFunc()
    expect(server.bodies(SEND)).toEqual([{ body: '视频 第三章 卡顿', thumb, contact: '13800138000' }])
    expect(app.log.toasts).toEqual(['提交成功'])
    expect(form).toMatchObject({ feedback_content: '', feedBackImgs: [], contact: '', formLoading: false })
  })

  it.each<[string, Script, string]>([
    ['a refusal with its message', refusal('反馈内容不能超过240个字'), '反馈内容不能超过240个字'],
    ['a refusal without a message', refusal(''), '操作失败'],
    ['a failed request with a message in its body', { status: 500, body: { code: 0, msg: '服务繁忙' } }, '服务繁忙'],
    ['no answer', { network: true }, '操作失败'],
  ])('shows %s and keeps everything the user entered', async (_name, script, message) => {
    fakeServer({ [SEND]: script })
    const entered = { feedback_content: '题目 有错', feedBackImgs: ['/uploads/1.png'], contact: 'a@b.c' }
    const { form, submitFeedBackFunc } = filled(entered)
    await submitFeedBackFunc()
    expect(app.log.toasts).toEqual([message])
    expect(form).toMatchObject({ ...entered, formLoading: false })
  })

  it('sends once while a submission is in flight', async () => {
    vi.useFakeTimers()
    const server = fakeServer({ [SEND]: success(null, 300) })
    const { submitFeedBackFunc } = filled({ feedback_content: '建议' })
    // Both calls start before either is awaited. The first has set `formLoading` by the time the
    // second checks it, so the second returns at once.
    const taps = [submitFeedBackFunc(), submitFeedBackFunc()]
    // The clock must move before the calls are awaited: under fake timers the delayed reply would
    // otherwise not arrive.
    await vi.advanceTimersByTimeAsync(300)
    await Promise.all(taps)
    expect(server.bodies(SEND)).toHaveLength(1)
  })
})
