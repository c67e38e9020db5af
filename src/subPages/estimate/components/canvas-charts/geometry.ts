/**
 * The two hand-drawn charts of the records as lists of drawing steps, so that their scale,
 * geometry and texts can be checked without a canvas. `paint` plays the steps on a 2D context.
 */
import { listOf, numOf, textOf } from '@/utils/apiData'

export type Point = [number, number]

/**
 * Steps are painted in array order, so a later one covers an earlier one. `op` selects the shape,
 * and `paint` needs a case for each.
 */
export type DrawOp =
  | { op: 'text'; text: string; x: number; y: number; font: string; color: string }
  | { op: 'line'; from: Point; to: Point; color: string }
  | { op: 'poly'; points: Point[]; stroke?: string; fill?: string }
  | { op: 'dot'; x: number; y: number; r: number; color: string }
  | { op: 'rect'; x: number; y: number; w: number; h: number; color: string }

const DARK = '#333'
const GREY = '#999'
const LIGHT = '#ddd'

// ---- radar ----

export type RadarType = 'month' | 'development'

/**
 * Per chart kind: which row fields to read and the scale's upper limit. `radarOps` takes its field
 * names from here.
 */
export const RADAR_KINDS = {
  month: {
    canvasId: 'radarMap',
    valueField: 'evaluateMonths',
    max: 84,
    progressField: 'progressScore',
    legend: '发育月龄',
  },
  development: {
    canvasId: 'radarMap2',
    valueField: 'developmentQuotient',
    max: 700,
    progressField: 'progressDevelopmentQuotient',
    legend: '发育商',
  },
} as const

const RADAR_FONT = 'normal 13px sans-serif'
const AREA = 'rgba(95, 189, 255, 0.6)'
const SPOKE = 'rgba(95, 189, 255, 0.1)'
const RING = 'rgba(95, 189, 255, 0.2)'
/** The grade that is never printed under a quotient. */
const HIDDEN_GRADE = '智力发育障碍'
/** Room the scale keeps above the largest value. */
const SCALE_ROOM = 10

/** The kind's maximum, or the largest value plus 10 when the maximum exceeds that by more. */
export function radarScale(values: number[], kindMax: number): number {
  // Without this, `Math.max()` of nothing would give -Infinity.
  if (!values.length) return kindMax
  const largest = Math.max(...values)
  return kindMax - largest > SCALE_ROOM ? largest + SCALE_ROOM : kindMax
}

/** value/scale rounded to one decimal place. */
export function radarPart(value: number, scale: number): number {
  if (!scale) return 0
  // The shape's corners move in tenths of the spoke, so small differences can vanish: 50 and 52 of
  // 100 both give 0.5.
  return Math.round((value / scale) * 10) / 10
}

/** Direction of item i of n: 2π·i/n − 0.1π (y points down). */
export function radarAngle(i: number, n: number): number {
  // `n` must not be 0; `radarOps` calls this per row or after checking `n`. With five items the
  // last one points straight up.
  return (2 * Math.PI * i) / n - 0.1 * Math.PI
}

function along(cx: number, cy: number, radius: number, angle: number): Point {
  return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]
}

export function radarOps(width: number, height: number, items: unknown, type: RadarType): DrawOp[] {
  // An unknown type falls back to the month chart at run time, although the type forbids it.
  const kind = RADAR_KINDS[type] ?? RADAR_KINDS.month
  const rows = listOf(items)
  const values = rows.map((r) => numOf(r[kind.valueField]))
  const scale = radarScale(values, kind.max)
  const cx = width / 2
  const cy = height / 2
  // Leaves 50 above and below for the labels, which stand further out at 1.2 · R: a height of 300
  // gives R 100 and labels at 120.
  const R = height / 2 - 50
  const n = rows.length
  // The web is drawn smaller than R: five items and R 100 give 80. No rows gives 0 instead of a
  // division by zero.
  const r = n ? (R * (n - 1)) / n : 0
  const ops: DrawOp[] = [
    { op: 'dot', x: cx - 20, y: height - 15, r: 5, color: AREA },
    { op: 'text', text: kind.legend, x: cx + 15, y: height - 15, font: RADAR_FONT, color: DARK },
  ]
  rows.forEach((row, i) => {
    const a = radarAngle(i, n)
    const [lx, ly] = along(cx, cy, 1.2 * R, a)
    const text = (t: string, dy: number): DrawOp => ({
      op: 'text',
      text: t,
      x: lx,
      y: ly + dy,
      font: RADAR_FONT,
      color: DARK,
    })
    ops.push(text(`${textOf(row.text)}: ${values[i] ?? 0}`, -8))
    ops.push(text(`进步值：${numOf(row[kind.progressField])}`, 8))
    if (type === 'development') {
      const grade = textOf(row.intellectLevel)
      // A hidden grade still adds a text step, with an empty string, so each row yields the same
      // number of steps.
      ops.push(text(grade === HIDDEN_GRADE ? '' : grade, 24))
    }
    ops.push({ op: 'line', from: [cx, cy], to: along(cx, cy, r, a), color: SPOKE })
  })
  if (n) {
    // Divisors of the radius: with r 80 the rings lie at 80, 50 and 20.
    for (const k of [1, 1.6, 4]) {
      const ring = rows.map((_, i) => along(cx, cy, r / k, radarAngle(i, n)))
      ops.push({ op: 'poly', points: ring, stroke: RING })
    }
    // Uses the same angles as the spokes, so each corner lies on its own spoke. It is pushed last
    // and covers the rings.
    const shape = values.map((v, i) => along(cx, cy, r * radarPart(v, scale), radarAngle(i, n)))
    ops.push({ op: 'poly', points: shape, fill: AREA })
  }
  return ops
}

