/**
 * The arithmetic of the image cropper, in layout pixels of the cropping
 * area. A placement is where the picture lies: its top-left corner and the
 * scale from its natural size. The crop box must stay covered by the picture,
 * so every move and zoom ends clamped to that.
 */

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  x: number
  y: number
}

export interface Point {
  x: number
  y: number
}

export interface Placement {
  left: number
  top: number
  scale: number
}

export const DEFAULT_CROP_SIZE = 200
/** Largest output side accepted from a page address. */
export const MAX_CROP_SIZE = 4096

function cropSide(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  if (typeof text === 'string' && text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) && value > 0 && value <= MAX_CROP_SIZE ? value : null
}

/** The output size the page asked for: both sides valid, or 200 by 200. */
export function cropSize(rectWidth: unknown, rectHeight: unknown): Size {
  const width = cropSide(rectWidth)
  const height = cropSide(rectHeight)
  if (width === null || height === null) return { width: DEFAULT_CROP_SIZE, height: DEFAULT_CROP_SIZE }
  return { width, height }
}

/**
 * The crop box on screen: the output size, centred in the area; a size
 * larger than the area is shown shrunk to fit (same proportions), since a
 * box reaching past the screen could not be filled by the user.
 */
export function cropBox(output: Size, area: Size): Rect {
  const shrink = Math.min(1, area.width / output.width, area.height / output.height)
  const width = output.width * shrink
  const height = output.height * shrink
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height }
}

/** The smallest scale at which the picture still covers the box. */
export function coverScale(picture: Size, box: Rect): number {
  return Math.max(box.width / picture.width, box.height / picture.height)
}

/** The whole picture in the area when that covers the box, otherwise just covering it; centred on the box. */
export function initialPlacement(picture: Size, box: Rect, area: Size): Placement {
  const scale = Math.max(coverScale(picture, box), Math.min(area.width / picture.width, area.height / picture.height))
  return {
    scale,
    left: box.x + (box.width - picture.width * scale) / 2,
    top: box.y + (box.height - picture.height * scale) / 2,
  }
}

function clampAxis(start: number, length: number, boxStart: number, boxLength: number): number {
  return Math.min(boxStart, Math.max(boxStart + boxLength - length, start))
}

export function clampPlacement(p: Placement, picture: Size, box: Rect): Placement {
  return {
    scale: p.scale,
    left: clampAxis(p.left, picture.width * p.scale, box.x, box.width),
    top: clampAxis(p.top, picture.height * p.scale, box.y, box.height),
  }
}

export function moveBy(p: Placement, dx: number, dy: number, picture: Size, box: Rect): Placement {
  return clampPlacement({ ...p, left: p.left + dx, top: p.top + dy }, picture, box)
}

/** Zooms to `scale` (kept within the limits) keeping the picture's point under `anchor` in place. */
export function zoomAt(p: Placement, scale: number, anchor: Point, limits: { min: number; max: number }, picture: Size, box: Rect): Placement {
  const next = Math.min(limits.max, Math.max(limits.min, scale))
  const ratio = next / p.scale
  return clampPlacement(
    { scale: next, left: anchor.x - (anchor.x - p.left) * ratio, top: anchor.y - (anchor.y - p.top) * ratio },
    picture,
    box,
  )
}

/** The part of the picture (in its own pixels) that lies inside the box. */
export function cropSource(p: Placement, box: Rect): Rect {
  return {
    x: (box.x - p.left) / p.scale,
    y: (box.y - p.top) / p.scale,
    width: box.width / p.scale,
    height: box.height / p.scale,
  }
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}
