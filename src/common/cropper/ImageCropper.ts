/**
 * A canvas image cropper: the picture under a fixed crop box, moved with one
 * finger and zoomed with two, and the part inside the box exported as a
 * picture file of the requested size.
 */
import { canvasContext, canvasToTempFilePath, loadImage, type PictureType } from '@/shell/canvas'
import { shellFailure } from '@/shell/failure'
import {
  clampPlacement,
  coverScale,
  cropSource,
  distance,
  initialPlacement,
  midpoint,
  moveBy,
  zoomAt,
  type Placement,
  type Point,
  type Rect,
  type Size,
} from './geometry'

export interface CropperOptions {
  /** Id of the visible canvas. */
  canvas: string
  /** Id of the hidden canvas the crop is drawn on for export. */
  target: string
  pixelRatio: number
  width: number
  height: number
  /** Largest zoom, relative to the size the picture first appears at. */
  scale: number
  /** Pinch sensitivity: the higher, the faster two fingers zoom. */
  zoom: number
  cut: Rect
  boundStyle: { lineWidth: number; color: string; mask: string }
}

export interface TouchPointLike {
  clientX: number
  clientY: number
}

export interface TouchLike {
  touches: ArrayLike<TouchPointLike>
}

type Gesture = { kind: 'move'; last: Point } | { kind: 'pinch'; startDistance: number; startScale: number } | null

export class ImageCropper {
  private readonly options: CropperOptions
  private readonly context: CanvasRenderingContext2D | null
  private image: HTMLImageElement | null = null
  private picture: Size = { width: 0, height: 0 }
  private placement: Placement = { left: 0, top: 0, scale: 1 }
  private limits = { min: 1, max: 1 }
  /** The scale the picture first appears at; zoom limits and pinch speed are relative to it. */
  private baseScale = 1
  private gesture: Gesture = null

  constructor(options: CropperOptions) {
    this.options = options
    this.context = canvasContext(options.canvas, options.width, options.height, options.pixelRatio)
    this.draw()
  }

  get hasPicture(): boolean {
    return this.image !== null
  }

  /** Loads a picture and shows it fitted under the box; rejects when it cannot be loaded. */
  async pushImg(src: string): Promise<void> {
    const image = await loadImage(src)
    const picture = { width: image.naturalWidth || image.width, height: image.naturalHeight || image.height }
    if (!(picture.width > 0 && picture.height > 0)) throw shellFailure('pushImg', 'empty picture')
    const { cut, width, height, scale } = this.options
    this.image = image
    this.picture = picture
    this.placement = initialPlacement(picture, cut, { width, height })
    this.baseScale = this.placement.scale
    this.limits = { min: coverScale(picture, cut), max: this.baseScale * scale }
    this.gesture = null
    this.draw()
  }

  private points(event: TouchLike): Point[] {
    const rect = this.context?.canvas.getBoundingClientRect() ?? { left: 0, top: 0 }
    return Array.from(event.touches, (touch) => ({ x: touch.clientX - rect.left, y: touch.clientY - rect.top }))
  }

  private begin(points: Point[]): void {
    if (points.length >= 2) this.gesture = { kind: 'pinch', startDistance: distance(points[0], points[1]), startScale: this.placement.scale }
    else if (points.length === 1) this.gesture = { kind: 'move', last: points[0] }
    else this.gesture = null
  }

  touchStart(event: TouchLike): void {
    if (this.image) this.begin(this.points(event))
  }

  touchMove(event: TouchLike): void {
    if (!this.image || !this.gesture) return
    const points = this.points(event)
    const { cut } = this.options
    if (this.gesture.kind === 'move' && points.length === 1) {
      const [point] = points
      this.placement = moveBy(this.placement, point.x - this.gesture.last.x, point.y - this.gesture.last.y, this.picture, cut)
      this.gesture.last = point
    } else if (this.gesture.kind === 'pinch' && points.length >= 2) {
      const grown = this.gesture.startScale + this.baseScale * 0.001 * this.options.zoom * (distance(points[0], points[1]) - this.gesture.startDistance)
      this.placement = zoomAt(this.placement, grown, midpoint(points[0], points[1]), this.limits, this.picture, cut)
    } else {
      // A finger was added or lifted mid-gesture: carry on from here with the new count.
      this.begin(points)
      return
    }
    this.draw()
  }

