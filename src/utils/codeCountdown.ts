/** The seconds left on a verification-code button; the timer stops with its page. */
import { onScopeDispose, ref } from 'vue'

export const CODE_TICK_MS = 1000

export function useCodeCountdown(seconds: number) {
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    count.value = seconds
    timer = setInterval(() => {
      if (count.value >= 1) count.value -= 1
      if (count.value <= 0) stop()
    }, CODE_TICK_MS)
  }

  onScopeDispose(stop)
  return { count, start, stop }
}
