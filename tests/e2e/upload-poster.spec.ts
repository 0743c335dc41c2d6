/*
 * Checks what the app does with pictures and with addresses handed to its pages. The upload,
 * poster and cropper tests call app modules through the harness, loaded once a page is open; the
 * cropping, web view and video pages are driven through their addresses and controls. Posters and
 * crops are judged by colour, sampled from decoded pixels at known points. A wait for a file
 * chooser or a download starts before the step that causes it, since an event that fires earlier
 * would be missed.
 */
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { expect, test, type Page } from './fixtures'
import jsQR from 'jsqr'
import { loadHarness } from './harness/harness'
import { openPage } from './support'

const WEB_VIEW = '/pages/pelno-built-in/web-view/web-view'
const CROPPING = '/pages/pelno-built-in/image-cropping/image-cropping'
const VIDEO = '/pages/pelno-built-in/playVideo/playVideo'

type Rgba = [number, number, number, number]
interface Pixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

/** A PNG of four coloured quadrants: red, green / blue, yellow. */
async function quadrantPng(page: Page, width = 400, height = 400): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const c = canvas.getContext('2d')!
      const colours = ['#ff0000', '#00ff00', '#0000ff', '#ffff00']
      colours.forEach((colour, i) => {
        c.fillStyle = colour
        // The index gives column and row: 2 is column 0, row 1, so in a 400 by 400 picture blue
        // starts at (0, 200).
        c.fillRect((i % 2) * (width / 2), Math.floor(i / 2) * (height / 2), width / 2, height / 2)
      })
      return canvas.toDataURL('image/png')
    },
    { width, height },
  )
  // What follows the comma of the data URL is the base64 body.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** Decodes a picture in the browser and hands its RGBA pixels back. */
async function pixelsOf(page: Page, picture: Buffer, type = 'image/png'): Promise<Pixels> {
  const { width, height, rgba } = await page.evaluate(
    async ({ base64, type }) => {
      const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type }))
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const c = canvas.getContext('2d')!
      c.drawImage(bitmap, 0, 0)
      const data = c.getImageData(0, 0, bitmap.width, bitmap.height).data
      let text = ''
      // Spreading passes every byte as an argument, and engines limit how many a call may take, so
      // the bytes go in slices of 32768. A 580 by 924 poster has 2,143,680 bytes, which makes 66
      // slices.
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return { width: bitmap.width, height: bitmap.height, rgba: btoa(text) }
    },
    { base64: picture.toString('base64'), type },
  )
  return { width, height, data: new Uint8ClampedArray(Buffer.from(rgba, 'base64')) }
}

function pixel(p: Pixels, x: number, y: number): Rgba {
  // Pixels lie row by row, four bytes each: (100, 760) in a picture 580 wide starts at byte (760 *
  // 580 + 100) * 4 = 1,763,600. An x beyond the width would silently read from the next row, so
  // callers keep inside the picture.
  const i = (Math.round(y) * p.width + Math.round(x)) * 4
  return [p.data[i], p.data[i + 1], p.data[i + 2], p.data[i + 3]]
}

/** How many pixels of the area (in picture pixels) are dark, as drawn text is on the poster's white band. */
function darkPixels(p: Pixels, x0: number, y0: number, x1: number, y1: number): number {
  let count = 0
  // The right and bottom bounds are exclusive. Red, green and blue must all be under 110, so a
  // strong colour such as pure red does not count as text; alpha is left out.
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (pixel(p, x, y).slice(0, 3).every((v) => v < 110)) count++
  return count
}

function sameArea(a: Pixels, b: Pixels, x0: number, y0: number, x1: number, y1: number): boolean {
  // The comparison is exact and includes alpha, so one channel off by one already makes the areas
  // differ.
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (pixel(a, x, y).join() !== pixel(b, x, y).join()) return false
  return true
}

async function openAppPage(page: Page, path: string) {
  await openPage(page, path, { signedIn: false })
  // The page element carries the bare path, so the query is cut off before the lookup.
  await expect(page.locator(`section.shell-page[data-page="${path.split("?")[0]}"]`)).toBeVisible()
}

