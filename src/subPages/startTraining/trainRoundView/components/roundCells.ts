/**
 * The rules of the round recorder, as a pure reducer over its cells: building them from today's
 * records, tap and long-press range selection, result buttons, adding, removing and clearing.
 * The widget only draws the state and sends the save.
 */
import { isRecord, numOf, textOf } from '@/utils/apiData'
import type { RoundItem, RoundResultText } from '@/api/business/reviewTopic'

export type ButtonLook = 'fail' | 'pass' | 'assist'

export interface ResultButton {
  text: string
  result: RoundResultText
  helpItem: string
  tip: string
  look: ButtonLook
}

const FAIL: ResultButton = {
  text: '未通过',
  result: '未通过',
  helpItem: '',
  tip: 'F',
  look: 'fail',
}
const PASS: ResultButton = { text: '通过', result: '通过', helpItem: '', tip: 'P', look: 'pass' }

function assist(helpItem: string, tip: string): ResultButton {
  return { text: helpItem, result: '辅助通过', helpItem, tip, look: 'assist' }
}

export const COGNITION_BUTTONS: readonly ResultButton[] = [
  FAIL,
  PASS,
  assist('全肢体辅助', 'Q'),
  assist('部分肢体辅助', 'B'),
  assist('姿势辅助', 'Z'),
  assist('示范辅助', 'S'),
  assist('视觉辅助', 'S1'),
  assist('方位辅助', 'E'),
  assist('语言辅助', 'Y'),
]

export const LANGUAGE_BUTTONS: readonly ResultButton[] = [
  FAIL,
  PASS,
  assist('工具辅助', 'G'),
  assist('手势辅助', 'S'),
  assist('口型辅助', 'K'),
  assist('语音辅助', 'Y'),
]

/** "COGNITION" has its own table; every other plan type takes the language one. */
export function buttonsOf(type: unknown): readonly ResultButton[] {
  return type === 'COGNITION' ? COGNITION_BUTTONS : LANGUAGE_BUTTONS
}

export interface Cell {
  result: RoundResultText | ''
  helpItem: string
  tip: string
  selected: boolean
  startFlag: boolean
}

export interface RoundState {
  cells: Cell[]
  /** The session count; cells beyond it can be removed. */
  trainingNumber: number
  hasStartFlag: boolean
  startFlagIdx: number
  currentScrollIdx: number
}

export const DEFAULT_TRAINING_NUMBER = 10
/** A count beyond this is no session a parent records by hand; it would only hang the page. */
export const MAX_TRAINING_NUMBER = 100

/** The session count: a missing or unreadable value counts as 10. */
export function trainingNumberOf(v: unknown): number {
  const n = Math.floor(numOf(v, DEFAULT_TRAINING_NUMBER))
  if (n < 1) return DEFAULT_TRAINING_NUMBER
  return Math.min(n, MAX_TRAINING_NUMBER)
}

export function emptyCell(): Cell {
  return { result: '', helpItem: '', tip: '', selected: false, startFlag: false }
}

/** The table's entry for a stored record: by result, and by assistance for "辅助通过". */
export function entryOf(
  buttons: readonly ResultButton[],
  record: unknown,
): ResultButton | undefined {
  if (!isRecord(record)) return undefined
  const result = textOf(record.result)
  if (!result) return undefined
  if (result === '辅助通过') {
    const help = textOf(record.helpItem)
    return buttons.find((b) => b.result === result && b.helpItem === help)
  }
  return buttons.find((b) => b.result === result && !b.helpItem)
}

function filled(button: ResultButton): Cell {
  return {
    result: button.result,
    helpItem: button.helpItem,
    tip: button.tip,
    selected: false,
    startFlag: false,
  }
}

