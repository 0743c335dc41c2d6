/**
 * Exam notices closed on a phone: the home tab pops its region's notice up
 * until the student (or, signed out, the phone) has opened it. The marks are
 * held per student, and for signed-out phones together, each to a cap: past
 * it the oldest mark goes, and at worst an old notice pops up once more.
 */
import type { ServerState } from './state.ts'
import { addRecent } from './recent.ts'
import { READ_MARKS_PER_STUDENT, READ_MARKS_SIGNED_OUT } from './caps.ts'

const SIGNED_OUT = 0

const ownerOf = (user: Record<string, unknown> | null): number => (user ? Number(user.id) : SIGNED_OUT)
const markOf = (deviceId: unknown, aid: unknown) => `${String(deviceId ?? '')}:${String(aid)}`

export function markExamNoticeRead(state: ServerState, user: Record<string, unknown> | null, deviceId: unknown, aid: unknown): void {
  const owner = ownerOf(user)
  let marks = state.readNotices.get(owner)
  if (!marks) state.readNotices.set(owner, (marks = new Set()))
  addRecent(marks, markOf(deviceId, aid), owner === SIGNED_OUT ? READ_MARKS_SIGNED_OUT : READ_MARKS_PER_STUDENT)
}

export function examNoticeReadOn(state: ServerState, user: Record<string, unknown> | null, deviceId: unknown, aid: unknown): boolean {
  return state.readNotices.get(ownerOf(user))?.has(markOf(deviceId, aid)) ?? false
}
