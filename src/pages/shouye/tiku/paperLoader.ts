/**
 * How every question page loads its paper: `listLoading` while it runs, the
 * call for the page (a refusal or a failure told with "错误提示"), then the
 * paper built from the reply, where a reply the paper cannot be built from
 * is told the same. Whether a paper was taken.
 */
import type { PageNav } from '@/shell/router'
import { call } from '@/api/call'
import type { Envelope } from '@/common/envelope'
import { $message } from '@/common/message'

const PAPER_FAILED = '错误提示'

export async function loadPaper<T>(
  state: { listLoading: boolean },
  page: Pick<PageNav, 'isAlive'>,
  request: () => Promise<Envelope<T>>,
  take: (data: T | undefined) => void,
): Promise<boolean> {
  state.listLoading = true
  try {
    const reply = await call(request, { fallback: PAPER_FAILED, page })
    if (!reply.ok) return false
    take(reply.data)
    return true
  } catch {
    $message.info(PAPER_FAILED)
    return false
  } finally {
    state.listLoading = false
  }
}
