/**
 * Canvas drawing the way a phone shell offers it: a canvas is named by its
 * id, drawn on in layout pixels (the backing store follows the pixel ratio,
 * so pictures stay sharp), and exported to a temporary picture file.
 */
import { createTempFile } from './files'
import { shellFailure } from './failure'
import { getSystemInfoSync } from './system'

export type PictureType = 'png' | 'jpg'

const RATIO_KEY = 'shellPixelRatio'

function findCanvas(target: string | HTMLCanvasElement): HTMLCanvasElement | null {
  if (typeof target !== 'string') return target
  const element = typeof document === 'undefined' ? null : document.getElementById(target)
  return element instanceof HTMLCanvasElement ? element : null
}

function ratioOf(canvas: HTMLCanvasElement): number {
  const ratio = Number(canvas.dataset[RATIO_KEY])
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

/**
 * Prepares the canvas for drawing `width` by `height` layout pixels and
 * hands back its context, cleared; null when there is no such canvas.
 */
export function canvasContext(
  target: string | HTMLCanvasElement,
  width: number,
  height: number,
  pixelRatio = getSystemInfoSync().pixelRatio,
): CanvasRenderingContext2D | null {
  const canvas = findCanvas(target)
  const context = canvas?.getContext('2d') ?? null
  if (!canvas || !context) return null
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  canvas.dataset[RATIO_KEY] = String(ratio)
  context.setTransform(ratio, 0, 0, ratio, 0, 0)
  context.clearRect(0, 0, width, height)
  return context
}

function isForeign(src: string): boolean {
  if (!/^https?:/i.test(src) || typeof location === 'undefined') return false
  try {
    return new URL(src).origin !== location.origin
  } catch {
    return false
  }
}

/** Loads a picture for drawing; rejects with a shell failure when it cannot be shown. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(shellFailure('getImageInfo', 'empty address'))
      return
    }
    const image = new Image()
    // Without CORS a foreign picture would taint the canvas and block the export.
    if (isForeign(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(shellFailure('getImageInfo', 'picture could not be loaded'))
    image.src = src
  })
}

export interface CanvasExportOptions {
  canvas: string | HTMLCanvasElement
  /** The area to export, in layout pixels; the whole canvas by default. */
  x?: number
  y?: number
  width?: number
  height?: number
  /** Size of the picture file in pixels; the area at the pixel ratio by default. */
  destWidth?: number
  destHeight?: number
  fileType?: PictureType
  /** 0 to 1, for "jpg" only. */
  quality?: number
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(resolve, type, quality)
    } catch (error) {
      reject(error)
    }
  })
}

/** Exports (part of) a canvas to a temporary picture file. */
export async function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const api = 'canvasToTempFilePath'
  const source = findCanvas(options.canvas)
  if (!source) throw shellFailure(api, 'canvas not found')
  const ratio = ratioOf(source)
  const x = (options.x ?? 0) * ratio
  const y = (options.y ?? 0) * ratio
  const width = options.width === undefined ? source.width - x : options.width * ratio
  const height = options.height === undefined ? source.height - y : options.height * ratio
  const destWidth = Math.round(options.destWidth ?? width)
  const destHeight = Math.round(options.destHeight ?? height)
  if (!(width > 0 && height > 0 && destWidth > 0 && destHeight > 0)) throw shellFailure(api, 'empty area')

  const wholeCanvas = x === 0 && y === 0 && width === source.width && height === source.height
  let output = source
  if (!wholeCanvas || destWidth !== source.width || destHeight !== source.height) {
    output = document.createElement('canvas')
    output.width = destWidth
    output.height = destHeight
    const context = output.getContext('2d')
    if (!context) throw shellFailure(api, 'canvas not supported')
    context.imageSmoothingQuality = 'high'
    context.drawImage(source, x, y, width, height, 0, 0, destWidth, destHeight)
  }
  const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  let blob: Blob | null
  try {
    blob = await toBlob(output, type, options.quality)
  } catch (error) {
    // A canvas tainted by a foreign picture refuses to be read.
    throw shellFailure(api, error instanceof Error ? error.message : String(error))
  }
  if (!blob) throw shellFailure(api, 'the canvas could not be encoded')
  return { tempFilePath: createTempFile(blob) }
}
