/*
 * Checks how a page's chart data becomes an ECharts option, and that the result can really be
 * drawn. The builders for bars, lines and radars turn raw fields into options,
 * `withLabelFormatters` adds the label functions, and `drawnOption` prepares what goes to the
 * library. Up to the last block the tests compare plain input and output. The last block registers
 * the real library and draws off screen, since charts with empty data fail only there. Several
 * tests also check that the caller's option is left unchanged, so these functions must work on
 * copies.
 */
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts/core'
import { BarChart, LineChart, RadarChart } from 'echarts/charts'
import { GridComponent, LegendComponent, RadarComponent, TitleComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import {
  buildBarOption,
  buildLineOption,
  buildRadarOption,
  chartHeight,
  chartWidth,
  drawnOption,
  getDataVal,
  radarAxisName,
  withLabelFormatters,
  yearLabel,
  type ChartOption,
} from './chartOptions'

/**
 * The part of the library's label arguments that the bar formatter needs: the row's position and
 * the drawn value.
 */
type Fmt = (p: { dataIndex: number; value: unknown }) => string

describe('chart element size', () => {
  // A number or bare digits get px, and a value with a unit passes unchanged. A missing width
  // fills the parent with 100%.
  it.each([
    ['300', '300px'],
    [240, '240px'],
    ['100%', '100%'],
    ['50vw', '50vw'],
    [undefined, '100%'],
  ])('width %s → %s', (w, css) => expect(chartWidth(w)).toBe(css))

  // A missing height becomes a fixed 300px instead of a percentage, unlike the width.
  it.each([
    ['240', '240px'],
    [300, '300px'],
    [undefined, '300px'],
    ['180px', '180px'],
  ])('height %s → %s', (h, css) => expect(chartHeight(h)).toBe(css))
})

describe('label rules', () => {
  // The line break goes right after 年, so 2023年5月 takes two lines. A label without 年 stays on one
  // line, and a number comes back as text.
  it.each([
    ['2023年5月', '2023年\n5月'],
    ['2023年5月2024年', '2023年\n5月2024'],
    ['第一周', '第一周'],
    ['年', '年\n'],
    [12, '12'],
  ])('year rule: %s', (label, shown) => expect(yearLabel(label)).toBe(shown))

  // `{a|…}` and `{b|…}` are the library's rich-text marks for the styles a and b. A missing name
  // becomes empty and missing numbers become 0, while a label that is already text is passed
  // through.
  it.each([
    [{ name: '认知', value: 80, process: 5 }, '{a|认知: 80}\n{b|进步值：5}'],
    [{}, '{a|: 0}\n{b|进步值：0}'],
    ['语言', '语言'],
  ])('radar axis name %j', (label, shown) => expect(radarAxisName(label)).toBe(shown))

  // The option has both a radar and an x axis with a label setting, so it shows that the radar
  // rule takes precedence and the year rule is not added as well.
  it('a radar list gets the axis-name rule, and the x axis is left alone', () => {
    const option: ChartOption = {
      chartId: 'radar',
      radar: [{ indicator: [], axisName: { color: '#428BD4' } }],
      xAxis: { axisLabel: {} },
    }
    const out = withLabelFormatters(option) as {
      radar: Array<{ axisName: { color: string; formatter: (v: unknown) => string } }>
      xAxis: { axisLabel: { formatter?: unknown } }
    }
    // The formatter is added to the existing axis-name settings and does not replace them.
    expect(out.radar[0]!.axisName.color).toBe('#428BD4')
    expect(out.radar[0]!.axisName.formatter({ name: '认知', value: 80, process: 5 })).toBe(
      '{a|认知: 80}\n{b|进步值：5}',
    )
    expect(out.xAxis.axisLabel.formatter).toBeUndefined()
    // The caller's option stays plain data.
    expect((option.radar as Array<{ axisName: object }>)[0]!.axisName).not.toHaveProperty(
      'formatter',
    )
  })

  it('the x axis gets the year rule only where it has a label setting', () => {
    const withLabel = withLabelFormatters({ xAxis: [{ axisLabel: { color: '#999' } }] }) as {
      xAxis: Array<{ axisLabel: { formatter: (v: string) => string } }>
    }
    expect(withLabel.xAxis[0]!.axisLabel.formatter('2023年5月')).toBe('2023年\n5月')
    // An axis without `axisLabel` comes back equal to the input; no label setting is created just
    // to hold the formatter.
    expect(withLabelFormatters({ xAxis: { type: 'category' } })).toEqual({
      xAxis: { type: 'category' },
    })
  })
})

describe('bar data', () => {
  // One row for each kind of value: null, digits as text, text that is no number, a missing field,
  // a fraction and an empty string.
  const rows = [
    { name: '一月', currentVal: null, preVal: 3 },
    { name: '二月', currentVal: '12', preVal: 4 },
    { name: '三月', currentVal: 'abc', preVal: 5 },
    { name: '四月', preVal: 6 },
    { name: '五月', currentVal: 7.5, preVal: '' },
  ]
  // The raw form of a bar chart: each `_seriesConfig` entry names in `dateKey` the row field it
  // draws, and `_nameKey` names the field for the axis labels. The tests below share this object,
  // so a function that changed it would disturb the later ones.
  const option: ChartOption = {
    chartId: 'bars',
    xAxis: { type: 'category' },
    _seriesConfig: [
      { name: '本次评估', dateKey: 'currentVal' },
      { name: '上次评估', dateKey: 'preVal' },
    ],
    _chartData: rows,
    _nameKey: 'name',
    _baseConfig: { barGap: '30%' },
  }

  it('builds one series per configuration with one value per row, in row order', () => {
    const { series, labels } = getDataVal(option)
    expect(labels).toEqual(['一月', '二月', '三月', '四月', '五月'])
    expect(series.map((s) => s.name)).toEqual(['本次评估', '上次评估'])
    // Values that cannot be read as numbers become 0 and are not dropped, because a bar is matched
    // to its label by position. So 'abc' gives 0 in third place and '12' gives the number 12.
    expect(series.map((s) => s.data)).toEqual([
      [0, 12, 0, 0, 7.5],
      [3, 4, 5, 6, 0],
    ])
    // `barGap` comes from `_baseConfig`, while the width of 20 is given nowhere in the option and
    // is a default.
    expect(series[0]).toMatchObject({ type: 'bar', barWidth: 20, barGap: '30%' })
  })

  it('labels a bar with its value, and a null or missing value with nothing', () => {
    // The drawn value alone cannot decide the label: rows 0, 2 and 3 are all drawn as 0. The
    // formatter has to go back to the raw row by `dataIndex`, which gives '' for null and for the
    // missing field, but '0' for 'abc'.
    const fmt = (getDataVal(option).series[0]!.label as { formatter: Fmt }).formatter
    const shown = [0, 12, 0, 0, 7.5].map((value, dataIndex) => fmt({ dataIndex, value }))
    expect(shown).toEqual(['', '12', '0', '', '7.5'])
  })

  it('a label in the base or the entry replaces the default label whole', () => {
    const { series } = getDataVal({
      ...option,
      _seriesConfig: [{ dateKey: 'preVal', label: { show: false } }],
    })
    // Strict equality shows that nothing of the default label, such as its formatter, is merged
    // into the given one.
    expect(series[0]!.label).toEqual({ show: false })
  })

  it('the drawn option carries the bars and labels instead of the raw fields', () => {
    const out = buildBarOption(option)
    expect(out.xAxis).toEqual({ type: 'category', data: ['一月', '二月', '三月', '四月', '五月'] })
    expect(out).not.toHaveProperty('_chartData')
    expect((out.series as unknown[]).length).toBe(2)
    // The labels were added to a copy of the axis; the source still has no `data`.
    expect(option.xAxis as object).toEqual({ type: 'category' })
  })

  it('missing or malformed raw fields give an empty chart, not an error', () => {
    // A configuration that is no list gives no series, and null data gives no rows.
    expect(getDataVal({ _seriesConfig: 'x', _chartData: null })).toEqual({ series: [], labels: [] })
    // Rows that are no objects still keep their places: two rows give two zeros and two undefined
    // labels, so values and labels stay the same length.
    expect(getDataVal({ _seriesConfig: [{ dateKey: 'v' }], _chartData: [null, 5] })).toMatchObject({
      series: [{ data: [0, 0] }],
      labels: [undefined, undefined],
    })
  })
})

describe('line option', () => {
  it('draws one coloured series per entry with the label settings given', () => {
    const out = buildLineOption({
      chartId: 'week',
      xAxisData: ['周一', '周二'],
      axisLabel: { rotate: 45 },
      series: [
        { name: '成功率', data: [60, 80] },
        { name: '目标', data: [70, 70] },
      ],
    }) as {
      chartId: string
      xAxis: { data: string[]; axisLabel: { rotate: number; margin: number; align: string } }
      series: Array<{ name: string; data: number[]; label: { color: string } }>
    }
    expect(out.chartId).toBe('week')
    expect(out.xAxis.data).toEqual(['周一', '周二'])
    // The given rotation is combined with the default margin and alignment and does not replace
    // them.
    expect(out.xAxis.axisLabel).toMatchObject({ rotate: 45, margin: 10, align: 'center' })
    // Colours go by position in the list: the first series gets the yellow, the second the blue.
    expect(out.series.map((s) => [s.name, s.data, s.label.color])).toEqual([
      ['成功率', [60, 80], '#F7DF2C'],
      ['目标', [70, 70], '#5FBDFF'],
    ])
  })

  it('falls back to the default id and tolerates bad series', () => {
    // The casts get past the types on purpose. Both the null entry and the one whose name is a
    // number still yield a series, with an empty name and no points.
    const out = buildLineOption({ series: [null as never, { name: 3 as never }] }) as {
      chartId: string
      series: Array<{ name: string; data: unknown[] }>
    }
    expect(out.chartId).toBe('line')
    expect(out.series.map((s) => [s.name, s.data])).toEqual([
      ['', []],
      ['', []],
    ])
  })
})

describe('radar option', () => {
  type Radar = {
    chartId: string
    color: string[]
    radar: Array<{ indicator: Array<{ name: object; max: number }>; radius: number }>
    series: Array<{ data: Array<{ name: string; value: number[] }> }>
  }

  it('one axis per entry up to 120, the whole entry as its name, one polygon per series', () => {
    // `level` appears in no label, but the whole entry has to come through unchanged as the axis
    // name.
    const entry = { name: '认知', value: 80, process: 5, level: '正常' }
    const out = buildRadarOption({
      chartId: 'radar-first',
      indicators: [entry, { name: '', value: 0, process: 0, level: '' }],
      series: [
        { name: '上次评估', data: [] },
        { name: '本次评估', data: [110, 60] },
      ],
    }) as Radar
    expect(out.chartId).toBe('radar-first')
    expect(out.color).toEqual(['rgba(95, 189, 255, 1)', 'rgba(247, 223, 44, 1)'])
    // The axis name is the whole entry because the formatter receives only the name and needs its
    // value and process. The blank entry keeps its axis too, so the second score, 60, still has
    // one to stand on. With a maximum of 120, the score of 110 stays inside the frame.
    expect(out.radar[0]!.indicator).toEqual([
      { name: entry, max: 120, color: '#333333' },
      { name: { name: '', value: 0, process: 0, level: '' }, max: 120, color: '#333333' },
    ])
    // The builder keeps a series without scores as a polygon with an empty value list; it does not
    // filter anything out.
    expect(out.series[0]!.data).toEqual([
      { name: '上次评估', value: [] },
      { name: '本次评估', value: [110, 60] },
    ])
    // The host turns each entry into "name: value" over "进步值：process".
    const drawn = withLabelFormatters(out) as {
      radar: Array<{ axisName: { formatter: (v: unknown) => string } }>
    }
    expect(drawn.radar[0]!.axisName.formatter(entry)).toBe('{a|认知: 80}\n{b|进步值：5}')
  })

  it('defaults without entries or series', () => {
    const out = buildRadarOption({}) as Radar
    expect([out.chartId, out.radar[0]!.indicator, out.series[0]!.data]).toEqual(['radar', [], []])
  })
})

describe('charts given empty data', () => {
  // The core build knows no chart type until it is registered. This runs while the block is being
  // set up, before its tests, and covers what they draw, including the SVG renderer that `draw`
  // asks for.
  echarts.use([BarChart, LineChart, RadarChart, GridComponent, LegendComponent, RadarComponent])
  echarts.use([TitleComponent, SVGRenderer])

  /** Draws with the real library, off screen. */
  function draw(option: ChartOption): void {
    // There is no element to measure, so the size has to be given here.
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 200 })
    try {
      chart.setOption(option)
      // Renders within the call, so an error in the drawing is thrown to the test and not lost in
      // a later frame.
      chart.renderToSVGString()
    } finally {
      chart.dispose()
    }
  }

  // Gives each list of scores one polygon, named from 1 on: the first is 第1次.
  const polygons = (values: unknown[][]) =>
    values.map((value, i) => ({ name: `第${i + 1}次`, value }))

  // A comprehensive report without abilities: no axes, three score lists with nothing in them.
  const noAbilities: ChartOption = {
    chartId: 'charts-one',
    legend: { data: ['第1次', '第2次', '第3次'] },
    radar: { indicator: [], radius: '58%' },
    series: [{ type: 'radar', data: polygons([[], [], []]) }],
  }

  it('a radar without axes draws its frame and legend, where the raw option throws', () => {
    // Pins the library behaviour that makes `drawnOption` necessary: polygons on a radar without
    // axes raise a TypeError.
    expect(() => draw(noAbilities)).toThrow(TypeError)
    expect(() => draw(drawnOption(noAbilities))).not.toThrow()
    // Only the polygons go; the series itself stays in the option with an empty list.
    expect(drawnOption(noAbilities).series).toEqual([{ type: 'radar', data: [] }])
    expect(noAbilities.series).toEqual([{ type: 'radar', data: polygons([[], [], []]) }])
  })

  // The cases differ in shape as well as in content: `series` as a single object or a list,
  // indicators missing or empty, and options that come straight from the builders.
  it.each<[string, ChartOption]>([
    [
      'a radar list without indicators',
      { radar: [{}], series: { type: 'radar', data: polygons([[1]]) } },
    ],
    [
      'the report radar with no entries',
      buildRadarOption({ series: [{ name: '本次', data: [] }] }),
    ],
    [
      'a second radar without axes',
      {
        radar: [{ indicator: [{ name: 'a', max: 10 }] }, { indicator: [] }],
        series: [
          { type: 'radar', data: polygons([[3]]) },
          { type: 'radar', radarIndex: 1, data: polygons([[]]) },
        ],
      },
    ],
    [
      'bars without rows',
      buildBarOption({
        yAxis: { type: 'value' },
        _seriesConfig: [{ dateKey: 'v' }],
        _chartData: [],
      }),
    ],
    ['a line without points', buildLineOption({ series: [{ name: '训练数', data: [] }] })],
  ])('%s draws without an error', (_name, option) => {
    expect(() => draw(drawnOption(option))).not.toThrow()
  })

  it('keeps the polygons of a radar that has axes', () => {
    // A series without `radarIndex` belongs to the first radar, whose one axis keeps the polygon
    // with the score 3. Index 1 points to the radar without axes, so only that series is emptied;
    // the decision is made for each series, not for the whole chart.
    const option = drawnOption({
      radar: [{ indicator: [{ name: 'a', max: 10 }] }, { indicator: [] }],
      series: [
        { type: 'radar', data: polygons([[3]]) },
        { type: 'radar', radarIndex: 1, data: polygons([[]]) },
      ],
    })
    expect(option.series).toEqual([
      { type: 'radar', data: polygons([[3]]) },
      { type: 'radar', radarIndex: 1, data: [] },
    ])
  })
})
