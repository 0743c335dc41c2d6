/** The inline style that makes a list row slide in from the right over its `animationTime`. */
export function slideIn(row: { animationTime: number }): Record<string, string> {
  return { animation: `paged-row-slide-in ${row.animationTime}s ease-out both` }
}
