import type { Query } from './types'

/** Splits "a=1&b=x%20y" into raw pairs: values stay exactly as written, never decoded. */
export function parseQuery(search: string): Query {
  const out: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    out[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

export function splitUrl(url: string): { path: string; search: string } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, search: '' } : { path: url.slice(0, q), search: url.slice(q + 1) }
}

/**
 * Resolves a navigation path against the current page's path: "/x" is absolute, "./x" and
 * "../x" are relative, and a bare "pages/…" or "subPages/…" is read as absolute.
 */
export function resolvePath(path: string, currentPath = '/'): string {
  if (path.startsWith('/')) return normalise(path)
  if (/^(pages|subPages)\//.test(path)) return normalise('/' + path)
  const dir = currentPath.slice(0, currentPath.lastIndexOf('/') + 1) || '/'
  return normalise(dir + path)
}

function normalise(path: string): string {
  const parts: string[] = []
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return '/' + parts.join('/')
}

/** Decodes a query value once; text that is not valid encoding comes back as it is. */
export function safeDecode(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
