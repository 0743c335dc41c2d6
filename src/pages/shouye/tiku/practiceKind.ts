/**
 * The practice kind travels between the bank pages as the query's `type`:
 * its text when given, the number 1 ("章节练习") when absent or empty. The
 * server receives it in that form.
 */
export type PracticeKind = string | 1

export function practiceKindOf(type: string | undefined): PracticeKind {
  return type ? type : 1
}
