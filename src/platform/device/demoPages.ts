/**
 * The demo build's own sample pages, served under "demo-web/" of the app: they stand for the
 * outside pages a phone would show. No other build has them.
 */
/** Where the demo build's own sample pages lie, relative to the app. */
const DEMO_PAGES = 'demo-web/'

/** True for one of the demo build's sample pages: the app's own origin, under "demo-web/". */
export function isDemoPage(url: unknown): boolean {
  if (import.meta.env.VITE_DEMO !== 'true' || typeof url !== 'string') return false
  if (typeof document === 'undefined') return false
  try {
    const base = new URL(DEMO_PAGES, document.baseURI)
    const target = new URL(url)
    return target.origin === base.origin && target.pathname.startsWith(base.pathname)
  } catch {
    return false
  }
}

/**
 * The address of a page setting: the demo build names its sample pages by their path under
 * "demo-web/" (it has no fixed origin), which stands for that page of the app's own address here.
 * Any other value, and every value in another build, is kept as it is.
 */
export function demoPageAddress(setting: string): string {
  if (import.meta.env.VITE_DEMO !== 'true' || typeof document === 'undefined') return setting
  if (setting !== DEMO_PAGES.slice(0, -1) && !setting.startsWith(DEMO_PAGES)) return setting
  return new URL(setting, document.baseURI).href
}