  touchEnd(event: TouchLike): void {
    this.begin(this.points(event))
  }

  /** Zooms by a factor around a point given in the page's coordinates (a mouse wheel). */
  zoomBy(factor: number, at: TouchPointLike): void {
    if (!this.image) return
    const [anchor] = this.points({ touches: [at] })
    this.placement = zoomAt(this.placement, this.placement.scale * factor, anchor, this.limits, this.picture, this.options.cut)
    this.draw()
  }

  private draw(): void {
    const context = this.context
    if (!context) return
    const { width, height, cut, boundStyle } = this.options
    context.clearRect(0, 0, width, height)
    if (this.image) {
      const p = clampPlacement(this.placement, this.picture, cut)
      context.drawImage(this.image, p.left, p.top, this.picture.width * p.scale, this.picture.height * p.scale)
    }
    context.fillStyle = boundStyle.mask
    context.fillRect(0, 0, width, cut.y)
    context.fillRect(0, cut.y + cut.height, width, height - cut.y - cut.height)
    context.fillRect(0, cut.y, cut.x, cut.height)
    context.fillRect(cut.x + cut.width, cut.y, width - cut.x - cut.width, cut.height)

    context.strokeStyle = boundStyle.color
    context.lineWidth = 1
    context.strokeRect(cut.x - 0.5, cut.y - 0.5, cut.width + 1, cut.height + 1)
    // Corner marks just outside the box, so they never cover what is cropped.
    const w = boundStyle.lineWidth
    const arm = Math.min(24, cut.width / 3, cut.height / 3)
    context.lineWidth = w
    context.beginPath()
    for (const [cx, cy, sx, sy] of [
      [cut.x, cut.y, 1, 1],
      [cut.x + cut.width, cut.y, -1, 1],
      [cut.x, cut.y + cut.height, 1, -1],
      [cut.x + cut.width, cut.y + cut.height, -1, -1],
    ]) {
      const ox = cx - (sx * w) / 2
      const oy = cy - (sy * w) / 2
      context.moveTo(ox + sx * arm, oy)
      context.lineTo(ox, oy)
      context.lineTo(ox, oy + sy * arm)
    }
    context.stroke()
  }

  /** Exports the part inside the box at the requested size; rejects with a failure whose `msg` can be shown. */
  async getCropperImage(options: { destWidth: number; destHeight: number; fileType: PictureType }): Promise<string> {
    if (!this.image) throw shellFailure('getCropperImage', 'no picture', { msg: '请先选择图片' })
    const { cut, target, pixelRatio } = this.options
    const output = canvasContext(target, cut.width, cut.height, pixelRatio)
    if (!output) throw shellFailure('getCropperImage', 'canvas missing', { msg: '裁剪失败，请重试' })
    const source = cropSource(clampPlacement(this.placement, this.picture, cut), cut)
    output.imageSmoothingQuality = 'high'
    output.drawImage(this.image, source.x, source.y, source.width, source.height, 0, 0, cut.width, cut.height)
    try {
      const { tempFilePath } = await canvasToTempFilePath({
        canvas: target,
        destWidth: options.destWidth,
        destHeight: options.destHeight,
        fileType: options.fileType,
        quality: 0.92,
      })
      return tempFilePath
    } catch (error) {
      throw { ...shellFailure('getCropperImage', 'export failed'), msg: '裁剪失败，请重试', ...(error as object) }
    }
  }

  /** Where the picture lies now (for checks and for showing the zoom). */
  get state(): Placement {
    return { ...this.placement }
  }
}
