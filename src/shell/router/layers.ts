/**
 * The layers over the pages: dialogs, popups, sheets, a picture preview.
 * Each belongs to a page and is judged by the page rule: the back key acts
 * on the top layer alone (backKey.ts), and a layer that has just come or
 * gone takes no tap for a double tap's time (layerShield.ts, loaded with
 * the code of the first layer).
 */
import { topPage, type PageRecord } from './stack'

/** A question is answered by its buttons; a sheet (a popup, a preview) the back key closes, as a tap on its mask does. */
export type LayerKind = 'question' | 'sheet'

export interface Layer {
  kind: LayerKind
  /** The page a layer drawn inside its page's frame belongs to: it is seen only while that page is on top. */
  page?: PageRecord
  close?(): void
}

const open: Layer[] = []

/** Counts a layer as open until the returned release is called. */
export function addLayer(layer: Layer): () => void {
  open.push(layer)
  return () => void (open.includes(layer) && open.splice(open.indexOf(layer), 1))
}

/** The layer the student sees on top, if any. */
export function topLayer(): Layer | undefined {
  return open.filter((layer) => !layer.page || layer.page === topPage()).pop()
}
