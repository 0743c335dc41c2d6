/**
 * Mock exams: the papers of a study type and subject, one paper's questions
 * with its time limit, grading a hand-in with the user's rank among the
 * seeded results of other students, and the two reviews of a hand-in.
 */
import { endpoint, fail, ok, type Handler, type HandlerArea } from '../endpoint.ts'
import type { ExamLog, ServerState } from '../state.ts'
import type { FieldType } from '../fields.ts'
import { readHandInEntries } from '../handIn.ts'
import type { ExamHandInBody, ExamHandInEntry } from '../../shared/handIn.ts'
import type { ExamGrading, ExamList, ExamListBody, ExamPaper as ExamPaperReply, ExamPaperBody, ExamReviewBody } from '../../shared/exams.ts'
import type { QuestionRecord } from '../../shared/tiku.ts'
import type { ExamPaper, ExamQuestion } from '../seed/exams.ts'
import { DEFAULT_SUBJECT } from '../seed/tiku.ts'
import { GRADE, gradeQuestions, type Grade, type GradedList } from '../grading.ts'
import { noteAnswers, wrongBookOf } from './wrongBook.ts'
import { EXAM_LOGS_CAP, EXAM_LOGS_PER_STUDENT } from '../caps.ts'

const signedOut = () => fail('请先登录', -201)
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** An exam question as the app receives it: the bank's record under the exam question's id. */
function examRecord(item: ExamQuestion, answer: string) {
  return { ...item.question, aid: item.aid, kind: item.kind, user_answer: answer }
}

/** The major shown in the list and the rank line; a student without one is ranked among all majors. */
const majorOf = (user: Record<string, unknown>) => text(user.professionmanage_name) || '全部'

function findPaper(state: ServerState, id: unknown): ExamPaper | undefined {
  return state.examPapers.find((paper) => String(paper.aid) === text(id))
}

const EXAM_ENTRY = { examtopicmanage_id: 'text', user_answer: 'text' } as const satisfies Record<keyof ExamHandInEntry, FieldType>
const EXAM_HAND_IN = { exammanage_id: 'text', time: 'number', zuoti_datas: 'text' } as const satisfies Record<keyof ExamHandInBody, FieldType>
const EXAM_LIST = { type: 'text', freekemuguanli_id: 'text' } as const satisfies Record<keyof ExamListBody, FieldType>
const EXAM_PAPER = { exammanage_id: 'text' } as const satisfies Record<keyof ExamPaperBody, FieldType>
const EXAM_REVIEW = { exam_log_id: 'text' } as const satisfies Record<keyof ExamReviewBody, FieldType>

/** Reads `zuoti_datas` of an exam hand-in as answers by exam question id, or the reason it is refused. */
function readExamHandIn(paper: ExamPaper, zuotiDatas: string): Map<number, string> | string {
  const entries = readHandInEntries(zuotiDatas, EXAM_ENTRY)
  if (typeof entries === 'string') return entries
  const answers = new Map<number, string>()
  for (const { examtopicmanage_id: id, user_answer: answer } of entries) {
    const item = paper.questions.find((q) => String(q.aid) === id)
    if (!item) return `题目 ${id} 不在这份试卷中`
    if (answer !== '') answers.set(item.aid, answer)
  }
  return answers
}

function gradeLog(paper: ExamPaper, log: ExamLog): { grades: Grade[]; record: { exam_log_id: number } & GradedList } {
  const { grades, record } = gradeQuestions(
    paper.questions.map((item) => item.question),
    (i) => log.answers.get(paper.questions[i].aid),
  )
  return { grades, record: { exam_log_id: log.aid, ...record } }
}

/**
 * Keeps a hand-in for its reviews, which the app opens from the result
 * just shown: past a student's cap their oldest goes, past the total cap
 * anyone's oldest, and its review then answers "考试记录不存在".
 */
function keepLog(state: ServerState, log: ExamLog): void {
  state.examLogs.set(log.aid, log)
  const own = [...state.examLogs.values()].filter((kept) => kept.userId === log.userId)
  for (const old of own.slice(0, Math.max(0, own.length - EXAM_LOGS_PER_STUDENT))) state.examLogs.delete(old.aid)
  for (const aid of state.examLogs.keys()) {
    if (state.examLogs.size <= EXAM_LOGS_CAP) break
    state.examLogs.delete(aid)
  }
}

