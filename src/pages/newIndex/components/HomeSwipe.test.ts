import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { watchIntervals } from '../../../../test/intervals'
import HomeSwipe from './HomeSwipe.vue'

const pageHooks = vi.hoisted(() => ({
  hide: [] as Array<() => void>,
  show: [] as Array<() => void>,
}))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  onHide: (fn: () => void) => pageHooks.hide.push(fn),
  onShow: (fn: () => void) => pageHooks.show.push(fn),
}))

const WIDTH = 300
const AUTOPLAY = 3000

let wrapper: VueWrapper | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  pageHooks.hide.length = 0
  pageHooks.show.length = 0
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** How long a smooth move takes here; the browser reports its end afterwards. */
const MOVE_MS = 100

/** A scroll that comes to rest after `ms`, as the browser reports it. */
function scrolled(track: HTMLElement, ms = 0): void {
  track.dispatchEvent(new Event('scroll'))
  setTimeout(() => track.dispatchEvent(new Event('scrollend')), ms)
}

/** A carousel whose track is WIDTH wide; a smooth move lands at once and ends MOVE_MS later. */
function mountSwipe(items: string[], autoplay = AUTOPLAY) {
  wrapper = mount(HomeSwipe<string>, {
    props: { items, itemKey: (item: string) => item, autoplay },
    slots: { default: ({ item }: { item: string }) => h('p', { class: 'slide' }, item) },
  })
  const track = wrapper.get('.home-swipe__track').element as HTMLElement
  Object.defineProperty(track, 'clientWidth', { value: WIDTH, configurable: true })
  track.scrollTo = ((opts: ScrollToOptions) => {
    track.scrollLeft = opts.left ?? 0
    scrolled(track, MOVE_MS)
  }) as typeof track.scrollTo
  return { wrapper, track }
}

