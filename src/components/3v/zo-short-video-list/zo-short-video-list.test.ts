/*
 * Mounts the list component and drives it the way a browser would: it fires load and error events
 * on the covers, taps tiles and reads back columns, marks and recorded addresses. A tile's
 * `data-measured` attribute tells the helpers which covers still wait. Tests that expect a tap to
 * act must settle every cover first, because the list ignores taps until then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetNavigation } from '@/platform'
import { tipUtils } from '@/utils/tipUtils'
import { recordNavigation } from '../../../../test/navRecorder'
import ZoShortVideoList from './zo-short-video-list.vue'

// Navigation state is shared between tests, so each one leaves it reset for the next.
afterEach(() => resetNavigation())

/**
 * The id is also the file name of the cover, which lets the helpers find out from an `src` which
 * video a tile shows; `extra` is spread last and can override any field.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  coverUrl: `https://img.orvane.example/v/${id}.svg`,
  likeNumber: 3,
  ...extra,
})
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => video(from + i))

function tiles(w: VueWrapper, side: 'left' | 'right') {
  return w.find(`[data-testid="column-${side}"]`).findAll('[data-testid="zo-image-item"]')
}

/** Fires the picture's load with its natural size (jsdom loads no pictures). */
async function load(img: Element, width: number, height: number): Promise<void> {
  // The sizes are set on this one element before the event goes out, because they have to be there
  // when the load handler runs; `configurable` allows setting them again on the same element.
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  img.dispatchEvent(new Event('load'))
  // Waits for the updates the event caused, so the caller reads the redrawn columns.
  await flushPromises()
}

/** Loads every cover not measured yet; `sizeOf` gives the natural size by video id. */
async function loadAll(w: VueWrapper, sizeOf: (id: number) => [number, number]): Promise<void> {
  for (const item of w.findAll('[data-testid="zo-image-item"]')) {
    // Tiles that already carry the mark are skipped, so a later call loads only what is new or was
    // left over.
    if (item.attributes('data-measured')) continue
    const img = item.find('[data-testid="cover"]').element as HTMLImageElement
    // Tiles are found in document order, which need not be list order, so the size is chosen by
    // the id in the address and not by the loop position.
    const id = Number(/\/(\d+)\.svg$/.exec(img.src)?.[1])
    await load(img, ...sizeOf(id))
  }
}

const columnIds = (w: VueWrapper, side: 'left' | 'right') =>
  tiles(w, side).map((t) =>
    Number(/\/(\d+)\.svg$/.exec(t.find('img').attributes('src') ?? '')?.[1]),
  )

