import { resolveTikuEnv, type TikuEnv } from './env'
import { TopicBuildError } from './errors'
import { hasOption, TcpipOption } from './option'
import { PackTopicUtils, type PackInput } from './packTopicUtils'
import { text, wholeNumber } from './parse'
import { isOneOptionType, normaliseTcpipType, OPTION_LETTERS, OPTION_STATUS, TCPIP_TYPE, type TopicRecord } from './types'

export interface TopicOptions {
  /** Overrides the default environment (its toast) for this topic. */
  env?: Partial<TikuEnv>
}

/**
 * The override travels under a symbol so that it stays out of JSON and of
 * the topic's field list. It is not `private`: Vue's unwrapped types drop
 * private members, and a topic read from reactive state must still type as
 * a topic.
 */
const ENV = Symbol('tikuEnv')

/** A question of a paper. Taps record a choice and mark it picked; nothing is judged on screen. */
export class Tcpip {
  index: number
  id: string | number
  name: string
  option: TcpipOption[]
  userSelectAnswer: TcpipOption[] = []
  type: string
  typeName: string
  analysisDesc: string
  correctAnswerLetter: string
  /** Letters of the chosen options, always in option order. */
  userSelectAnswerLetter = ''
  letter = OPTION_LETTERS
  easyErrorOption: string
  packNum = 0
  packRightAnswerList: string[] = []
  packUserInputAnswerList: string[] = []
  packTempInputAcswerList: PackInput[] = []
  readonly [ENV]: Partial<TikuEnv> | undefined

  constructor(record: TopicRecord, options: TopicOptions = {}) {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new TopicBuildError('the question record is not an object')
    }
    const position = typeof record.index === 'number' ? record.index : undefined
    const rawOptions = record.options ?? []
    if (!Array.isArray(rawOptions)) {
      throw new TopicBuildError('options is not a list', position)
    }
    const correct = record.correct_answer
    if (rawOptions.length > 0 && typeof correct !== 'string') {
      throw new TopicBuildError('the question has options but no correct_answer text', position)
    }

    this.index = position ?? 0
    this.id = typeof record.aid === 'string' || typeof record.aid === 'number' ? record.aid : ''
    this.name = text(record.topic_name)
    this.type = normaliseTcpipType(record.type)
    this.typeName = text(record.type_name)
    this.analysisDesc = text(record.analysis)
    this.correctAnswerLetter = text(correct)
    this.easyErrorOption = text(record.easy_error_option)
    this.option = rawOptions.map((name, i) => new TcpipOption(i, text(name), this.correctAnswerLetter))
    this[ENV] = options.env

    if (this.type === TCPIP_TYPE.PACK) {
      this.packNum = wholeNumber(record.num)
      this.packRightAnswerList = PackTopicUtils.strAnswerToArray(this.correctAnswerLetter, this.packNum)
      this.packUserInputAnswerList = PackTopicUtils.strAnswerToArray(text(record.user_answer), this.packNum)
      this.packTempInputAcswerList = this.packUserInputAnswerList.map((value) => ({ value }))
    }
  }

  /** Some confirmed blank holds text: the fill-in counts as answered. */
  get packIsConfirm(): boolean {
    return this.packUserInputAnswerList.some((blank) => blank !== '')
  }

  packConfirmFn(): void {
    if (!this.packTempInputAcswerList.some((input) => (input.value ?? '') !== '')) {
      resolveTikuEnv(this[ENV]).toast('请输入填空题答案后再确认')
      return
    }
    this.packUserInputAnswerList = this.packTempInputAcswerList.map((input) => input.value ?? '')
  }

  /**
   * Puts back the answer the server holds. Kept out of the constructor so
   * that a subclass's mark rule runs on a fully built object.
   */
  initUserLastTimeSelectAnswer(record: TopicRecord): void {
    const previous = text(record.user_answer)
    if (previous === '' || this.type === TCPIP_TYPE.PACK) return
    let restored = false
    for (const char of previous) {
      const option = this.option.find((candidate) => candidate.letter === char)
      if (option && !hasOption(this.userSelectAnswer, option)) {
        this.userSelectAnswer.push(option)
        restored = true
      }
    }
    if (restored) {
      this.updateOption()
      this.updateUserSelectLetter()
    }
  }

  saveUserSelectAnswer(option: TcpipOption, position = 0): void {
    if (isOneOptionType(this.type)) {
      this.userSelectAnswer = [option]
      this.userSelectAnswerLetter = this.letter.charAt(position)
    } else if (this.type === TCPIP_TYPE.MULTIPLE_CHOICE) {
      this.userSelectAnswer = toggleOption(this.userSelectAnswer, option)
      this.updateUserSelectLetter()
    }
    this.updateOption()
  }

  updateOption(): void {
    for (const option of this.option) {
      option.status = hasOption(this.userSelectAnswer, option)
        ? OPTION_STATUS.SELECTED
        : OPTION_STATUS.NOT_SELECT
    }
  }

  updateUserSelectLetter(): void {
    this.userSelectAnswerLetter = this.option
      .filter((option) => hasOption(this.userSelectAnswer, option))
      .map((option) => option.letter)
      .join('')
  }
}

export function toggleOption(list: readonly TcpipOption[], option: TcpipOption): TcpipOption[] {
  return hasOption(list, option) ? list.filter((picked) => picked.id !== option.id) : [...list, option]
}
