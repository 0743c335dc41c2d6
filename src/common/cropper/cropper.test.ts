/*
 * Checks the crop geometry as plain functions first, then the cropper class on top of it with the
 * canvas shell mocked. Nearly all numbers come from one setup: a 1000 x 500 picture under a 200 x
 * 200 box centred in a 390 x 794 area. The picture must be shown at 0.4 there to cover the box,
 * which makes it 400 x 200, so it can slide sideways but not up or down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasContext, canvasToTempFilePath, loadImage } from '@/shell/canvas'
import { clampPlacement, cropBox, cropSize, cropSource, initialPlacement, moveBy, zoomAt, type Rect } from './geometry'
import { ImageCropper } from './ImageCropper'

// Vitest lifts this call above the imports, so ImageCropper gets the fakes as well. They have no
// behaviour until beforeEach gives them some.
vi.mock('@/shell/canvas', () => ({
  canvasContext: vi.fn(),
  loadImage: vi.fn(),
  canvasToTempFilePath: vi.fn(),
}))

const AREA = { width: 390, height: 794 }
/**
 * Centred in AREA: (390 - 200) / 2 = 95 and (794 - 200) / 2 = 297.
 */
const BOX: Rect = { x: 95, y: 297, width: 200, height: 200 }
const WIDE = { width: 1000, height: 500 }

describe('crop size from the page address', () => {
  // Both sides must be finite numbers above 0 and at most 4096. One bad side drops both, so '300'
  // without a height gives the default square, not 300 x 200.
  it.each([
    ['300', '150', { width: 300, height: 150 }],
    ['1e3', '4096', { width: 1000, height: 4096 }],
    ['300', undefined, { width: 200, height: 200 }],
    [undefined, '300', { width: 200, height: 200 }],
    ['0', '100', { width: 200, height: 200 }],
    ['-5', '100', { width: 200, height: 200 }],
    ['NaN', '100', { width: 200, height: 200 }],
    ['Infinity', '100', { width: 200, height: 200 }],
    ['4097', '100', { width: 200, height: 200 }],
    ['', '100', { width: 200, height: 200 }],
    ['12px', '100', { width: 200, height: 200 }],
  ])('rectWidth %s and rectHeight %s give %o', (w, h, expected) => {
    expect(cropSize(w, h)).toEqual(expected)
  })

  it('centres the box, and shows a box larger than the area shrunk to fit with its proportions', () => {
    expect(cropBox({ width: 200, height: 200 }, AREA)).toEqual(BOX)
    // The width decides: 390 / 800 = 0.4875, and 400 x 0.4875 = 195 for the height.
    const big = cropBox({ width: 800, height: 400 }, AREA)
    expect(big).toEqual({ x: 0, y: (794 - 195) / 2, width: 390, height: 195 })
  })
})

describe('placement', () => {
  // The wide picture would fit the area at 0.39, but would then be 195 high and leave the box
  // uncovered, so it is raised to 0.4; its left is 195 - 400 / 2 = -5. The tall one needs 200 /
  // 100 = 2 to cover the width.
  it('shows the whole picture when that covers the box, else just covers it, centred on the box', () => {
    const whole = initialPlacement(WIDE, BOX, AREA)
    expect(whole.scale).toBeCloseTo(0.4)
    expect(whole.left).toBeCloseTo(-5)
    expect(whole.top + (WIDE.height * whole.scale) / 2).toBeCloseTo(BOX.y + BOX.height / 2)
    const tall = initialPlacement({ width: 100, height: 2000 }, BOX, AREA)
    expect(tall.scale).toBe(2)
    expect(tall.left).toBe(BOX.x)
  })

  it('never lets a move uncover the box', () => {
    const start = initialPlacement(WIDE, BOX, AREA)
    // At 0.4 the picture is 400 wide, so its left may run from 295 - 400 = -105 to 95; moves
    // beyond that stop at the ends.
    expect(moveBy(start, 1000, 0, WIDE, BOX).left).toBe(BOX.x)
    expect(moveBy(start, -1000, 0, WIDE, BOX).left).toBeCloseTo(BOX.x + BOX.width - WIDE.width * start.scale)
    expect(moveBy(start, 0, 500, WIDE, BOX).top).toBe(BOX.y)
  })

  it('zooms around the anchor within the limits', () => {
    const start = initialPlacement(WIDE, BOX, AREA)
    const limits = { min: 0.4, max: 1 }
    const anchor = { x: 195, y: 397 }
    const zoomed = zoomAt(start, 0.8, anchor, limits, WIDE, BOX)
    // The picture's own x under the anchor, (195 + 5) / 0.4 = 500 at the start. It must stay the
    // same after zooming, which puts the left at 195 - 500 x 0.8 = -205.
    const pictureX = (p: typeof start) => (anchor.x - p.left) / p.scale
    expect(pictureX(zoomed)).toBeCloseTo(pictureX(start))
    expect(zoomAt(start, 9, anchor, limits, WIDE, BOX).scale).toBe(1)
    expect(zoomAt(start, 0.01, anchor, limits, WIDE, BOX).scale).toBe(0.4)
  })

  it('maps the box back to the picture\'s own pixels', () => {
    // This placement already covers the box, so clamping leaves it alone. The source is then (95 +
    // 100) / 2 = 97.5 across, (297 - 200) / 2 = 48.5 down, and 200 / 2 = 100 on each side.
    const p = clampPlacement({ left: -100, top: 200, scale: 2 }, WIDE, BOX)
    expect(cropSource(p, BOX)).toEqual({ x: 97.5, y: 48.5, width: 100, height: 100 })
  })
})

