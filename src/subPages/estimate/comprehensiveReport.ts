/** The comprehensive report's fields, filled from the answer of `ESTIMATE_REPORT_DETAIL`. */
import { DASH, idOf, listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import { estimatePicture } from './constants'
import { isNumber } from './recordText'
import type { AnalysisItem, ComprehensiveReport, ReportRow } from '@/api/business/estimate'

export const SPEECH_CODE = 4
export const BODY_NAME = '身体发育'

/**
 * The order here is the order of abilityList in the report. The speech row alone has a code, which
 * lets fillReport find its entry by type when the name differs.
 */
const ROWS: ReadonlyArray<Pick<ReportRow, 'title' | 'url' | 'code'>> = [
  { title: '学习能力', url: 'study_ability.png' },
  { title: '认知能力', url: 'cognition_ability.png' },
  { title: '语言与沟通', url: 'language_ability.png' },
  { title: '言语技能', url: 'speech_ability.png', code: SPEECH_CODE },
  { title: '身体发育', url: 'development_ability.png' },
  { title: '社交技能', url: 'social_ability.png' },
  { title: '融合能力', url: 'fuse_ability.png' },
  { title: '生活自理', url: 'life_ability.png' },
]

/** The analysis pictures by ability name ("融合能力" has none). */
const ANALYSIS_ICONS: Readonly<Record<string, string>> = {
  认知能力: 'icon_cognition_ability.png',
  身体发育: 'icon_development_ability.png',
  学习能力: 'icon_study_ability.png',
  语言与沟通: 'icon_verbal_expression.png',
  言语技能: 'icon_speech_ability.png',
  社交技能: 'icon_social_ability.png',
  生活自理: 'life_ability.png',
}

/**
 * Builds new lists and row objects on every call, so one report can be filled without changing
 * another. The empty id marks a row that no entry has filled, and shownRows relies on it.
 */
export function initialReport(): ComprehensiveReport {
  return {
    studentName: '',
    actualMonths: '',
    createTime: '',
    comprehensiveScore: '',
    contrastUpperScore: '',
    learningAbilityNumber: '',
    comprehensiveRanking: '',
    abilitys: [],
    abilityComparison: [],
    evaluationProgress: [],
    abilityStageImages: [],
    goalAchievement: [],
    abilityList: ROWS.map((r) => ({
      ...r,
      createTime: '',
      learningRanking: '',
      abilityScore: '',
      id: '',
    })),
    explain: '',
    abilityAnalysis: [],
    speechSkillAnalysis: {},
  }
}

/**
 * Copies the outer list, so adding to or sorting the report's list leaves the answer untouched;
 * the elements themselves are shared.
 */
function listOrEmpty(v: unknown): unknown[] {
  return Array.isArray(v) ? [...(v as unknown[])] : []
}

/**
 * The id -1 stands for an ability without a result; the ranking uses the same mark.
 */
const isMinusOne = (v: unknown) => isNumber(v, -1)

/** The rows whose ability has a result; a row no entry filled stays hidden too. */
export function shownRows(rows: readonly ReportRow[]): ReportRow[] {
  return rows.filter((r) => r.id !== '' && !isMinusOne(r.id))
}

/**
 * Starts from initialReport and overwrites its fields, so a part missing from the answer ends as
 * an empty list or text, not as undefined.
 */
export function fillReport(data: Row): ComprehensiveReport {
  const out = initialReport()
  out.goalAchievement = listOf(data.goalAchievement)
  out.abilityStageImages = listOf(data.abilityStageImages)
  out.evaluationProgress = listOf(data.evaluationProgress)

  // The three lists are told apart by position alone: last, upper, first. A missing one becomes an
  // empty list, which keeps the others in place.
  const map = rowOf(data.abilityLaserImageMap)
  out.abilityComparison = [
    listOrEmpty(map.lastTimes),
    listOrEmpty(map.upperTimes),
    listOrEmpty(map.theFirstTimes),
  ]
  out.abilitys = listOrEmpty(data.abilityList).map((n) => textOf(n))

  out.studentName = textOf(data.studentName)
  out.createTime = textOf(data.createTime)
  out.comprehensiveScore = textOf(data.comprehensiveScore)
  out.learningAbilityNumber = textOf(data.learningAbilityNumber)
  out.actualMonths = textOf(data.actualMonths)
  out.explain = textOf(data.explain)
  out.comprehensiveRanking = isMinusOne(data.comprehensiveRanking)
    ? DASH
    : textOf(data.comprehensiveRanking)
  // Tests for null and undefined, not for falsiness, so a score of 0 is not replaced by the dash.
  out.contrastUpperScore =
    data.contrastUpperScore === undefined || data.contrastUpperScore === null
      ? DASH
      : textOf(data.contrastUpperScore)

  const entries = listOf(data.learningAbilitys)
  // Walks the fixed rows and not the entries, so the order stays and an entry of unknown name adds
  // no row. The first matching entry wins. An entry with id -1 still fills its row; shownRows
  // hides it later.
  out.abilityList = out.abilityList.map((row) => {
    const hit = entries.find(
      (e) =>
        textOf(e.abilityTypeName) === row.title ||
        (row.code === SPEECH_CODE && isNumber(e.abilityType, SPEECH_CODE)),
    )
    if (!hit) return row
    return {
      ...row,
      createTime: textOf(hit.createTime),
      learningRanking: textOf(hit.learningRanking),
      abilityScore: textOf(hit.abilityScore),
      id: idOf(hit.id),
    }
  })

  // Entries with id -1 go before the speech lookup below, so a speech ability without a result
  // leaves speechSkillAnalysis without data.
  const analysis = listOf(data.abilityAnalysis)
    .filter((e) => !isMinusOne(e.id))
    .map((e): AnalysisItem => {
      const value = textOf(e.value)
      const icon = ANALYSIS_ICONS[value]
      // The url key is left out, not set to undefined, when the name has no picture.
      return {
        id: idOf(e.id),
        code: numOf(e.code),
        value,
        ...(icon ? { url: estimatePicture(icon) } : {}),
        singleAnalysis: e.singleAnalysis,
      }
    })
  const speech = analysis.find((e) => e.code === SPEECH_CODE)
  out.speechSkillAnalysis = rowOf(speech?.singleAnalysis)
  out.abilityAnalysis = analysis
  return out
}

export type BlockKind = 'common' | 'speech' | 'social' | 'body'

/** One drawn analysis block of an item. */
export interface AnalysisBlock {
  kind: BlockKind
  item: AnalysisItem
}

/**
 * The blocks of the analysis items: "身体发育" by its name whatever its code, code 4 the speech
 * block, code 6 the social block, code 5 nothing of its own, every other code the common block
 * (an item named "身体发育" only when its code is not 2).
 */
export function analysisBlocks(items: readonly AnalysisItem[]): AnalysisBlock[] {
  // An item can give no block, one or two: "身体发育" with code 5 or 2 gives the body block alone,
  // with code 3 body and then common, while code 5 under another name gives nothing.
  return items.flatMap((item): AnalysisBlock[] => {
    const body = item.value === BODY_NAME
    const out: AnalysisBlock[] = body ? [{ kind: 'body', item }] : []
    if (item.code === SPEECH_CODE) out.push({ kind: 'speech', item })
    else if (item.code === 6) out.push({ kind: 'social', item })
    else if (item.code === 2) {
      if (!body) out.push({ kind: 'common', item })
    } else if (item.code !== 5) out.push({ kind: 'common', item })
    return out
  })
}

/** The summary of the social block: the remark of its first analysis entry. */
export function socialRemark(list: unknown): string {
  // An empty list or a value that is no list has no first entry and gives "".
  const first = listOf(list)[0]
  return first ? textOf(first.abilityAnalysisRemark) : ''
}
