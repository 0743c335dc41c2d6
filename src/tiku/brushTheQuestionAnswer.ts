import { hasOption, type TcpipOption } from './option'
import { Tcpip, toggleOption } from './tcpip'
import { isOneOptionType, OPTION_STATUS, TCPIP_TYPE } from './types'

/**
 * A practice question: a choice is final and judged at once. A multiple
 * choice collects provisional picks until `moreConfirm`.
 */
export class BrushTheQuestionAnswer extends Tcpip {
  tempMoreSelect: TcpipOption[] = []

  /** Answered, and therefore locked. */
  get isShowAnswer(): boolean {
    return this.userSelectAnswer.length > 0
  }

  override saveUserSelectAnswer(option: TcpipOption, position = 0): void {
    if (this.isShowAnswer) return
    if (isOneOptionType(this.type)) {
      this.userSelectAnswer = [option]
      this.userSelectAnswerLetter = this.letter.charAt(position)
    } else if (this.type === TCPIP_TYPE.MULTIPLE_CHOICE) {
      this.tempMoreSelect = toggleOption(this.tempMoreSelect, option)
    }
    // Also for types that record nothing: the tap then reveals the right options.
    this.updateOption()
  }

  override updateOption(): void {
    if (this.type === TCPIP_TYPE.MULTIPLE_CHOICE && !this.isShowAnswer) {
      for (const option of this.option) {
        option.status = hasOption(this.tempMoreSelect, option)
          ? OPTION_STATUS.SELECTED
          : OPTION_STATUS.NOT_SELECT
      }
      return
    }
    markJudged(this)
  }

  /** Review marks: every right option right, the user's wrong choice wrong. */
  updateOptionCollectOrErrorUse(): void {
    markJudged(this)
  }

  moreConfirm(): void {
    if (this.isShowAnswer) return
    this.userSelectAnswer = [...this.tempMoreSelect]
    this.updateUserSelectLetter()
    this.updateOption()
  }
}

function markJudged(topic: Tcpip): void {
  for (const option of topic.option) {
    if (option.isRightKey) option.status = OPTION_STATUS.SELECT_CORRECT
    else if (hasOption(topic.userSelectAnswer, option)) option.status = OPTION_STATUS.SELECT_ERROR
    else option.status = OPTION_STATUS.NOT_SELECT
  }
}
