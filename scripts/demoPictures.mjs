// Draws the demo's own pictures of the picture host in headless Chromium and writes them as small
// PNG files into mock/pictures/, each under the path it has on the host (a ".gif" address gets an
// animated PNG): `node scripts/demoPictures.mjs`. The demo backend serves them (mock/handlers/
// pictures.ts); add a line here and run the script again for a new address.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync, inflateSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromeLaunchOptions, ROOT } from './lib/browser.mjs'
import { pngChunk } from './lib/png.mjs'

const OUT = join(ROOT, 'mock', 'pictures')
/**
 * The prefix that many of the paths below share. An entry outside it spells its path in full, such
 * as 'static/img/nodata-img.png'. No path starts with a slash, and each is joined onto OUT as it
 * stands.
 */
const P = 'app-img-oss/parent/3.0'

// Each picture: its path on the host, its size, its frames (animated when more than one) and the
// drawing, run in the page with the helpers of `HELPERS` for a frame `t` in [0, 1).
const PICTURES = [
  {
    path: `${P}/static/3v/loading@1x.gif`,
    size: [140, 70],
    frames: 12,
    draw: `for (let i = 0; i < 3; i++) {
      const phase = (t * 3 - i + 3) % 3
      const lift = phase < 1 ? Math.sin(phase * Math.PI) : 0
      circle(40 + i * 30, 40 - lift * 14, 9, C.primary, 0.45 + lift * 0.55)
    }`,
  },
  {
    path: `${P}/static/3v/icon_living.gif`,
    size: [200, 72],
    scale: 0.6,
    frames: 8,
    draw: `pill(0, 0, 200, 72, C.danger)
      for (let i = 0; i < 3; i++) {
        const h = 14 + 18 * Math.abs(Math.sin((t + i / 3) * Math.PI))
        g.fillStyle = '#fff'
        g.fillRect(26 + i * 12, 36 + 16 - h, 7, h)
      }
      text('直播中', 128, 37, 30, '#fff')`,
  },
  {
    path: 'app-img-oss/teacher/index/level.png',
    size: [200, 56],
    draw: `const grad = g.createLinearGradient(0, 0, 200, 0)
      grad.addColorStop(0, '#ffc94a'); grad.addColorStop(1, '#ff8a00')
      pill(0, 4, 200, 48, grad)
      g.fillStyle = 'rgba(255,255,255,.35)'; g.fillRect(20, 10, 160, 6)`,
  },
  {
    path: `${P}/static/3v/expert/icon_consultation@2x.png`,
    size: [240, 240],
    draw: `circle(120, 120, 116, C.primary)
      g.fillStyle = '#fff'
      round(56, 74, 128, 82, 14); g.fill()
      g.beginPath(); g.moveTo(84, 150); g.lineTo(84, 178); g.lineTo(110, 154); g.fill()
      for (let i = 0; i < 3; i++) circle(92 + i * 28, 115, 9, C.primary)
      text('咨询', 120, 206, 28, '#fff')`,
  },
  ...[
    ['点这里选择要评估的儿童', 180],
    ['按孩子平时的表现，逐题作答', 420],
    ['看不懂题目时，点“示例”查看说明', 640],
    ['答错了可以返回上一题修改', 860],
    ['全部答完后，点击“提交”生成报告', 1020],
  ].map(([tip, y], i) => ({
    path: `static/guide-pics/guide_new_estimate${i + 1}.png`,
    size: [750, 1334],
    // Drawn at half the screen's design width: a full-screen tip needs no more.
    scale: 0.5,
    draw: `g.fillStyle = 'rgba(0,0,0,.62)'; g.fillRect(0, 0, 750, 1334)
      g.save(); g.globalCompositeOperation = 'destination-out'
      round(40, ${y}, 670, 120, 24); g.fill(); g.restore()
      g.setLineDash([14, 10]); g.lineWidth = 4; g.strokeStyle = '#fff'
      round(40, ${y}, 670, 120, 24); g.stroke(); g.setLineDash([])
      const ty = ${y} > 700 ? ${y} - 120 : ${y} + 200
      text('${tip}', 375, ty, 38, '#fff')
      text('${i + 1} / 5', 375, ty + 60, 28, 'rgba(255,255,255,.8)')
      pill(275, 1190, 200, 76, 'rgba(255,255,255,0)'); g.lineWidth = 3; g.strokeStyle = '#fff'; g.stroke()
      text('${i < 4 ? '下一步' : '我知道了'}', 375, 1229, 32, '#fff')`,
  })),
  {
    path: `${P}/icon_radio_selected.png`,
    size: [72, 72],
    draw: `circle(36, 36, 34, C.primary); check(36, 37, 30, '#fff', 7)`,
  },
  {
    path: `${P}/icon_checkbox_selected.png`,
    size: [72, 72],
    draw: `round(2, 2, 68, 68, 12); g.fillStyle = C.primary; g.fill(); check(36, 37, 30, '#fff', 7)`,
  },
  {
    path: 'static/img/nodata-img.png',
    size: [400, 300],
    draw: `emptyBox(200, 150)`,
  },
  {
    path: `${P}/static/3v/nodata_prepare_course.png`,
    size: [400, 300],
    draw: `g.fillStyle = C.mist; g.beginPath(); g.ellipse(200, 270, 150, 16, 0, 0, Math.PI * 2); g.fill()
      round(120, 40, 160, 210, 16); g.fillStyle = '#fff'; g.fill(); g.lineWidth = 5; g.strokeStyle = C.line; g.stroke()
      round(165, 26, 70, 30, 10); g.fillStyle = C.primarySoft; g.fill()
      for (let i = 0; i < 4; i++) { round(148, 86 + i * 38, 104, 12, 6); g.fillStyle = i ? C.line : C.primaryLight; g.fill() }
      circle(286, 214, 30, '#fff'); g.lineWidth = 7; g.strokeStyle = C.primarySoft
      g.beginPath(); g.arc(286, 214, 24, 0, Math.PI * 2); g.stroke()
      g.beginPath(); g.moveTo(286, 200); g.lineTo(286, 215); g.lineTo(297, 222); g.stroke()`,
  },
  {
    path: `${P}/static/edu/chevron-right@2x.png`,
    size: [32, 32],
    draw: `chevron(12, 6, 20, 10, C.muted, 3.5)`,
  },
  ...[
    ['zhanghuxiaoxi', '#ff9f2e', 'wallet'],
    ['kechengxiaoxi', '#00a3ff', 'book'],
    ['kangfudongtai', '#07c160', 'pulse'],
    ['huodongtongzhi', '#fa5151', 'flag'],
    ['neirongtongzhi', '#8e6cf0', 'page'],
  ].map(([name, colour, glyph]) => ({
    path: `${P}/static/edu/icon_${name}@2x.png`,
    size: [96, 96],
    draw: `circle(48, 48, 46, '${colour}'); glyph('${glyph}', 48, 48)`,
  })),
  {
    path: `${P}/static/img/avatar.png`,
    size: [96, 96],
    draw: `avatar(48, 48, 48)`,
  },
  {
    path: `${P}/static/img/img_stbg_bg.png`,
    size: [750, 420],
    draw: `const grad = g.createLinearGradient(0, 0, 0, 420)
      grad.addColorStop(0, C.primary); grad.addColorStop(1, C.primarySoft)
      g.fillStyle = grad; g.fillRect(0, 0, 750, 420)
      circle(660, 60, 120, 'rgba(255,255,255,.12)'); circle(80, 380, 160, 'rgba(255,255,255,.08)')
      circle(560, 330, 60, 'rgba(255,255,255,.1)')`,
  },
  {
    path: `${P}/static/img/icon_arrowhead_left.png`,
    size: [40, 40],
    draw: `chevron(26, 8, 24, -12, C.text, 4)`,
  },
  {
    path: `${P}/static/img/icon_arrowhead_right.png`,
    size: [40, 40],
    draw: `chevron(14, 8, 24, 12, C.text, 4)`,
  },
  { path: `${P}/static/img/icon_rili.png`, size: [48, 48], draw: `calendar(24, 24, 40, C.primary)` },
  { path: `${P}/static/icon/rili.png`, size: [48, 48], draw: `calendar(24, 24, 40, C.muted)` },
  {
    path: `${P}/static/icon/clear.png`,
    size: [48, 48],
    draw: `circle(24, 24, 20, C.inactive); g.lineWidth = 4; g.strokeStyle = '#fff'; g.lineCap = 'round'
      g.beginPath(); g.moveTo(17, 17); g.lineTo(31, 31); g.moveTo(31, 17); g.lineTo(17, 31); g.stroke()`,
  },
  {
    path: `${P}/static/img/arr_right.png`,
    size: [24, 24],
    draw: `chevron(9, 5, 14, 7, C.primary, 3)`,
  },
  {
    path: 'static/img/vacation_success.png',
    size: [360, 300],
    draw: `const dots = [[70, 70, '#ffad15'], [290, 60, '#fa5151'], [60, 200, '#5a8bff'], [300, 210, '#07c160'], [110, 30, '#8e6cf0'], [250, 250, '#ff8a3d']]
      for (const [x, y, c] of dots) circle(x, y, 9, c)
      circle(180, 150, 104, C.primaryLight); circle(180, 150, 80, C.primary); check(180, 154, 74, '#fff', 14)`,
  },
]