// ---- compare bars ----

export interface BarLayout {
  text: readonly string[]
  space: number
}

/**
 * `as const` keeps the keys and texts literal, and `satisfies` checks them against `BarLayout`
 * without widening, so `BarType` lists exactly these keys.
 */
export const BAR_LAYOUTS = {
  language: { text: ['口部运动', '语音能力'], space: 150 },
  articulation: { text: ['口部运动', '构音-韵母', '构音-声母'], space: 80 },
  cognition: { text: ['先备能力', '认知理解', '语言表达'], space: 80 },
  ot: { text: ['大运动', '感觉统合'], space: 150 },
} as const satisfies Record<string, BarLayout>

export type BarType = keyof typeof BAR_LAYOUTS

export const BAR_CANVAS_ID = 'radarMap'
const BAR_FONT = '12px sans-serif'
const BAR_BOLD = 'bold 12px sans-serif'
const CURRENT = '#F7DF2C'
const PREVIOUS = '#00A6FF'
const AXIS_BOTTOM = 240
const AXIS_TOP = 20
const BAR_WIDTH = 20
/**
 * A full bar ends at 240 − 200 = 40, level with the top y label; the axis line runs on to 20.
 */
const BAR_SPAN = 200
const DEFAULT_MAX = 100
const HIGH_MAX = 150

export interface BarPair {
  number1: number
  number2: number
}

export function barPairs(chartData: unknown): BarPair[] {
  const rows = listOf(chartData)
  return rows.map((r) => ({ number1: numOf(r.number1), number2: numOf(r.number2) }))
}

/** With autoMax the next multiple of 10 above the largest value; else 100, or 150 past 100. */
export function barScale(pairs: BarPair[], autoMax: boolean): number {
  const values = pairs.flatMap((p) => [p.number1, p.number2])
  const largest = values.length ? Math.max(...values) : 0
  // The result is strictly above the largest value, so the tallest bar stays below the top label:
  // 60 gives 70, not 60. No pairs gives 10.
  if (autoMax) return 10 * Math.floor((largest + 10) / 10)
  return values.some((v) => v > DEFAULT_MAX) ? HIGH_MAX : DEFAULT_MAX
}

/** The six y labels from the top down, padded on the left to four characters. */
export function yLabels(max: number): string[] {
  // Goes down in fifths of `max`: 70 gives 70, 56, 42, 28, 14, 0. The padding makes "70" into "
  // 70".
  return Array.from({ length: 6 }, (_, k) => String(max - (k * max) / 5).padStart(4, ' '))
}

export interface ProgressRow {
  moduleType?: unknown
  moduleType2?: unknown
  progressScore?: unknown
}

/** The two lines of the progress sentence under the chart. */
export function progressLines(tableData: unknown): [string, string] {
  const rows = listOf(tableData)
  let first = '本次评估结果与上次相比，儿童'
  let second = ''
  for (const r of rows) {
    if (r.moduleType === 'ORAL_MOVEMENT') first += `口部运动进步(${textOf(r.progressScore)})分,`
  }
  // The pieces follow the table's row order. The vowel text has no closing comma because the
  // consonant text brings its own leading one.
  for (const r of rows) {
    if (r.moduleType2 === 'ORGAN_VOWEL') second += `构音-韵母进步(${textOf(r.progressScore)})分`
    else if (r.moduleType2 === 'INITIAL_CONSONANT')
      second += `，构音-声母进步(${textOf(r.progressScore)})分`
  }
  return [first, second]
}

export interface BarOptions {
  chartData: unknown
  type?: string
  temp?: BarLayout | null
  autoMax?: boolean
  showProgress?: boolean
  tableData?: unknown
}

