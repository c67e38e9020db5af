/*
 * Checks that image addresses are joined unchanged and that preloading gives one answer per
 * address, with a fake Image whose outcome depends on a shared set of broken addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ossURL, preloadImages } from './images'

class FakeImage {
  static broken = new Set<string>()
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 750
  naturalHeight = 1334
  /**
   * Assigning src starts the load. The timer postpones the answer, so handlers attached just after
   * src still fire.
   */
  set src(v: string) {
    setTimeout(() => (FakeImage.broken.has(v) ? this.onerror?.() : this.onload?.()), 0)
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('ossURL', () => {
  it('joins the image folder and the path as they are', () => {
    expect(ossURL('/static/3v/noimg.jpg')).toBe(
      'https://img.orvane.example/app-img-oss/parent/3.0/static/3v/noimg.jpg',
    )
  })
})

describe('preloadImages', () => {
  it('resolves one entry per address, in order, with failures in their place', async () => {
    vi.stubGlobal('Image', FakeImage)
    FakeImage.broken = new Set(['https://img.orvane.example/b.png'])
    const res = await preloadImages([
      'https://img.orvane.example/a.png',
      'https://img.orvane.example/b.png',
      'https://img.orvane.example/c.png',
    ])
    // The failed address keeps its slot: preloadImages turns the rejection into a value, so
    // Promise.all still resolves with the other two.
    expect(res).toEqual([
      'https://img.orvane.example/a.png',
      { errMsg: 'getImageInfo:fail download failed' },
      'https://img.orvane.example/c.png',
    ])
  })

  it('a single address gives a list of one', async () => {
    vi.stubGlobal('Image', FakeImage)
    expect(await preloadImages('https://img.orvane.example/a.png')).toHaveLength(1)
  })
})
