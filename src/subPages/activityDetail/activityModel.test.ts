/*
 * Feeds raw server answers and plain flags to the activity model, without mounting a page. The
 * time checks share one fixed NOW, passed to readDetail, so the results do not depend on the day
 * the tests run. Button rules, reading of the detail and choice of the centre are tested apart,
 * because the model keeps them as separate functions.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_AVATAR,
  defaultCentreId,
  presetCentre,
  readDetail,
  signUpButton,
} from './activityModel'

/**
 * Months count from 0, so 11 is December: noon on 26 December 2026, local time.
 */
const NOW = new Date(2026, 11, 26, 12, 0).getTime()

describe('the sign-up button', () => {
  it.each([
    // begun, over, signed up → text, disabled, look
    [false, false, false, '未开始', true, 'primary'],
    [false, true, true, '未开始', true, 'primary'],
    [true, true, true, '报名已结束', true, 'primary'],
    [true, false, true, '已报名参加', true, 'grey'],
    [true, false, false, '立即报名', false, 'primary'],
  ])(
    'begun %s, over %s, signed up %s: %s',
    (activityStart, disabled, signedUp, text, off, type) => {
      expect(signUpButton({ activityStart, disabled, signedUp })).toEqual({
        text,
        disabled: off,
        type,
      })
    },
  )

  // Around NOW the three windows are not yet open, closed one minute ago, and open.
  it('reads the window from the raw times', () => {
    const read = (begin: string, end: string) => {
      const r = readDetail(
        { code: 200, data: { registrationBeginTime: begin, registrationEndTime: end } },
        NOW,
      )
      return r.kind === 'detail' ? [r.view.activityStart, r.view.disabled] : null
    }
    expect(read('2026-12-27 09:00:00', '2026-12-30 18:00:00')).toEqual([false, false])
    expect(read('2026-12-01 09:00:00', '2026-12-26 11:59:00')).toEqual([true, true])
    expect(read('2026-12-01 09:00:00', '2026-12-30 18:00:00')).toEqual([true, false])
  })
})

describe('reading the detail', () => {
  it('pads the avatars to three, counts real + fake and keeps only enabled centres', () => {
    const r = readDetail(
      {
        code: 200,
        data: {
          id: 1,
          avatars: ['a.png'],
          realApplicants: '7',
          fakeApplicants: 30,
          beginTime: '2026-12-31 09:30:00',
          cmsRehabilitationCenters: [
            { id: 9005, name: '马尾', disableStatus: 1 },
            { id: 9001, name: '鼓楼', disableStatus: 0 },
          ],
        },
      },
      NOW,
    )
    if (r.kind !== 'detail') throw new Error('no detail')
    expect(r.view.avatars).toEqual(['a.png', DEFAULT_AVATAR, DEFAULT_AVATAR])
    // The real count arrives as the text '7' and must be added as a number: 7 + 30 is 37, not a
    // joined '730'.
    expect(r.view.count).toBe(37)
    expect(r.view.beginTime).toBe('2026.12.31 09:30')
    // The disabled centre disappears from this list only; allCentres below still holds both, in
    // the server's order.
    expect(r.view.enabledCentres.map((c) => c.id)).toEqual([9001])
    expect(r.view.allCentres.map((c) => c.id)).toEqual([9005, 9001])
  })

  it('a refused answer is missing with its message', () => {
    expect(readDetail({ code: 400, msg: '活动不存在或已下架' })).toEqual({
      kind: 'missing',
      msg: '活动不存在或已下架',
    })
    // An HTML page instead of a record ends up as missing with an empty message, and does not
    // throw.
    expect(readDetail('<html>')).toEqual({ kind: 'missing', msg: '' })
  })
})

describe('the preselected centre', () => {
  const enabled = [{ id: 9001, name: '鼓楼' }]
  const all = [{ id: 9005, name: '马尾' }, ...enabled]

  it.each([
    ['from the list (no centre passed): the first enabled one', '', '9001'],
    ['from a centre: that centre', '9101', '9101'],
  ])('%s', (_case, passed, want) => {
    expect(defaultCentreId(passed, enabled)).toBe(want)
  })

  // The passed id is text and the stored one a number, so '9005' has to find 9005, even though
  // that centre is not among the enabled ones.
  it('the form shows a passed centre found among all, compared as numbers', () => {
    expect(presetCentre('9005', all)?.name).toBe('马尾')
    expect(presetCentre('9999', all)).toBeUndefined()
    expect(presetCentre('', all)).toBeUndefined()
    expect(defaultCentreId('', [])).toBe('')
  })
})
