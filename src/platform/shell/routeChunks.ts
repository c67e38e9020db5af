/**
 * Which files each route's code is made of beyond what the signed-in start has loaded, as the
 * production build lists them (build/routeChunks.ts), so that what is fetched ahead can go a few
 * files at a time. A build without the list (the dev server) has none.
 */
import { ROUTE_CHUNKS_META } from './codeLoadGlobal'

/** A route's files (absolute addresses), or undefined when the list does not name the route. */
export type RouteChunks = (path: string) => readonly string[] | undefined

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The lists as the build writes them (`files`, and each route's indexes into it), or null. */
export function readRouteChunks(data: unknown, base: string): RouteChunks | null {
  if (!isObject(data) || !isObject(data.routes) || !Array.isArray(data.files)) return null
  const { files, routes } = data
  if (!files.every((f): f is string => typeof f === 'string')) return null
  const urls = files.map((f) => new URL(f, base).href)
  return (path) => {
    const ids = Object.hasOwn(routes, path) ? routes[path] : undefined
    if (!Array.isArray(ids)) return undefined
    const list = ids.map((i) => (Number.isInteger(i) ? urls[i as number] : undefined))
    return list.every((u): u is string => u !== undefined) ? list : undefined
  }
}

/** Fetches the build's lists; null when there are none or they do not arrive. */
export async function loadRouteChunks(): Promise<RouteChunks | null> {
  if (typeof document === 'undefined' || typeof fetch !== 'function') return null
  const href = document.querySelector<HTMLMetaElement>(`meta[name="${ROUTE_CHUNKS_META}"]`)?.content
  if (!href) return null
  try {
    const url = new URL(href, document.baseURI).href
    const res = await fetch(url)
    if (!res.ok) throw new Error(`status ${res.status}`)
    return readRouteChunks(await res.json(), url)
  } catch (e) {
    console.info('[code] the route files list did not load', e)
    return null
  }
}

/**
 * Fetches module scripts without running them (the browser keeps them for their import);
 * resolves once each has arrived or failed. A failure is left to the import that needs it.
 */
export function preloadScripts(urls: readonly string[]): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const loads = urls.map(
    (href) =>
      new Promise<void>((resolve) => {
        const link = document.createElement('link')
        link.rel = 'modulepreload'
        // As the build's own preloads ask: a module is fetched in CORS mode.
        link.crossOrigin = ''
        link.href = href
        link.onload = link.onerror = () => resolve()
        document.head.appendChild(link)
      }),
  )
  return Promise.all(loads).then(() => undefined)
}
