/**
 * Opening a downloaded document in the phone's viewer. The browser has no
 * such viewer: it opens the file in a new tab, where the browser shows what
 * it can (PDF, text, pictures) and offers the rest as a download; a blocked
 * new tab falls back to saving the file.
 */
import { guarded, nativeFailure } from './failure'
import { followLink } from '../link'

export interface OpenDocumentOptions {
  /** A local (blob:) address from a download. */
  filePath: string
  /** Show the viewer's menu (share, save...). */
  showMenu?: boolean
  /** The name to save it under when it cannot be shown. */
  fileName?: string
}

export interface DocumentViewerAdapter {
  openDocument(options: OpenDocumentOptions): Promise<void>
}

export function createBrowserDocumentViewer(): DocumentViewerAdapter {
  return {
    openDocument: ({ filePath, fileName }) =>
      guarded('openDocument', async () => {
        if (!/^blob:/.test(filePath)) throw nativeFailure('openDocument', 'not a downloaded file')
        const tab = window.open(filePath, '_blank')
        if (tab) return
        followLink(filePath, fileName || 'document')
      }),
  }
}

let adapter: DocumentViewerAdapter = createBrowserDocumentViewer()

/** A native shell (or a test) installs its own adapter here; null restores the browser's. */
export function setDocumentViewerAdapter(next: DocumentViewerAdapter | null): void {
  adapter = next ?? createBrowserDocumentViewer()
}

export const documentViewer: DocumentViewerAdapter = {
  openDocument: (options) => guarded('openDocument', () => adapter.openDocument(options)),
}
