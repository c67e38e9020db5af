/**
 * Links at the top of the page's head that open the connections to the API and picture origins
 * while the entry script still loads: the first requests then skip the DNS, TCP and TLS round
 * trips. The API is fetched in CORS mode, so its connection is the anonymous one; pictures are not.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite'

export interface PreconnectOrigins {
  /** Addresses fetched by script (the API families). */
  api: readonly (string | undefined)[]
  /** Addresses of pictures drawn by elements. */
  pictures: readonly (string | undefined)[]
}

function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

export function preconnectTags({ api, pictures }: PreconnectOrigins): HtmlTagDescriptor[] {
  const tags = new Map<string, HtmlTagDescriptor>()
  const add = (address: string | undefined, cors: boolean) => {
    const origin = originOf(address)
    const key = `${origin} ${cors}`
    if (!origin || tags.has(key)) return
    const attrs: Record<string, string | boolean> = { rel: 'preconnect', href: origin }
    if (cors) attrs.crossorigin = true
    tags.set(key, { tag: 'link', attrs, injectTo: 'head-prepend' })
  }
  for (const a of api) add(a, true)
  for (const p of pictures) add(p, false)
  return [...tags.values()]
}

export function preconnect(origins: PreconnectOrigins): Plugin {
  return {
    name: 'orvane-preconnect',
    apply: 'build',
    transformIndexHtml: () => preconnectTags(origins),
  }
}