test.describe('picture upload', () => {
  test('a picked PNG goes to the sample server as multipart and comes back as its record', async ({ page }) => {
    await openAppPage(page, WEB_VIEW)
    await loadHarness(page)
    const png = await quadrantPng(page, 64, 48)
    const posted: { type: string; headers: Record<string, string>; body: Buffer | null }[] = []
    // Listening starts before the upload does, so its request cannot slip past unrecorded.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/m3744/5d5fa8984f0c2'))
        posted.push({ type: request.headers()['content-type'] ?? '', headers: request.headers(), body: request.postDataBuffer() })
    })

    const chooser = page.waitForEvent('filechooser')
    // Left without await on purpose: this promise stays pending until a file is picked, and the
    // file is set further down. Awaiting it here would block the test for good.
    const result = page.evaluate(async () => {
      const h = (window as never as { harness: typeof import('./harness/modules') }).harness
      // The token is set before the upload because the request is expected to carry it in its
      // user-token header.
      h.setGlobalToken('sample-token-1')
      const picked = await h.chooseImage({ count: 1 })
      // The uploader reports through a callback, which the promise turns into something to await.
      // If the callback never comes, the test ends by its timeout.
      const records = await new Promise<{ id: number; path: string }[]>((resolve) =>
        new h.UploadImg(picked, { isZhiChuan: true, complete: (r) => resolve(r as never) }),
      )
      // Fetching the returned path proves that the record leads to a stored file. The bytes travel
      // back to the test as a plain array of numbers.
      const served = await fetch(records[0].path)
      return { records, type: served.headers.get('content-type'), bytes: Array.from(new Uint8Array(await served.arrayBuffer())) }
    })
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png })
    const { records, type, bytes } = await result

    expect(posted).toHaveLength(1)
    expect(posted[0].type).toMatch(/^multipart\/form-data; boundary=/)
    expect(posted[0].headers['user-token']).toBe('sample-token-1')
    expect(posted[0].headers['accept-platform']).toBeUndefined()
    // Latin-1 maps each byte to one character, so the binary PNG part cannot disturb the search
    // for the form field names.
    const body = posted[0].body!.toString('latin1')
    expect(body).toContain('name="module"')
    expect(body).toContain('name="dir"')
    expect(body).toMatch(/name="file"; filename="[^"]+"/)
    expect(records).toEqual([{ id: expect.stringMatching(/^[0-9a-f]{32}$/), path: expect.stringMatching(/^\/uploads\/[0-9a-f]{32}\.png$/) }])
    expect(type).toBe('image/png')
    // Byte equality is stricter than equal pixels: a picture encoded again on its way would fail
    // here.
    expect(Buffer.from(bytes).equals(png)).toBe(true)
  })
})

