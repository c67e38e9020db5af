/** The ability radar of the comprehensive report and its summary card, as a chart option. */
import type { ChartOption } from '@/common/baseComponents/zo-chart/chartOptions'

export interface StudentInfoProps {
  center: readonly string[]
  legend: readonly string[]
  dataList: readonly unknown[]
  showLegend: boolean
  chartId: string
  abilitys: readonly string[]
  colors: readonly string[]
  areaStyleColor: readonly string[]
}

export const STUDENT_INFO_DEFAULTS: StudentInfoProps = {
  center: ['50%', '45%'],
  legend: ['最近一次评估', '上一次评估', '初次评估'],
  dataList: [[], [], []],
  showLegend: true,
  chartId: 'studentInfoCharts',
  abilitys: [
    '认知能力',
    '生活自理',
    '身体发育',
    '社交能力',
    '语言表达',
    '言语技能',
    '学习能力',
    '融合能力',
  ],
  colors: ['#5FBDFF', '#F5DD0C', '#21E8C4'],
  areaStyleColor: ['#5FBDFF66', '#F5DD0C66', '#21E8C466'],
}

function scores(list: unknown): number[] {
  if (!Array.isArray(list)) return []
  // null and blanks are no score (Number would read them as 0).
  return list
    .map((v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN))
    .filter((n) => Number.isFinite(n))
}

/** 100 from 90 up, else the largest score plus 10; 100 before any score has come. */
export function radarScaleMax(dataList: readonly unknown[]): number {
  const all = dataList.flatMap(scores)
  if (!all.length) return 100
  const top = Math.max(...all)
  return top >= 90 ? 100 : top + 10
}

/** The radar's size before its chart's width is known: a share of half its smaller side. */
const RADIUS = '58%'
const RADIUS_SHARE = 0.58
/** The library's axis-name type size and gap from the frame, and the names' own padding (px). */
const NAME_FONT_PX = 12
const NAME_GAP_PX = 15
const NAME_PADDING_PX = 5

/** How wide an axis name is drawn: a Chinese character as wide as the type, others about half. */
function nameWidth(name: string): number {
  let w = 0
  for (const ch of name) w += /[\u2e80-\uffff]/.test(ch) ? NAME_FONT_PX : NAME_FONT_PX * 0.6
  return w + 2 * NAME_PADDING_PX
}

function share(value: string | undefined, whole: number): number {
  const n = Number.parseFloat(value ?? '')
  if (!Number.isFinite(n)) return whole / 2
  return value?.trim().endsWith('%') ? (n / 100) * whole : n
}

/**
 * The radius: 58% of half the chart's smaller side, or less where a narrow chart (a 375 px phone)
 * would leave the longest name at the left or right axis no room beside the radar.
 */
export function radarRadius(
  p: Pick<StudentInfoProps, 'center' | 'abilitys'>,
  size?: { width: number; height: number },
): string | number {
  if (!size?.width || !size.height) return RADIUS
  const widest = Math.max(0, ...p.abilitys.map((a) => nameWidth(String(a))))
  const x = share(p.center[0], size.width)
  const room = Math.min(x, size.width - x) - NAME_GAP_PX - widest
  const radius = (RADIUS_SHARE * Math.min(size.width, size.height)) / 2
  return Math.max(0, Math.floor(Math.min(radius, room)))
}

/** `size` is the drawn chart's, once known: the radius then leaves the axis names room. */
export function studentInfoOption(
  p: StudentInfoProps,
  size?: { width: number; height: number },
): ChartOption {
  const max = radarScaleMax(p.dataList)
  return {
    chartId: p.chartId,
    legend: {
      show: p.showLegend,
      bottom: 25,
      icon: 'circle',
      data: [...p.legend],
    },
    radar: {
      center: [...p.center],
      radius: radarRadius(p, size),
      axisLine: { show: false },
      splitArea: { show: false },
      splitLine: { lineStyle: { color: 'rgba(95, 189, 255, 0.4)' } },
      indicator: p.abilitys.map((name) => ({ name, max })),
      axisName: { padding: [5, 5, 5, 5] },
    },
    series: [
      {
        type: 'radar',
        data: [0, 1, 2].map((k) => ({
          // One value per axis: a missing score sits at the centre.
          value: Array.isArray(p.dataList[k])
            ? (p.dataList[k] as unknown[]).map((v) => {
                const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
                return Number.isFinite(n) ? n : 0
              })
            : [],
          name: p.legend[k],
          label: { show: true, position: 'bottom', distance: 5, color: p.colors[k] },
          itemStyle: { color: p.colors[k] },
          lineStyle: { color: p.colors[k] },
          areaStyle: { color: p.areaStyleColor[k], opacity: 1 },
        })),
      },
    ],
  }
}

/** The comprehensive report's radar with three evaluations, drawn ahead from the report list. */
export function studentInfoSample(): ChartOption {
  return studentInfoOption({
    ...STUDENT_INFO_DEFAULTS,
    chartId: 'ahead-ability',
    dataList: [
      [82, 75, 68, 90, 71, 64, 77, 59],
      [76, 70, 61, 84, 66, 60, 72, 55],
      [60, 58, 52, 70, 50, 49, 63, 41],
    ],
  })
}
