/**
 * What PageFrame.vue draws around a page that code outside the router may
 * read: the frame element and the id of its page. A tap handler finds the
 * page an element belongs to from these, so they are named once, here,
 * beside the frame that draws them.
 */

/** Every page is drawn inside one of these. */
export const PAGE_FRAME = 'section.shell-page'

/** The id of the page whose frame holds `element` (the frame's `data-page-id`); undefined outside every frame. */
export function framePageId(element: Element | null | undefined): number | undefined {
  const frame = element?.closest<HTMLElement>(PAGE_FRAME)
  return frame ? Number(frame.dataset.pageId) : undefined
}
