/**
 * The tap handler of this area's links: elements with `data-type`
 * "navigateTo" and the page to open in `data-url`. It opens for the page it
 * sits on, so a link on a page that is covered, closed or already on its way
 * somewhere opens nothing.
 */
import { usePageNav } from '@/shell/router'

export function usePageLink(): (event: Event) => Promise<unknown> | undefined {
  const nav = usePageNav()
  return (event) => {
    const element = event.currentTarget as HTMLElement | null
    if (element?.dataset.type !== 'navigateTo') return undefined
    return nav.navigateTo({ url: element.dataset.url ?? '' })
  }
}