/** The slides' texts in the order they are drawn (CSS order first, then the DOM's). */
function drawn(w: VueWrapper): string[] {
  return w
    .findAll('.home-swipe__item')
    .map((el, i) => ({
      order: Number((el.element as HTMLElement).style.order || 0),
      i,
      text: el.text(),
    }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((s) => s.text)
}

const active = (w: VueWrapper) =>
  w.findAll('.home-swipe__indicator').findIndex((el) => el.classes('home-swipe__indicator--active'))

async function rest(): Promise<void> {
  await vi.advanceTimersByTimeAsync(200)
}

describe('HomeSwipe', () => {
  it('moves on by itself and from the last slide on to the first, then back in order', async () => {
    const { wrapper, track } = mountSwipe(['a', 'b', 'c'])
    await vi.advanceTimersByTimeAsync(AUTOPLAY)
    await rest()
    expect(track.scrollLeft).toBe(WIDTH)
    expect(active(wrapper)).toBe(1)

    await vi.advanceTimersByTimeAsync(AUTOPLAY)
    await rest()
    expect(active(wrapper)).toBe(2)

    // From the last: the first is drawn after it, the scroll moves on to it …
    await vi.advanceTimersByTimeAsync(AUTOPLAY - 400)
    expect(drawn(wrapper)).toEqual(['b', 'c', 'a'])
    expect(track.scrollLeft).toBe(2 * WIDTH)
    // … and once at rest, it is back in its place with the scroll at the start.
    await rest()
    expect(drawn(wrapper)).toEqual(['a', 'b', 'c'])
    expect(track.scrollLeft).toBe(0)
    expect(active(wrapper)).toBe(0)
  })

  it('follows a finger and does not move while the finger is on it', async () => {
    const { wrapper, track } = mountSwipe(['a', 'b', 'c'])
    await wrapper.get('.home-swipe__track').trigger('touchstart')
    track.scrollLeft = 2 * WIDTH
    scrolled(track)
    await vi.advanceTimersByTimeAsync(AUTOPLAY * 2)
    expect(track.scrollLeft).toBe(2 * WIDTH)
    expect(active(wrapper)).toBe(2)
  })

  it('with one slide, or without autoplay, runs no timer and draws no indicators', async () => {
    const running = watchIntervals(AUTOPLAY)
    mountSwipe(['a'])
    expect(running()).toHaveLength(0)
    expect(wrapper!.find('.home-swipe__indicators').exists()).toBe(false)
    wrapper!.unmount()
    mountSwipe(['a', 'b'], 0)
    expect(running()).toHaveLength(0)
  })

  it('stops its timer when it goes', () => {
    const running = watchIntervals(AUTOPLAY)
    const { wrapper } = mountSwipe(['a', 'b'])
    expect(running()).toHaveLength(1)
    wrapper.unmount()
    expect(running()).toHaveLength(0)
  })
})

describe('HomeSwipe under a mouse', () => {
  function pointer(track: HTMLElement, type: string, clientX: number, pointerType = 'mouse') {
    track.dispatchEvent(new PointerEvent(type, { pointerType, clientX, button: 0, bubbles: true }))
  }
  /** A press at x 200 dragged by `dx` in steps, then let go. */
  function drag(track: HTMLElement, dx: number, pointerType = 'mouse'): void {
    pointer(track, 'pointerdown', 200, pointerType)
    for (let i = 1; i <= 4; i++) pointer(track, 'pointermove', 200 + (dx * i) / 4, pointerType)
    pointer(track, 'pointerup', 200 + dx, pointerType)
  }

  it.each([
    ['past a fifth of a slide to the left', 0, -0.3 * WIDTH, 1],
    ['a tenth of a slide', 0, -0.1 * WIDTH, 0],
    ['past a fifth to the right', 1, 0.3 * WIDTH, 0],
    ['to the left from the last slide', 2, -0.5 * WIDTH, 2],
  ])('a drag %s lands on its slide', async (_n, from, dx, to) => {
    const { wrapper, track } = mountSwipe(['a', 'b', 'c'])
    track.scrollLeft = from * WIDTH
    pointer(track, 'pointerdown', 200)
    pointer(track, 'pointermove', 200 + dx)
    // The slides follow the mouse, with the snap off until they land.
    expect(track.scrollLeft).toBe(from * WIDTH - dx)
    await nextTick()
    expect(track.classList.contains('home-swipe__track--dragged')).toBe(true)
    pointer(track, 'pointerup', 200 + dx)
    await rest()
    expect(track.scrollLeft).toBe(to * WIDTH)
    expect(active(wrapper)).toBe(to)
    expect(track.classList.contains('home-swipe__track--dragged')).toBe(false)
  })

  it('the click that ends a drag opens nothing; a click without a drag does', async () => {
    const tapped = vi.fn()
    const { track } = mountSwipe(['a', 'b'])
    track.querySelector('.slide')!.addEventListener('click', tapped)
    drag(track, -0.5 * WIDTH)
    track.querySelector<HTMLElement>('.slide')!.click()
    expect(tapped).not.toHaveBeenCalled()
    await rest()
    pointer(track, 'pointerdown', 200)
    pointer(track, 'pointerup', 202)
    track.querySelector<HTMLElement>('.slide')!.click()
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('leaves a finger to the browser', () => {
    const { track } = mountSwipe(['a', 'b'])
    drag(track, -0.5 * WIDTH, 'touch')
    expect(track.scrollLeft).toBe(0)
  })
})

describe('HomeSwipe under another page', () => {
  it('reads no layout for a move that ends while hidden, and puts it in order once shown', async () => {
    const { wrapper, track } = mountSwipe(['a', 'b', 'c'])
    let reads = 0
    Object.defineProperty(track, 'clientWidth', {
      get: () => {
        reads++
        return WIDTH
      },
    })
    // The autoplay's move starts, then a page is pushed over the home before it ends.
    await vi.advanceTimersByTimeAsync(AUTOPLAY)
    pageHooks.hide.forEach((fn) => fn())
    reads = 0
    await rest()
    expect(reads).toBe(0)
    expect(active(wrapper)).toBe(0)
    pageHooks.show.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(0)
    expect(active(wrapper)).toBe(1)
  })
})
