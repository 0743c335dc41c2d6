/** The strip state the page and the widget share through `tabs-info`. */
export interface TabsInfo {
  /** Left edge of the underline under the selected title. */
  lineleft: number
  lineWidth: number
  /** The strip's scroll offset that brings the selected title into view (set by the widget). */
  moveX: number
  /** The strip's scroll offset as the user scrolled it (recorded by the page). */
  scrollX: number
  PageScrollX: number
}

export const EMPTY_TABS_INFO: TabsInfo = { lineleft: 0, lineWidth: 0, moveX: 0, scrollX: 0, PageScrollX: 0 }

/** The scroll offset that centres a title in the strip, kept within the scrollable range. */
export function centredOffset(titleLeft: number, titleWidth: number, stripWidth: number, contentWidth: number): number {
  const ideal = titleLeft + titleWidth / 2 - stripWidth / 2
  const max = Math.max(0, contentWidth - stripWidth)
  return Math.round(Math.min(Math.max(ideal, 0), max))
}

/** The underline: half the title's width, centred under it. */
export function underline(titleLeft: number, titleWidth: number): { lineleft: number; lineWidth: number } {
  const lineWidth = Math.round(titleWidth / 2)
  return { lineleft: Math.round(titleLeft + (titleWidth - lineWidth) / 2), lineWidth }
}
