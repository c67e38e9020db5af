/**
 * The demo build's remote control: `window.__orvaneDemo` drives the fakes that stand in for
 * what a browser lacks (push taps, IM messages, launch arguments). Production builds have none.
 */
type DemoFn = (...args: never[]) => unknown

const registry: Record<string, DemoFn> = {}

export function registerDemo(name: string, fn: DemoFn): void {
  registry[name] = fn
}

export function installDemoHook(): void {
  if (import.meta.env.VITE_DEMO !== 'true' || typeof window === 'undefined') return
  ;(window as unknown as { __orvaneDemo: Record<string, DemoFn> }).__orvaneDemo = registry
}
