/*
 * Checks how a notice answer becomes points, date groups, button text and confirmation bodies. One
 * sample answer passes through noticeOf into both groupings and both bodies.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonText,
  groupNew,
  groupOld,
  newConfirmBody,
  noticeOf,
  oldConfirmBody,
} from './classPointModel'

/**
 * The dates are out of order, one type is text and the last point has no name, so sorting and
 * number reading have something to do.
 */
const answer = {
  businessId: 'b1',
  confirmState: '2',
  groupNo: 'S1',
  campusNo: 'C1',
  classPointInfo: [
    { classPointId: 'a', classDate: '2026-05-02', classPointType: 1, classPointName: '常规课' },
    { classPointId: 'b', classDate: '2026-05-01', classPointType: 4, classPointName: '补课' },
    { classPointId: 'c', classDate: '2026-05-02', classPointType: '2', classPointName: '课外' },
    { classPointId: 'd', classDate: '2026-05-02', classPointType: 5 },
  ],
}

describe('class consumption', () => {
  it('groups by date ascending, keeping the answer order inside a date', () => {
    const groups = groupNew(noticeOf(answer).points)
    expect(
      groups.map((g) => [g.date, g.lists[0]?.label, g.lists[0]?.points.map((p) => p.classPointId)]),
    ).toEqual([
      ['2026-05-01', '补课', ['b']],
      ['2026-05-02', '常规课', ['a', 'c', 'd']],
    ])
  })

  it('the older page shows types 1, 2-3 and 4 under their labels; type 5 nowhere, but it is sent', () => {
    const n = noticeOf(answer)
    const groups = groupOld(n.points)
    expect(
      groups.map((g) =>
        g.lists.map((l) => `${l.label}${l.points.map((p) => p.classPointId).join()}`),
      ),
    ).toEqual([['请假补课：b'], ['常规课：a', '课外课：c']])
    // Grouping uses the numeric classPointType, while the body sends rawType, so 'c' is shown as
    // type 2 yet goes back as the text '2'. The clock is passed in to fix the confirm time.
    const body = oldConfirmBody(n, new Date(2026, 4, 2, 20, 5, 9))
    expect(body).toEqual({
      businessId: 'b1',
      groupNo: 'S1',
      campusNo: 'C1',
      parentConfirmTime: '2026-05-02 20:05:09',
      classPoints: [
        { classPointId: 'a', classPointType: 1 },
        { classPointId: 'b', classPointType: 4 },
        { classPointId: 'c', classPointType: '2' },
        { classPointId: 'd', classPointType: 5 },
      ],
    })
    expect(newConfirmBody(n)).toEqual({ businessId: 'b1' })
  })

  // States other than 0 and 1 share the default text, including -1 for a missing state.
  it.each([
    [-1, '确认到课'],
    [0, '您已确认到课'],
    [1, '系统自动确认'],
    [2, '确认到课'],
    [7, '确认到课'],
  ])('state %s reads %s', (state, text) => {
    expect(buttonText(state)).toBe(text)
  })

  it.each([null, 'x', { classPointInfo: null }, { classPointInfo: {} }])(
    'a broken answer %j shows no groups',
    (a) => {
      const n = noticeOf(a)
      // An unreadable state becomes -1, not 0, which would read as already confirmed.
      expect([groupOld(n.points), n.confirmState]).toEqual([[], -1])
    },
  )
})
