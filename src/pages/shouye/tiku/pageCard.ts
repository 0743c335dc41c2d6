/**
 * The answer card a question page opens over itself. A flow that ends the
 * page (a hand-in's result replacing it, the way back) may meet the card
 * still opening or on top: it waits for the card to be open, closes it, and
 * only then acts for the page. `inFront` tells the page's own card apart
 * from any other page laid over it.
 */
import { routerStack, type PageNav, type PageRecord } from '@/shell/router'
import { openAnswerCard, type AnswerCardOpenerEvents, type CardOpened } from '@/common/answerCardChannel'

export function usePageCard(nav: PageNav) {
  let opening: Promise<unknown> = Promise.resolve()
  let card: PageRecord | undefined

  function open(url: string, cardData: unknown, events: AnswerCardOpenerEvents): Promise<CardOpened> {
    const opened = openAnswerCard(nav, url, cardData, events).then((result) => {
      if (result.ok) card = routerStack().find((page) => page.channel === result.eventChannel)
      return result
    })
    opening = opened.catch(() => undefined)
    return opened
  }

  /** Alive, and nothing lies over the page but its own card. */
  function inFront(): boolean {
    if (!nav.isAlive()) return false
    if (!nav.page) return true
    const stack = routerStack()
    const at = stack.indexOf(nav.page)
    return at >= 0 && stack.slice(at + 1).every((page) => page === card)
  }

  /** Settles once a card on its way has opened (or failed to). */
  function opened(): Promise<unknown> {
    return opening
  }

  /** Once a card on its way has opened, closes what lies over the page; false when the page cannot be on top again. */
  async function closeCard(): Promise<boolean> {
    await opening
    return (await nav.closeAbove()).ok
  }

  return { open, opened, inFront, closeCard }
}
