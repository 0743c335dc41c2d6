/**
 * The invitation poster: drawn on the page's off-screen canvas "myCanval"
 * from the background, the avatar, the nickname and the QR code of the
 * invitation link, exported to a picture and saved to the photo album.
 *
 * An avatar that cannot be fetched fails the drawing: the user is told,
 * rather than handed a poster with a stand-in face as their own.
 *
 * The exported poster is kept for the page's life and saved again on the
 * next call, but only while it was drawn from the same avatar, nickname and
 * QR code: a poster drawn from older data is drawn afresh.
 */
import { reactive } from 'vue'
import { canvasContext, canvasToTempFilePath, loadImage } from '@/shell/canvas'
import { downloadFile } from '@/shell/http'
import { saveImageToPhotosAlbum } from '@/shell/album'
import { ui } from '@/shell/ui'
import { NETWORK_TIMEOUT } from '@/pages.config'
import { STATIC_URL } from '../config'

export const POSTER_CANVAS_ID = 'myCanval'
export const POSTER_WIDTH = 290
export const POSTER_HEIGHT = 462
export const POSTER_LINE = '快来跟我一起刷题吧~'

/** Time the canvas is given to land the drawing before it is read back. */
const SETTLE_MS = 300

export interface PosterInfo {
  avaterUrl: string
  nickName: string
  /** The QR-code picture of the invitation link. */
  codeUrl: string
  width: number
  height: number
  /** The exported poster; empty until an export succeeds. */
  imagePath: string
  avaterImg: string
  codeImg: string
  bgUrl: string
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function usePoster() {
  const posterInfo = reactive<PosterInfo>({
    avaterUrl: '',
    nickName: '',
    codeUrl: '',
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    imagePath: '',
    avaterImg: '',
    codeImg: '',
    bgUrl: `${STATIC_URL}113.png`,
  })

  /** The inputs of the poster on the canvas. */
  let drawnFrom: string | null = null
  const inputs = () => JSON.stringify([posterInfo.avaterUrl, posterInfo.nickName, posterInfo.codeUrl])

  async function avatarPicture(): Promise<HTMLImageElement | null> {
    posterInfo.avaterImg = ''
    if (!posterInfo.avaterUrl) return null
    // Offline, missing, or on another origin that lets no page read it: the drawing fails with it.
    posterInfo.avaterImg = (await downloadFile({ url: posterInfo.avaterUrl, timeout: NETWORK_TIMEOUT.downloadFile })).tempFilePath
    return loadImage(posterInfo.avaterImg)
  }

  async function drawPoster(): Promise<void> {
    const { width, height } = posterInfo
    // The canvas is cleared here: until this drawing lands, it holds no poster to save again.
    drawnFrom = null
    const context = canvasContext(POSTER_CANVAS_ID, width, height)
    if (!context) throw new Error('poster canvas missing')
    const drawing = inputs()

    posterInfo.codeImg = posterInfo.codeUrl
    const [background, avatar, code] = await Promise.all([
      loadImage(posterInfo.bgUrl),
      avatarPicture(),
      posterInfo.codeImg ? loadImage(posterInfo.codeImg) : null,
    ])

    context.drawImage(background, 0, 0, width, height)

    context.save()
    context.beginPath()
    context.arc(29, 389, 14, 0, 2 * Math.PI)
    context.fillStyle = '#ffffff'
    context.fill()
    context.clip()
    if (avatar) context.drawImage(avatar, 15, 375, 28, 28)
    context.restore()

    context.textAlign = 'left'
    context.textBaseline = 'alphabetic'
    context.font = '14px sans-serif'
    context.fillStyle = '#000'
    context.fillText(posterInfo.nickName, 50, 395)
    context.font = '12px sans-serif'
    context.fillStyle = '#999'
    context.fillText(POSTER_LINE, 15, 446)

    if (code) context.drawImage(code, 207, 375, 75, 75)
    drawnFrom = drawing
  }

  async function initPoster(): Promise<void> {
    ui.showLoading({ title: '海报生成中...', mask: true })
    if (!posterInfo.imagePath || drawnFrom !== inputs()) {
      try {
        await drawPoster()
      } catch {
        ui.hideLoading()
        ui.toast('海报生成失败')
        return
      }
    }
    await wait(SETTLE_MS)

    let tempFilePath: string
    try {
      ;({ tempFilePath } = await canvasToTempFilePath({ canvas: POSTER_CANVAS_ID }))
    } catch {
      ui.hideLoading()
      return
    }
    posterInfo.imagePath = tempFilePath
    try {
      await saveImageToPhotosAlbum(tempFilePath)
    } catch {
      ui.hideLoading()
      await wait(SETTLE_MS)
      ui.toast('请开启手机存储权限之后再进行尝试')
      return
    }
    ui.hideLoading()
    ui.toast('保存成功')
  }

  return { posterInfo, initPoster, posterCanvasId: POSTER_CANVAS_ID }
}
