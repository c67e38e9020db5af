/**
 * The countdown after an SMS code is sent: seconds left, one tick a second, stopped when the page
 * unloads. `send` lets one code request out at a time and none while the countdown runs.
 */
import { getCurrentInstance, ref, type Ref } from 'vue'
import { onLeave } from '@/platform'

export const CODE_TICK_MS = 1000

export interface CodeCountdown {
  /** Seconds left; 0 when no countdown runs. */
  left: Ref<number>
  /** The same seconds, by the name the family-group form reads. */
  count: Ref<number>
  start: () => void
  stop: () => void
  /**
   * Runs `request` unless a request is out or the countdown runs (then resolves false without
   * asking). The countdown starts when the request resolves true.
   */
  send: (request: () => Promise<boolean>) => Promise<boolean>
}

export function useCodeCountdown(seconds: number): CodeCountdown {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let requestOut = false
  /** Set once the page has gone: an answer arriving later starts no ticking. */
  let gone = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    left.value = 0
  }

  function start(): void {
    stop()
    if (gone) return
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, CODE_TICK_MS)
  }

  async function send(request: () => Promise<boolean>): Promise<boolean> {
    if (requestOut || left.value > 0) return false
    requestOut = true
    try {
      const sent = await request()
      if (sent) start()
      return sent
    } finally {
      requestOut = false
    }
  }

  function leave(): void {
    gone = true
    stop()
  }

  if (getCurrentInstance()) onLeave(leave)
  return { left, count: left, start, stop, send }
}
