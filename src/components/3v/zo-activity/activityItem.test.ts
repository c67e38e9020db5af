/*
 * Mounts the activity card with made-up records and follows a tap to where it ends: a page of the
 * app, an outside address or a parent's listener. Page moves are read from a navigation recorder
 * and outside addresses from a spy on `window.open`. A record with `outerLink` set takes the
 * outside route, and one without it goes to the detail page unless a parent listens. Navigation
 * state is reset after each test so that one tap's page does not show up in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetNavigation } from '@/platform'
import { recordNavigation } from '../../../../test/navRecorder'
import ActivityItem from './activityItem.vue'
import { outsideAddress } from './activityLink'

afterEach(() => resetNavigation())

/**
 * `extra` is spread last, so a test can add fields or replace the defaults.
 */
const activity = (extra: Record<string, unknown> = {}) => ({
  id: 6601,
  title: '福州冬季康复训练营',
  beginTime: '2026-12-26 09:00:00',
  endTime: '2026-12-28 17:00:00',
  ...extra,
})

describe('activityItem', () => {
  // Each count is turned into a number on its own, and text that is no number counts as 0: '12'
  // and 3 give 12 + 3 = 15, not "123", and '很多' with 2 gives 0 + 2 = 2.
  it.each([
    ['12', 3, '15人参加'],
    [20, '8', '28人参加'],
    [undefined, 5, '5人参加'],
    ['很多', 2, '2人参加'],
  ])('%j shown and %j signed up give %s', (fakeApplicants, realApplicants, text) => {
    const w = mount(ActivityItem, { props: { item: activity({ fakeApplicants, realApplicants }) } })
    expect(w.find('[data-testid="applicants"]').text()).toBe(text)
  })

  it('writes its time line and opens the detail with the centre', async () => {
    const nav = recordNavigation()
    const w = mount(ActivityItem, { props: { item: activity(), centerId: 9101 } })
    expect(w.find('[data-testid="time"]').text()).toBe('活动时间：12.26~12.28')
    await w.trigger('click')
    // The card does not wait for the page to open, so pending promises must settle before the
    // recorded urls are read.
    await flushPromises()
    expect(nav.urls()).toEqual(['/subPages/activityDetail/activityDetail?id=6601&centerId=9101'])
  })

  it('gives a listening parent the record twice and an opener, and navigates no further', async () => {
    const nav = recordNavigation()
    const item = activity()
    const onHandleClick = vi.fn()
    const w = mount(ActivityItem, { props: { item, onHandleClick } })
    await w.trigger('click')
    await flushPromises()
    // The mock receives the opener but does not call it, so the empty url list below shows that
    // the card leaves the move to its parent.
    expect(onHandleClick).toHaveBeenCalledWith(item, item, expect.any(Function))
    expect(nav.urls()).toEqual([])
  })

  // The address is decoded once and then encoded: `%3A%2F%2F` turns into `://`, while the plain
  // address has nothing to decode and only its blank becomes `%20`.
  it.each([
    [
      'an encoded https address',
      'https%3A%2F%2Fh5.orvane.example%2Fevents%2Fq%3Fa%3D1',
      'https://h5.orvane.example/events/q?a=1',
    ],
    [
      'a plain address with a blank',
      'http://h5.orvane.example/a b',
      'http://h5.orvane.example/a%20b',
    ],
  ])('opens %s outside, in a new context without opener', async (_, xContent, opened) => {
    // Null is also what browsers return from `window.open` with `noopener`, so it does not stand
    // for a failed opening here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = mount(ActivityItem, { props: { item: activity({ outerLink: 1, xContent }) } })
    await w.trigger('click')
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
  })

  // The second address shows its scheme only after decoding, so the check has to work on the
  // decoded text. A refused address does not fall back to the detail page either, hence the check
  // on the recorder.
  it.each([['javascript:alert(1)'], ['javascript%3Aalert(1)'], ['//evil.example/x'], ['']])(
    'never opens %j',
    async (xContent) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const nav = recordNavigation()
      const w = mount(ActivityItem, { props: { item: activity({ outerLink: 1, xContent }) } })
      await w.trigger('click')
      await flushPromises()
      expect(open).not.toHaveBeenCalled()
      expect(nav.urls()).toEqual([])
    },
  )

  it('keeps a malformed encoding as written', () => {
    // `%ZZ` makes the whole text undecodable, so `%E4` stays as written too, and encoding then
    // turns both percent signs into `%25`.
    expect(outsideAddress('https://a.example/%E4%ZZ')).toBe('https://a.example/%25E4%25ZZ')
  })

  it('shows the hot and NEW marks, and no pinned tag on the home page', () => {
    const item = activity({ isTop: 1, fireTag: 1, newTag: 1 })
    const full = mount(ActivityItem, { props: { item } })
    expect(
      ['top-tag', 'hot-tag', 'new-tag'].map((t) => full.find(`[data-testid="${t}"]`).exists()),
    ).toEqual([true, true, true])
    // The same record is mounted again, so only `isIndex` can account for the missing tag.
    expect(
      mount(ActivityItem, { props: { item, isIndex: true } })
        .find('[data-testid="top-tag"]')
        .exists(),
    ).toBe(false)
  })
})
