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
 * A choice answer is right when the chosen letters are exactly the right
 * ones. A choice without letters (options past the last letter) is never right.
 */
export function isChoiceAnswerRight(topic: Tcpip): boolean {
  return topic.userSelectAnswerLetter !== '' && topic.userSelectAnswerLetter === choiceRightLetters(topic)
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
