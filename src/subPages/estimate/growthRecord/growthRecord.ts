/** The growth (0-6) record's derived data: the five development areas in chart order. */
import { listOf, rowOf, textOf, type Row } from '@/utils/apiData'

/** Chart order of the areas with the labels the page shows (the overall row never enters). */
export const GROWTH_AREAS = [
  { moduleType: 'BIG_MOTION', text: '大运动' },
  { moduleType: 'ADAPTABILITY', text: '适应能力' },
  { moduleType: 'SOCIAL_BEHAVIOR', text: '社交行为' },
  { moduleType: 'LANGUAGE', text: '语言能力' },
  { moduleType: 'FINE_MOTION', text: '精细动作' },
] as const

/** The grade that is never printed on this page. */
export const HIDDEN_GRADE = '智力发育障碍'

/** The first row of each area, in chart order, labelled; areas without a row are left out. */
export function growthChartData(list: unknown): Row[] {
  const rows = listOf(list)
  const out: Row[] = []
  for (const area of GROWTH_AREAS) {
    const row = rows.find((r) => r.moduleType === area.moduleType)
    if (row) out.push({ ...row, text: area.text })
  }
  return out
}

/** The grade line's word, or "" where the line is hidden. */
export function shownGrade(v: unknown): string {
  const grade = textOf(v).trim()
  return grade === HIDDEN_GRADE ? '' : grade
}

export function growthDefaults(): Row {
  return {
    chartData: [],
    abilityAnalysisList: [],
    showArticulation: false,
    studentLanguageSituation: {},
  }
}

export function prepareGrowth(data: Row): Row {
  return {
    chartData: growthChartData(data.abilityAnalysisList),
    abilityAnalysisList: listOf(data.abilityAnalysisList),
    showArticulation: data.showArticulation === true,
    studentLanguageSituation: rowOf(data.studentLanguageSituation),
  }
}
