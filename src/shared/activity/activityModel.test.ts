/*
 * Checks the rules that turn an activity's raw answer into what its pages show: the sign-up
 * button, the registration window, the detail's avatars and counts, and the preselected centre.
 * Times are compared with one fixed moment, so the results do not depend on the day of the run.
 * The two window flags that readDetail derives are the ones signUpButton takes in.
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
  // The rows pin the order of the rules: not begun beats over and signed up, and over beats signed
  // up.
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

  it('whether the parent has signed up, when it could not be learnt, asks again', () => {
    expect(signUpButton({ activityStart: true, disabled: false, signedUp: null })).toMatchObject({
      text: '重试',
      disabled: false,
      retry: true,
    })
    // The period rules need no answer.
    expect(signUpButton({ activityStart: false, disabled: false, signedUp: null }).text).toBe(
      '未开始',
    )
  })

  it('reads the window from the raw times', () => {
    const read = (begin: string, end: string) => {
      const view = readDetail({ registrationBeginTime: begin, registrationEndTime: end }, NOW)
      return [view.activityStart, view.disabled]
    }
    expect(read('2026-12-27 09:00:00', '2026-12-30 18:00:00')).toEqual([false, false])
    // The end lies one minute before NOW, which is enough to close the window.
    expect(read('2026-12-01 09:00:00', '2026-12-26 11:59:00')).toEqual([true, true])
    expect(read('2026-12-01 09:00:00', '2026-12-30 18:00:00')).toEqual([true, false])
  })
})

describe('reading the detail', () => {
  it('pads the avatars to three, counts real + fake and keeps only enabled centres', () => {
    const view = readDetail(
      {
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
      NOW,
    )
    expect(view.avatars).toEqual(['a.png', DEFAULT_AVATAR, DEFAULT_AVATAR])
    // The text '7' counts as a number: 7 + 30 = 37.
    expect(view.count).toBe(37)
    expect(view.beginTime).toBe('2026.12.31 09:30')
    // A time the answer lacks shows "--", not a hole in the sentence.
    expect(view.endTime).toBe('--')
    // Only a disableStatus of 0 counts as enabled, so 9005 with its 1 drops out here but stays in
    // allCentres.
    expect(view.enabledCentres.map((c) => c.id)).toEqual([9001])
    expect(view.allCentres.map((c) => c.id)).toEqual([9005, 9001])
  })
})

describe('the preselected centre', () => {
  const enabled = [{ id: 9001, name: '鼓楼' }]
  const all = [{ id: 9005, name: '马尾' }, ...enabled]

  it.each([
    ['from the list (no centre passed): the first enabled one', '', 9001],
    ['from a centre: that centre', '9101', '9101'],
  ])('%s', (_case, passed, want) => {
    // '9101' is not among the enabled centres and still comes back as the text it was: a passed id
    // is not looked up.
    expect(defaultCentreId(passed, enabled)).toBe(want)
  })

  it('the form shows a passed centre found among all, compared as numbers', () => {
    expect(presetCentre('9005', all)?.name).toBe('马尾')
    expect(presetCentre('9999', all)).toBeUndefined()
    expect(presetCentre('', all)).toBeUndefined()
    // With nothing passed and no enabled centre to fall back on, the id is empty.
    expect(defaultCentreId('', [])).toBe('')
  })
})
