/**
 * Chart options as data. Pages and wrappers build plain option records; the label rules that need
 * functions and the bar series of the bar host are added here, just before a chart is drawn.
 */
import { isRecord, listOf, numOf, rowOf } from '@/utils/apiData'

export type ChartOption = Record<string, unknown> & { chartId?: string }

type Rec = Record<string, unknown>

/** A deep copy of records and lists; functions and other values are kept as they are. */
export function copyOption<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => copyOption(v)) as T
  if (isRecord(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Rec = {}
    for (const [k, v] of Object.entries(value)) out[k] = copyOption(v)
    return out as T
  }
  return value
}

/** CSS width of the chart element: a value that ends in a digit is read in px. */
export function chartWidth(width: string | number | undefined): string {
  const w = width === undefined || width === null || width === '' ? '100%' : String(width)
  return /\d$/.test(w) ? `${w}px` : w
}

/** CSS height of the chart element, always in px. */
export function chartHeight(height: string | number | undefined): string {
  const h = height === undefined || height === null || height === '' ? '300' : String(height)
  return /px$/i.test(h) ? h : `${h}px`
}

const YEAR = '年'

/** "2023年5月" is shown as "2023年" over "5月"; other labels as they are. */
export function yearLabel(label: unknown): string {
  const text = label === null || label === undefined ? '' : String(label)
  if (!text.includes(YEAR)) return text
  const [before = '', after = ''] = text.split(YEAR)
  return `${before}${YEAR}\n${after}`
}

/** Radar axis names carry the whole entry: "name: value" over "进步值：process". */
export function radarAxisName(label: unknown): string {
  if (!isRecord(label)) return label === null || label === undefined ? '' : String(label)
  const name = label.name ?? ''
  const value = label.value ?? 0
  const process = label.process ?? 0
  return `{a|${String(name)}: ${String(value)}}\n{b|进步值：${String(process)}}`
}

function firstOf(v: unknown): Rec | undefined {
  if (Array.isArray(v)) return isRecord(v[0]) ? v[0] : undefined
  return isRecord(v) ? v : undefined
}

/**
 * The general host's label rules: the radar's axis names when the option holds a radar list,
 * otherwise the year rule on the x-axis labels. Works on a copy.
 */
export function withLabelFormatters(option: ChartOption): ChartOption {
  const out = copyOption(option)
  if (Array.isArray(out.radar)) {
    const radar = firstOf(out.radar)
    if (radar)
      radar.axisName = {
        ...rowOf(radar.axisName),
        formatter: radarAxisName,
      }
    return out
  }
  const xAxis = firstOf(out.xAxis)
  if (xAxis && isRecord(xAxis.axisLabel)) {
    xAxis.axisLabel = { ...xAxis.axisLabel, formatter: yearLabel }
  }
  return out
}

/**
 * A radar without axes has nowhere to put a value, and the chart library throws on a polygon
 * drawn on it. Such a radar's series draw no polygon: the chart shows its empty frame and legend.
 */
export function withoutAxislessPolygons(option: ChartOption): ChartOption {
  const radars = Array.isArray(option.radar) ? option.radar : [option.radar]
  const axisless = (s: unknown) =>
    rowOf(s).type === 'radar' &&
    listOf(rowOf(radars[numOf(rowOf(s).radarIndex)]).indicator).length === 0
  const list = Array.isArray(option.series) ? option.series : [option.series]
  if (!list.some(axisless)) return option
  const drawn = copyOption(list).map((s: unknown) => (axisless(s) ? { ...rowOf(s), data: [] } : s))
  return { ...option, series: Array.isArray(option.series) ? drawn : drawn[0] }
}

/** What the general host hands the library: the label rules, on an option it can draw. */
export function drawnOption(option: ChartOption): ChartOption {
  return withLabelFormatters(withoutAxislessPolygons(option))
}

// ---- the bar host ------------------------------------------------------------------------------

export interface BarSeriesConfig extends Rec {
  /** Field of a row that holds this series' value. */
  dateKey?: string
}

const BAR_WIDTH = 20
const BAR_LABEL = { color: '#333', fontSize: 11, fontWeight: 'bold' } as const

/** One bar series per configuration and one x label per row, from the option's raw fields. */
export function getDataVal(option: ChartOption): { series: Rec[]; labels: unknown[] } {
  const configs = Array.isArray(option._seriesConfig) ? option._seriesConfig : []
  const rows: unknown[] = Array.isArray(option._chartData) ? option._chartData : []
  const nameKey = typeof option._nameKey === 'string' ? option._nameKey : 'name'
  const base = rowOf(option._baseConfig)

  const series = configs.map((raw: unknown) => {
    const cfg: BarSeriesConfig = rowOf(raw)
    const key = typeof cfg.dateKey === 'string' ? cfg.dateKey : ''
    const formatter = (p: { dataIndex?: number; value?: unknown }) => {
      const row = rows[p.dataIndex ?? -1]
      const v = isRecord(row) ? row[key] : undefined
      return v === null || v === undefined ? '' : String(p.value)
    }
    return {
      type: 'bar',
      barWidth: BAR_WIDTH,
      label: { show: true, position: 'top', ...BAR_LABEL, formatter },
      ...copyOption(base),
      ...copyOption(cfg),
      data: [] as number[],
    }
  })
  const labels: unknown[] = []
  for (const row of rows) {
    const r = rowOf(row)
    labels.push(r[nameKey])
    series.forEach((s) => {
      const key = typeof s.dateKey === 'string' ? s.dateKey : ''
      s.data.push(numOf(r[key]))
    })
  }
  return { series, labels }
}

