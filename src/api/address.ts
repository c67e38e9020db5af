/**
 * Reading an address: the public or signed-in form of an endpoint, a key known only at run time,
 * a path segment appended safely. Apart from the registries, so the start-up code that needs
 * these does not load every table.
 */
import { hasUserToken } from '@/utils/userToken'
import type { Registry } from './index'

const OPEN_API = /\/openApi/i

/**
 * The public form of an endpoint carries "/openApi"; signed in, its twin without the segment
 * (first occurrence, any letter case) answers for the user.
 */
export function handleApiUrl(url = ''): string {
  if (!String(url).toLowerCase().includes('/openapi')) throw new Error('传入url有误！')
  return hasUserToken() ? url.replace(OPEN_API, '') : url
}

/** The address of a key known only at run time (from data); undefined when no table holds it. */
export function endpointOf(registry: Registry, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(registry, key) ? registry[key] : undefined
}

/**
 * An address with one path segment appended after a "/". The segment is URI-encoded, so a value
 * holding "/", "?", "#" or "%" stays inside it; "." and "..", which a URL would resolve to another
 * path, give no address at all, so a value from a link can never reach another endpoint.
 */
export function withTail(address: string, tail: unknown): string | undefined {
  const segment = encodeURIComponent(tail === undefined || tail === null ? '' : String(tail))
  if (segment === '.' || segment === '..') return undefined
  return `${address}/${segment}`
}
