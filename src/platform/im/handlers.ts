import type { ImHandler } from './types'

/** The app's IM event handlers, kept by event name; both clients deliver through this. */
export class ImHandlers {
  private byName = new Map<string, Set<ImHandler>>()

  on(event: string, handler: ImHandler): void {
    if (typeof handler !== 'function') return
    let set = this.byName.get(event)
    if (!set) this.byName.set(event, (set = new Set()))
    set.add(handler)
  }

  off(event: string, handler: ImHandler): void {
    this.byName.get(event)?.delete(handler)
  }

  /** Calls every handler of `name`; one that throws is logged and the others still run. */
  deliver(name: string, data: unknown): void {
    for (const fn of [...(this.byName.get(name) ?? [])]) {
      try {
        fn({ name, data })
      } catch (e) {
        console.error(`[im] handler of ${name} failed`, e)
      }
    }
  }

  count(name: string): number {
    return this.byName.get(name)?.size ?? 0
  }
}
