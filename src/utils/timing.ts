/** The window of `throttleImmediate` when the caller gives none. */
export const DEFAULT_THROTTLE_MS = 500
/** The window of `debounceImmediate` when the caller gives none. */
export const DEFAULT_DEBOUNCE_IMMEDIATE_MS = 500
/** The wait of `debounce` when the caller gives none. */
export const DEFAULT_DEBOUNCE_MS = 300

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- wrappers take any handler
type Fn = (this: any, ...args: any[]) => unknown

/**
 * The first call runs at once; calls within `wait` ms after it are dropped. Each wrapped handler
 * keeps its own window. The wrapper passes `this` and the arguments through.
 */
export function throttleImmediate<F extends Fn>(fn: F, wait = DEFAULT_THROTTLE_MS) {
  let last = -Infinity
  return function (this: ThisParameterType<F>, ...args: Parameters<F>): ReturnType<F> | undefined {
    const now = Date.now()
    if (now - last < wait) return undefined
    last = now
    return fn.apply(this, args) as ReturnType<F>
  }
}

/** At most one run per window: the first call runs at once, repeats inside the window are dropped. */
export function throttle<F extends Fn>(fn: F, wait = DEFAULT_THROTTLE_MS) {
  return throttleImmediate(fn, wait)
}

/** Runs once the calls have paused for `wait` ms, with the last call's arguments and `this`. */
export function debounce<F extends Fn>(fn: F, wait = DEFAULT_DEBOUNCE_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: ThisParameterType<F>, ...args: Parameters<F>): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}

/**
 * The first call of a burst runs at once; calls that follow within `wait` ms of the previous one
 * are dropped, so a quick series of taps acts once.
 */
export function debounceImmediate<F extends Fn>(fn: F, wait = DEFAULT_DEBOUNCE_IMMEDIATE_MS) {
  let last = -Infinity
  return function (this: ThisParameterType<F>, ...args: Parameters<F>): ReturnType<F> | undefined {
    const now = Date.now()
    const quiet = now - last >= wait
    last = now
    return quiet ? (fn.apply(this, args) as ReturnType<F>) : undefined
  }
}
