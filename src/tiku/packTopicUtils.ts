/** A fill-in blank as an input field holds it. */
export interface PackInput {
  value: string
}

/** Splitting and joining of fill-in answers, which travel as blanks joined with "&". */
export const PackTopicUtils = {
  /** Exactly `count` blanks: missing pieces become "", extra pieces are dropped. */
  strAnswerToArray(text: string | null | undefined, count: number | null | undefined): string[] {
    const size = count && count > 0 ? Math.floor(count) : 0
    if (size === 0) return []
    const pieces = (text ?? '').split('&')
    return Array.from({ length: size }, (_, i) => pieces[i] ?? '')
  },

  arrayAnswerToStr(list: readonly PackInput[]): string {
    return list.map((input) => input.value ?? '').join('&')
  },
}