/** Place 1 plus every seeded result with more right answers; equal results share a place. */
export const rankAmong = (othersCorrect: readonly number[], correct: number) => 1 + othersCorrect.filter((other) => other > correct).length

/** A hand-in's questions with the answers given, those whose grade `keep` accepts. */
function reviewOf(keep: (grade: Grade) => boolean): Handler {
  return endpoint(EXAM_REVIEW, ({ exam_log_id }, { state, user }) => {
    if (!user) return signedOut()
    const log = state.examLogs.get(Number(exam_log_id))
    if (!log || log.userId !== Number(user.id)) return fail('考试记录不存在')
    const paper = findPaper(state, log.paperId)!
    const { grades } = gradeLog(paper, log)
    return ok(paper.questions.filter((_, i) => keep(grades[i])).map((item) => examRecord(item, log.answers.get(item.aid) ?? '')) satisfies QuestionRecord[])
  })
}

export const examHandlers = {
  /** The papers for { type: study type, freekemuguanli_id: subject }, without a subject those of the first one. */
  '64cc682c54fd1': endpoint(EXAM_LIST, ({ type, freekemuguanli_id }, { state, user }) => {
    if (!user) return signedOut()
    const studyType = Number(type) || Number(user.study_type) || 1
    const subjectId = Number(freekemuguanli_id) || DEFAULT_SUBJECT
    const papers = state.examPapers.filter((paper) => paper.studyType === studyType && paper.subjectId === subjectId)
    const row = (paper: ExamPaper) => ({ aid: paper.aid, exam_name: paper.exam_name, time: paper.time, topic_num: paper.questions.length })
    return ok({
      professionmanage_name: majorOf(user),
      zizhu_exam_list: papers.filter((paper) => paper.section === 'zizhu').map(row),
      pingtai_exam_list: papers.filter((paper) => paper.section === 'pingtai').map(row),
    } satisfies ExamList)
  }),

  /** A paper to sit: { exammanage_id } -> { time: the limit in seconds, list: its questions, unanswered }. */
  '64cc74186d38a': endpoint(EXAM_PAPER, ({ exammanage_id }, { state, user }) => {
    if (!user) return signedOut()
    const paper = findPaper(state, exammanage_id)
    if (!paper) return fail('试卷不存在')
    return ok({ time: paper.time, list: paper.questions.map((item) => examRecord(item, '')) } satisfies ExamPaperReply)
  }),

  /**
   * Grades a hand-in { exammanage_id, time, zuoti_datas } of entries
   * { examtopicmanage_id, user_answer }, keeps it for the reviews, adds the
   * wrong answers to the wrong-question book and ranks the result.
   */
  '64cca23adb512': endpoint(EXAM_HAND_IN, ({ exammanage_id, time, zuoti_datas }, { state, user }) => {
    if (!user) return signedOut()
    const paper = findPaper(state, exammanage_id)
    if (!paper) return fail('试卷不存在')
    const answers = readExamHandIn(paper, zuoti_datas)
    if (typeof answers === 'string') return fail(answers)
    const log: ExamLog = {
      aid: state.nextExamLogId++,
      userId: Number(user.id),
      paperId: paper.aid,
      answers,
      // The app never reports more than the limit; anything else is not believed.
      time: Math.min(paper.time, Math.max(0, Math.round(time ?? paper.time))),
    }
    keepLog(state, log)
    const { grades, record } = gradeLog(paper, log)
    noteAnswers(
      wrongBookOf(state, user.id),
      paper.questions.map((item, i) => ({ question: item.question, kind: item.kind, answer: answers.get(item.aid) ?? '', grade: grades[i] })),
    )
    return ok({ ...record, professionmanage_name: majorOf(user), rank: rankAmong(paper.othersCorrect, record.correct_num) } satisfies ExamGrading, '交卷成功')
  }),

  /** Review of every question of a hand-in: { exam_log_id }. */
  '64d1a810a8de6': reviewOf(() => true),

  /** Review of a hand-in's wrong and unanswered questions: { exam_log_id }. */
  '64d1a868856f5': reviewOf((grade) => grade !== GRADE.RIGHT),
} satisfies HandlerArea
