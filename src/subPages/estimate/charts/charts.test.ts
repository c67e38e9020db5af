/*
 * Checks the option objects that the four chart builders return, without drawing a chart. The
 * cases feed raw scores or props to a builder, and `at` and `list` then pick nested values out of
 * the result by dotted path. The radar's scale and radius and the bar chart's maximum are also
 * tested directly as numbers. The bar option goes one step further, through `getDataVal`, so its
 * raw fields are checked as the series and labels they become.
 */
import { describe, expect, it } from 'vitest'
import { getDataVal } from './bar'
import { BAR_DEFAULTS, barMax, barOption } from './bar'
import { PIE_DEFAULTS, pieOption } from './pie'
import { STUDENT_INFO_DEFAULTS, radarRadius, radarScaleMax, studentInfoOption } from './studentInfo'
import { learningAbilityOption } from './learningAbility'

type Rec = Record<string, unknown>

/** The value at a dotted path of an option ("series.0.radius"). */
function at(o: unknown, path: string): unknown {
  // Array positions work as keys too ("0" indexes an array). A missing step gives undefined, which
  // the rest of the path carries along instead of throwing.
  return path.split('.').reduce<unknown>((v, k) => (v as Rec | undefined)?.[k], o)
}
const list = (o: unknown, path: string) => at(o, path) as unknown[]

describe('ability radar option', () => {
  // 72 is the largest score across the three lists, so the scale is 72 + 10 = 82. 95 and 90 both
  // reach the limit of 90 and give 100. Text and null are dropped first, which leaves no score and
  // again 100.
  it.each([
    [[[95, 10], [], []], 100],
    [[[60], [72], [3]], 82],
    [[[], [90], []], 100],
    [[[], [], []], 100],
    [[['x', null], [], []], 100],
  ])('scores %j give a scale of %i', (dataList, max) => {
    expect(radarScaleMax(dataList)).toBe(max)
  })

  it('is one radar series of three entries at 58%, each axis on the common scale', () => {
    const o = studentInfoOption({ ...STUDENT_INFO_DEFAULTS, dataList: [[72], [50], [40]] })
    expect(o.chartId).toBe('studentInfoCharts')
    expect(at(o, 'radar.radius')).toBe('58%')
    expect(list(o, 'radar.indicator')).toHaveLength(8)
    expect(list(o, 'radar.indicator').every((i) => at(i, 'max') === 82)).toBe(true)
    expect(list(o, 'series')).toHaveLength(1)
    expect(list(o, 'series.0.data').map((d) => [at(d, 'name'), at(d, 'itemStyle.color')])).toEqual([
      ['最近一次评估', '#5FBDFF'],
      ['上一次评估', '#F5DD0C'],
      ['初次评估', '#21E8C4'],
    ])
    expect(at(o, 'legend')).toMatchObject({ show: true, bottom: 25, icon: 'circle' })
  })
})

describe('ability radar radius', () => {
  const NAMES = ['认知能力', '学习能力', '语言与沟通', '言语技能']
  // The smaller of two limits wins, rounded down. At 352 x 320 the share is 0.58 * 320 / 2 = 92.8,
  // but the name leaves 176 - 15 - 70 = 91. A centre at 40% of 400 has 160 on its nearer side, so
  // 160 - 85 = 75 beats 116.
  it.each([
    ['no size yet', undefined, ['50%', '45%'], '58%'],
    // 58% of 163.5 would be 94; "语言与沟通" (70 px with its padding) and its 15 px gap leave 78.
    ['the report at 375 px', { width: 327, height: 410 }, ['50%', '45%'], 78],
    ['the summary card at 375 px', { width: 352, height: 320 }, ['50%', '50%'], 91],
    ['a card with room', { width: 380, height: 320 }, ['50%', '50%'], 92],
    ['a wide chart, never past 58%', { width: 600, height: 410 }, ['50%', '45%'], 118],
    ['a centre off the middle', { width: 400, height: 400 }, ['40%', '50%'], 75],
  ])('%s', (_n, size, center, radius) => {
    expect(radarRadius({ center, abilitys: NAMES }, size)).toBe(radius)
  })

  it('leaves the value labels and a null score counting 0 as they are', () => {
    const o = studentInfoOption(
      { ...STUDENT_INFO_DEFAULTS, dataList: [[null, 5], [], []] },
      { width: 327, height: 410 },
    )
    // The null keeps its place as 0; dropping it would move the 5 onto the first axis.
    expect(at(o, 'series.0.data.0.value')).toEqual([0, 5])
    expect(at(o, 'series.0.data.0.label')).toEqual({
      show: true,
      position: 'bottom',
      distance: 5,
      color: '#5FBDFF',
    })
  })
})

