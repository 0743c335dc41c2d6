/**
 * The section page: a chapter's sections with their question and wrong
 * counts, asked for again on every show so the counts follow a practice.
 */
import { listSections, type SectionRow } from '@/api/tiku'
import { TikuChapterType } from '@/common/constants'
import { $message } from '@/common/message'
import { usePageNav } from '@/shell/router'
import { useBankList } from './bankList'
import { practiceKindOf, type PracticeKind } from './practiceKind'

export type { SectionRow }

export function useSectionList() {
  const nav = usePageNav()
  const list = useBankList(listSections)
  let chapterType: PracticeKind = TikuChapterType.CHAPTER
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
    return nav.navigateTo({ url: `/pages/shouye/singleChoiceQuestion/singleChoiceQuestion?type=${chapterType}&xiaojieId=${row.aid}` })
  }

  return { ...list, onPageLoad, onPageShow, startPractice }
}