// Drawing helpers and colours of the app (src/common/style/tokens.css), defined in the page.
const HELPERS = `
const C = { primary: '#00a3ff', primarySoft: '#5fbdff', primaryLight: '#e3f5ff', danger: '#fa5151',
  text: '#333333', muted: '#999999', line: '#dfe6ee', mist: '#eef3f9', inactive: '#c8c8c8' }
const round = (x, y, w, h, r) => { g.beginPath(); g.roundRect(x, y, w, h, r) }
const pill = (x, y, w, h, fill) => { round(x, y, w, h, h / 2); g.fillStyle = fill; g.fill() }
const circle = (x, y, r, fill, alpha = 1) => {
  g.globalAlpha = alpha; g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fillStyle = fill; g.fill(); g.globalAlpha = 1
}
const text = (s, x, y, size, fill) => {
  g.font = 'bold ' + size + 'px "WenQuanYi Micro Hei", sans-serif'; g.textAlign = 'center'
  g.textBaseline = 'middle'; g.fillStyle = fill; g.fillText(s, x, y)
}
const stroke = (colour, width) => { g.strokeStyle = colour; g.lineWidth = width; g.lineCap = 'round'; g.lineJoin = 'round' }
const check = (x, y, size, colour, width) => {
  stroke(colour, width); g.beginPath()
  g.moveTo(x - size * 0.42, y); g.lineTo(x - size * 0.1, y + size * 0.3); g.lineTo(x + size * 0.45, y - size * 0.3); g.stroke()
}
// A chevron from (x, y) to its tip dx across and h/2 down, and back.
const chevron = (x, y, h, dx, colour, width) => {
  stroke(colour, width); g.beginPath(); g.moveTo(x, y); g.lineTo(x + dx, y + h / 2); g.lineTo(x, y + h); g.stroke()
}
const calendar = (x, y, s, colour) => {
  stroke(colour, s / 12); round(x - s / 2 + 2, y - s / 2 + 6, s - 4, s - 8, s / 8); g.stroke()
  g.beginPath(); g.moveTo(x - s / 2 + 2, y - s / 2 + 16); g.lineTo(x + s / 2 - 2, y - s / 2 + 16); g.stroke()
  g.beginPath(); g.moveTo(x - s / 5, y - s / 2 + 2); g.lineTo(x - s / 5, y - s / 2 + 10)
  g.moveTo(x + s / 5, y - s / 2 + 2); g.lineTo(x + s / 5, y - s / 2 + 10); g.stroke()
  g.fillStyle = colour
  for (let i = 0; i < 3; i++) for (let j = 0; j < 2; j++) g.fillRect(x - s / 4 - 2 + i * s / 4, y + j * s / 6 - 1, s / 10, s / 10)
}
const avatar = (x, y, r) => {
  circle(x, y, r, '#e3ecff'); circle(x, y - r * 0.2, r * 0.36, '#9fb8f5')
  g.save(); g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.clip()
  g.beginPath(); g.ellipse(x, y + r * 0.8, r * 0.66, r * 0.5, 0, 0, Math.PI * 2); g.fillStyle = '#9fb8f5'; g.fill(); g.restore()
}
const emptyBox = (x, y) => {
  g.fillStyle = C.mist; g.beginPath(); g.ellipse(x, y + 110, 150, 16, 0, 0, Math.PI * 2); g.fill()
  g.fillStyle = '#dfe9f5'; g.beginPath(); g.moveTo(x - 110, y - 10); g.lineTo(x, y + 30); g.lineTo(x + 110, y - 10)
  g.lineTo(x + 110, y + 80); g.lineTo(x, y + 115); g.lineTo(x - 110, y + 80); g.fill()
  g.fillStyle = '#c9d8ea'; g.beginPath(); g.moveTo(x, y + 30); g.lineTo(x + 110, y - 10); g.lineTo(x + 110, y + 80)
  g.lineTo(x, y + 115); g.fill()
  g.fillStyle = '#eef4fb'; g.beginPath(); g.moveTo(x - 110, y - 10); g.lineTo(x - 150, y - 50); g.lineTo(x - 40, y - 90)
  g.lineTo(x, y + 30 - 80); g.lineTo(x, y + 30); g.fill()
  g.beginPath(); g.moveTo(x + 110, y - 10); g.lineTo(x + 150, y - 50); g.lineTo(x + 40, y - 90); g.lineTo(x, y - 50)
  g.lineTo(x, y + 30); g.fill()
  stroke(C.primarySoft, 5); g.beginPath(); g.arc(x + 10, y - 95, 16, Math.PI, Math.PI * 2.4); g.stroke()
  circle(x + 18, y - 60, 4, C.primarySoft)
}
const glyph = (kind, x, y) => {
  stroke('#fff', 5)
  if (kind === 'wallet') {
    round(x - 22, y - 16, 44, 34, 6); g.stroke(); round(x + 4, y - 4, 18, 12, 4); g.fillStyle = '#fff'; g.fill()
  } else if (kind === 'book') {
    g.beginPath(); g.moveTo(x, y - 14); g.lineTo(x, y + 18)
    g.moveTo(x, y - 14); g.quadraticCurveTo(x - 12, y - 20, x - 24, y - 16); g.lineTo(x - 24, y + 14)
    g.quadraticCurveTo(x - 12, y + 10, x, y + 18); g.quadraticCurveTo(x + 12, y + 10, x + 24, y + 14)
    g.lineTo(x + 24, y - 16); g.quadraticCurveTo(x + 12, y - 20, x, y - 14); g.stroke()
  } else if (kind === 'pulse') {
    g.beginPath(); g.moveTo(x - 26, y + 2); g.lineTo(x - 12, y + 2); g.lineTo(x - 5, y - 16); g.lineTo(x + 5, y + 18)
    g.lineTo(x + 12, y + 2); g.lineTo(x + 26, y + 2); g.stroke()
  } else if (kind === 'flag') {
    g.beginPath(); g.moveTo(x - 16, y + 22); g.lineTo(x - 16, y - 22); g.stroke()
    g.beginPath(); g.moveTo(x - 14, y - 20); g.lineTo(x + 22, y - 10); g.lineTo(x - 14, y + 2); g.fillStyle = '#fff'; g.fill()
  } else {
    round(x - 18, y - 22, 36, 44, 6); g.stroke()
    g.beginPath(); g.moveTo(x - 9, y - 8); g.lineTo(x + 9, y - 8); g.moveTo(x - 9, y + 2); g.lineTo(x + 9, y + 2)
    g.moveTo(x - 9, y + 12); g.lineTo(x + 3, y + 12); g.stroke()
  }
}
`

