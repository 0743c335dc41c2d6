/**
 * How list rows come in: each row of a reply slides in from the right, later
 * rows a little later. Pages that only animate rows import this module, not
 * the paged list.
 */

/** Seconds a row takes to slide in: later rows of one reply arrive later. */
export function animationTimeOf(index: number): number {
  return index / 10 + 0.25
}

/** The inline style that makes a list row slide in from the right over its `animationTime`. */
export function slideIn(row: { animationTime: number }): Record<string, string> {
  return { animation: `paged-row-slide-in ${row.animationTime}s ease-out both` }
}
