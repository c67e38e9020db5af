/*
 * Mounts the centre card and checks where its taps lead and what it shows for a given record.
 * Navigation is captured by a recorder that is started before the tap, so the assertions read
 * addresses instead of a changed page. The card navigates asynchronously, which is why promises
 * are flushed between a tap and the reading of its calls. The records come from one builder, and a
 * test overrides just the field it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetNavigation, safeDecode, setStorageSync } from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import { recordNavigation } from '../../../../test/navRecorder'
import CenterItem from './center-item.vue'

afterEach(() => resetNavigation())

/**
 * Holds "?", "&" and "=" on purpose: left unencoded in the form's address, the "&" would split the
 * picture into two pairs.
 */
const PIC = 'https://img.orvane.example/c/9102.svg?x=1&y=2'
/**
 * The picture is stored percent-encoded, as the card expects it. `extra` is spread last, so `{
 * foundingYear: '' }` replaces '2016'.
 */
const centre = (extra: Record<string, unknown> = {}) => ({
  id: 9102,
  name: '厦门思明 & 湖里 联合康复中心',
  addr: '厦门市思明区湖滨南路 88 号',
  centerCoverPic: encodeURIComponent(PIC),
  foundingYear: '2016',
  cityName: '厦门市',
  ...extra,
})

/** The query of the booking form's address, read the way the form reads it. */
function formQuery(url: string): Record<string, string> {
  const query = url.slice(url.indexOf('?') + 1)
  // The address ends in "&", which leaves an empty last piece; the filter drops it. Values stay
  // encoded so that a test can count the decodes.
  const pairs = query.split('&').filter(Boolean)
  return Object.fromEntries(
    pairs.map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]),
  )
}

describe('CenterItem booking', () => {
  it('carries a name with "&" and blanks to the form intact, and the picture as stored', async () => {
    setStorageSync(StorageKey.USER_TOKEN, 'demo-token-1')
    const nav = recordNavigation()
    const w = mount(CenterItem, { props: { item: centre(), showBooking: true } })
    await w.find('[data-testid="booking"]').trigger('click')
    await flushPromises()
    const [call] = nav.calls
    expect(call?.method).toBe('navigateTo')
    expect(call?.url.startsWith('/subPages/rehabCenter/subscribeEdit?id=9102&city=')).toBe(true)
    expect(call?.url.endsWith('&')).toBe(true)
    // The stored picture is already encoded and the address encodes it again, so ":" travels as
    // "%253A" and one decode gives "%3A", the stored form.
    const q = formQuery(call!.url)
    // Keys keep their insertion order, so this pins the order of the pairs as well as their names.
    expect(Object.keys(q)).toEqual(['id', 'city', 'date', 'name', 'img'])
    expect(safeDecode(q.name)).toBe('厦门思明 & 湖里 联合康复中心')
    expect(safeDecode(q.city)).toBe('厦门市')
    expect(q.date).toBe('2016')
    // The form shows the picture through this card again, which decodes it once.
    expect(safeDecode(q.img)).toBe(encodeURIComponent(PIC))
    // The booking tap does not count as a tap on the card.
    expect(nav.calls).toHaveLength(1)
  })

  it('sends a signed-out parent to sign in instead of the form', async () => {
    const nav = recordNavigation()
    const w = mount(CenterItem, { props: { item: centre(), showBooking: true } })
    await w.find('[data-testid="booking"]').trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that the form was not opened before the redirect.
    expect(nav.calls.map((c) => c.method)).toEqual(['redirectTo'])
    expect(nav.urls()[0]).toMatch(/^\/pages\/login\/login\?/)
  })

  // The booking button needs both the request for it and a founding year: the first row asks for
  // it, yet the empty year hides year and button alike.
  it.each([
    ['no founding year', { foundingYear: '' }, true, false, false],
    ['booking not asked for', {}, false, true, false],
    ['booking asked for', {}, true, true, true],
  ])('%s', (_, extra, showBooking, founded, booking) => {
    const w = mount(CenterItem, { props: { item: centre(extra), showBooking } })
    expect(w.find('[data-testid="founded"]').exists()).toBe(founded)
    expect(w.find('[data-testid="booking"]').exists()).toBe(booking)
  })
})

describe('CenterItem card', () => {
  it('shows the picture decoded once and the visit date of a reservation', () => {
    const w = mount(CenterItem, { props: { item: centre({ arriveTime: '2026-12-30 10:00:00' }) } })
    expect(w.find('img').attributes('src')).toBe(PIC)
    expect(w.find('[data-testid="arrive"]').text()).toBe('到店日期：2026-12-30')
    expect(
      mount(CenterItem, { props: { item: centre() } })
        .find('[data-testid="arrive"]')
        .exists(),
    ).toBe(false)
  })

  // One recorder spans both mounts. The count staying at one after the second tap shows that a
  // listener replaces the card's own navigation instead of adding to it.
  it('opens the centre, or hands the tap to a listening parent', async () => {
    const nav = recordNavigation()
    await mount(CenterItem, { props: { item: centre() } }).trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual(['/subPages/rehabCenter/centerDetail?id=9102'])
    const onHandleClick = vi.fn()
    const item = centre()
    await mount(CenterItem, { props: { item, onHandleClick } }).trigger('click')
    await flushPromises()
    expect(onHandleClick).toHaveBeenCalledWith(item, expect.any(Event), expect.any(Function))
    expect(nav.urls()).toHaveLength(1)
  })
})
