/*
 * Tests the leave pages' pure functions without mounting a page or sending a request. One group
 * covers what goes out: date bounds, choosing classes, the form checks and the request body. The
 * other covers what comes in, where loosely typed answers are turned into dependable values. Odd
 * input such as strings for numbers, missing lists or an HTML page is fed in on purpose, since the
 * pages draw the results without checking again.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  CLASS_CAP,
  centresOf,
  classSuffix,
  classesOf,
  homeOf,
  leaveDateBounds,
  leaveQuery,
  leaveRequestBody,
  monthTabsOf,
  orderNoListOf,
  orderSums,
  orderTokensOf,
  ordersOf,
  overQuotaText,
  periodRange,
  precheckOf,
  submitProblem,
  toggleClass,
} from './leaveModel'
import type { LeaveClass } from '@/api/business/eduLeave'

/**
 * Passed in as today, so the bounds do not depend on the day the tests run.
 */
const TODAY = dayjs('2026-03-10')

/**
 * Builds a class through classesOf, so it has the same defaults as one from the server; `extra`
 * then overrides single fields.
 */
function cls(orderNo: string, csId: string, extra: Partial<LeaveClass> = {}): LeaveClass {
  return { ...classesOf([{ orderNo, csId, courseBalanceId: `CB${csId}` }])[0]!, ...extra }
}

describe('the leave date bounds', () => {
  // The value may be a number or text from the query. Whatever is not a positive number leaves
  // today as the only day.
  it.each([
    [7, '2026-03-17'],
    ['7', '2026-03-17'],
    [0, '2026-03-10'],
    ['', '2026-03-10'],
    ['x', '2026-03-10'],
    // A negative day would end the range before today.
    [-1, '2026-03-10'],
    ['-3', '2026-03-10'],
    [undefined, '2026-03-10'],
  ])('day %j ends at %s', (day, end) => {
    expect(leaveDateBounds(day, TODAY)).toEqual({ startDate: '2026-03-10', endDate: end })
  })
})

describe('choosing classes', () => {
  const list = ['1', '2', '3', '4', '5', '6'].map((id) => cls('A', id))

  it('allows five, refuses a sixth, and allows another once one is un-chosen', () => {
    // Each call returns a new state to go on from. After five rounds, positions 0 to 4 are chosen
    // and the cap is reached.
    let now = list
    for (let i = 0; i < CLASS_CAP; i++) now = toggleClass(now, i).list
    // The refusal is reported beside a list that still has its five choices, so the caller can
    // show a message and keep the list.
    const sixth = toggleClass(now, 5)
    expect(sixth.refused).toBe(true)
    expect(sixth.list.filter((c) => c.checked)).toHaveLength(5)
    // Un-choosing is allowed at the cap; it brings the count to four, which makes room for
    // position 5.
    now = toggleClass(now, 0).list
    const again = toggleClass(now, 5)
    expect(again.refused).toBe(false)
    expect(again.list.map((c) => c.checked)).toEqual([false, true, true, true, true, true])
  })

  it('keeps a make-up date across un-choosing and choosing again', () => {
    // The date belongs to the class and not to the choice, so a tap by mistake does not cost the
    // parent the date.
    const dated = [{ ...list[0]!, checked: true, expectFillTime: '2026-03-20' }]
    const off = toggleClass(dated, 0).list
    expect(off[0]).toMatchObject({ checked: false, expectFillTime: '2026-03-20' })
    expect(toggleClass(off, 0).list[0]).toMatchObject({
      checked: true,
      expectFillTime: '2026-03-20',
    })
  })
})

