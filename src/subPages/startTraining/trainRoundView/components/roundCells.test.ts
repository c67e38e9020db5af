/*
 * Tests the round recorder as a pure state machine: buildRound makes cells from stored records, a
 * button table and a count, and reduceRound applies one action at a time. Small helpers turn
 * on-screen numbers into positions and reduce a state to short lists or a string, so that a case
 * can state its whole outcome. The cases cover selecting ranges, writing and clearing results,
 * adding and removing cells, and reading malformed stored data.
 */
import { describe, expect, it } from 'vitest'
import {
  COGNITION_BUTTONS,
  LANGUAGE_BUTTONS,
  buildRound,
  buttonsOf,
  itemsOf,
  reduceRound,
  resultSaves,
  roundLabel,
  showsDelete,
  type ResultButton,
  type RoundAction,
  type RoundState,
} from './roundCells'

const button = (text: string): ResultButton => LANGUAGE_BUTTONS.find((b) => b.text === text)!
const PASS = button('通过')
const FAIL = button('未通过')
/**
 * A stored record that reads back as the same result the PASS button writes; its cell shows the
 * tip P.
 */
const P = { result: '通过', helpItem: '' }

// Rounds are named by their number on screen ("cell 7" is position 6).
const tap = (n: number): RoundAction => ({ type: 'tap', index: n - 1 })
const longPress = (n: number): RoundAction => ({ type: 'longPress', index: n - 1 })
const result = (b: ResultButton): RoundAction => ({ type: 'result', button: b })
const remove = (n: number): RoundAction => ({ type: 'remove', index: n - 1 })

/**
 * Applies the actions from left to right, each to the state the one before returned. An action
 * that changes nothing must return the very same object, which the toBe checks below rely on.
 */
function run(state: RoundState, actions: RoundAction[]): RoundState {
  return actions.reduce(reduceRound, state)
}

/**
 * Turns positions back into on-screen numbers, so expectations use the same numbering as tap and
 * longPress.
 */
const numbers = (s: RoundState, pick: (c: RoundState['cells'][number]) => boolean) =>
  s.cells.flatMap((c, i) => (pick(c) ? [i + 1] : []))
const selected = (s: RoundState) => numbers(s, (c) => c.selected)
const highlighted = (s: RoundState) => numbers(s, (c) => c.startFlag)
/**
 * An empty cell adds an empty string, so ten empty cells read as nine commas and ',F,,,,,,,,'
 * means that only cell 2 is filled.
 */
const tips = (s: RoundState) => s.cells.map((c) => c.tip).join(',')
const deleteMarks = (s: RoundState) => s.cells.flatMap((_, i) => (showsDelete(s, i) ? [i + 1] : []))

const ten = () => buildRound([], LANGUAGE_BUTTONS, 10)
const threeFilled = () => buildRound([P, P, P], LANGUAGE_BUTTONS, 10)

