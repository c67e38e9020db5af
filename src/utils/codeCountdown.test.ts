/*
 * Drives the SMS code countdown with fake timers and hand-made requests. Most cases call the
 * composable outside a component, where no leave hook is registered; the last one mounts a
 * component so that unmounting it counts as the page going. The timer count shows whether an
 * interval was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useCodeCountdown, type CodeCountdown } from './codeCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCodeCountdown', () => {
  it('counts down one a second from a sent code and ends at 0', async () => {
    const c = useCodeCountdown(3)
    expect(await c.send(async () => true)).toBe(true)
    const seen = [c.left.value]
    // Four ticks for a countdown of three: the last one shows that the value stays at 0 and does
    // not reach -1.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(c.left.value)
    }
    expect(seen).toEqual([3, 2, 1, 0, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets one request out at a time and none while the countdown runs', async () => {
    const c = useCodeCountdown(60)
    // Assigned when send calls request, as a promise runs its executor at once; the case can then
    // answer whenever it likes.
    let answer!: (sent: boolean) => void
    const request = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const first = c.send(request)
    // Turned away because a request is out. The later refusal comes from the 60 seconds left,
    // which is why request ran only once.
    expect(await c.send(request)).toBe(false)
    answer(true)
    expect(await first).toBe(true)
    expect(await c.send(request)).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('a refused or failed request starts nothing and may be asked again at once', async () => {
    const c = useCodeCountdown(60)
    expect(await c.send(async () => false)).toBe(false)
    // The rejection reaches the caller, but send still clears its request flag, or the last send
    // here would resolve false.
    await expect(c.send(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(c.left.value).toBe(0)
    expect(await c.send(async () => true)).toBe(true)
  })

  it('stop ends the ticking (the page unloads)', async () => {
    const c = useCodeCountdown(60)
    c.start()
    await vi.advanceTimersByTimeAsync(2000)
    c.stop()
    expect(c.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code sent just before the page went starts no ticking when its answer comes', async () => {
    let c!: CodeCountdown
    const w = mount(defineComponent({ setup: () => ((c = useCodeCountdown(60)), () => null) }))
    let answer!: (sent: boolean) => void
    const sent = c.send(() => new Promise<boolean>((r) => (answer = r)))
    w.unmount()
    answer(true)
    // The result still tells that the code was sent; only the countdown is held back once the page
    // has gone.
    expect(await sent).toBe(true)
    expect(c.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
