/*
 * Checks the pure rules behind the recovery tab, mostly as tables of input and expected result,
 * with no page mounted and no request sent. The grid tests feed each entry and a child context to
 * `gridAction` and compare the resulting action, including its encoded address. The later groups
 * cover the choice of campus, the class filter, to-do fields, plan ids and the day bounds. Many
 * rows hold missing or wrongly typed values, since these rules take server answers as `unknown`
 * and must return a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  GRID_ENTRIES,
  dayBounds,
  filterClasses,
  gridAction,
  parseTodoPage,
  pickCampusNo,
  planCommits,
  todoDate,
  type GridAction,
  type RecoveryChild,
} from './recoveryRules'

/**
 * The id here is 101 while the tests pass 202 as the store's child id, so an address shows which
 * of the two sources an entry read.
 */
const CHILD: RecoveryChild = { id: '101', name: '林小禾', sno: 'FZ2026120018' }

describe('grid entries', () => {
  it('are the eight entries, in order', () => {
    expect(GRID_ENTRIES.map((e) => e.label)).toEqual([
      '评估报告',
      '康复计划',
      '训练报告',
      '康复报告',
      '活动记录',
      '练习',
      '学科训练表',
      '请假',
    ])
  })

  // Expected actions by label. An entry without `event` here must yield none, and the leave
  // address carries the name percent-encoded.
  const bound: Record<string, GridAction> = {
    评估报告: {
      kind: 'open',
      url: '/subPages/estimate/estimateReport?studentId=101',
      event: 'home-evaluation-report',
    },
    康复计划: { kind: 'open', url: '/subPages/recoveryPlan/recoveryPlan?student_id=202' },
    训练报告: {
      kind: 'open',
      url: '/subPages/class/classReportList',
      event: 'home-in-class-report',
    },
    康复报告: { kind: 'open', url: '/subPages/myStudent/recoveryReport?student_id=202' },
    活动记录: { kind: 'open', url: '/subPages/childActivity/list?student_id=202' },
    练习: { kind: 'open', url: '/subPages/practice/practice' },
    学科训练表: {
      kind: 'open',
      url: '/subPages/classSchedule/classSchedule',
      event: 'home-school-timetable',
    },
    请假: {
      kind: 'open',
      url: '/subPages/toLeave/toLeave?studentName=%E6%9E%97%E5%B0%8F%E7%A6%BE&sno=FZ2026120018',
    },
  }

  it.each(GRID_ENTRIES.map((e) => [e.label, e] as const))(
    '%s with a bound child opens its page (store child read at the tap)',
    (label, entry) => {
      // `event` is spelled out on both sides of the comparison: an entry that reports an event its
      // row doesn't list fails instead of passing unnoticed.
      const action = gridAction(entry, false, { child: CHILD, storeChildId: '202' })
      expect({ ...action, event: 'event' in action ? action.event : undefined }).toEqual({
        event: undefined,
        ...bound[label],
      })
    },
  )

  it.each(GRID_ENTRIES.map((e) => [e.label, e] as const))(
    '%s for a queued child opens nothing, child or not',
    (_, entry) => {
      expect(gridAction(entry, true, { child: CHILD, storeChildId: '202' })).toEqual({
        kind: 'queued',
      })
      // Even with no child at all the answer is `queued`, not `noChild`, because the queued rule
      // is tested before the child's id.
      expect(gridAction(entry, true, { child: {}, storeChildId: '' })).toEqual({ kind: 'queued' })
    },
  )

  it('without a child only the two report entries ask for one; the others open as they are', () => {
    // This child has no `id`, which is what `needsChild` entries test. The empty name and number
    // end up as empty query values, not as the text "undefined".
    const kinds = GRID_ENTRIES.map((e) => [
      e.label,
      gridAction(e, false, { child: { name: '', sno: undefined }, storeChildId: undefined }),
    ])
    expect(Object.fromEntries(kinds)).toMatchObject({
      评估报告: { kind: 'noChild' },
      训练报告: { kind: 'noChild' },
      康复计划: { kind: 'open', url: '/subPages/recoveryPlan/recoveryPlan?student_id=' },
      请假: { kind: 'open', url: '/subPages/toLeave/toLeave?studentName=&sno=' },
    })
  })

  it('a name holding query characters stays one value of the leave query', () => {
    const leave = GRID_ENTRIES.find((e) => e.label === '请假')!
    // Unencoded, the `&` and `#` in this name would add a second `sno` and cut off the rest of the
    // query. Parsing the address back proves that exactly two keys remain.
    const action = gridAction(leave, false, {
      child: { id: 1, name: '小禾&sno=X#1', sno: 'A 1' },
      storeChildId: 1,
    })
    // Narrows the union so that `url` can be read; any other kind gives an empty text and fails
    // the key check below.
    const url = action.kind === 'open' ? action.url : ''
    const query = new URLSearchParams(url.split('?')[1])
    expect([...query.keys()]).toEqual(['studentName', 'sno'])
    expect(query.get('studentName')).toBe('小禾&sno=X#1')
    expect(query.get('sno')).toBe('A 1')
  })
})