describe('the leave request', () => {
  const form = { date: '2026-03-10', centerOrgId: 35010, remark: '感冒' }

  // An empty string means that the form can be sent; otherwise the text is the message to show.
  it.each([
    [{ ...form, centerOrgId: '' }, [cls('A', '1')], '请选择中心'],
    [{ ...form, remark: '' }, [cls('A', '1')], '请输入请假事由'],
    [form, [], '请选择请假课点'],
    [form, [cls('A', '1', { expectFillTime: '' })], '请选择期望补课日期'],
    [form, [cls('A', '1', { expectFillTime: '2026-03-12' })], ''],
    // The checks run in order: the first failing one speaks.
    [{ ...form, centerOrgId: '', remark: '' }, [], '请选择中心'],
  ])('%j with %j says %j', (f, chosen, problem) => {
    expect(submitProblem(f, chosen)).toBe(problem)
  })

  it('names an order once per chosen class and sends the parent source', () => {
    const chosen = [
      cls('B', '11', { expectFillTime: '2026-03-12' }),
      cls('B', '12', { expectFillTime: '2026-03-13' }),
      cls('A', '13', { expectFillTime: '2026-03-14' }),
    ]
    // B appears twice because two of its classes are chosen; duplicates are kept, in the order of
    // the classes.
    expect(orderNoListOf(chosen)).toEqual(['B', 'B', 'A'])
    // The form's date is not part of the body, because the classes are identified by their csId.
    // The order tokens are absent here too.
    expect(leaveRequestBody(form, 'FZ01', chosen)).toEqual({
      centerOrgId: 35010,
      groupNo: 'FZ01',
      remark: '感冒',
      sourceType: 2,
      leavePointsList: [
        { csId: '11', expectFillTime: '2026-03-12' },
        { csId: '12', expectFillTime: '2026-03-13' },
        { csId: '13', expectFillTime: '2026-03-14' },
      ],
    })
  })

  it('passes the order tokens back exactly as answered', () => {
    // Holds a good token with an extra field, an entry that is no object and one without a token.
    // The second is dropped, and the number 9 stays a number.
    const answer = [{ orderNo: 'B', operationUuid: 'op-7', extra: 1 }, 'junk', { orderNo: 9 }]
    expect(orderTokensOf(answer)).toEqual([
      { orderNo: 'B', operationUuid: 'op-7' },
      { orderNo: 9, operationUuid: undefined },
    ])
    expect(orderTokensOf(null)).toEqual([])
  })
})

describe('the over-quota text', () => {
  // The remaining quota is 3 − 5, shown as 0 and not as −2. Both classes count as over quota,
  // whether the type is 2 or '2', which gives the 2 in the text.
  const one = precheckOf({
    leaveOrderVOList: [{ orderNo: 'B', leaveCount: 3, useLeaveCount: 5 }],
    leaveClassVOList: [
      { csId: '1', orderNo: 'B', type: 2, courseName: '言语训练' },
      { csId: '2', orderNo: 'B', type: '2', courseName: '感统训练' },
    ],
  })
  // A has 4 − 3 = 1 left and B has 3 − 5, shown as 0. C's class is of type 1, so C is not named.
  // The text follows the order list, A before B, although B's class comes first.
  const two = precheckOf({
    leaveOrderVOList: [
      { orderNo: 'A', leaveCount: '4', useLeaveCount: 3 },
      { orderNo: 'C', leaveCount: 10, useLeaveCount: 1 },
      { orderNo: 'B', leaveCount: 3, useLeaveCount: 5 },
    ],
    leaveClassVOList: [
      { csId: '1', orderNo: 'B', type: 2 },
      { csId: '2', orderNo: 'C', type: 1 },
      { csId: '3', orderNo: 'A', type: 2 },
    ],
  })
  // The only class is of type 1, so there is no warning and the text is empty.
  const none = precheckOf({
    leaveOrderVOList: [{ orderNo: 'A', leaveCount: 4, useLeaveCount: 1 }],
    leaveClassVOList: [{ csId: '1', orderNo: 'A', type: 1 }],
  })

  it.each([
    [
      'one order used up (3 − 5 → 0)',
      one,
      '您本订单的90天补课请假权益还剩0节请假额度，本次请假2节，超过权益部分请假将直接课消，请您确认是否继续请假？',
    ],
    [
      'two orders over quota, one not named, in the orders’ order',
      two,
      '您订单A还剩1节请假额度、B还剩0节请假额度，本次请假超过权益部分请假将直接课消，请您确认是否继续请假？',
    ],
    ['no class over quota', none, ''],
    ['a pre-check without lists', precheckOf({}), ''],
  ])('%s', (_, precheck, text) => {
    expect(overQuotaText(precheck)).toBe(text)
  })

  it('marks the classes by how many orders the pre-check names', () => {
    // With one order the suffix marks the over-quota classes.
    expect(one.classes.map((c) => classSuffix(one, c))).toEqual(['（超额请假）', '（超额请假）'])
    // With several orders the suffix names the order instead, for C's class too, although that is
    // within its quota.
    expect(two.classes.map((c) => classSuffix(two, c))).toEqual([
      '（订单B）',
      '（订单C）',
      '（订单A）',
    ])
    expect(none.classes.map((c) => classSuffix(none, c))).toEqual([''])
  })
})

