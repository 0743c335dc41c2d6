import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { seedStorage } from './support'

export type StudentRecord = Record<string, unknown> & { id: number; user_token: string; mobile: string }

async function call(request: APIRequestContext, id: string, body: Record<string, unknown>, token = ''): Promise<{ code: unknown; msg: string; data: unknown }> {
  const reply = await request.post(`api/m3744/${id}`, { data: body, headers: { 'user-token': token } })
  return reply.json()
}

let serial = 0

/**
 * A student of their own for one test, registered on the sample server and
 * set up for the home tab (专升本, or 自考 with `studyType` 2; 杭州市 unless
 * told), so tests that change a profile or read notices never meet each
 * other's changes.
 */
export async function newStudent(request: APIRequestContext, options: { city?: number; studyType?: 1 | 2; profile?: Record<string, unknown> } = {}): Promise<StudentRecord> {
  let registered: Awaited<ReturnType<typeof call>>
  // Unique within the worker by the serial; a number another worker took first is skipped.
  do {
    serial += 1
    const mobile = `147${String(process.pid % 10000).padStart(4, '0')}${String(serial % 10000).padStart(4, '0')}`
    registered = await call(request, '5cad9f63e4f94', { code: '1234', mobile, password: 'abc123', invite_code: '', type: 1 })
  } while (registered.msg === '该手机号已注册')
  expect(registered.code, registered.msg).toBe(1)
  const token = (registered.data as { userinfo: StudentRecord }).userinfo.user_token
  expect((await call(request, '64c70da043fa5', { study_type: String(options.studyType ?? 1) }, token)).code).toBe(1)
  expect((await call(request, '64c35c2c6cdc1', { citymanage_id: options.city ?? 101 }, token)).code).toBe(1)
  if (options.profile) {
    const saved = await call(request, '64c7116d2b26d', options.profile, token)
    expect(saved.code, saved.msg).toBe(1)
  }
  return studentRecord(request, token)
}

/** The record the server holds now for the student with this token. */
export async function studentRecord(request: APIRequestContext, token: string): Promise<StudentRecord> {
  return (await call(request, '64c70c449c371', {}, token)).data as StudentRecord
}

export const COMPLETE_PROFILE = {
  avatar: '/static/images/88.png',
  nickname: '青青',
  gender: '2',
  college_name: '浙江商职院',
  grade: '2025级',
  professionmanage_id: 101,
  real_name: '林小青',
}

/** Starts the app signed in as `student` on `path`. */
export async function openAs(page: Page, student: StudentRecord, path: string): Promise<void> {
  await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: student.user_token, USER_INFO: student })
  await page.goto(`./#${path}`)
  await expect(page.locator(`section.shell-page[data-page="${path.split('?')[0]}"]`)).toBeVisible()
}

