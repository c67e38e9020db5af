/**
 * The one-second ticker of the pages that count down to a deadline (a sale window, a lesson's
 * start, a payment deadline). The page says what each tick shows and when the deadline has come;
 * the ticker stops itself then and runs the page's end. The first tick comes one second after
 * `start`: until then the page shows what it set when it started.
 */
import { onLeave } from '@/platform'

export const TICK_MS = 1000

export interface DeadlineTickerHandlers {
  /** Runs once a second with the time now; true says the deadline has come. */
  tick: (now: number) => boolean | void
  /** Runs at each `start`, before the first tick. */
  onStart?: () => void
  /** Runs each time a running ticker stops: by `stop`, at the deadline, or when the page leaves. */
  onStop?: () => void
  /** Runs after the tick that reached the deadline, once the ticker has stopped. */
  onEnd?: () => void
}

export interface DeadlineTicker {
  /** Starts ticking; a ticker already running starts over. */
  start(): void
  stop(): void
  isRunning(): boolean
}

export function createDeadlineTicker(handlers: DeadlineTickerHandlers): DeadlineTicker {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer === undefined) return
    clearInterval(timer)
    timer = undefined
    handlers.onStop?.()
  }

  function tick(): void {
    if (!handlers.tick(Date.now())) return
    stop()
    handlers.onEnd?.()
  }

  function start(): void {
    stop()
    handlers.onStart?.()
    timer = setInterval(tick, TICK_MS)
  }

  return { start, stop, isRunning: () => timer !== undefined }
}

/** A ticker of the page being set up: it stops when the page leaves. */
export function useDeadlineTicker(handlers: DeadlineTickerHandlers): DeadlineTicker {
  const ticker = createDeadlineTicker(handlers)
  onLeave(ticker.stop)
  return ticker
}
