import { OPTION_STATUS, TCPIP_TYPE, type OptionStatus } from './types'

const MULTIPLE_CHOICE_PICTURES: Record<OptionStatus, string> = {
  [OPTION_STATUS.SELECT_CORRECT]: '39.png',
  [OPTION_STATUS.SELECTED]: '37.png',
  [OPTION_STATUS.SELECT_ERROR]: '111.png',
  [OPTION_STATUS.NOT_SELECT]: '38.png',
}

const ONE_OPTION_PICTURES: Record<OptionStatus, string> = {
  [OPTION_STATUS.SELECT_CORRECT]: '36.png',
  [OPTION_STATUS.SELECTED]: '34.png',
  [OPTION_STATUS.SELECT_ERROR]: '112.png',
  [OPTION_STATUS.NOT_SELECT]: '35.png',
}

/**
 * File name, under the app's picture prefix, of the mark drawn at an option.
 * Multiple choice has a picture set of its own; every other type shares one.
 */
export function optionMarkPicture(topicType: string, status: OptionStatus): string {
  const pictures = topicType === TCPIP_TYPE.MULTIPLE_CHOICE ? MULTIPLE_CHOICE_PICTURES : ONE_OPTION_PICTURES
  return pictures[status] ?? pictures[OPTION_STATUS.NOT_SELECT]
}
