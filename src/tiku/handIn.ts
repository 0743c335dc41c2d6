import type { ExamHandInEntry, PracticeHandInEntry, RePracticeHandInEntry } from '@shared/handIn'
import { topicAnswerText } from './answer'
import type { Tcpip } from './tcpip'

export type { ExamHandInEntry, PracticeHandInEntry, RePracticeHandInEntry }

/** The source records of a re-practice, as the wrong-question book sends them. */
export interface RePracticeSourceRecord {
  topicmanage_id?: string | number
  kind?: string | number
  [key: string]: unknown
}

/** The entries of a chapter-practice hand-in, one per topic in paper order, keys in this order. */
export function practiceHandInEntries(topics: readonly Tcpip[]): PracticeHandInEntry[] {
  return topics.map((topic) => ({ topicmanage_id: topic.id, user_answer: topicAnswerText(topic) }))
}

/** Chapter practice hand-in (`zuoti_datas`): one entry per topic, in paper order. */
export function practiceHandInList(topics: readonly Tcpip[]): string {
  return JSON.stringify(practiceHandInEntries(topics))
}

/** Timed exam hand-in (`zuoti_datas`). */
export function examHandInList(topics: readonly Tcpip[]): string {
  return JSON.stringify(topics.map((topic): ExamHandInEntry => ({ examtopicmanage_id: topic.id, user_answer: topicAnswerText(topic) })))
}

/**
 * Re-practice entries { topicmanage_id, user_answer, kind }, in list order:
 * the id and kind come from the source record at the same position, not
 * from the topic, because the book's id differs from the question's `aid`.
 * A missing field is sent as "" so that every entry has the same keys.
 */
export function rePracticeHandInEntries(
  topics: readonly Tcpip[],
  sourceRecords: readonly (RePracticeSourceRecord | null | undefined)[],
): RePracticeHandInEntry[] {
  return topics.map((topic, i) => ({
    topicmanage_id: sourceRecords[i]?.topicmanage_id ?? '',
    user_answer: topicAnswerText(topic),
    kind: sourceRecords[i]?.kind ?? '',
  }))
}

/** Re-practice hand-in (`zuoti_datas`). */
export function rePracticeHandInList(topics: readonly Tcpip[], sourceRecords: readonly (RePracticeSourceRecord | null | undefined)[]): string {
  return JSON.stringify(rePracticeHandInEntries(topics, sourceRecords))
}
