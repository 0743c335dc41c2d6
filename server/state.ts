/**
 * The sample server's in-memory state, seeded afresh at each start.
 */
import { seedUsers, type SampleUser } from './seed/users.ts'
import { seedQuestionBank, type QuestionBank } from './seed/tiku.ts'

export interface ServerState {
  users: SampleUser[]
  /** token -> user id */
  sessions: Map<string, number>
  /** "mobile:type" -> code last sent */
  smsCodes: Map<string, string>
  nextUserId: number
  uploads: Map<string, { type: string; bytes: Buffer }>
  questionBank: QuestionBank
  /** "userId:sectionId" -> the answers of that user's last hand-in of the section, by question aid */
  sectionAnswers: Map<string, Map<number, string>>
}

export function createState(): ServerState {
  const users = seedUsers()
  return {
    users,
    sessions: new Map(users.map((u) => [u.record.user_token as string, u.record.id as number])),
    smsCodes: new Map(),
    nextUserId: Math.max(...users.map((u) => u.record.id as number)) + 1,
    uploads: new Map(),
    questionBank: seedQuestionBank(),
    sectionAnswers: new Map(),
  }
}