describe('ring option', () => {
  it('is a ring from 35 to 60 percent, labelled by value unless labels are off', () => {
    const on = pieOption(PIE_DEFAULTS)
    expect(at(on, 'series.0.radius')).toEqual(['35%', '60%'])
    expect(at(on, 'series.0.label')).toEqual({ show: true, formatter: '{c}' })
    const off = pieOption({ ...PIE_DEFAULTS, labelShow: false })
    expect(at(off, 'series.0.label.show')).toBe(false)
  })
})

describe('module bar option', () => {
  const rows = (vals: Array<[unknown, unknown]>) =>
    vals.map(([currentVal, preVal], i) => ({ name: `m${i}`, currentVal, preVal }))

  // 45 gives floor(55 / 10) * 10 = 50, while 50 moves on to 60. With auto off even 120 leaves the
  // maximum at 100.
  it.each([
    ['0 and 45', rows([[0, 45]]), true, 50],
    ['50', rows([[50, null]]), true, 60],
    ['no rows', [], true, 100],
    ['auto off', rows([[120, 3]]), false, 100],
  ])('maximum for %s', (_what, data, autoMax, max) => {
    expect(barMax(data, autoMax)).toBe(max)
    expect(at(barOption({ ...BAR_DEFAULTS, chartData: data, autoMax }), 'yAxis.max')).toBe(max)
  })

  it('a null previous value draws 0 without a label, a non-numeric one 0 labelled 0', () => {
    const o = barOption({
      ...BAR_DEFAULTS,
      seriesConfig: [
        { name: '本次评估', dateKey: 'currentVal' },
        { name: '上次评估', dateKey: 'preVal' },
      ],
      chartData: [
        { name: '认知', currentVal: 30, preVal: null },
        { name: '语言', currentVal: 'abc', preVal: 12 },
      ],
    })
    const { series, labels } = getDataVal(o)
    expect(labels).toEqual(['认知', '语言'])
    expect(series.map((s) => s.data)).toEqual([
      [30, 0],
      [0, 12],
    ])
    // Calls the formatter by hand with the drawn value. Both cells checked below are drawn as 0,
    // so the label text is what tells an absent score from an unreadable one.
    const label = (s: number, i: number) =>
      (at(series[s], 'label.formatter') as (p: Rec) => string)({
        dataIndex: i,
        value: list(series[s], 'data')[i],
      })
    expect(label(1, 0)).toBe('')
    expect(label(0, 1)).toBe('0')
  })
})

describe('learning ability option', () => {
  it('names the x axis by the series, dropping an empty name', () => {
    const o = learningAbilityOption([
      { name: '学习能力', data: [3] },
      { name: '', data: [4] },
    ])
    expect(o.chartId).toBe('123')
    // One category for two series: the name filter touches the axis and leaves the unnamed series
    // in place.
    expect(at(o, 'xAxis.data')).toEqual(['学习能力'])
    expect(list(o, 'series').map((s) => at(s, 'barMaxWidth'))).toEqual([40, 40])
    expect(learningAbilityOption(null).series).toEqual([])
  })
})