describe('ImageCropper', () => {
  // Shared by all fake contexts, so drawings on the visible canvas and on the export canvas land
  // in the same list, in call order.
  const drawn: unknown[][] = []
  const fakeContext = () =>
    ({
      canvas: { getBoundingClientRect: () => ({ left: 10, top: 20 }) },
      clearRect: () => undefined,
      fillRect: () => undefined,
      strokeRect: () => undefined,
      beginPath: () => undefined,
      moveTo: () => undefined,
      lineTo: () => undefined,
      stroke: () => undefined,
      drawImage: (...args: unknown[]) => drawn.push(args),
    }) as unknown as CanvasRenderingContext2D

  // Takes points in canvas coordinates and adds the fake canvas's page offset of (10, 20), which
  // the cropper subtracts again.
  const touches = (...points: [number, number][]) => ({ touches: points.map(([x, y]) => ({ clientX: x + 10, clientY: y + 20 })) })

  function cropper() {
    return new ImageCropper({
      canvas: 'cropper',
      target: 'cropper-output',
      pixelRatio: 2,
      width: AREA.width,
      height: AREA.height,
      scale: 2.5,
      zoom: 8,
      cut: BOX,
      boundStyle: { lineWidth: 2, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' },
    })
  }

  beforeEach(() => {
    // Clears the recorded calls, since one test asserts that no export took place.
    vi.clearAllMocks()
    drawn.length = 0
    vi.mocked(canvasContext).mockImplementation(fakeContext)
    vi.mocked(loadImage).mockResolvedValue({ naturalWidth: 1000, naturalHeight: 500 } as HTMLImageElement)
    vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:crop' })
  })

  it('moves with one finger and stops at the box edge', async () => {
    const c = cropper()
    await c.pushImg('blob:picture')
    const before = c.state
    c.touchStart(touches([100, 100]))
    // Moves are measured from the previous point, not from the start of the touch: this one takes
    // the left from -5 to 25, and the next asks for 770 more and is held at 95.
    c.touchMove(touches([130, 90]))
    expect(c.state.left - before.left).toBeCloseTo(30)
    // Exactly as tall as the box: it has no room to move up or down.
    expect(c.state.top).toBe(before.top)
    c.touchMove(touches([900, 90]))
    expect(c.state.left).toBe(BOX.x)
  })

  // The scale grows by 0.4 x 0.001 x 8 = 0.0032 for each unit the fingers spread. From 100 to 200
  // apart gives 0.4 + 0.32 = 0.72; 390 apart would give 1.328 and is held at 1. The new pinch
  // starts from 1, and closing by 380 would go below zero, so it stops at 0.4.
  it('zooms with two fingers up to 2.5 times the first size, and back down only until the box would show through', async () => {
    const c = cropper()
    await c.pushImg('blob:picture')
    const first = c.state.scale
    c.touchStart(touches([150, 400], [250, 400]))
    c.touchMove(touches([100, 400], [300, 400]))
    expect(c.state.scale).toBeCloseTo(first * 1.8)
    c.touchMove(touches([0, 400], [390, 400]))
    expect(c.state.scale).toBeCloseTo(first * 2.5)
    c.touchStart(touches([0, 400], [390, 400]))
    c.touchMove(touches([190, 400], [200, 400]))
    expect(c.state.scale).toBeCloseTo(0.4)
  })

  it('keeps moving when one of two fingers lifts', async () => {
    const c = cropper()
    await c.pushImg('blob:picture')
    c.touchStart(touches([150, 400], [250, 400]))
    // The list holds the fingers still down. The cropper starts a one-finger move from that point,
    // so the picture does not jump when the pinch ends.
    c.touchEnd(touches([250, 400]))
    const before = c.state.left
    c.touchMove(touches([240, 400]))
    expect(c.state.left - before).toBeCloseTo(-10)
  })

  it('refuses to crop before a picture is loaded, with a message for the user', async () => {
    await expect(cropper().getCropperImage({ destWidth: 200, destHeight: 200, fileType: 'jpg' })).rejects.toMatchObject({ msg: '请先选择图片' })
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
  })

  it('draws exactly the part inside the box and exports it at the requested size and type', async () => {
    const c = cropper()
    const picture = { naturalWidth: 1000, naturalHeight: 500 } as HTMLImageElement
    vi.mocked(loadImage).mockResolvedValue(picture)
    await c.pushImg('blob:picture')
    // Loading already drew the picture on the visible canvas; emptying the list makes drawn[0] the
    // export drawing.
    drawn.length = 0
    const path = await c.getCropperImage({ destWidth: 300, destHeight: 300, fileType: 'png' })
    expect(path).toBe('blob:crop')
    expect(canvasContext).toHaveBeenLastCalledWith('cropper-output', 200, 200, 2)
    const [image, sx, sy, sw, sh, dx, dy, dw, dh] = drawn[0] as number[]
    expect(image).toBe(picture)
    // The left edge is (95 + 5) / 0.4 = 250 and the side 200 / 0.4 = 500, rounded because of the
    // division. The drawing fills the 200 x 200 box; the requested 300 x 300 is applied only on
    // export.
    expect([sx, sy, sw, sh].map((v) => Math.round(v))).toEqual([250, 0, 500, 500])
    expect([dx, dy, dw, dh]).toEqual([0, 0, 200, 200])
    expect(canvasToTempFilePath).toHaveBeenCalledWith(expect.objectContaining({ canvas: 'cropper-output', destWidth: 300, destHeight: 300, fileType: 'png' }))
  })
})