test.describe('invitation poster', () => {
  test('the saved poster carries the nickname and a QR code of the invitation link, and is drawn afresh only when its data changed', async ({ page }) => {
    await openAppPage(page, WEB_VIEW)
    await loadHarness(page)
    const link = await page.evaluate(async () => {
      const h = (window as never as { harness: typeof import('./harness/modules') }).harness
      const canvas = document.createElement('canvas')
      canvas.id = h.POSTER_CANVAS_ID
      // The canvas sits just beyond the right edge of the screen, out of view but still laid out
      // at its full 290 by 462 size.
      canvas.style.cssText = 'position:fixed;top:0;left:100vw;width:290px;height:462px'
      document.body.appendChild(canvas)
      const link = h.invitationLink('QC1800')
      const poster = h.usePoster()
      Object.assign(poster.posterInfo, { avaterUrl: '/static/images/4.png', nickName: '林同学', codeUrl: await h.qrPicture(link, 150) })
      ;(window as never as { poster: typeof poster }).poster = poster
      return link
    })
    expect(link).toMatch(/\/h5\/#\/\?invite=QC1800$/)

    const save = async (nickName?: string): Promise<Buffer> => {
      const download = page.waitForEvent('download')
      await page.evaluate(async (name) => {
        const poster = (window as never as { poster: { posterInfo: { nickName: string }; initPoster(): Promise<void> } }).poster
        // Without a name the poster data stays untouched, which is what the last save of this test
        // relies on.
        if (name) poster.posterInfo.nickName = name
        await poster.initPoster()
      }, nickName)
      // The path becomes available once the download has finished, so the file is read whole.
      return readFile((await (await download).path())!)
    }

    const first = await save()
    await expect(page.getByText('保存成功')).toBeVisible()
    const a = await pixelsOf(page, first)
    // The canvas follows the phone's pixel ratio (2 here): 290 by 462 layout pixels.
    expect([a.width, a.height]).toEqual([580, 924])
    // The reader gives null when it finds no code, and the comparison with the link then fails.
    expect(jsQR(a.data, a.width, a.height)?.data).toBe(link)

    const background = await pixelsOf(page, await readFile(resolve(import.meta.dirname, '../../public/static/images/113.png')))
    const nickArea = [100, 760, 300, 796] as const
    // The bare background serves as the control: with no dark pixel in this strip, the dark ones
    // found in the poster must have been drawn on it.
    expect(darkPixels(background, ...nickArea)).toBe(0)
    expect(darkPixels(a, ...nickArea)).toBeGreaterThan(40)

    const renamed = await pixelsOf(page, await save('王小明同学'))
    expect(sameArea(a, renamed, ...nickArea)).toBe(false)
    // This square starts at x 414, well right of the nickname strip that ends at x 300. It has to
    // match to the pixel, so the new name left that part of the poster as it was.
    expect(sameArea(a, renamed, 414, 750, 564, 900)).toBe(true)
    expect(jsQR(renamed.data, renamed.width, renamed.height)?.data).toBe(link)

    // Nothing changed since: the kept poster is saved again, as it was.
    const kept = await pixelsOf(page, await save())
    expect(sameArea(renamed, kept, 0, 0, 580, 924)).toBe(true)
  })
})

test.describe('image cropping', () => {
  test('the cropper exports exactly the box, at the asked size and type, after a move', async ({ page }) => {
    await openAppPage(page, WEB_VIEW)
    await loadHarness(page)
    const png = await quadrantPng(page)
    const crops = await page.evaluate(async (base64) => {
      const h = (window as never as { harness: typeof import('./harness/modules') }).harness
      // Both canvases are in the document before the cropper is built, since it is given their ids
      // rather than the elements.
      for (const id of ['t-view', 't-out']) {
        const canvas = document.createElement('canvas')
        canvas.id = id
        canvas.style.cssText = 'position:fixed;top:0;left:0'
        document.body.appendChild(canvas)
      }
      const cropper = new h.ImageCropper({
        canvas: 't-view',
        target: 't-out',
        pixelRatio: 2,
        width: 390,
        height: 794,
        scale: 2.5,
        zoom: 8,
        cut: { x: 95, y: 297, width: 200, height: 200 },
        boundStyle: { lineWidth: 2, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' },
      })
      await cropper.pushImg(`data:image/png;base64,${base64}`)
      const read = async (fileType: 'png' | 'jpg') => {
        // The square box is exported at 120 by 90, so the picture is squeezed in height. The
        // quadrants then meet at (60, 45), and the sample points lie 10 px from the edges, far
        // from that seam.
        const path = await cropper.getCropperImage({ destWidth: 120, destHeight: 90, fileType })
        const blob = await (await fetch(path)).blob()
        const bitmap = await createImageBitmap(blob)
        const c = document.createElement('canvas').getContext('2d')!
        c.canvas.width = bitmap.width
        c.canvas.height = bitmap.height
        c.drawImage(bitmap, 0, 0)
        const at = (x: number, y: number) => Array.from(c.getImageData(x, y, 1, 1).data.slice(0, 3))
        return { type: blob.type, size: [bitmap.width, bitmap.height], corners: [at(10, 10), at(110, 10), at(10, 80), at(110, 80)] }
      }
      // Read before the drag, because the same cropper is moved afterwards and exported again.
      const centred = await read('png')
      // Drag the picture 150 px to the right: the box now holds only its left half.
      cropper.touchStart({ touches: [{ clientX: 100, clientY: 400 }] })
      cropper.touchMove({ touches: [{ clientX: 250, clientY: 400 }] })
      cropper.touchEnd({ touches: [] })
      const moved = await read('jpg')
      return { centred, moved }
    }, png.toString('base64'))

    // Each channel may be off by up to 39, which leaves room for scaling and JPEG loss but still
    // tells the pure quadrant colours apart, as those differ by 255 in at least one channel.
    const near = (rgb: number[], expected: number[]) => rgb.every((v, i) => Math.abs(v - expected[i]) < 40)
    expect(crops.centred.type).toBe('image/png')
    expect(crops.centred.size).toEqual([120, 90])
    const [red, green, blue, yellow] = [[255, 0, 0], [0, 255, 0], [0, 0, 255], [255, 255, 0]]
    expect(crops.centred.corners.map((c, i) => near(c, [red, green, blue, yellow][i]))).toEqual([true, true, true, true])
    expect(crops.moved.type).toBe('image/jpeg')
    expect(crops.moved.corners.map((c, i) => near(c, [red, red, blue, blue][i]))).toEqual([true, true, true, true])
  })

  test('the cropping page shows a picked picture under the box and moves it with a finger', async ({ page }) => {
    await openAppPage(page, `${CROPPING}?fileType=png`)
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '重新选择' }).click()
    await (await chooser).setFiles({ name: 'q.png', mimeType: 'image/png', buffer: await quadrantPng(page) })

    // The 400 px square shows 390 px wide, under a 200 px box in the middle. A point in the
    // box, up and left of its centre, is on the red quadrant at first.
    const sample = () =>
      page.locator('canvas#cropper').evaluate((canvas: HTMLCanvasElement) => {
        // Pixels are read in the canvas's own resolution, while the point is given in layout
        // pixels. With a canvas twice as dense, (150, 330) is read at (300, 660).
        const ratio = canvas.width / canvas.getBoundingClientRect().width
        return Array.from(canvas.getContext('2d')!.getImageData(150 * ratio, 330 * ratio, 1, 1).data.slice(0, 3))
      })
    // Polled because the picture is decoded and drawn some time after the file is set.
    await expect.poll(sample).toEqual([255, 0, 0])

    const touch = await page.context().newCDPSession(page)
    const point = (x: number) => [{ x, y: 420 }]
    // The finger moves from x 250 to 120. The picture, at first from 0 to 390, can go 95 px left
    // until its right edge meets the box at 295; its middle then lies at x 100, so the sample at x
    // 150 falls in the right half.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(250) })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(200) })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(120) })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Dragged 130 px left, it stops where its right edge meets the box: the point is now on green.
    await expect.poll(sample).toEqual([0, 255, 0])
  })
})

