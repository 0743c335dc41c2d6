import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/shell/router'
import { fakeServer, openPages, success, type OpenedApp } from '../../../../tests/unit/pageHarness'
import { cut, formProblem, genderName, useProfile } from './profile'

/**
 * Passes the required-field checks as it stands, so a row that spoils one field tests just that
 * check. Its gender is the text "0", which counts as filled in.
 */
const complete = { avatar: '/uploads/1.png', nickname: '青青', gender: '0', real_name: '林小青', college_name: '商职院', professionmanage_id: 101, grade: '2025级' }

describe('the save checks', () => {
  // The first failing check wins: with avatar and nickname both empty, the avatar is named. The
  // number 0 is empty for gender and major, while the text "0" passes.
  it.each([
    [{}, '请上传头像'],
    [{ ...complete, avatar: '', nickname: '' }, '请上传头像'],
    [{ ...complete, nickname: '' }, '请输入昵称'],
    [{ ...complete, gender: undefined }, '请选择性别'],
    [{ ...complete, gender: 0 }, '请选择性别'],
    [{ ...complete, real_name: '' }, '请输入姓名'],
    [{ ...complete, college_name: null }, '请输入学院信息'],
    [{ ...complete, professionmanage_id: 0 }, '请选择专业'],
    [{ ...complete, grade: '' }, '请输入年级'],
    [complete, null],
    [{ ...complete, professionmanage_id: '0' }, null],
  ])('%j -> %s', (copy, problem) => {
    expect(formProblem(copy as never)).toBe(problem)
  })
})

describe('shown values', () => {
  // Number and text are treated alike, and whatever is neither 1 nor 2 falls back to 保密.
  it.each([
    ['1', '男'],
    [2, '女'],
    ['0', '保密'],
    [undefined, '保密'],
    ['9', '保密'],
  ])('gender %j shows %s', (gender, shown) => {
    expect(genderName(gender)).toBe(shown)
  })

  it('cuts typed text to its first characters', () => {
    // The text has twelve characters, so the last two go. An absent value becomes empty text, not
    // the word "undefined".
    expect(cut('一二三四五六七八九十十一', 10)).toBe('一二三四五六七八九十')
    expect(cut(undefined, 10)).toBe('')
  })
})

describe('the save', () => {
  const MY = '/pages/tabBar/my/my'
  const UNDER = '/pages/wode/aboutUs/aboutUs'
  const PROFILE = '/pages/wode/user/user'
  const RECORD = '64c70c449c371'
  const SAVE = '64c7116d2b26d'
  const saved = success(null)
  const record = success({ id: 3, ...complete, mobile: '13800138000' })

  let app: OpenedApp
  afterEach(() => app.wrapper.unmount())

  const tapSave = async () => {
    await app.wrapper.find(`[data-page="${PROFILE}"] .profile__save`).trigger('click')
    await app.settle()
  }

  it('answered after the student went back, leaves the page they are on and says nothing, yet the record follows the server', async () => {
    // The reply lands once the student has gone back from the profile.
    const server = fakeServer({ [RECORD]: record, '64c9be04a6d7d': success([]), [SAVE]: () => (void navigateBack(), saved) })
    app = await openPages([MY, UNDER, PROFILE], { standIns: [UNDER], user: { id: 3, user_token: 'token-3' } })
    // The avatar shows that the record has reached the form. A save tapped earlier would fail the
    // first check and send nothing.
    await vi.waitFor(() => expect(app.wrapper.find(`[data-page="${PROFILE}"] .profile-row__avatar`).attributes('src')).toBe(complete.avatar))
    await tapSave()
    await vi.waitFor(() => expect(app.stack()).toEqual([MY, UNDER]))
    // The save is followed by a fresh read of the record, which is how the store catches up
    // although the page is gone.
    await vi.waitFor(() => expect(server.calls.map((c) => c.id).slice(-2)).toEqual([SAVE, RECORD]))
    await app.settle()
    // Looked at again after everything has settled: a late step back by the page would have
    // removed UNDER too and left MY alone.
    expect(app.stack()).toEqual([MY, UNDER])
    expect(app.log.toasts).toEqual([])
  })

  it('answered while the page is there, goes back to the page under it with the server\u2019s message', async () => {
    fakeServer({ [RECORD]: record, '64c9be04a6d7d': success([]), [SAVE]: { body: { code: 1, msg: '保存成功', data: null } } })
    app = await openPages([MY, UNDER, PROFILE], { standIns: [UNDER], user: { id: 3, user_token: 'token-3' } })
    await vi.waitFor(() => expect(app.wrapper.find(`[data-page="${PROFILE}"] .profile-row__avatar`).attributes('src')).toBe(complete.avatar))
    await tapSave()
    await vi.waitFor(() => expect(app.log.toasts).toEqual(['保存成功']))
    // One step back from three pages leaves two; a second step would show here.
    expect(app.stack()).toEqual([MY, UNDER])
  })

  it('sends nothing while the avatar is still uploading, and says so', async () => {
    const server = fakeServer({})
    app = await openPages(MY)
    const profile = useProfile()
    // The copy is complete, so nothing but the `uploading` flag can stop this save.
    Object.assign(profile.state, { userInfo: { ...complete }, uploading: true })
    await profile.formSubmit()
    expect(app.log.toasts).toEqual(['图片上传中，请稍候'])
    expect(server.bodies(SAVE)).toEqual([])
  })
})
