import { text } from './parse'

/** Question types as the server codes them. */
export const TCPIP_TYPE = {
  NONE: '',
  SINGLE_CHOICE: '1',
  JUDGE: '2',
  MULTIPLE_CHOICE: '3',
  PACK: '4',
  ANSWER: 'jieda',
} as const

export type TcpipType = (typeof TCPIP_TYPE)[keyof typeof TCPIP_TYPE]

/** How an option is drawn: one of four pictures per question kind. */
export const OPTION_STATUS = {
  NOT_SELECT: 1,
  SELECTED: 2,
  SELECT_CORRECT: 3,
  SELECT_ERROR: 4,
} as const

export type OptionStatus = (typeof OPTION_STATUS)[keyof typeof OPTION_STATUS]

/** Option letters by position; options past the last letter have none. */
export const OPTION_LETTERS = 'ABCDEFGHIJKLMN'

/**
 * A question record as the server sends it. Every field is optional because
 * the reply is not trusted: the topic checks what it needs while building.
 */
export interface TopicRecord {
  index?: number
  aid?: string | number
  topic_name?: string
  options?: readonly unknown[] | null
  type?: string | number | null
  type_name?: string
  analysis?: string
  correct_answer?: unknown
  easy_error_option?: string
  num?: number | string | null
  user_answer?: string | null
  [key: string]: unknown
}

/** The reply of the exam paper request. */
export interface ExamPaperRecord {
  time?: number | string | null
  list?: readonly TopicRecord[] | null
  [key: string]: unknown
}

/**
 * The server sends `type` as a number or as text; both forms mean the same
 * type, so topics keep it as text and compare it with `TCPIP_TYPE` strictly.
 */
export function normaliseTcpipType(value: unknown): string {
  return text(value)
}

/** Single choice and judge are answered alike: one option, replaced by a new tap. */
export function isOneOptionType(type: string): boolean {
  return type === TCPIP_TYPE.SINGLE_CHOICE || type === TCPIP_TYPE.JUDGE
}