/** The option the bar host draws: the built series and labels in place of the raw fields. */
export function buildBarOption(option: ChartOption): ChartOption {
  const out = copyOption(option)
  const { series, labels } = getDataVal(option)
  out.series = series
  const xAxis = firstOf(out.xAxis)
  if (xAxis) xAxis.data = labels
  else out.xAxis = { type: 'category', data: labels }
  delete out._seriesConfig
  delete out._chartData
  delete out._nameKey
  delete out._baseConfig
  return out
}

// ---- the line chart ----------------------------------------------------------------------------

export interface LineSeries {
  name?: string
  data?: unknown[]
}

export interface AxisLabelSetting {
  align?: string
  margin?: number
  rotate?: number
}

export interface LineOptionInput {
  chartId?: string
  title?: string
  xAxisData?: unknown[]
  axisLabel?: AxisLabelSetting
  series?: LineSeries[]
  gridTop?: number
  gridBottom?: number
}

export const LINE_PALETTE = ['#F7DF2C', '#5FBDFF', '#42F72C', '#2CF7D5', '#5F6FFF', '#FF8580']
const LINE_AXIS_COLOR = '#F7F7F7'
const LINE_TEXT_COLOR = '#999'
const DEFAULT_AXIS_LABEL: Required<AxisLabelSetting> = { align: 'center', margin: 10, rotate: 0 }
const DEFAULT_GRID = 60

/** The report line look: palette, light axes, smooth lines with values and a fading area. */
export function buildLineOption(input: LineOptionInput): ChartOption {
  const axisLabel = { ...DEFAULT_AXIS_LABEL, ...rowOf(input.axisLabel) }
  const series = (Array.isArray(input.series) ? input.series : []).map((s, i) => {
    const color = LINE_PALETTE[i % LINE_PALETTE.length]
    const item = rowOf(s)
    return {
      type: 'line',
      name: typeof item.name === 'string' ? item.name : '',
      data: Array.isArray(item.data) ? [...(item.data as unknown[])] : [],
      symbolSize: 7,
      itemStyle: { borderWidth: 2 },
      smooth: true,
      label: { show: true, color },
      areaStyle: {
        opacity: 0.8,
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color },
            { offset: 1, color: '#FFF' },
          ],
        },
      },
    }
  })
  return {
    chartId: input.chartId || 'line',
    title: {
      text: input.title ?? '',
      left: 'center',
      top: 15,
      textStyle: { fontSize: 12, fontWeight: 'normal', color: LINE_TEXT_COLOR },
    },
    grid: { top: input.gridTop ?? DEFAULT_GRID, bottom: input.gridBottom ?? DEFAULT_GRID },
    color: [...LINE_PALETTE],
    legend: { bottom: 0, icon: 'circle', itemWidth: 14, itemHeight: 14 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: Array.isArray(input.xAxisData) ? [...input.xAxisData] : [],
      axisLine: { lineStyle: { color: LINE_AXIS_COLOR } },
      splitLine: { show: true, lineStyle: { color: LINE_AXIS_COLOR } },
      axisLabel: {
        color: LINE_TEXT_COLOR,
        fontSize: 10,
        lineHeight: 14,
        interval: 0,
        rotate: axisLabel.rotate,
        margin: axisLabel.margin,
        align: axisLabel.align,
      },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: true, lineStyle: { color: LINE_AXIS_COLOR } },
      splitLine: { lineStyle: { color: LINE_AXIS_COLOR } },
      axisLabel: { color: LINE_TEXT_COLOR, fontSize: 10 },
    },
    series,
  }
}

// ---- the radar chart ---------------------------------------------------------------------------

/** One radar axis: the whole entry travels as the axis name; `radarAxisName` draws it. */
export interface RadarAxisEntry {
  name?: string
  value?: number | string
  process?: number | string
  level?: string
}

export interface RadarOptionInput {
  chartId?: string
  series?: LineSeries[]
  indicators?: RadarAxisEntry[]
}

export const RADAR_PALETTE = ['rgba(95, 189, 255, 1)', 'rgba(247, 223, 44, 1)']
export const RADAR_AXIS_MAX = 120
const RADAR_LINE_COLOR = 'rgba(95, 189, 255, 0.2)'
const RADAR_NAME_LINE = { fontSize: 10, lineHeight: 18, align: 'center' } as const

/** The report radar: one axis per entry up to 120, one filled polygon per series. */
export function buildRadarOption(input: RadarOptionInput): ChartOption {
  const indicators = Array.isArray(input.indicators) ? input.indicators : []
  const series = Array.isArray(input.series) ? input.series : []
  return {
    chartId: input.chartId || 'radar',
    color: [...RADAR_PALETTE],
    legend: { bottom: 30, icon: 'circle', itemWidth: 14, itemHeight: 14 },
    radar: [
      {
        center: ['50%', '50%'],
        radius: 60,
        indicator: indicators.map((entry) => ({
          name: { ...rowOf(entry) },
          max: RADAR_AXIS_MAX,
          color: '#333333',
        })),
        axisName: {
          color: '#428BD4',
          rich: { a: { ...RADAR_NAME_LINE }, b: { ...RADAR_NAME_LINE } },
        },
        axisLine: { lineStyle: { color: RADAR_LINE_COLOR } },
        splitLine: { lineStyle: { color: RADAR_LINE_COLOR } },
        splitArea: { areaStyle: { color: ['#FFF'] } },
      },
    ],
    series: [
      {
        type: 'radar',
        symbol: 'none',
        areaStyle: { opacity: 0.5 },
        data: series.map((s) => {
          const item = rowOf(s)
          return {
            name: typeof item.name === 'string' ? item.name : '',
            value: Array.isArray(item.data) ? [...(item.data as unknown[])] : [],
          }
        }),
      },
    ],
  }
}
