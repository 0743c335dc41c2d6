import type { APIRequestContext, Page } from '@playwright/test'
import { openPage } from './support'

export interface Student {
  token: string
  record: Record<string, unknown>
}

/**
 * A new student of their own, registered through the sample server, so a
 * test that changes a student's state (membership, orders) shares it with
 * no other test of the run. Study type and region are chosen, so the
 * launch routing leads to the home tab.
 */
export async function newStudent(request: APIRequestContext): Promise<Student> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const mobile = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
    const reply = await request.post('api/m3744/5cad9f63e4f94', { data: { code: '1234', mobile, password: 'abc123', invite_code: '', type: 1 } })
    const body = await reply.json()
    if (body.code !== 1) continue
    const token = String(body.data.userinfo.user_token)
    const headers = { 'user-token': token }
    await request.post('api/m3744/64c70da043fa5', { headers, data: { study_type: '1' } })
    await request.post('api/m3744/64c35c2c6cdc1', { headers, data: { citymanage_id: 101 } })
    const record = (await (await request.post('api/m3744/64c70c449c371', { headers, data: {} })).json()).data
    return { token, record }
  }
  throw new Error('could not register a test student')
}

/** The student's record as the server has it now. */
export async function serverRecord(request: APIRequestContext, student: Student): Promise<Record<string, unknown>> {
  const reply = await request.post('api/m3744/64c70c449c371', { headers: { 'user-token': student.token }, data: {} })
  return (await reply.json()).data
}

/** Opens the app at `route` signed in as the student, set up as the launch routing wants. */
export async function openAs(page: Page, student: Student, route: string): Promise<void> {
  await openPage(page, route, { storage: { USER_TOKEN: student.token, USER_INFO: student.record } })
}
