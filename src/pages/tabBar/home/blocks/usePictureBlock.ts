/** The picture block: single page 15, its first picture spanning the width. */
import { ref } from 'vue'
import { onPullDownRefresh } from '@/shell/router'
import { isRecordObject } from '@/common/envelope'
import { jump } from '@/common/jump'
import { fetchQuiet } from './homeRequest'

export const PICTURE_BLOCK_PAGE = 15

/** Widens the first picture only; later ones keep their own size. */
export function widenFirstPicture(body: string): string {
  return body.replace('<img', '<img style="width:100%;"')
}

/**
 * A link of the block to one of the app's pages opens it on top, as every
 * other tap does; other links keep their own way out (a new window).
 */
export function openInAppLink(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null
  const href = link?.getAttribute('href') ?? ''
  if (!href.startsWith('/pages/')) return
  event.preventDefault()
  void jump('navigateTo', href)
}

export function usePictureBlock() {
  const pictrueInfoBody = ref('')

  async function getPictrueInfo(): Promise<void> {
    const reply = await fetchQuiet('636c78ae2216b', { aid: PICTURE_BLOCK_PAGE })
    if (!reply) return
    const body = isRecordObject(reply.data) && typeof reply.data.body === 'string' ? reply.data.body : ''
    pictrueInfoBody.value = widenFirstPicture(body)
  }

  onPullDownRefresh(() => void getPictrueInfo())

  return { pictrueInfoBody, getPictrueInfo }
}
