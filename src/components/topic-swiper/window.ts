/** The error a jump outside the paper fails with. */
export const TOPIC_INDEX_ERROR = 'error topic index'

/** Positions that hold a built page: the current one and its neighbours inside the paper. */
export function builtPositions(index: number, count: number): number[] {
  return [index - 1, index, index + 1].filter((position) => position >= 0 && position < count)
}