// ---- APNG: the frames' PNG data under one header, as a picture that loops ------------------------

function chunksOf(png) {
  // The chunks are collected in file order, which matters to the callers: several IDAT chunks only
  // make sense when they are read in the order they were written.
  const out = []
  // The walk starts at 8 to step over the PNG signature, which is not checked. The loop header has
  // no step of its own because each chunk's size is known only once its length field has been
  // read.
  for (let at = 8; at < png.length; ) {
    // The length is big-endian and counts the data alone, not the type or the checksum around it.
    const length = png.readUInt32BE(at)
    // Reading the type as latin1 gives one character per byte, so it compares directly with names
    // such as 'IDAT'. The data is a view into `png`, not a copy, so writing to it would change the
    // source buffer.
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) })
    // 12 is the 4 bytes of length, 4 of type and 4 of checksum around the data. An IHDR holds 13
    // bytes, so from 8 the walk moves on 25 and finds the next chunk at 33.
    at += 12 + length
  }
  return out
}


/** The same picture with its data deflated harder than the browser's encoder does. */
function packed(png) {
  const chunks = chunksOf(png)
  // A PNG's IDAT chunks are slices of one zlib stream, cut at arbitrary points, so they have to be
  // joined before inflating; a slice alone is not a complete stream.
  const data = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  // The inflated bytes are rows already filtered by the browser's encoder, and they go back in
  // unchanged. Only the compression differs, so the pixels stay exactly the same. Both settings
  // are zlib's highest, trading time and memory for size.
  const idat = deflateSync(data, { level: 9, memLevel: 9 })
  // The header is kept byte for byte because it gives the size, bit depth and colour type needed
  // to read the unchanged rows.
  const head = chunks.find((c) => c.type === 'IHDR').data
  // The signature is taken over from the input, and the image data ends up in a single IDAT.
  // Chunks of other types are dropped, a palette among them, so this suits only pictures that
  // store their colours directly.
  return Buffer.concat([png.subarray(0, 8), pngChunk('IHDR', head), pngChunk('IDAT', idat), pngChunk('IEND', Buffer.alloc(0))])
}

