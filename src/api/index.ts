/**
 * Endpoint registries: each maps a key to the full address in the environment chosen at start.
 * The tables hold bare paths; the registries are prefixed copies, so prefixes never stack.
 */
import { origin, socialOrigin } from '@/config/platformConfig'
import { hasUserToken } from '@/utils/userToken'

import { businessTables, socialTables, type BusinessKey, type SocialKey } from './tables'

export type { BusinessKey, SocialKey }
export type EndpointTable = Readonly<Record<string, string>>
/** A registry: every key of its tables, each the full address. */
export type Registry<K extends string = string> = Readonly<Record<K, string>>

type TableModules = Record<string, EndpointTable>

function fileName(path: string): string {
  return (path.split('/').pop() ?? '').replace(/\.ts$/, '')
}

/** The tables of a folder, ordered by file name (code-unit order); test files left out. */
export function orderedTables(modules: TableModules): Array<[string, EndpointTable]> {
  return Object.entries(modules)
    .filter(([path]) => !path.endsWith('.test.ts'))
    .map(([path, table]): [string, EndpointTable] => [fileName(path), table ?? {}])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

/** Merges tables in order; a key found again takes the later value and is reported. */
export function mergeTables(tables: Array<[string, EndpointTable]>): {
  table: Record<string, string>
  duplicates: string[]
} {
  const table: Record<string, string> = {}
  const duplicates: string[] = []
  for (const [, t] of tables) {
    for (const [key, path] of Object.entries(t)) {
      if (key in table) duplicates.push(key)
      table[key] = path
    }
  }
  return { table, duplicates }
}

function prefixed(table: Record<string, string>, prefix: string): Registry {
  const copy = { ...table }
  for (const key of Object.keys(copy)) copy[key] = prefix + copy[key]
  return Object.freeze(copy)
}

function merged(
  tables: ReadonlyArray<readonly [string, EndpointTable]>,
  family: string,
): Record<string, string> {
  const { table, duplicates } = mergeTables(tables.map(([name, t]) => [name, t]))
  if (duplicates.length) console.error(`[api] ${family} keys in two tables:`, duplicates)
  return table
}

const businessTable = merged(businessTables, 'business')
const socialTable = merged(socialTables, 'social')

/** Business API: origin (ending in "/v9") + path. */
export const v9Api = prefixed(businessTable, origin) as Registry<BusinessKey>
/** Business API through the education proxy: origin + "/eduProxy" + path. */
export const eduProxyApi = prefixed(businessTable, origin + '/eduProxy') as Registry<BusinessKey>
/** Content and commerce API: social origin + path. */
export const socialApi = prefixed(socialTable, socialOrigin) as Registry<SocialKey>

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