/** The cells of today's records, padded with empty ones to the session count. */
export function buildRound(
  roundList: unknown,
  buttons: readonly ResultButton[],
  trainingNumber: unknown,
): RoundState {
  const count = trainingNumberOf(trainingNumber)
  const records = Array.isArray(roundList) ? roundList : []
  const cells = records.map((r) => {
    const entry = entryOf(buttons, r)
    return entry ? filled(entry) : emptyCell()
  })
  while (cells.length < count) cells.push(emptyCell())
  return { cells, trainingNumber: count, hasStartFlag: false, startFlagIdx: 0, currentScrollIdx: 0 }
}

export type RoundAction =
  | { type: 'tap'; index: number }
  | { type: 'longPress'; index: number }
  | { type: 'result'; button: ResultButton }
  | { type: 'add' }
  | { type: 'remove'; index: number }
  | { type: 'clear' }

function withCells(state: RoundState, cells: Cell[], extra: Partial<RoundState> = {}): RoundState {
  return { ...state, cells, ...extra }
}

function completeRange(state: RoundState, index: number): RoundState {
  const start = state.startFlagIdx
  const ended = { hasStartFlag: false, startFlagIdx: 0 }
  if (index === start) {
    const cells = state.cells.map((c, i) => (i === index ? { ...c, startFlag: false } : c))
    return withCells(state, cells, ended)
  }
  const low = Math.min(start, index)
  const high = Math.max(start, index)
  const cells = state.cells.map((c, i) =>
    i >= low && i <= high ? { ...c, selected: true, startFlag: true } : c,
  )
  return withCells(state, cells, ended)
}

function inRange(state: RoundState, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < state.cells.length
}

/** True when a result button saves instead of writing: nothing selected, every cell filled. */
export function resultSaves(state: RoundState): boolean {
  return state.cells.every((c) => !c.selected && c.result !== '')
}

export function reduceRound(state: RoundState, action: RoundAction): RoundState {
  switch (action.type) {
    case 'tap': {
      if (!inRange(state, action.index)) return state
      if (state.hasStartFlag) return completeRange(state, action.index)
      const cells = state.cells.map((c, i) => {
        if (i !== action.index) return c
        const selected = !c.selected
        return { ...c, selected, startFlag: selected ? c.startFlag : false }
      })
      return withCells(state, cells)
    }
    case 'longPress': {
      if (!inRange(state, action.index)) return state
      if (state.hasStartFlag) return completeRange(state, action.index)
      const cells = state.cells.map((c, i) =>
        i === action.index
          ? { ...c, selected: true, startFlag: true }
          : { ...c, selected: false, startFlag: false },
      )
      return withCells(state, cells, { hasStartFlag: true, startFlagIdx: action.index })
    }
    case 'result': {
      // A pending range stays pending: the next tap still completes it.
      const { button } = action
      if (state.cells.some((c) => c.selected)) {
        const cells = state.cells.map((c) => (c.selected ? filled(button) : c))
        return withCells(state, cells)
      }
      const first = state.cells.findIndex((c) => c.result === '')
      if (first < 0) return state
      const cells = state.cells.map((c, i) => (i === first ? filled(button) : c))
      return withCells(state, cells, { currentScrollIdx: first })
    }
    case 'add': {
      const cells = [...state.cells, emptyCell()]
      return withCells(state, cells, { currentScrollIdx: cells.length - 1 })
    }
    case 'remove': {
      if (!showsDelete(state, action.index)) return state
      return withCells(state, state.cells.slice(0, -1))
    }
    case 'clear':
      return withCells(state, state.cells.map(emptyCell))
  }
}

/** The delete mark: on the last cell only, when it is not selected and lies beyond the count. */
export function showsDelete(state: RoundState, index: number): boolean {
  const last = state.cells.length - 1
  const cell = state.cells[index]
  return index === last && !!cell && !cell.selected && index >= state.trainingNumber
}

/** "01" to "09", then "10", "11"… */
export function roundLabel(index: number): string {
  return String(index + 1).padStart(2, '0')
}

/** The save body's items: every cell in order, empty ones included, `index` from 0. */
export function itemsOf(state: RoundState): RoundItem[] {
  return state.cells.map((c, index) => ({ result: c.result, helpItem: c.helpItem, index }))
}
