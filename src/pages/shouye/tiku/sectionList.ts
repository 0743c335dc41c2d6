/**
 * The section page: a chapter's sections with their question and wrong
 * counts, asked for again on every show so the counts follow a practice.
 */
import { $message } from '@/common/message'
import { navigateTo } from '@/shell/router'
import { useBankList } from './bankList'
import { practiceKindOf, type PracticeKind } from './practiceKind'

export interface SectionRow {
  aid: number | string
  section_name: string
  total_num?: number | string
  error_num?: number | string
}

export function useSectionList() {
  const list = useBankList<SectionRow>('64c9cd26dd33c')
  let chapterType: PracticeKind = 1
  let chapterId = ''

  function onPageLoad(query: Record<string, string>): void {
    chapterType = practiceKindOf(query.type)
    chapterId = query.chapterId ?? ''
  }

  function onPageShow(): Promise<void> {
    return list.load({ kind: chapterType, chaptermanage_id: chapterId })
  }

  function startPractice(row: SectionRow): Promise<unknown> | void {
    // Also a count that is absent or not a number: nothing to practise yet.
    if (!Number(row.total_num)) return $message.info('后台正在努力上传题目')
    return navigateTo({ url: `/pages/shouye/singleChoiceQuestion/singleChoiceQuestion?type=${chapterType}&xiaojieId=${row.aid}` })
  }

  return { ...list, onPageLoad, onPageShow, startPractice }
}
