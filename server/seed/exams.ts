/**
 * The sample mock exams: for each study type and subject, papers of the two
 * sections ("自主考试" set by the student's school, "平台考试" by the
 * platform), each drawing its questions from the subject's question bank.
 * One paper per list is a short quiz of 90 seconds, so that the time-up
 * road can be tried by hand. Every paper has seeded results of other
 * students of the province, which the user's rank is counted among.
 */
import type { BankQuestion, QuestionBank } from './tiku.ts'
import { SUBJECTS } from './home.ts'

export type ExamSection = 'zizhu' | 'pingtai'

export interface ExamQuestion {
  /** The exam question's own id, sent back as `examtopicmanage_id`. */
  aid: number
  /** The bank question it shows. */
  question: BankQuestion
  /** The practice kind of the bank chapter the question comes from. */
  kind: number
}

export interface ExamPaper {
  aid: number
  exam_name: string
  section: ExamSection
  studyType: number
  subjectId: number
  /** The time limit in seconds. */
  time: number
  questions: ExamQuestion[]
  /** Right answers of the other students who sat the paper. */
  othersCorrect: number[]
}

interface PaperPlan {
  section: ExamSection
  name: string
  minutes: number
  /** Every n-th question of the subject's bank, from the offset. */
  take: { offset: number; step: number; count: number }
}

const PLANS: Record<number, PaperPlan[]> = {
  1: [
    { section: 'zizhu', name: '高等数学单元测验（函数与极限）', minutes: 30, take: { offset: 0, step: 3, count: 12 } },
    { section: 'zizhu', name: '高等数学限时小测（90秒）', minutes: 1.5, take: { offset: 1, step: 11, count: 3 } },
    { section: 'pingtai', name: '专升本高等数学全真模拟（一）', minutes: 120, take: { offset: 2, step: 2, count: 20 } },
    { section: 'pingtai', name: '专升本高等数学全真模拟（二）', minutes: 120, take: { offset: 5, step: 4, count: 16 } },
  ],
  2: [
    { section: 'zizhu', name: '大学英语语法小测', minutes: 20, take: { offset: 0, step: 1, count: 10 } },
    { section: 'zizhu', name: '大学英语限时小测（90秒）', minutes: 1.5, take: { offset: 1, step: 3, count: 3 } },
    { section: 'pingtai', name: '专升本大学英语全真模拟', minutes: 90, take: { offset: 0, step: 1, count: 10 } },
  ],
}

/** The other subjects: a unit test, a quiz of 90 seconds and a full mock exam each. */
const generalPlans = (name: string): PaperPlan[] => [
  { section: 'zizhu', name: `${name}单元测验`, minutes: 30, take: { offset: 0, step: 1, count: 12 } },
  { section: 'zizhu', name: `${name}限时小测（90秒）`, minutes: 1.5, take: { offset: 1, step: 2, count: 3 } },
  { section: 'pingtai', name: `${name}全真模拟`, minutes: 120, take: { offset: 2, step: 1, count: 15 } },
]

/** Subjects without questions of their own in the bank draw on a neighbouring one. */
const QUESTIONS_OF: Record<number, number> = { 5: 3, 6: 2, 7: 3 }

const STUDY_TYPE_PREFIX: Record<number, string> = { 1: '', 2: '自考 · ' }

/** A fixed spread of other students' results, different for every paper. */
function othersCorrect(paperId: number, questionCount: number): number[] {
  return Array.from({ length: 24 }, (_, i) => Math.round(((((paperId * 7 + i * 13) % 17) / 16) * 0.8 + 0.15) * questionCount))
}

export function seedExamPapers(bank: QuestionBank): ExamPaper[] {
  let nextPaper = 301
  let nextQuestion = 50001
  const papers: ExamPaper[] = []
  for (const [studyType, subjects] of Object.entries(SUBJECTS).map(([type, list]) => [Number(type), list] as const)) {
    for (const subject of subjects) {
      const source = QUESTIONS_OF[subject.aid] ?? subject.aid
      const pool = bank.chapters
        .filter((chapter) => chapter.subjectId === source)
        .flatMap((chapter) => chapter.sections.flatMap((section) => section.questions.map((question) => ({ question, kind: chapter.kind }))))
      if (pool.length === 0) continue
      for (const plan of PLANS[subject.aid] ?? generalPlans(subject.name)) {
        const count = Math.min(plan.take.count, pool.length)
        const picked = Array.from({ length: count }, (_, i) => pool[(plan.take.offset + i * plan.take.step) % pool.length])
        const aid = nextPaper++
        papers.push({
          aid,
          exam_name: `${STUDY_TYPE_PREFIX[studyType]}${plan.name}`,
          section: plan.section,
          studyType,
          subjectId: subject.aid,
          time: Math.round(plan.minutes * 60),
          questions: picked.map(({ question, kind }) => ({ aid: nextQuestion++, question, kind })),
          othersCorrect: othersCorrect(aid, picked.length),
        })
      }
    }
  }
  return papers
}