export function layoutOf(type: unknown, temp?: BarLayout | null): BarLayout {
  // A custom layout wins over `type`, but only if its `text` is an array; otherwise the named
  // layout is used.
  if (temp && Array.isArray(temp.text)) return temp
  // `Object.hasOwn` ignores inherited names, so a type such as "toString" also gets the language
  // layout.
  return typeof type === 'string' && Object.hasOwn(BAR_LAYOUTS, type)
    ? BAR_LAYOUTS[type as BarType]
    : BAR_LAYOUTS.language
}

/**
 * Turns the options into steps in a fixed order: progress sentence, axes, y labels, previous bars
 * with names, current bars, legend. The tests rely on previous bars coming before current ones.
 */
export function compareBarOps(o: BarOptions): DrawOp[] {
  const pairs = barPairs(o.chartData)
  const max = barScale(pairs, !!o.autoMax)
  const layout = layoutOf(o.type, o.temp)
  const ops: DrawOp[] = []
  const txt = (text: string, x: number, y: number, font = BAR_FONT, color = GREY): DrawOp => ({
    op: 'text',
    text,
    x,
    y,
    font,
    color,
  })
  if (o.showProgress) {
    const [first, second] = progressLines(o.tableData)
    ops.push(txt(first, 155, 300), txt(second, 155, 320))
  }
  ops.push({ op: 'line', from: [30, AXIS_TOP], to: [30, AXIS_BOTTOM], color: LIGHT })
  ops.push({ op: 'line', from: [30, AXIS_BOTTOM], to: [300, AXIS_BOTTOM], color: LIGHT })
  // Labels are 40 apart, which is a fifth of `BAR_SPAN`, so they line up with the bar heights.
  yLabels(max).forEach((label, k) => ops.push(txt(label, 10, 40 + 40 * k, BAR_BOLD)))
  // Negative values give a flat bar instead of one hanging below the axis.
  const heightOf = (v: number) => (max ? Math.max(0, (BAR_SPAN * v) / max) : 0)
  const bar = (x: number, v: number, color: string, showZero: boolean) => {
    const h = heightOf(v)
    ops.push({ op: 'rect', x, y: AXIS_BOTTOM - h, w: BAR_WIDTH, h, color })
    // A previous 0 leaves its label empty, while a current 0 is written out.
    const label = v === 0 && !showZero ? '' : String(v)
    ops.push(txt(label, x + BAR_WIDTH / 2, AXIS_BOTTOM - h - 5))
  }
  pairs.forEach((p, e) => {
    // Each pair moves right by the layout's `space`: with 80, the previous bars start at 90, 170,
    // 250.
    bar(90 + e * layout.space, p.number2, PREVIOUS, false)
    const name = layout.text[e]
    // Pairs beyond the layout's names still get their bars, just no label.
    if (name !== undefined) ops.push(txt(name, 85 + e * layout.space, 260, BAR_BOLD))
  })
  pairs.forEach((p, e) => bar(60 + e * layout.space, p.number1, CURRENT, true))
  ops.push({ op: 'dot', x: 70, y: 275, r: 6, color: CURRENT })
  ops.push(txt('本次评估', 110, 280))
  ops.push({ op: 'dot', x: 180, y: 275, r: 6, color: PREVIOUS })
  ops.push(txt('上次评估', 220, 280))
  return ops
}

// ---- drawing ----

/** Plays the steps on a context; texts are centred on their point. */
export function paint(ctx: CanvasRenderingContext2D, ops: DrawOp[]): void {
  // Set once for the whole list; the x of a text step is therefore its middle, not its left edge.
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  for (const o of ops) {
    switch (o.op) {
      case 'text':
        ctx.font = o.font
        ctx.fillStyle = o.color
        ctx.fillText(o.text, o.x, o.y)
        break
      case 'line':
        // Starts a fresh path; without it `stroke` would draw the earlier lines again in this
        // colour.
        ctx.beginPath()
        ctx.strokeStyle = o.color
        ctx.moveTo(...o.from)
        ctx.lineTo(...o.to)
        ctx.stroke()
        break
      case 'poly': {
        ctx.beginPath()
        // The first point moves the pen and the others draw to it; `closePath` then joins the last
        // to the first.
        o.points.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)))
        ctx.closePath()
        // Filling comes before stroking, so an outline would lie on top of its own fill.
        if (o.fill) {
          ctx.fillStyle = o.fill
          ctx.fill()
        }
        if (o.stroke) {
          ctx.strokeStyle = o.stroke
          ctx.stroke()
        }
        break
      }
      case 'dot':
        ctx.beginPath()
        ctx.fillStyle = o.color
        ctx.arc(o.x, o.y, o.r, 0, 2 * Math.PI)
        ctx.fill()
        break
      case 'rect':
        ctx.fillStyle = o.color
        ctx.fillRect(o.x, o.y, o.w, o.h)
        break
    }
  }
}