describe('ZoShortVideoList', () => {
  it('alternates and ignores taps until every picture is measured, then balances once', async () => {
    const nav = recordNavigation()
    const w = mount(ZoShortVideoList, { props: { list: page(1, 4), origin: 'type', typeId: 31 } })
    expect(columnIds(w, 'left')).toEqual([1, 3])
    // Heights at width 375: 1 → 500, 2 → 300, 3 → 100, 4 → 50.
    const sizes: Record<number, [number, number]> = {
      1: [750, 1000],
      2: [750, 600],
      3: [375, 100],
      4: [750, 100],
    }
    // Three of the four covers are loaded and one is left out, so the list is still incomplete at
    // the first tap.
    const covers = w.findAll('[data-testid="cover"]')
    for (const img of covers.slice(0, 3)) {
      const id = Number(/\/(\d+)\.svg$/.exec(img.attributes('src') ?? '')?.[1])
      await load(img.element, ...(sizes[id] as [number, number]))
    }
    await tiles(w, 'left')[0]!.trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual([])
    // The heights known so far would already move video 3 to the right, so finding it on the left
    // shows that no partial balancing took place.
    expect(columnIds(w, 'left')).toEqual([1, 3])

    await loadAll(w, (id) => sizes[id] as [number, number])
    // With all heights known, 1 makes the left 500; 2 brings the right to 300, 3 to 400 and 4 to
    // 450, each time still below 500.
    expect(columnIds(w, 'left')).toEqual([1])
    expect(columnIds(w, 'right')).toEqual([2, 3, 4])
    // The second tile on the right is video 3, whose list position is 2; the address carries that
    // position, not its place in the column.
    await tiles(w, 'right')[1]!.trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual([
      '/subPages/video/video?origin=type&indexInList=2&videoId=3&typeId=31',
    ])
  })

  it('measures only the new page after an append and keeps earlier heights', async () => {
    const first = page(1, 20)
    const w = mount(ZoShortVideoList, {
      props: { list: first, origin: 'search', searchValue: '说' },
    })
    await loadAll(w, () => [375, 375])
    expect(w.findAll('[data-measured]')).toHaveLength(20)

    // The new list starts with the same records at the same positions, which is the condition for
    // heights to be kept.
    await w.setProps({ list: [...first, ...page(21, 20)] })
    // Page 1 keeps its heights (and answers taps); page 2 waits for its own pictures.
    expect(w.findAll('[data-measured]')).toHaveLength(20)
    expect(w.findAll('[data-testid="zo-image-item"]:not([data-measured])')).toHaveLength(20)
    await loadAll(w, () => [375, 375])
    expect(w.findAll('[data-measured]')).toHaveLength(40)
    // All 40 tiles are 375 high, so a tie sends one left and the next goes right, which gives 20
    // on each side.
    expect(tiles(w, 'left')).toHaveLength(20)
  })

  it('counts a cover whose stand-in also fails as measured, so the tiles answer taps', async () => {
    const nav = recordNavigation()
    const w = mount(ZoShortVideoList, {
      props: { list: [video(1), video(2)], origin: 'experts', expertId: 5001 },
    })
    const [broken, fine] = w.findAll('[data-testid="zo-image-item"]')
    broken!.find('[data-testid="cover"]').element.dispatchEvent(new Event('error'))
    await flushPromises()
    // The stand-in picture comes from the picture host; it fails too.
    const standIn = broken!.find('[data-testid="cover"]')
    expect(standIn.attributes('src')).toMatch(/\/static\/3v\/noimg\.jpg$/)
    standIn.element.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(broken!.find('[data-testid="cover-failed"]').exists()).toBe(true)
    // The other cover has to load too, since one waiting picture is enough to block taps on every
    // tile.
    await load(fine!.find('[data-testid="cover"]').element, 375, 375)
    expect(w.findAll('[data-measured]')).toHaveLength(2)
    await w.findAll('[data-testid="zo-image-item"]')[0]!.trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual([
      '/subPages/video/video?origin=experts&indexInList=0&videoId=1&expertId=5001',
    ])
  })

  it('tells that a disabled video is switched off and opens nothing', async () => {
    const nav = recordNavigation()
    const toast = vi.spyOn(tipUtils, 'toast').mockImplementation(() => undefined)
    const w = mount(ZoShortVideoList, {
      props: { list: [video(1, { disableStatus: 1 })], origin: 'type' },
    })
    // Measured first, so that the tap is refused because of `disableStatus` and not because a
    // picture is still waiting.
    await loadAll(w, () => [375, 500])
    await w.find('[data-testid="zo-image-item"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('视频已被禁用')
    expect(nav.urls()).toEqual([])
  })

  it('draws two empty columns for an empty list and hides pinned tags on the home page', async () => {
    const empty = mount(ZoShortVideoList, { props: { list: [] } })
    expect(tiles(empty, 'left')).toHaveLength(0)
    expect(tiles(empty, 'right')).toHaveLength(0)
    // Both mounts get the same pinned record, so `isIndex` alone decides whether the tag is drawn.
    const pinned = [video(1, { isTop: 1 })]
    expect(
      mount(ZoShortVideoList, { props: { list: pinned } })
        .find('[data-testid="top-tag"]')
        .exists(),
    ).toBe(true)
    expect(
      mount(ZoShortVideoList, { props: { list: pinned, isIndex: true } })
        .find('[data-testid="top-tag"]')
        .exists(),
    ).toBe(false)
  })
})
