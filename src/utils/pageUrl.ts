/**
 * The one builder of in-app links. Every query value is URI-encoded exactly once and keys keep
 * their order, so a name holding "&" or "=" cannot add or drop keys. Readers decode text values
 * once with `safeDecode`.
 */
import type { RoutePath } from '@/platform'

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Readonly<Record<string, QueryValue>>

/** "k=v&k2=v2" of the defined values (null and undefined are left out; "" is kept). */
export function queryString(query: PageQuery = {}): string {
  const parts: string[] = []
  for (const key of Object.keys(query)) {
    const value = query[key]
    if (value === null || value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

/** `path` with its query: pageUrl('/pages/x/x', { id: 3, name: 'a&b' }) → "/pages/x/x?id=3&name=a%26b". */
export function pageUrl(path: RoutePath, query?: PageQuery): string {
  const search = queryString(query)
  return search ? `${path}?${search}` : path
}
