import { describe, expect, it } from 'vitest'
import { getDataVal } from './bar'
import { BAR_DEFAULTS, barMax, barOption } from './bar'
import { PIE_DEFAULTS, pieOption } from './pie'
import { STUDENT_INFO_DEFAULTS, radarScaleMax, studentInfoOption } from './studentInfo'
import { learningAbilityOption } from './learningAbility'

type Rec = Record<string, any>

describe('ability radar option', () => {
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
    const o = studentInfoOption({ ...STUDENT_INFO_DEFAULTS, dataList: [[72], [50], [40]] }) as Rec
    expect(o.chartId).toBe('studentInfoCharts')
    expect(o.radar.radius).toBe('58%')
    expect(o.radar.indicator).toHaveLength(8)
    expect(o.radar.indicator.every((i: Rec) => i.max === 82)).toBe(true)
    expect(o.series).toHaveLength(1)
    expect(o.series[0].data.map((d: Rec) => [d.name, d.itemStyle.color])).toEqual([
      ['最近一次评估', '#5FBDFF'],
      ['上一次评估', '#F5DD0C'],
      ['初次评估', '#21E8C4'],
    ])
    expect(o.legend).toMatchObject({ show: true, bottom: 25, icon: 'circle' })
  })
})

describe('ring option', () => {
  it('is a ring from 35 to 60 percent, labelled by value unless labels are off', () => {
    const on = pieOption(PIE_DEFAULTS) as Rec
    expect(on.series[0].radius).toEqual(['35%', '60%'])
    expect(on.series[0].label).toEqual({ show: true, formatter: '{c}' })
    const off = pieOption({ ...PIE_DEFAULTS, labelShow: false }) as Rec
    expect(off.series[0].label.show).toBe(false)
  })
})

describe('module bar option', () => {
  const rows = (vals: Array<[unknown, unknown]>) =>
    vals.map(([currentVal, preVal], i) => ({ name: `m${i}`, currentVal, preVal }))

  it.each([
    ['0 and 45', rows([[0, 45]]), true, 50],
    ['50', rows([[50, null]]), true, 60],
    ['no rows', [], true, 100],
    ['auto off', rows([[120, 3]]), false, 100],
  ])('maximum for %s', (_what, data, autoMax, max) => {
    expect(barMax(data, autoMax)).toBe(max)
    expect((barOption({ ...BAR_DEFAULTS, chartData: data, autoMax }) as Rec).yAxis.max).toBe(max)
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
    const label = (s: number, i: number) =>
      (series[s]!.label as { formatter: (p: Rec) => string }).formatter({
        dataIndex: i,
        value: (series[s]!.data as number[])[i],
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
    ]) as Rec
    expect(o.chartId).toBe('123')
    expect(o.xAxis.data).toEqual(['学习能力'])
    expect(o.series.map((s: Rec) => s.barMaxWidth)).toEqual([40, 40])
    expect(learningAbilityOption(null).series).toEqual([])
  })
})
