/**
 * The answer-card channel between an answering or reviewing page and the
 * card page it opens, over the router's event channel:
 *
 * - "updateCardData" (opener -> card), once, after the navigation succeeded:
 *   the card's data, in the form the card page expects;
 * - "toTopicByIndex" (card -> opener): a cell's 0-based position in the paper;
 * - "submit" (card -> opener): hand in; only from cards with "提交".
 *
 * The card sends first and goes back after, so the opener reacts while the
 * card is still on top. Both ends navigate for their own page: a card that
 * the opener has closed meanwhile (its hand-in took it away) goes nowhere.
 */
import { getOpenerEventChannel, usePageNav, type EventChannel, type NavResult, type PageNav } from '@/shell/router'

export const CARD_DATA = 'updateCardData'
export const TO_TOPIC = 'toTopicByIndex'
export const SUBMIT = 'submit'

export interface AnswerCardOpenerEvents {
  /** The pager moves to this question. */
  toTopicByIndex: (index: number) => void
  /** Only for the cards that have "提交". */
  submit?: () => void
}

/** The card page's address: `navTitle` travels encoded, so a title with "&" or "=" arrives whole. */
export function answerCardUrl(path: string, navTitle: string): string {
  return `${path}?navTitle=${encodeURIComponent(navTitle)}`
}

export type CardOpened = NavResult & { eventChannel?: EventChannel }

/** Opens a card page over the opener's page (`nav`) and, once it is open, hands it `cardData`. */
export async function openAnswerCard(nav: PageNav, url: string, cardData: unknown, events: AnswerCardOpenerEvents): Promise<CardOpened> {
  const listeners: Record<string, (...args: unknown[]) => void> = {
    [TO_TOPIC]: (index) => {
      // The card goes back after sending, whatever the opener made of it.
      try {
        events.toTopicByIndex(Number(index))
      } catch (error) {
        console.warn('[answerCardChannel] toTopicByIndex', index, error)
      }
    },
  }
  if (events.submit) listeners[SUBMIT] = () => events.submit?.()
  const result = await nav.navigateTo({ url, events: listeners })
  if (result.ok) result.eventChannel?.emit(CARD_DATA, cardData)
  return result
}

/**
 * The card page's end, for use in its setup: `onCardData` hears the
 * opener's data whenever it arrives; `pickTopic` and `submit` send their
 * message and then go back.
 */
export function useAnswerCardEnd(onCardData: (data: unknown) => void) {
  const nav = usePageNav()
  const channel = getOpenerEventChannel()
  channel?.on(CARD_DATA, (data) => onCardData(data))

  async function pickTopic(index: number): Promise<void> {
    channel?.emit(TO_TOPIC, index)
    await nav.navigateBack({ delta: 1 })
  }

  async function submit(): Promise<void> {
    channel?.emit(SUBMIT)
    await nav.navigateBack({ delta: 1 })
  }

  return { pickTopic, submit }
}
