/** The picture block: single page 15, its first picture spanning the width. */
import { ref } from 'vue'
import { onPullDownRefresh, usePageNav, type PageNav } from '@/shell/router'
import { call } from '@/api/call'
import { fetchPictureBlock } from '@/api/home'
import { isRecordObject } from '@/common/envelope'
import { jump } from '@/common/jump'
import { takenAsItComes } from './homeRequest'

export { PICTURE_BLOCK_PAGE } from '@/api/home'

/** Widens the first picture only; later ones keep their own size. */
export function widenFirstPicture(body: string): string {
  return body.replace('<img', '<img style="width:100%;"')
}

/**
 * A link of the block to one of the app's pages opens it on top (for the
 * tab, `nav`), as every other tap does; other links keep their own way out
 * (a new window).
 */
export function openInAppLink(event: MouseEvent, nav?: PageNav): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null
  const href = link?.getAttribute('href') ?? ''
  if (!href.startsWith('/pages/')) return
  event.preventDefault()
  void jump('navigateTo', href, nav)
}

export function usePictureBlock() {
  const nav = usePageNav()
  const pictrueInfoBody = ref('')

  async function getPictrueInfo(): Promise<void> {
    const reply = takenAsItComes(await call(fetchPictureBlock, { quiet: true, page: nav }))
    if (!reply) return
    const body = isRecordObject(reply.data) && typeof reply.data.body === 'string' ? reply.data.body : ''
    pictrueInfoBody.value = widenFirstPicture(body)
  }

  onPullDownRefresh(() => void getPictrueInfo())

  return { pictrueInfoBody, getPictrueInfo, openInAppLink: (event: MouseEvent) => openInAppLink(event, nav) }
}
