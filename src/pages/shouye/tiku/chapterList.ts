/** The chapter page: the chapters of one practice kind for the subject chosen on the home tab. */
import { listChapters, type ChapterRow } from '@/api/tiku'
import { TikuChapterType } from '@/common/constants'
import { useSubjectStore } from '@/common/store/subject'
import { useBankList } from './bankList'
import { practiceKindOf, type PracticeKind } from './practiceKind'

export type { ChapterRow }

export function useChapterList() {
  const subject = useSubjectStore()
  const list = useBankList(listChapters)
  let chatperType: PracticeKind = TikuChapterType.CHAPTER

  /** Once per opening of the page. */
  function onPageLoad(query: Record<string, string>): Promise<void> {
    chatperType = practiceKindOf(query.type)
    return list.load({ kind: chatperType, freekemuguanli_id: subject.subjectId })
  }

  const sectionsUrl = (row: ChapterRow) => `/pages/shouye/selectSubchapter/selectSubchapter?chapterId=${row.aid}&type=${chatperType}`

  return { ...list, onPageLoad, sectionsUrl }
}
