/**
 * Charts like the recovery report's, drawn ahead from the report list: its radar of the 0-6
 * evaluation and its line charts, with the words and figures they show.
 */
import {
  buildLineOption,
  buildRadarOption,
  type ChartOption,
} from '@/common/baseComponents/zo-chart/chartOptions'
import type { ChartSample } from '@/common/baseComponents/zo-chart/chartViewModule'

const AREAS = ['大运动', '精细动作', '适应能力', '语言', '社会行为']
const MONTHS = ['2025年1月', '2025年2月', '2025年3月']

const radar = (): ChartOption =>
  buildRadarOption({
    chartId: 'ahead-radar',
    indicators: AREAS.map((name, i) => ({ name, value: 60 + i * 7, process: i - 1 })),
    series: [
      { name: '上次评估', data: [58, 66, 70, 61, 73] },
      { name: '本次评估', data: [64, 71, 69, 68, 80] },
    ],
  })

// Like the lessons chart, the first below the radar: one named line and an empty one.
const line = (): ChartOption =>
  buildLineOption({
    chartId: 'ahead-line',
    title: '项目详情',
    xAxisData: MONTHS,
    series: [
      { name: '授课数量：24', data: [8, 9, 7] },
      { name: '', data: [] },
    ],
  })

export const RECOVERY_CHART_SAMPLES: readonly ChartSample[] = [radar, line]
