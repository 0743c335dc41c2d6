import type { AnswerCardOneObj } from '@/tiku'

export type CardTone = 'right' | 'wrong' | 'neutral'

/** What the card pages read of a cell; the exam's cells add `selecd` and `isInput`. */
export interface CardCell {
  index: number
  answer?: boolean
  answerIncorrectly?: boolean
  selecd?: boolean
  isInput?: boolean
}

/** A cell's colour on the practice and review cards: right, else wrong, else neutral. */
export function judgedTone(cell: CardCell): CardTone {
  if (cell.answer) return 'right'
  if (cell.answerIncorrectly) return 'wrong'
  return 'neutral'
}

/** The groups a card shows, with the answered count and the total summed over them. */
export interface CardSummary<Cell = CardCell> {
  groups: AnswerCardOneObj<Cell>[]
  answered: number
  total: number
}

/** Anything but a list (no data yet, a malformed payload) is a card without groups: 0 of 0. */
export function summariseCard<Cell = CardCell>(groups: unknown): CardSummary<Cell> {
  const list = Array.isArray(groups) ? (groups as AnswerCardOneObj<Cell>[]) : []
  return {
    groups: list,
    answered: list.reduce((sum, group) => sum + (Number(group.currentCount) || 0), 0),
    total: list.reduce((sum, group) => sum + (Number(group.allCount) || 0), 0),
  }
}