describe('pickCampusNo', () => {
  const GULOU = { schoolNumber: 'FZGL01', eduOrgId: '35010' }
  const CANGSHAN = { schoolNumber: 'FZCS02', eduOrgId: '35012' }
  // Each row holds a title, the child's campuses, the centres named for today and the expected
  // number. Ids are compared as text, so 35012 finds '35012' and gives FZCS02. The row without ids
  // matters because `String(undefined)` equals itself: without the presence test, campus X would
  // win over the first one.
  it.each<[string, unknown, unknown, string]>([
    [
      'the named centre among the campuses (number against text)',
      [GULOU, CANGSHAN],
      [{ centerOrgId: 35012 }],
      'FZCS02',
    ],
    ['the named centre as text', [GULOU, CANGSHAN], [{ centerOrgId: '35012' }], 'FZCS02'],
    [
      'only the first centre counts',
      [GULOU, CANGSHAN],
      [{ centerOrgId: 99 }, { centerOrgId: 35012 }],
      'FZGL01',
    ],
    [
      'a centre none of the campuses is: the first campus',
      [GULOU, CANGSHAN],
      [{ centerOrgId: 1 }],
      'FZGL01',
    ],
    ['no centre today: the first campus', [CANGSHAN, GULOU], [], 'FZCS02'],
    [
      'a centre without an id does not match a campus without one',
      [GULOU, { schoolNumber: 'X' }],
      [{}],
      'FZGL01',
    ],
    ['no campuses: empty, whatever the centre', [], [{ centerOrgId: 35012 }], ''],
    ['campuses missing', undefined, [{ centerOrgId: 35012 }], ''],
    ['a centre list that is not a list', [GULOU], { centerOrgId: 35010 }, 'FZGL01'],
    ['a campus without a number', [{ eduOrgId: '35010' }], [{ centerOrgId: 35010 }], ''],
  ])('%s', (_, campuses, centres, campusNo) => {
    expect(pickCampusNo(campuses, centres)).toBe(campusNo)
  })
})

describe('filterClasses', () => {
  // The status is matched by type as well as value, so the text '1' is dropped although the number
  // 1 is kept.
  it.each<[unknown, boolean]>([
    [0, true],
    [1, true],
    [5, true],
    [8, true],
    [2, false],
    [3, false],
    [-1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('courseStatus %j listed: %s', (courseStatus, listed) => {
    expect(filterClasses([{ id: 1, courseStatus }])).toHaveLength(listed ? 1 : 0)
  })

  it('keeps the answered order and drops what is not a class', () => {
    const list = [
      { id: 'c', courseStatus: 8 },
      null,
      'x',
      { id: 'a', courseStatus: 2 },
      { id: 'b', courseStatus: 0 },
    ]
    // Of the three records, 'a' falls out for its status 2, while 'c' stays ahead of 'b' because
    // nothing is sorted.
    expect(filterClasses(list).map((c) => c.id)).toEqual(['c', 'b'])
    expect(filterClasses({ list })).toEqual([])
  })
})

describe('to-dos', () => {
  it.each<[unknown, string]>([
    ['2026-12-28 09:12:40', '2026-12-28'],
    ['2026-12-28', '2026-12-28'],
    ['', ''],
    [undefined, ''],
  ])('date of %j', (createTime, date) => {
    expect(todoDate(createTime)).toBe(date)
  })

  // Only text holding a JSON object gives a payload. Broken JSON, arrays and plain JSON strings
  // give null, and so does an object that was never serialised.
  it.each<[unknown, unknown]>([
    [
      '{"type":"PARENT_WEEK_PLAN_CONFIRM","bizId":"560231"}',
      { type: 'PARENT_WEEK_PLAN_CONFIRM', bizId: '560231' },
    ],
    ['{"type":', null],
    ['[1,2]', null],
    ['"text"', null],
    ['', null],
    [undefined, null],
    [{ type: 'X' }, null],
  ])('payload of %j', (page, payload) => {
    expect(parseTodoPage(page)).toEqual(payload)
  })
})

describe('plan ids', () => {
  // Both COGNITION pairs stay in the result, 1 before 4, so the later id wins only for a caller
  // that applies the pairs in order. SENSE is not a known type, and the SOCIAL plan is skipped for
  // lack of an id.
  it('commits known types in list order; the later of one type wins; others are skipped', () => {
    expect(
      planCommits([
        { id: 1, type: 'COGNITION' },
        { id: 2, type: 'SENSE' },
        { id: 3, type: 'LANGUAGE' },
        { id: 4, type: 'COGNITION' },
        { type: 'SOCIAL' },
        null,
      ]),
    ).toEqual([
      ['COGNITION', 1],
      ['LANGUAGE', 3],
      ['COGNITION', 4],
    ])
    expect(planCommits(undefined)).toEqual([])
  })
})

// Months count from 0, so 11 is December. The date is built from local parts, which keeps the
// expected day the same in any time zone.
it('day bounds are the whole local day', () => {
  expect(dayBounds(new Date(2026, 11, 28, 17, 5))).toEqual({
    courseStartTime: '2026-12-28 00:00:00',
    courseEndTime: '2026-12-28 23:59:59',
  })
})
