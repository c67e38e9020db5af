/*
 * Drives the pull-down with synthetic touches inside a scroller and checks what it tells the page
 * and how far its track is shifted. The mount helper plays the page: it feeds each emitted model
 * value back as the prop, so a refresh stays on until a test sets it to false. Drags run through
 * the shared wrapper, so a mount has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import PullDown from './PullDown.vue'
import { PAGE_KEY } from './hooks'
import type { PageInstance } from './navigator'
import { registerScroller } from './scroll'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The scroller was appended to the body by hand, so unmounting the component does not remove it.
  document.body.innerHTML = ''
})

function touch(el: Element, type: string, x: number, y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: x, clientY: y }]
  // A plain event has no touch list, so one is attached; it is empty on lift because no finger is
  // left on the screen.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : point })
  el.dispatchEvent(e)
}

/** The pull-down inside a page scroller at `scrollTop`. */
function mountIn(scrollTop = 0) {
  const scroller = document.createElement('div')
  document.body.appendChild(scroller)
  scroller.scrollTop = scrollTop
  const page = {} as PageInstance
  registerScroller(page, scroller)
  wrapper = mount(PullDown, {
    global: { provide: { [PAGE_KEY]: page } },
    props: {
      modelValue: false,
      'onUpdate:modelValue': (v: boolean) => wrapper?.setProps({ modelValue: v }),
    },
    slots: { default: () => h('p', '内容') },
    attachTo: scroller,
  })
  const track = wrapper.get('[data-testid="pull-down-track"]')
  return { wrapper, track: track.element as HTMLElement }
}

/** A finger from (x, 100) moving by (dx, dy) in five steps, then lifted. */
async function drag(track: HTMLElement, dx: number, dy: number, lift = true): Promise<void> {
  touch(track, 'touchstart', 100, 100)
  // A dy of 120 gives moves to y 124, 148, 172, 196 and 220.
  for (let i = 1; i <= 5; i++) touch(track, 'touchmove', 100 + (dx * i) / 5, 100 + (dy * i) / 5)
  if (lift) touch(track, 'touchend', 100 + dx, 100 + dy)
  await wrapper!.vm.$nextTick()
}

describe('PullDown', () => {
  it('starts a refresh when pulled past its head and spins until the page ends it', async () => {
    const { wrapper, track } = mountIn()
    // At rest the box clips nothing (a clip would hold back the pictures a carousel loads ahead).
    expect(wrapper.classes()).not.toContain('orv-pull--pulled')
    await drag(track, 0, 120, false)
    expect(wrapper.text()).toContain('释放即可刷新...')
    expect(track.style.transform).toMatch(/translate3d\(0, \d+px, 0\)/)
    expect(wrapper.classes()).toContain('orv-pull--pulled')

    touch(track, 'touchend', 100, 220)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    expect(wrapper.find('[data-testid="pull-down-loading"]').exists()).toBe(true)
    expect(track.style.transform).toBe('translate3d(0, 50px, 0)')

    // A second pull while it spins does nothing.
    await drag(track, 0, 150)
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)

    // Ending is up to the page: the component keeps spinning, its track held at 50 pixels, until
    // the prop goes back to false.
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.find('[data-testid="pull-down-loading"]').exists()).toBe(false)
    expect(track.style.transform).toBe('')
    expect(wrapper.classes()).not.toContain('orv-pull--pulled')
  })

  // Columns after the title are scroll position, dx and dy. In the second row 150 pixels would be
  // ample, as 120 already starts a refresh above, so only the scroll position of 80 holds it back.
  it.each([
    ['a short pull springs back', 0, 0, 30],
    ['a page scrolled down scrolls instead', 80, 0, 150],
    ['a sideways swipe is not a pull', 0, 150, 20],
  ])('%s', async (_case, scrollTop, dx, dy) => {
    const { wrapper, track } = mountIn(scrollTop)
    await drag(track, dx, dy)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(track.style.transform).toBe('')
  })

  it('with no head, any pull refreshes', async () => {
    const { wrapper, track } = mountIn()
    await wrapper.setProps({ headHeight: 0 })
    await drag(track, 0, 40)
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
  })
})