/**
 * Joins whole PNG files, one per frame, into one animated PNG. The frames must agree in size, bit
 * depth and colour type, since a single header describes them all, and there must be at least one.
 * `delayMs` applies to each frame and has to fit 16 bits, so 65535 at most.
 */
function animatedPng(frames, delayMs) {
  const first = chunksOf(frames[0])
  const ihdr = first.find((c) => c.type === 'IHDR').data
  // The size comes from the encoded header and not from the picture's entry, because the entry may
  // be scaled: 200 × 72 at 0.6 is encoded as 120 × 43.
  const [width, height] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]
  // acTL holds the frame count and then the number of plays. The second field keeps the zero from
  // the allocation, which means looping without end.
  const actl = Buffer.alloc(8)
  actl.writeUInt32BE(frames.length, 0)
  // acTL has to stand before the first IDAT; placed later, it would not mark the file as animated
  // and viewers would show a still picture.
  const parts = [frames[0].subarray(0, 8), pngChunk('IHDR', ihdr), pngChunk('acTL', actl)]
  // One counter numbers the fcTL and fdAT chunks together, in file order and without gaps, while
  // IDAT takes no number. With three frames of one IDAT each: fcTL 0, IDAT, fcTL 1, fdAT 2, fcTL
  // 3, fdAT 4.
  let seq = 0
  for (const [i, frame] of frames.entries()) {
    // The fields not written below stay zero on purpose: the x and y offsets at 12 and 16, so that
    // each frame starts at the top left corner, and the dispose and blend bytes at 24 and 25.
    const fctl = Buffer.alloc(26)
    fctl.writeUInt32BE(seq++, 0)
    fctl.writeUInt32BE(width, 4)
    fctl.writeUInt32BE(height, 8)
    // The delay is a fraction of a second, numerator first. With 1000 as the denominator the
    // numerator is plain milliseconds: 80 gives 80/1000 s.
    fctl.writeUInt16BE(delayMs, 20)
    fctl.writeUInt16BE(1000, 22)
    // Each frame replaces the whole picture (dispose none, blend source).
    parts.push(pngChunk('fcTL', fctl))
    // Only the image data of a frame is carried over. Its own signature, header and IEND stay
    // behind, as the joined file has one of each.
    for (const c of chunksOf(frame).filter((c) => c.type === 'IDAT')) {
      // The first frame remains an ordinary IDAT, so a viewer that knows nothing of animated PNG
      // still shows it as a still picture. The fcTL before it makes it the animation's first frame
      // too.
      if (i === 0) parts.push(pngChunk('IDAT', c.data))
      else {
        // An fdAT is a 4-byte sequence number followed by the same bytes an IDAT would hold.
        const num = Buffer.alloc(4)
        num.writeUInt32BE(seq++, 0)
        parts.push(pngChunk('fdAT', Buffer.concat([num, c.data])))
      }
    }
  }
  parts.push(pngChunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

const browser = await chromium.launch(chromeLaunchOptions())
/**
 * One page serves all the pictures, drawn one after the other. They don't affect each other, since
 * each frame gets a canvas of its own.
 */
const page = await browser.newPage()
for (const picture of PICTURES) {
  // An entry without `frames` is a still picture, drawn once with t = 0.
  const count = picture.frames ?? 1
  const frames = []
  // t runs from 0 to just under 1: twelve frames give 0, 1/12 and so on to 11/12. Both animated
  // drawings look the same at 1 as at 0, so including 1 would show that picture twice in a row at
  // each loop.
  for (let f = 0; f < count; f++) {
    // The callback is sent to the page as source text, so it can't see this script's variables.
    // What it needs travels in the argument object, and the picture comes back as a base64 string
    // because the result has to be serialisable.
    const base64 = await page.evaluate(
      ({ size: [w, h], scale, code, t }) => {
        // A new canvas for each frame starts transparent and with default drawing state, so no
        // transform, dash pattern or line width carries over. Parts that are not painted stay
        // transparent in the PNG.
        const canvas = document.createElement('canvas')
        // Canvas sizes are whole pixels, hence the rounding: a height of 72 at 0.6 is 43.2 and
        // becomes 43.
        canvas.width = Math.round(w * scale)
        canvas.height = Math.round(h * scale)
        // A function made by `new Function` sees globals and its own parameters, not the locals
        // around it. The context and the frame time are therefore handed in as `g` and `t`, the
        // very names the helpers and drawings use.
        const g = canvas.getContext('2d')
        // With this transform the drawings keep using the coordinates of `size` at any scale; a
        // 750 × 1334 tip is still laid out in those units on a 375 × 667 canvas.
        g.scale(scale, scale)
        // eslint-disable-next-line no-new-func
        new Function('g', 't', code)(g, t)
        // A data URL is a short prefix, a comma and the base64 text. Base64 contains no comma, so
        // the second part is the whole picture.
        return canvas.toDataURL('image/png').split(',')[1]
      },
      { size: picture.size, scale: picture.scale ?? 1, code: HELPERS + picture.draw, t: f / count },
    )
    // Each frame is repacked before the frames are joined, so animatedPng gets exactly one IDAT
    // per frame.
    frames.push(packed(Buffer.from(base64, 'base64')))
  }
  // At 80 ms a frame, twelve frames loop in 0.96 s and eight in 0.64 s. A single frame is written
  // as the plain PNG that packed returned.
  const body = count > 1 ? animatedPng(frames, 80) : frames[0]
  const file = join(OUT, picture.path)
  // The entries' paths have nested folders, which writeFileSync does not create. With `recursive`,
  // a folder that already exists is no error, so the script can be run again; it overwrites files
  // but does not remove those of deleted entries.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, body)
  console.info(`${picture.path} ${body.length} B`)
}
await browser.close()
