/*
 * Mounts the guide component against real storage calls and a fake `Image`, and follows it from
 * first picture to stored mark. Each test mounts, lets pending promises settle with
 * `flushPromises`, then taps the root element to move on. The mark is the state that outlives a
 * mount: a second mount reads what the first one wrote, which is how the tests tell a finished
 * guide from an abandoned one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import ZoBeginnerGuidance from './zo-beginner-guidance.vue'

enableAutoUnmount(afterEach)

// jsdom fetches no pictures: each one "loads" as soon as its address is set.
const RealImage = globalThis.Image
beforeEach(() => {
  // Setting `src` queues `onload` as a microtask instead of calling it at once, so a handler
  // assigned just after `src` still fires, and `flushPromises` is enough to get past loading.
  class LoadingImage {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    naturalWidth = 750
    naturalHeight = 1334
    set src(_: string) {
      queueMicrotask(() => this.onload?.())
    }
  }
  globalThis.Image = LoadingImage as unknown as typeof Image
})
afterEach(() => {
  globalThis.Image = RealImage
})

const shown = (w: ReturnType<typeof mount>) => w.find('[data-testid="guide-picture"]')

describe('zoBeginnerGuidance', () => {
  it('shows the "train" pictures one per tap, then stores its mark and stays away', async () => {
    const w = mount(ZoBeginnerGuidance, { props: { type: 'train' } })
    await flushPromises()
    expect(shown(w).attributes('src')).toMatch(/\/static\/guide-pics\/guide_new_train1\.png$/)
    await w.find('[data-testid="zo-beginner-guidance"]').trigger('click')
    expect(shown(w).attributes('src')).toMatch(/guide_new_train2\.png$/)
    // The second picture is showing but has not been tapped away, so nothing may be stored yet;
    // the tap on the last picture is what writes the mark.
    expect(getStorageSync('GUIDE_MARK_TRAIN')).toBe('')
    await w.find('[data-testid="zo-beginner-guidance"]').trigger('click')
    expect(w.find('[data-testid="zo-beginner-guidance"]').exists()).toBe(false)
    expect(getStorageSync('GUIDE_MARK_TRAIN')).toBe(1)

    const again = mount(ZoBeginnerGuidance, { props: { type: 'train' } })
    await flushPromises()
    expect(again.find('[data-testid="zo-beginner-guidance"]').exists()).toBe(false)
  })

  it('leaving in the middle stores nothing, so the next visit starts again', async () => {
    const w = mount(ZoBeginnerGuidance, { props: { type: 'train' } })
    await flushPromises()
    await w.find('[data-testid="zo-beginner-guidance"]').trigger('click')
    w.unmount()
    const next = mount(ZoBeginnerGuidance, { props: { type: 'train' } })
    await flushPromises()
    expect(shown(next).attributes('src')).toMatch(/guide_new_train1\.png$/)
  })

  // `toString` is inherited by plain objects, so a bare lookup in the table of guides would find a
  // function for it. `localStorage.length` counts all keys, so this case needs storage that starts
  // empty.
  it.each([['unknown'], [''], ['toString']])('type %j shows and stores nothing', async (type) => {
    const w = mount(ZoBeginnerGuidance, { props: { type } })
    await flushPromises()
    expect(w.find('[data-testid="zo-beginner-guidance"]').exists()).toBe(false)
    expect(localStorage.length).toBe(0)
  })

  it('a stored mark keeps the one-picture "finishTrain" guide away', async () => {
    setStorageSync('GUIDE_MARK_FINISHTRAIN', 1)
    const w = mount(ZoBeginnerGuidance, { props: { type: 'finishTrain' } })
    await flushPromises()
    expect(w.find('[data-testid="zo-beginner-guidance"]').exists()).toBe(false)
  })
})
