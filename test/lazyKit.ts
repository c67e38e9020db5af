import { beforeAll } from 'vitest'

type Lazy = { __asyncLoader?: () => Promise<unknown> }

/**
 * Loads every lazily registered widget of a kit installer once, ahead of a file's tests: a first
 * load transforms the widget's module, which can outlast a test's time-out while other files run.
 */
export function preloadKit(components: ReadonlyArray<readonly [string, unknown]>): void {
  beforeAll(async () => {
    await Promise.all(components.map(([, c]) => (c as Lazy).__asyncLoader?.()))
  }, 60000)
}
