import { PackTopicUtils } from './packTopicUtils'
import type { Tcpip } from './tcpip'
import { TCPIP_TYPE } from './types'

/**
 * The right letters in option order. The server is meant to send
 * `correct_answer` in option order but does not always, so judging compares
 * against this instead of the raw text: "CA" and "AC" are the same answer.
 */
export function choiceRightLetters(topic: Tcpip): string {
  return topic.option
    .filter((option) => option.isRightKey)
    .map((option) => option.letter)
    .join('')
}

/**
 * A choice answer is right when the chosen options are exactly the right
 * ones, compared by position: an option past the last letter is never a
 * right one, so a choice that takes one in is wrong, whatever letters it
 * holds besides.
 */
export function isChoiceAnswerRight(topic: Tcpip): boolean {
  const chosen = topic.userSelectAnswer
  const rightCount = topic.option.filter((option) => option.isRightKey).length
  return chosen.length > 0 && chosen.length === rightCount && chosen.every((option) => option.isRightKey)
}

/**
 * Practice and review: an option chosen (lettered or not), or a confirmed
 * blank. The answer card and the hand-in check both ask this, so the card
 * never shows a question done that the hand-in counts as open.
 */
export function isTopicAnswered(topic: Tcpip): boolean {
  return topic.type === TCPIP_TYPE.PACK ? topic.packIsConfirm : topic.userSelectAnswer.length > 0
}

/** Exam: as `isTopicAnswered`, but text in any blank counts, since the exam confirms no blanks. */
export function isExamTopicAnswered(topic: Tcpip): boolean {
  return topic.type === TCPIP_TYPE.PACK
    ? topic.packTempInputAcswerList.some((input) => (input.value ?? '') !== '')
    : topic.userSelectAnswer.length > 0
}

/** Whether the blank at `position`, as it stands in its field, equals the right blank. */
export function isPackBlankRight(topic: Tcpip, position: number): boolean {
  return (topic.packTempInputAcswerList[position]?.value ?? '') === (topic.packRightAnswerList[position] ?? '')
}

/**
 * What a hand-in sends for a topic: a fill-in's blanks as typed, confirmed
 * or not, joined with "&"; otherwise the chosen letters.
 */
export function topicAnswerText(topic: Tcpip): string {
  return topic.type === TCPIP_TYPE.PACK
    ? PackTopicUtils.arrayAnswerToStr(topic.packTempInputAcswerList)
    : topic.userSelectAnswerLetter
}
