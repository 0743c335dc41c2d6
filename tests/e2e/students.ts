import type { APIRequestContext, Page } from '@playwright/test'
import { seedStorage } from './support'

export interface Student {
  token: string
  record: Record<string, unknown>
}

/**
 * A new student of their own, registered through the sample server, so a
 * test that changes a student's state (membership, orders) shares it with
 * no other test of the run.
 */
export async function newStudent(request: APIRequestContext): Promise<Student> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const mobile = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
    const reply = await request.post('api/m3744/5cad9f63e4f94', { data: { code: '1234', mobile, password: 'abc123', invite_code: '', type: 1 } })
    const body = await reply.json()
    if (body.code !== 1) continue
    const token = String(body.data.userinfo.user_token)
    return { token, record: body.data.userinfo }
  }
  throw new Error('could not register a test student')
}

/** The student's record as the server has it now. */
export async function serverRecord(request: APIRequestContext, student: Student): Promise<Record<string, unknown>> {
  const reply = await request.post('api/m3744/64c70c449c371', { headers: { 'user-token': student.token }, data: {} })
  return (await reply.json()).data
}

/** Opens the app signed in as the student, straight on the page of `route`. */
export async function openAs(page: Page, student: Student, route: string): Promise<void> {
  await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: student.token, USER_INFO: { ...student.record, study_type: 1, citymanage_id_2: 101 } })
  await page.goto(`./#${route}`)
}