test.describe('web view and video pages', () => {
  test('the web view shows a decoded http(s) address with its query, sandboxed and without a referrer', async ({ page }) => {
    // The starting value tells "no referrer was sent" from "no request came": were the route never
    // hit, the check for undefined would fail.
    let referer: string | undefined = 'unset'
    await page.route('https://news.example.test/**', (route) => {
      referer = route.request().headers()['referer']
      // The reply prints the address it was asked for, so the text in the frame shows whether the
      // query arrived whole.
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<h1>考试资讯</h1><p>${route.request().url()}</p>` })
    })
    const address = 'https://news.example.test/a/b?id=7&from=app'
    await openAppPage(page, `${WEB_VIEW}?webPath=${encodeURIComponent(address)}`)
    const frame = page.frameLocator('iframe.shell-web-view')
    await expect(frame.getByRole('heading', { name: '考试资讯' })).toBeVisible()
    await expect(frame.getByText(address)).toBeVisible()
    expect(referer).toBeUndefined()
    await expect(page.locator('iframe.shell-web-view')).not.toHaveAttribute('sandbox', /allow-top-navigation/)
  })

  // The first two addresses decode well but are not http(s). The third is left unencoded because
  // it must fail in decoding: %ZZ is not a hex pair.
  for (const [name, url] of [
    ['the web view, given a script address', `${WEB_VIEW}?webPath=${encodeURIComponent('javascript:alert(1)')}`],
    ['the web view, given a data address', `${WEB_VIEW}?webPath=${encodeURIComponent('data:text/html,<b>x</b>')}`],
    ['the video page, given a broken percent code', `${VIDEO}?src=%E4%ZZ`],
  ]) {
    test(`${name}, says it cannot open it and leads back`, async ({ page }) => {
      await openAppPage(page, url)
      const shown = page.locator('section.shell-page:visible')
      await expect(shown.getByText('无法打开这个地址')).toBeVisible()
      // Counted over the whole document, so a refused address may not have reached a frame or
      // player on a hidden page either.
      await expect(page.locator('iframe, video')).toHaveCount(0)
      await shown.locator('.address-refused').getByRole('button', { name: '返回' }).click()
      await expect(page.locator('section.shell-page:visible')).toHaveAttribute('data-page', '/pages/tabBar/login/login')
    })
  }

  test('the video page loads the decoded address into a player that fills the page', async ({ page }) => {
    // An empty body is enough, as the test looks at the player's address and layout and plays
    // nothing.
    await page.route('https://media.example.test/**', (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: Buffer.alloc(0) }))
    // The %2B shows that decoding happens exactly once: it travels as %252B and must come back as
    // %2B. A second decoding would turn it into a plus sign and change the address.
    const address = 'https://media.example.test/v/intro.mp4?sign=a%2Bb'
    await openAppPage(page, `${VIDEO}?src=${encodeURIComponent(address)}`)
    const player = page.locator('video#videoId')
    await expect(player).toHaveAttribute('src', address)
    const box = await player.boundingBox()
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
    expect(await player.evaluate((v: HTMLVideoElement) => getComputedStyle(v).objectFit)).toBe('contain')
  })
})
