import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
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

  it('touches no scroll while it mounts, and goes back to the first slide for new items', async () => {
    const set = vi.spyOn(Element.prototype, 'scrollLeft', 'set')
    const read = vi.spyOn(Element.prototype, 'scrollLeft', 'get')
    const { wrapper, track } = mountSwipe(['a', 'b', 'c'])
    expect(set).not.toHaveBeenCalled()
    expect(read).not.toHaveBeenCalled()
    track.scrollLeft = 2 * WIDTH
    await wrapper.setProps({ items: ['x', 'y'] })
    await vi.advanceTimersByTimeAsync(0)
    expect(set).toHaveBeenLastCalledWith(0)
    expect(active(wrapper)).toBe(0)
  })

  it('stops its timer when it goes', () => {
    const running = watchIntervals(AUTOPLAY)
    const { wrapper } = mountSwipe(['a', 'b'])
    expect(running()).toHaveLength(1)
    wrapper.unmount()
    expect(running()).toHaveLength(0)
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
