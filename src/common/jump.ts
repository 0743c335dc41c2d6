/**
 * The shared tap handler for elements carrying "data-type" and "data-url":
 * navigateTo, back (by a count), redirectTo and switchTab.
 *
 * A tap acts for the page it was made on, found from the tapped element's
 * page frame: a page that is no longer on top, or already on its way
 * somewhere, is not moved by a tap that reached it late.
 */
import { framePageId, livePageById, pageNavFor, routerStack, topPage, type PageNav } from '@/shell/router'
import { HOME_PAGE } from './nav'

/** Runs one jump through `nav` (without one, as the plain router: for flows that belong to no page). */
export function jump(type: string | undefined, url: string | undefined, nav: PageNav = pageNavFor(undefined)): Promise<unknown> | undefined {
  const target = url ?? ''
  switch (type) {
    case 'navigateTo':
      return nav.navigateTo({ url: target })
    case 'redirectTo':
      return nav.redirectTo({ url: target })
    case 'switchTab':
      return nav.switchTab({ url: target })
    case 'back':
      // "/" leaves a page whose back glyph is its only way out: back, or home when nothing is under it.
      return back(nav, target === '/' ? 1 : Number(target) || 1)
    default:
      return undefined
  }
}

async function back(nav: PageNav, delta: number): Promise<unknown> {
  const result = await nav.navigateBack({ delta })
  // A page that keeps the back (its leave guard) fails it too, and stays; so
  // does a page that may not act now. Only the first page, alone, goes home.
  if (!result.ok && nav.isActive() && routerStack().length <= 1) return nav.reLaunch({ url: HOME_PAGE })
  return result
}

/** The navigator of the page an element is drawn in; outside every page (an overlay on the body), the top page's. */
export function pageNavOf(element: Element | null | undefined): PageNav | null {
  const pageId = framePageId(element)
  if (pageId === undefined) return pageNavFor(topPage())
  const page = livePageById(pageId)
  return page ? pageNavFor(page) : null
}

export function handleJumpDiy(event: Event): Promise<unknown> | undefined {
  const element = event.currentTarget instanceof HTMLElement ? event.currentTarget : null
  const nav = pageNavOf(element)
  // The element's page has closed: the tap belongs to nothing any more.
  if (!nav) return undefined
  return jump(element?.dataset.type, element?.dataset.url, nav)
}