describe('answers read as the pages need them', () => {
  it('adds order counts as numbers and reads a missing month total as 0', () => {
    const orders = ordersOf([
      { orderNo: 'A', leaveTotal: '3', usedLeaveNum: 1 },
      { orderNo: 'B', leaveTotal: 2, usedLeaveNum: '4' },
      { orderNo: 'C', leaveTotal: 'x' },
    ])
    // Text is read as a number before adding: 3 + 2 and 0 for 'x' make 5, and 1 + 4 and 0 for the
    // missing count make 5.
    expect(orderSums(orders)).toEqual({ leaveTotal: 5, usedLeaveNum: 5 })
    // The two notice settings become text, empty when missing, while the month total becomes a
    // number.
    expect(homeOf({ beforeLeaveMinutesConfig: 120 })).toEqual({
      nowMonthLeaveTotal: 0,
      beforeLeaveMinutesConfig: '120',
      beforeLeaveDayConfig: '',
    })
    expect(homeOf('<html>')).toMatchObject({ nowMonthLeaveTotal: 0 })
  })

  it('keeps only centres with an id, whatever the list holds', () => {
    expect(centresOf(undefined)).toEqual([])
    expect(centresOf({ list: [] })).toEqual([])
    // The entry without an id and the bare number are left out, since a centre without an id could
    // not be asked about.
    expect(
      centresOf([{ centerOrgId: 1, centerOrgName: '鼓楼' }, { centerOrgName: '无id' }, 3]),
    ).toEqual([{ centerOrgId: 1, centerOrgName: '鼓楼' }])
  })

  it('decodes each query value once', () => {
    // The encoded slash in sno comes back as a real one, and the missing `min` becomes an empty
    // string.
    expect(
      leaveQuery({ studentName: '%E6%9E%97%E5%B0%8F%E7%A6%BE', sno: '..%2Fx', day: '7' }),
    ).toEqual({
      studentName: '林小禾',
      sno: '../x',
      min: '',
      day: '7',
    })
  })
})

describe('months and periods', () => {
  it('names the month tabs "YYYY年M月" and lists each from its first day', () => {
    // Entries that are not a year and month are dropped, be they text, number or null. '2024-05'
    // gives the id 2024-05-01 and a name without the leading zero.
    expect(monthTabsOf(['2024-05', '2024-06', '2024-12', 'bad', 7, null])).toEqual([
      { id: '2024-05-01', name: '2024年5月' },
      { id: '2024-06-01', name: '2024年6月' },
      { id: '2024-12-01', name: '2024年12月' },
    ])
    expect(monthTabsOf(undefined)).toEqual([])
  })

  // Each range runs to the last second of its last day. February ends on the 29th in 2024, a leap
  // year, and on the 28th in 2023.
  it.each([
    ['month', '2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['month', '2023-02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['year', '2024', '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
    ['day', '2024-03-05', '2024-03-05 00:00:00', '2024-03-05 23:59:59'],
  ] as const)('%s %s runs from %s to %s', (kind, date, startDate, endDate) => {
    expect(periodRange(kind, date)).toEqual({ startDate, endDate })
  })
})
