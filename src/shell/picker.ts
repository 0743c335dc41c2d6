/**
 * The image picker. In the browser a hidden file input stands in for the
 * phone's album and camera sheet; `capture` asks a phone browser for the
 * camera when the camera is the only source allowed.
 */
import { createTempFile } from './files'
import { shellFailure } from './failure'

export type ImageSizeType = 'original' | 'compressed'
export type ImageSourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to hand back; default 9. */
  count?: number
  sizeType?: ImageSizeType[]
  sourceType?: ImageSourceType[]
}

/** A picked picture: a temporary local address for showing it, and the file for uploading it. */
export interface PickedImage {
  path: string
  file: Blob
}

/** What a platform picker hands back: the chosen files, or a rejection when nothing was chosen. */
export type ImagePicker = (options: Required<ChooseImageOptions>) => Promise<Blob[]>

const CANCEL = shellFailure('chooseImage', 'cancel')

let pending: { input: HTMLInputElement; reject: (reason: unknown) => void } | null = null

/** Browsers that never fire "cancel" leave the last input behind; the next pick closes it as cancelled. */
function dropPending(): void {
  if (!pending) return
  pending.input.remove()
  pending.reject(CANCEL)
  pending = null
}

const browserPicker: ImagePicker = ({ count, sourceType }) => {
  dropPending()
  return new Promise<Blob[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.dataset.shellPicker = 'image'
    input.style.cssText = 'position:fixed;left:-200vw;top:0;width:1px;height:1px;opacity:0'
    const entry = { input, reject }
    pending = entry
    const settle = () => {
      input.remove()
      if (pending === entry) pending = null
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      settle()
      if (files.length > 0) resolve(files)
      else reject(CANCEL)
    })
    input.addEventListener('cancel', () => {
      settle()
      reject(CANCEL)
    })
    document.body.appendChild(input)
    input.click()
  })
}

let picker: ImagePicker = browserPicker

/** Tests (or a native shell) swap the picker here; null restores the browser's. */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next ?? browserPicker
}

function isImage(file: Blob): boolean {
  // Some phones report no type for camera pictures; only a type that is plainly not a picture is dropped.
  return file.type === '' || file.type.startsWith('image/')
}

/**
 * Opens the picker. Resolves with one or more pictures; rejects with a
 * shell failure when the user picked nothing (or nothing that is a picture).
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<PickedImage[]> {
  const count = Math.max(1, Math.floor(Number(options.count ?? 9)) || 1)
  const files = await picker({
    count,
    sizeType: options.sizeType ?? ['original', 'compressed'],
    sourceType: options.sourceType ?? ['album', 'camera'],
  })
  const images = files.filter(isImage).slice(0, count)
  if (images.length === 0) throw shellFailure('chooseImage', 'no picture chosen')
  return images.map((file) => ({ path: createTempFile(file), file }))
}
