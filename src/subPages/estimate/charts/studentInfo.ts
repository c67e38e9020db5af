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

export function studentInfoOption(p: StudentInfoProps): ChartOption {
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
      radius: '58%',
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
