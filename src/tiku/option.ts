import { OPTION_LETTERS, OPTION_STATUS, type OptionStatus } from './types'

export class TcpipOption {
  /** Position in the option list, from 0. */
  id: number
  name: string
  /** "" past the last letter: such an option can never be a right key. */
  letter: string
  isRightKey: boolean
  status: OptionStatus = OPTION_STATUS.NOT_SELECT

  constructor(id: number, name: string, correctAnswer: string) {
    this.id = id
    this.name = name
    this.letter = OPTION_LETTERS.charAt(id)
    this.isRightKey = this.letter !== '' && correctAnswer.includes(this.letter)
  }
}

/**
 * Options are matched by position, never by identity or by letter: an option
 * read through a Vue proxy and the raw object the topic holds are the same
 * option, and the options past the last letter, which all have the letter "",
 * are still different options.
 */
export function hasOption(list: readonly TcpipOption[], option: TcpipOption): boolean {
  return list.some((picked) => picked.id === option.id)
}
