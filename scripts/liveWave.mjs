// Draws the live lessons' "on air" picture: three white bars rising and falling in turn, as an
// animated PNG. An animated picture is played by the browser's compositor; the same bars animated
// in CSS made the page's thread recalculate styles on every frame while a lesson was live.
// Run `node scripts/liveWave.mjs` after changing a figure below; the picture is committed.
import { writeFileSync } from 'node:fs'
import { crc32, deflateSync } from 'node:zlib'

const OUT = new URL('../src/pages/newIndex/components/live-wave.png', import.meta.url)
const WIDTH = 33
const HEIGHT = 30
const BAR_WIDTH = 6
const BAR_X = [0, 11, 22]
/** One cycle of a bar, and how far behind the first bar each one runs. */
const CYCLE_MS = 900
const DELAYS_MS = [0, 300, 600]
const FRAMES = 18
const LOW = 0.3
const COLOUR = [255, 255, 255]

const ease = (x) => (1 - Math.cos(Math.PI * x)) / 2

/** The bar's height as a share of the picture's, at time `t` of its cycle. */
function scale(t) {
  const p = (((t % CYCLE_MS) + CYCLE_MS) % CYCLE_MS) / CYCLE_MS
  const up = p < 0.5 ? ease(p / 0.5) : 1 - ease((p - 0.5) / 0.5)
  return LOW + (1 - LOW) * up
}

/** One frame as PNG scanlines (filter byte 0, then RGBA pixels). */
function frame(t) {
  const row = 1 + WIDTH * 4
  const data = Buffer.alloc(row * HEIGHT)
  BAR_X.forEach((x0, i) => {
    const h = Math.round(HEIGHT * scale(t - DELAYS_MS[i]))
    for (let y = HEIGHT - h; y < HEIGHT; y++)
      for (let x = x0; x < x0 + BAR_WIDTH; x++) {
        const at = y * row + 1 + x * 4
        data.set([...COLOUR, 255], at)
      }
  })
  return deflateSync(data, { level: 9 })
}

function chunk(type, body) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

const u32 = (...n) => {
  const b = Buffer.alloc(n.length * 4)
  n.forEach((v, i) => b.writeUInt32BE(v, i * 4))
  return b
}

const ihdr = Buffer.concat([u32(WIDTH, HEIGHT), Buffer.from([8, 6, 0, 0, 0])])
const parts = [
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('acTL', u32(FRAMES, 0)),
]
let seq = 0
const step = CYCLE_MS / FRAMES
for (let f = 0; f < FRAMES; f++) {
  // Each frame replaces the last (dispose to transparent, no blending).
  const control = Buffer.alloc(26)
  control.writeUInt32BE(seq++, 0)
  control.writeUInt32BE(WIDTH, 4)
  control.writeUInt32BE(HEIGHT, 8)
  control.writeUInt32BE(0, 12)
  control.writeUInt32BE(0, 16)
  control.writeUInt16BE(step, 20)
  control.writeUInt16BE(1000, 22)
  control.writeUInt8(1, 24)
  control.writeUInt8(0, 25)
  parts.push(chunk('fcTL', control))
  const pixels = frame(f * step)
  if (f === 0) parts.push(chunk('IDAT', pixels))
  else parts.push(chunk('fdAT', Buffer.concat([u32(seq++), pixels])))
}
parts.push(chunk('IEND', Buffer.alloc(0)))
writeFileSync(OUT, Buffer.concat(parts))
console.info(`[liveWave] wrote ${OUT.pathname.split('/').slice(-4).join('/')}`)