describe('the round recorder', () => {
  it('an empty session of ten gives cells "01" to "10", none with a delete mark', () => {
    const s = ten()
    expect(s.cells.map((_, i) => roundLabel(i))).toEqual([
      ...['01', '02', '03', '04', '05', '06', '07', '08', '09'],
      '10',
    ])
    expect(tips(s)).toBe(',,,,,,,,,')
    expect(deleteMarks(s)).toEqual([])
  })

  it('twelve records on ten: the mark sits on the last cell beyond the count, never on "10"', () => {
    let s = buildRound(Array(12).fill(P), LANGUAGE_BUTTONS, 10)
    expect(s.cells).toHaveLength(12)
    // Two cells lie beyond the count of ten, yet only the last is marked; cell 11 gets its mark
    // once 12 is gone.
    expect(deleteMarks(s)).toEqual([12])
    // Cell 11 is beyond the count but not last, so the removal is refused and the same state
    // object comes back.
    expect(run(s, [remove(11)])).toBe(s)
    s = run(s, [remove(12)])
    expect(deleteMarks(s)).toEqual([11])
    s = run(s, [remove(11)])
    expect(s.cells).toHaveLength(10)
    expect(deleteMarks(s)).toEqual([])
    // At ten cells the last one belongs to the session's count, so it cannot be removed.
    expect(run(s, [remove(10)]).cells).toHaveLength(10)
    // A selected last cell shows no mark.
    const grown = run(ten(), [{ type: 'add' }, tap(11)])
    expect(deleteMarks(grown)).toEqual([])
  })

  // Each case lists the whole visible outcome. A long press marks a start and the next tap ends
  // the range in either direction: 7 then 3 selects 3 to 7. Writing a result or clearing drops the
  // selection but not the waiting start, so long press 2, a result, then tap 4 still selects 2 to
  // 4, with F written to cell 2 alone. Tapping the start cell itself ends the range with just that
  // cell.
  it.each<{
    name: string
    from: () => RoundState
    actions: RoundAction[]
    tips: string
    selected: number[]
    highlighted: number[]
    pending: boolean
  }>([
    {
      name: 'a result with nothing selected fills the first empty cell',
      from: threeFilled,
      actions: [result(PASS)],
      tips: 'P,P,P,P,,,,,,',
      selected: [],
      highlighted: [],
      pending: false,
    },
    {
      name: 'long press 7, tap 3: cells 3 to 7 are selected and highlighted',
      from: ten,
      actions: [longPress(7), tap(3)],
      tips: ',,,,,,,,,',
      selected: [3, 4, 5, 6, 7],
      highlighted: [3, 4, 5, 6, 7],
      pending: false,
    },
    {
      name: 'a result fills the whole range and clears its marks',
      from: ten,
      actions: [longPress(7), tap(3), result(FAIL)],
      tips: ',,F,F,F,F,F,,,',
      selected: [],
      highlighted: [],
      pending: false,
    },
    {
      name: 'long press 5, tap 5: cell 5 stays selected without highlight',
      from: ten,
      actions: [longPress(5), tap(5)],
      tips: ',,,,,,,,,',
      selected: [5],
      highlighted: [],
      pending: false,
    },
    {
      name: '… and the next tap toggles only its own cell',
      from: ten,
      actions: [longPress(5), tap(5), tap(8)],
      tips: ',,,,,,,,,',
      selected: [5, 8],
      highlighted: [],
      pending: false,
    },
    {
      name: 'long press 2, "未通过", tap 4: the range survives the result button',
      from: ten,
      actions: [longPress(2), result(FAIL), tap(4)],
      tips: ',F,,,,,,,,',
      selected: [2, 3, 4],
      highlighted: [2, 3, 4],
      pending: false,
    },
    {
      name: 'a pending range survives clearing too',
      from: threeFilled,
      actions: [longPress(2), { type: 'clear' }, tap(4)],
      tips: ',,,,,,,,,',
      selected: [2, 3, 4],
      highlighted: [2, 3, 4],
      pending: false,
    },
    {
      name: 'a long press unselects every other cell and waits for the range end',
      from: ten,
      actions: [tap(1), tap(9), longPress(4)],
      tips: ',,,,,,,,,',
      selected: [4],
      highlighted: [4],
      pending: true,
    },
    {
      name: 'a second tap unselects a cell',
      from: ten,
      actions: [tap(6), tap(6)],
      tips: ',,,,,,,,,',
      selected: [],
      highlighted: [],
      pending: false,
    },
    {
      name: 'a result overwrites selected cells that held another one',
      from: threeFilled,
      actions: [tap(2), result(FAIL)],
      tips: 'P,F,P,,,,,,,',
      selected: [],
      highlighted: [],
      pending: false,
    },
  ])('$name', ({ from, actions, ...want }) => {
    // from is a function, so every case begins with a state of its own.
    const s = run(from(), actions)
    expect(tips(s)).toBe(want.tips)
    expect(selected(s)).toEqual(want.selected)
    expect(highlighted(s)).toEqual(want.highlighted)
    expect(s.hasStartFlag).toBe(want.pending)
  })

  it('"通过" with cells 1 to 3 filled scrolls to cell 4', () => {
    // currentScrollIdx is a position counted from 0, so 3 stands for cell 4, the one just filled.
    expect(run(threeFilled(), [result(PASS)]).currentScrollIdx).toBe(3)
  })

  it('every cell filled and none selected: a result button saves and writes nowhere', () => {
    const full = buildRound(Array(10).fill(P), LANGUAGE_BUTTONS, 10)
    expect(resultSaves(full)).toBe(true)
    // With no empty cell and no selection there is no target, so the state object is returned
    // untouched and resultSaves tells the caller to save instead.
    expect(run(full, [result(FAIL)])).toBe(full)
    // One selected cell gives the button a target to overwrite, so the press is no longer a save.
    expect(resultSaves(run(full, [tap(3)]))).toBe(false)
    expect(resultSaves(ten())).toBe(false)
  })

  it('"+" appends a cell that shows the mark, scrolls to it and is sent with index 10', () => {
    const s = run(ten(), [result(PASS), { type: 'add' }])
    expect(s.cells).toHaveLength(11)
    // Adding a cell leaves the session's count at ten, so cell 11 lies beyond it and can be
    // removed again.
    expect(deleteMarks(s)).toEqual([11])
    expect(s.currentScrollIdx).toBe(10)
    const items = itemsOf(s)
    expect(items[0]).toEqual({ result: '通过', helpItem: '', index: 0 })
    // Cells without a result are sent too, with empty strings, so positions stay continuous from 0
    // to 10.
    expect(items[10]).toEqual({ result: '', helpItem: '', index: 10 })
    expect(items.map((i) => i.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('clearing empties every cell and keeps their number', () => {
    // The tap gives the clear action a selection to drop as well as results.
    const s = run(buildRound(Array(12).fill(P), LANGUAGE_BUTTONS, 10), [tap(1), { type: 'clear' }])
    expect(s.cells).toHaveLength(12)
    expect(s.cells.every((c) => !c.result && !c.helpItem && !c.tip && !c.selected)).toBe(true)
  })

  it('the plan type picks the table: nine buttons for COGNITION, six for every other type', () => {
    expect(buttonsOf('COGNITION')).toBe(COGNITION_BUTTONS)
    expect(COGNITION_BUTTONS).toHaveLength(9)
    // An empty or absent type falls back to the six-button table instead of failing.
    for (const type of ['LANGUAGE', 'ARTICULATION', 'SENSE', 'SOCIAL', '', undefined]) {
      expect(buttonsOf(type)).toHaveLength(6)
    }
  })

  it.each([
    ['LANGUAGE', 'G'],
    ['ARTICULATION', 'G'],
    ['SOCIAL', 'G'],
    ['', 'G'],
    ['COGNITION', ''],
  ])('a stored "工具辅助" round reads back on %s as "%s"', (type, tip) => {
    // The stored pair is looked up in the table of the plan type. The COGNITION table does not
    // match this pair, so its cell comes out empty, help item included, rather than keeping half
    // of the record.
    const s = buildRound([{ result: '辅助通过', helpItem: '工具辅助' }], buttonsOf(type), 10)
    expect(s.cells[0]?.tip).toBe(tip)
    expect(s.cells[0]?.helpItem).toBe(tip ? '工具辅助' : '')
  })

  // Entries that cannot be read leave an empty cell in their own place and do not shift later
  // ones: the sixth record still lands in cell 6. A pass keeps its tip whatever its help item
  // says, while an assisted pass without a help item matches no button. A count given as the text
  // '12' makes twelve cells; a missing, zero or non-numeric count gives ten.
  it.each<[string, unknown, unknown, string]>([
    ['no list at all', undefined, 10, ',,,,,,,,,'],
    ['a list that is no array', { 0: P }, 10, ',,,,,,,,,'],
    [
      'unknown results and non-records in their places',
      [
        P,
        { result: '优秀' },
        'P',
        null,
        { result: '辅助通过', helpItem: '' },
        { result: '通过', helpItem: 'x' },
      ],
      10,
      'P,,,,,P,,,,',
    ],
    ['a count as text', [], '12', ',,,,,,,,,,,'],
    ['no count', [], undefined, ',,,,,,,,,'],
    ['a count that is no number', [], '十', ',,,,,,,,,'],
    ['a count of zero', [], 0, ',,,,,,,,,'],
  ])('bad input draws cells: %s', (_, list, count, want) => {
    expect(tips(buildRound(list, LANGUAGE_BUTTONS, count))).toBe(want)
  })

  it('a count far beyond any session is capped instead of drawing a million cells', () => {
    // The count comes from outside data, so 1,000,000 is cut to 100 cells.
    expect(buildRound([], LANGUAGE_BUTTONS, 1e6).cells).toHaveLength(100)
  })

  it('the cells are rebuilt from a new list, which ends a pending range', () => {
    const pending = run(ten(), [longPress(3)])
    const rebuilt = buildRound([P], LANGUAGE_BUTTONS, pending.trainingNumber)
    expect(rebuilt.hasStartFlag).toBe(false)
    // 0 is also the position of cell 1, so hasStartFlag, not this index, tells whether a range is
    // waiting.
    expect(rebuilt.startFlagIdx).toBe(0)
    // Had the long press on 3 survived the rebuild, this tap would have selected 3 to 5.
    expect(selected(run(rebuilt, [tap(5)]))).toEqual([5])
  })
})
