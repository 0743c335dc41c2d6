/**
 * Saving a picture to the phone's photo album. A browser has no album: the
 * picture is downloaded as a file instead, which is where a phone browser
 * keeps saved pictures.
 */
import { isShellFailure, shellFailure } from './failure'
import { followLink } from './link'

/** Resolves once the picture is saved; rejects with a shell failure otherwise. */
export type AlbumSaver = (filePath: string) => Promise<void>

const API = 'saveImageToPhotosAlbum'

function extensionOf(type: string): string {
  if (type === 'image/jpeg') return 'jpg'
  const sub = type.startsWith('image/') ? type.slice('image/'.length) : ''
  return /^[a-z0-9]+$/.test(sub) ? sub : 'png'
}

async function readLocalFile(filePath: string): Promise<Blob> {
  const response = await globalThis.fetch(filePath)
  if (!response.ok) throw new Error(`status ${response.status}`)
  return response.blob()
}

const browserSaver: AlbumSaver = async (filePath) => {
  if (!filePath) throw shellFailure(API, 'invalid file path')
  let blob: Blob
  try {
    // Reading the file first is what tells a vanished or unreadable file from a saved one.
    blob = await readLocalFile(filePath)
  } catch (error) {
    throw shellFailure(API, `file not readable: ${error instanceof Error ? error.message : String(error)}`)
  }
  if (!blob.type.startsWith('image/')) throw shellFailure(API, 'not a picture')
  const address = URL.createObjectURL(blob)
  try {
    followLink(address, `qingcen-${Date.now()}.${extensionOf(blob.type)}`)
  } finally {
    // The download has its own copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 10_000)
  }
}

let saver: AlbumSaver = browserSaver

/** Tests (or a native shell) swap the album here; null restores the browser's. */
export function setAlbumSaver(next: AlbumSaver | null): void {
  saver = next ?? browserSaver
}

export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return saver(filePath).catch((error: unknown) => {
    throw isShellFailure(error) ? error : shellFailure(API, error instanceof Error ? error.message : String(error))
  })
}
