/*
 * Drives startVideoFrame on fake timers against a fake child web view service, so the polling
 * schedule and the swap to a renewed address can be stepped by the millisecond. A test starts a
 * frame with deps(), sets the address the fake reports, moves the clock, and then reads which
 * frames were opened or closed. Clock and service are set up before each test and put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createChildWebViewFake,
  openChildWebView,
  resetChildWebViewService,
  useChildWebViewService,
  type ChildWebViewFake,
} from '@/platform/device/childWebView'
import { startVideoFrame, trimCss, type VideoFrameDeps } from './videoFrame'

const ROOM = 'https://course.orvane.example/v2/course/alive/5101'
const FRESH = 'https://course.orvane.example/v2/course/alive/5101?sign=2'
let fake: ChildWebViewFake
const host = {} as HTMLElement

function deps(
  over: Partial<VideoFrameDeps> = {},
): VideoFrameDeps & { fresh: ReturnType<typeof vi.fn> } {
  // One mock sits under both freshAddress and fresh, so a test can count the requests; a
  // freshAddress given in over replaces just the former.
  const fresh = vi.fn(() => Promise.resolve(FRESH as string | null))
  return {
    open: (url, css, onLoad) => openChildWebView(host, { url, css, onLoad }),
    freshAddress: fresh,
    allowed: (url) => url.startsWith('https://course.orvane.example/'),
    loaded: vi.fn(),
    hideLoading: vi.fn(),
    fresh,
    ...over,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = createChildWebViewFake()
  useChildWebViewService(fake)
})
afterEach(() => {
  vi.useRealTimers()
  resetChildWebViewService()
})

describe('the video frame', () => {
  it('reads a valid live room about 15 times until the 5-second mark, then leaves it alone', () => {
    const d = deps()
    const frame = startVideoFrame(ROOM, 'live', d)
    vi.advanceTimersByTime(499)
    expect(frame.checks).toBe(0)
    // Reads fall at 500, 800 and so on to 4700 ms, which makes 15. A sixteenth would be due at
    // 5000, but the limit timer was set earlier for that same moment, runs first and clears it.
    vi.advanceTimersByTime(4501)
    expect(frame.checks).toBe(15)
    expect(d.hideLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10000)
    expect(frame.checks).toBe(15)
    expect(d.fresh).not.toHaveBeenCalled()
    expect(fake.frames).toHaveLength(1)
    expect(fake.frames[0]!.css).toBe(trimCss('live'))
  })

  it('swaps once for the platform sign-in page, and a second expiry is not caught', async () => {
    const d = deps()
    const frame = startVideoFrame(ROOM, 'live', d)
    vi.advanceTimersByTime(1100)
    fake.current()!.address = 'https://course.orvane.example/v1/auth?redirect=1'
    // The read at 1100 has already passed, so the mark is seen at 1400. The async step after it
    // lets the awaited address arrive and the second frame open.
    vi.advanceTimersByTime(300)
    await vi.runOnlyPendingTimersAsync()
    expect(d.fresh).toHaveBeenCalledTimes(1)
    expect(fake.frames.map((f) => [f.url, f.closed])).toEqual([
      [ROOM, true],
      [FRESH, false],
    ])
    expect(frame.swapped).toBe(true)
    fake.current()!.address = 'https://course.orvane.example/v1/auth'
    // check() does not re-arm once it has called swap(), so the new frame's address goes unread.
    vi.advanceTimersByTime(6000)
    expect(d.fresh).toHaveBeenCalledTimes(1)
    fake.current()!.load()
    expect(d.loaded).toHaveBeenCalledTimes(1)
  })

  it('stops at once for a page whose address cannot be read, without a request', () => {
    const d = deps()
    const frame = startVideoFrame(ROOM, 'live', d)
    fake.current()!.address = null
    vi.advanceTimersByTime(5000)
    expect(frame.checks).toBe(1)
    expect(d.fresh).not.toHaveBeenCalled()
  })

  it.each([
    ['an address off the allowlist', 'javascript:alert(1)'],
    ['no address', null],
  ])('keeps the expired page for %s', async (_n, fresh) => {
    const d = deps({ freshAddress: () => Promise.resolve(fresh) })
    startVideoFrame(ROOM, 'live', d)
    fake.current()!.address = `${ROOM}/v1/auth`
    // The read at 500 starts the swap, and the async advance lets its promise settle. A null ends
    // it before allowed() is asked.
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.frames).toHaveLength(1)
    expect(fake.current()!.url).toBe(ROOM)
  })

  it('gives a video page the footer rule, no share checks and no address reads', () => {
    const d = deps()
    const frame = startVideoFrame('https://course.orvane.example/p/course/video/1', 'video', d)
    vi.advanceTimersByTime(6000)
    expect(frame.checks).toBe(0)
    expect(fake.frames[0]!.css).toBe('.footer_logo_wrapper{display:none !important;}')
  })

  it('closes its frame and clears both timers when stopped', () => {
    const frame = startVideoFrame(ROOM, 'live', deps())
    frame.stop()
    expect(fake.frames[0]!.closed).toBe(true)
    // A live room has two timers pending at this point: the first read and the 5-second limit.
    expect(vi.getTimerCount()).toBe(0)
  })
})
