/*
 * Checks the chart geometry without a canvas by reading the drawing steps as plain data. Scales
 * and labels are compared with worked numbers, and positions are picked out of the step lists by
 * kind and by fixed coordinates. Only the last test mounts a chart component, with a fake 2D
 * context that records the texts written. A change to the layout constants in the geometry code
 * will therefore break the coordinates expected here.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import {
  barScale,
  compareBarOps,
  progressLines,
  radarOps,
  radarPart,
  radarScale,
  yLabels,
  type DrawOp,
} from './geometry'
import ZoCompareBarChart from './zo-compare-bar-chart.vue'

/**
 * The type guard narrows the steps, so tests can read `text`, `x` and `y` without casts.
 */
const texts = (ops: DrawOp[]) =>
  ops.filter((o): o is Extract<DrawOp, { op: 'text' }> => o.op === 'text')
const rects = (ops: DrawOp[]) =>
  ops.filter((o): o is Extract<DrawOp, { op: 'rect' }> => o.op === 'rect')

describe('radar chart', () => {
  // 74 leaves exactly 10 below 84, so the maximum stays; 73 leaves 11, so the scale becomes 73 +
  // 10 = 83. A value above the maximum does not raise it.
  it.each([
    [[74, 20], 84, 84],
    [[73], 84, 83],
    [[30, 12], 84, 40],
    [[90], 84, 84],
    [[], 700, 700],
  ])('values %j of a maximum %i scale to %i', (values, max, scale) => {
    expect(radarScale(values, max)).toBe(scale)
  })

  // Rounding to tenths: 4 of 100 is 0.04 and falls to 0, while 6 of 100 is 0.06 and rises to 0.1.
  it.each([
    [0, 0],
    [4, 0],
    [6, 0.1],
    [50, 0.5],
  ])('%i of 100 lies at %s of the ring', (value, part) => {
    expect(radarPart(value, 100)).toBe(part)
  })

  it('five items make a regular pentagon with its last point straight up', () => {
    const items = ['BIG_MOTION', 'ADAPTABILITY', 'SOCIAL_BEHAVIOR', 'LANGUAGE', 'FINE_MOTION'].map(
      (moduleType) => ({ moduleType, text: moduleType, evaluateMonths: 40, progressScore: 2 }),
    )
    const ops = radarOps(400, 300, items, 'month')
    // The data shape is the last polygon pushed, after the three rings.
    const shape = ops.filter((o) => o.op === 'poly').at(-1)
    const points = shape?.op === 'poly' ? shape.points : []
    // Item 4 of 5 points at 1.6π − 0.1π = 1.5π, which is up when y grows downwards. The centre is
    // (200, 150), hence x 200 and y under 150.
    const top = points[4]!
    expect(top[0]).toBeCloseTo(200)
    expect(top[1]).toBeLessThan(150)
    expect(texts(ops).map((t) => t.text)).toContain('进步值：2')
  })

  it('a quotient hides the grade "智力发育障碍"; non-numbers read 0', () => {
    const ops = radarOps(
      400,
      300,
      [
        { text: '大运动', developmentQuotient: 'x', intellectLevel: '智力发育障碍' },
        { text: '语言', developmentQuotient: 88, intellectLevel: '中等' },
      ],
      'development',
    )
    const all = texts(ops).map((t) => t.text)
    expect(all).toEqual(expect.arrayContaining(['发育商', '大运动: 0', '', '语言: 88', '中等']))
    expect(all).not.toContain('智力发育障碍')
  })
})

describe('compare bar chart', () => {
  // With autoMax a multiple of 10 still moves on: 60 gives 70, while 37 gives 40. Without it, 100
  // stays at 100 and 101 switches to 150.
  it.each([
    [true, [55, 60], 70, ['  70', '  56', '  42', '  28', '  14', '   0']],
    [false, [101, 3], 150, [' 150', ' 120', '  90', '  60', '  30', '   0']],
    [false, [100, 3], 100, [' 100', '  80', '  60', '  40', '  20', '   0']],
    [true, [37, 0], 40, ['  40', '  32', '  24', '  16', '   8', '   0']],
    [true, [0, 0], 10, ['  10', '   8', '   6', '   4', '   2', '   0']],
  ])('autoMax %s with %j scales to %i', (autoMax, [a, b], max, labels) => {
    const pairs = [{ number1: a!, number2: b! }]
    expect(barScale(pairs, autoMax)).toBe(max)
    expect(yLabels(max)).toEqual(labels)
  })

  it('a previous 0 has no bar and no number; a current 0 writes "0" above the axis', () => {
    const ops = compareBarOps({ chartData: [{ number1: 0, number2: 0 }], type: 'cognition' })
    const bars = rects(ops)
    // Previous bars are pushed first, so x 90 comes before x 60.
    expect(bars.map((b) => [b.x, b.h])).toEqual([
      [90, 0],
      [60, 0],
    ])
    // Labels sit 5 above their bar, so a bar of height 0 puts them at 240 − 5 = 235.
    const byX = texts(ops).filter((t) => t.y === 235)
    expect(byX.map((t) => [t.x, t.text])).toEqual([
      [100, ''],
      [70, '0'],
    ])
  })

  it('the third pair of the two-label language layout has no label', () => {
    const ops = compareBarOps({
      chartData: [1, 2, 3].map((n) => ({ number1: n, number2: n })),
      type: 'language',
    })
    // Names stand at 85 and 85 + 150 = 235; the third pair has no name in this layout.
    expect(
      texts(ops)
        .filter((t) => t.y === 260)
        .map((t) => [t.x, t.text]),
    ).toEqual([
      [85, '口部运动'],
      [235, '语音能力'],
    ])
  })

  it('texts as scores count as numbers, others as 0', () => {
    const ops = compareBarOps({
      chartData: [{ number1: '30', number2: 'abc' }],
      autoMax: true,
      type: 'cognition',
    })
    // The scale for 30 is 40, so the current bar is 200 · 30 / 40 = 150 high; "abc" becomes 0 and,
    // as the previous score, comes first.
    expect(rects(ops).map((b) => b.h)).toEqual([0, 150])
  })

  it('writes the progress sentence from the table', () => {
    expect(
      progressLines([
        { moduleType: 'ORAL_MOVEMENT', progressScore: 3 },
        { moduleType2: 'ORGAN_VOWEL', progressScore: 2 },
        { moduleType2: 'INITIAL_CONSONANT', progressScore: 1 },
      ]),
    ).toEqual([
      '本次评估结果与上次相比，儿童口部运动进步(3)分,',
      '构音-韵母进步(2)分，构音-声母进步(1)分',
    ])
  })

  it('draws its steps once, a frame after mounting', async () => {
    const calls: string[] = []
    // Stands in for the 2D context: `fillText` records its text and any other method does nothing.
    // The `set` trap must return true, or assigning a property such as `font` would throw in
    // strict mode.
    const ctx = new Proxy(
      {},
      {
        get: (_t, key) => (key === 'fillText' ? (t: string) => calls.push(t) : () => undefined),
        set: () => true,
      },
    )
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    )
    const w = mount(ZoCompareBarChart, {
      props: { chartData: [{ number1: 20, number2: 10 }], type: 'cognition', yTitle: '月' },
    })
    expect(w.text()).toBe('月')
    // Drawing happens after the mount, so the test polls until the texts have arrived.
    await vi.waitFor(() =>
      expect(calls).toEqual(
        expect.arrayContaining(['先备能力', '20', '10', '本次评估', '上次评估']),
      ),
    )
    vi.restoreAllMocks()
  })
})
