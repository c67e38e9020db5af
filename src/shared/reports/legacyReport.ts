/**
 * The first-generation evaluation reports: list entries with their language stages, the report
 * fields, the process record in thirteen slots and the pieces of each ability's texts.
 */
import { listOf, numOf, textOf, type Row } from '@/utils/apiData'
import { legacyData } from '@/utils/legacyAnswer'

/** Report kinds: 0 cognition, 1 language. */
export const COGNITION = 0
export const LANGUAGE = 1

/** A report kind of a query or entry: 0, 1, or null for anything else. */
export function kindOf(v: unknown): 0 | 1 | null {
  const text = textOf(v)
  if (text === '0') return COGNITION
  if (text === '1') return LANGUAGE
  return null
}

// ---- list ---------------------------------------------------------------------------------------

export interface StageCell {
  name: string
  mastered: boolean
}

const STAGES: ReadonlyArray<{ name: string; codes: readonly string[]; full?: boolean }> = [
  { name: '初 期', codes: ['DEVELOP', 'GROWTH', 'AUTUMN'] },
  { name: '发展期', codes: ['GROWTH', 'AUTUMN'] },
  { name: '成长期', codes: ['AUTUMN'] },
  { name: '成熟期', codes: ['AUTUMN'], full: true },
]

/** The four language stages of an entry; the last one only with the text score "100.0". */
export function stageCells(entry: Row): StageCell[] {
  const code = textOf(entry.time_code)
  return STAGES.map((s) => ({
    name: s.name,
    mastered: s.codes.includes(code) && (!s.full || entry.score === '100.0'),
  }))
}

/** Which evaluation of the child: "初次评估", "第N次评估", or nothing for 0 and absent. */
export function timesText(times: unknown): string {
  const n = numOf(times)
  if (n === 1) return '初次评估'
  return n > 1 ? `第${textOf(times)}次评估` : ''
}

export interface ReportLists {
  current: Row[]
  history: Row[]
}

/** The two lists of a successful answer; anything unreadable throws. */
export function reportListsOf(answer: unknown): ReportLists {
  const data = legacyData(answer)
  return { current: listOf(data.currentList), history: listOf(data.hisList) }
}

/** One window for every list page: a tap within it after an opening opens nothing. */
export const OPEN_LOCK_MS = 3000
let openLocked = false
let lockTimer: ReturnType<typeof setTimeout> | undefined

/** True (and the lock set) when a detail page may open now. */
export function takeOpenLock(): boolean {
  if (openLocked) return false
  openLocked = true
  lockTimer = setTimeout(() => {
    openLocked = false
  }, OPEN_LOCK_MS)
  return true
}

/** For tests: the lock as at start. */
export function resetOpenLock(): void {
  clearTimeout(lockTimer)
  openLocked = false
}

// ---- report -------------------------------------------------------------------------------------

export const REMARK_SLOTS = 13

/** The process record's five lines from its thirteen slots (missing slots read empty). */
export function remarkLines(remark: unknown): string[] {
  const parts = textOf(remark) === '' ? [] : textOf(remark).split(',')
  const s = Array.from({ length: REMARK_SLOTS }, (_, i) => parts[i] ?? '')
  return [
    [s[0], s[1]].join('; '),
    [s[2], s[3], s[4]].join('; '),
    [s[5], s[6], s[7]].join('; '),
    [s[8], s[9], s[10]].join('、') + ';',
    [s[11], s[12]].join('、'),
  ]
}

/** The ";"-separated pieces of a text; none for an empty text. */
export function pieces(v: unknown, skipEmpty = false): string[] {
  const text = textOf(v)
  if (text === '') return []
  const all = text.split(';')
  return skipEmpty ? all.filter((p) => p !== '') : all
}

export interface AbilityBlock {
  title: string
  months: string
  results: string[]
  suggestions: string[]
}

/**
 * Each ability: its name and score, its developmental age when set, and its result and advice
 * pieces (`skipEmptyAdvice`: the report pages leave out empty advice pieces).
 */
export function abilityBlocks(list: unknown, skipEmptyAdvice = false): AbilityBlock[] {
  return listOf(list).map((a) => ({
    title: `${textOf(a.name)}：${textOf(a.score)}分`,
    months: textOf(a.evaluate_months),
    results: pieces(a.result_content),
    suggestions: pieces(a.train_suggestion, skipEmptyAdvice),
  }))
}
