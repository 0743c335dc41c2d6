/**
 * Makes the sample server's media: two short lesson videos (WebM, recorded
 * from a canvas animation) and the material documents (a PDF printed from
 * HTML and a text file), into public/static/samples. Run with
 * `npm run sample-media` after changing them; the files are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/chromium'

const out = join(import.meta.dirname, '..', 'public', 'static', 'samples')
mkdirSync(out, { recursive: true })

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
// tsx names inner functions through a helper the page does not have.
await page.evaluate('globalThis.__name = (f) => f')

/** Records `seconds` of a lesson card whose progress bar fills up, at a low bit rate. */
async function lessonVideo(title: string, colour: string, seconds: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ title, colour, seconds }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 270
      const ctx = canvas.getContext('2d')!
      const stream = canvas.captureStream(15)
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 })
      const chunks: Blob[] = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const done = new Promise((resolve) => (recorder.onstop = resolve))
      const start = performance.now()
      recorder.start()
      await new Promise<void>((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000
          ctx.fillStyle = colour
          ctx.fillRect(0, 0, 480, 270)
          ctx.fillStyle = 'rgba(255,255,255,0.15)'
          ctx.beginPath()
          ctx.arc(400 + 20 * Math.sin(t), 60, 90, 0, Math.PI * 2)
          ctx.fill()
          ctx.fillStyle = '#fff'
          ctx.font = 'bold 30px "WenQuanYi Micro Hei", sans-serif'
          ctx.fillText(title, 32, 130)
          ctx.font = '20px "WenQuanYi Micro Hei", sans-serif'
          ctx.fillText(`示例课程 · ${Math.min(seconds, Math.floor(t))} / ${seconds} 秒`, 32, 170)
          ctx.fillStyle = 'rgba(255,255,255,0.35)'
          ctx.fillRect(32, 220, 416, 8)
          ctx.fillStyle = '#fff'
          ctx.fillRect(32, 220, (416 * Math.min(t, seconds)) / seconds, 8)
          if (t < seconds) requestAnimationFrame(frame)
          else resolve()
        }
        frame()
      })
      recorder.stop()
      await done
      return Array.from(new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()))
    },
    { title, colour, seconds },
  )
  return Buffer.from(bytes)
}

writeFileSync(join(out, 'video-1.webm'), await lessonVideo('青岑学堂 · 知识点精讲', '#24C273', 6))
writeFileSync(join(out, 'video-2.webm'), await lessonVideo('青岑学堂 · 真题演练', '#1178F0', 6))

await page.setContent(`<html><body style="font-family:'WenQuanYi Micro Hei',sans-serif;padding:40px;color:#1f2d3d">
  <h1 style="color:#24C273">考点精讲讲义（示例）</h1>
  <p>本讲义为青岑学堂的示例资料，用于演示资料的下载与预览。</p>
  <h2>一、函数与极限</h2><p>掌握函数的概念与性质，理解极限的定义，会用两个重要极限求极限。</p>
  <h2>二、导数与微分</h2><p>理解导数的几何意义，熟记基本求导公式，会求复合函数与隐函数的导数。</p>
  <h2>三、积分</h2><p>掌握不定积分的换元法与分部积分法，会用定积分计算平面图形的面积。</p>
</body></html>`)
writeFileSync(join(out, 'outline-notes.pdf'), await page.pdf({ format: 'A5', printBackground: true }))
// The byte-order mark lets a browser tab read the text as UTF-8: static servers send .txt without a charset.
writeFileSync(
  join(out, 'formula-sheet.txt'),
  '\ufeff' + ['公式速记（示例资料）', '', '1. (x^n)\' = n·x^(n-1)', '2. (sin x)\' = cos x', '3. (e^x)\' = e^x', '4. ∫ 1/x dx = ln|x| + C', '5. 重要极限：lim(x→0) sin x / x = 1', ''].join('\n'),
  'utf8',
)
await browser.close()
console.log('wrote', out)
