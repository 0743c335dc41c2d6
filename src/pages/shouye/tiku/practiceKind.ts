/**
 * The practice kind travels between the bank pages as the query's `type`:
 * its text when given, the number 1 ("章节练习") when absent or empty. The
 * server receives it in that form.
 */
import { TikuChapterType } from '@/common/constants'

export type PracticeKind = string | typeof TikuChapterType.CHAPTER

export function practiceKindOf(type: string | undefined): PracticeKind {
  return type ? type : TikuChapterType.CHAPTER
}
