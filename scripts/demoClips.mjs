// Draws the demo's short-video clips in headless Chromium and records them as small WebM files
// into the demo-only public folder: `node scripts/demoClips.mjs`. Each clip is a few seconds of a
// coloured card with a moving ball and its number, so the feed has something to play.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromeLaunchOptions, ROOT } from './lib/browser.mjs'

const OUT = join(ROOT, 'public-demo', 'demo-video')
const CLIPS = [
  ['#2f80ed', '认知'],
  ['#27ae60', '语言'],
  ['#f2994a', '感统'],
  ['#9b51e0', '社交'],
  ['#eb5757', '生活'],
]
const SECONDS = 2.5

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch(chromeLaunchOptions())
const page = await browser.newPage()
for (const [i, [colour, label]] of CLIPS.entries()) {
  const base64 = await page.evaluate(
    async ({ colour, label, n, seconds }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 180
      canvas.height = 320
      const g = canvas.getContext('2d')
      const stream = canvas.captureStream(15)
      const rec = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 150000,
      })
      const chunks = []
      rec.ondataavailable = (e) => chunks.push(e.data)
      const done = new Promise((r) => (rec.onstop = r))
      rec.start()
      const t0 = performance.now()
      await new Promise((resolve) => {
        const draw = () => {
          const t = (performance.now() - t0) / 1000
          g.fillStyle = colour
          g.fillRect(0, 0, 180, 320)
          g.fillStyle = '#fff'
          g.beginPath()
          g.arc(90 + Math.sin(t * 3) * 60, 160 + Math.cos(t * 2) * 80, 22, 0, Math.PI * 2)
          g.fill()
          g.font = 'bold 28px sans-serif'
          g.textAlign = 'center'
          g.fillText(`${label} ${n}`, 90, 60)
          if (t < seconds) requestAnimationFrame(draw)
          else resolve()
        }
        draw()
      })
      rec.stop()
      await done
      const buf = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
      let s = ''
      for (const b of new Uint8Array(buf)) s += String.fromCharCode(b)
      return btoa(s)
    },
    { colour, label, n: i + 1, seconds: SECONDS },
  )
  const file = join(OUT, `clip-${i + 1}.webm`)
  writeFileSync(file, Buffer.from(base64, 'base64'))
  console.log(file)
}
await browser.close()
