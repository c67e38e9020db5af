import type { App } from 'vue'

export interface Installer {
  /** Lower runs first. */
  order: number
  install(app: App): void | Promise<void>
}

// Each concern (globals, the navigation guard, the kit's registrations, the app object) brings
// its own installer file; they run in `order` before the first page shows.
const modules = import.meta.glob<Installer>(['./installers/*.ts', '!./installers/*.test.ts'], {
  eager: true,
})

export async function installApp(app: App): Promise<void> {
  const list = Object.values(modules).sort((a, b) => a.order - b.order)
  for (const m of list) await m.install(app)
}
