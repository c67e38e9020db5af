/**
 * Endpoint registries: each maps a key to the full address in the environment chosen at start.
 * The tables hold bare paths; the registries are prefixed copies, so prefixes never stack.
 */
import { origin, socialOrigin } from '@/config/platformConfig'
import { hasUserToken } from '@/utils/userToken'
import legacyApi, { pathname } from './legacy'

export type EndpointTable = Readonly<Record<string, string>>
export type Registry = Readonly<Record<string, string>>

type TableModules = Record<string, EndpointTable>

const businessModules = import.meta.glob<EndpointTable>('./business/*.ts', {
  eager: true,
  import: 'default',
})
const socialModules = import.meta.glob<EndpointTable>('./social/*.ts', {
  eager: true,
  import: 'default',
})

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
    for (const key of Object.keys(t)) {
      if (key in table) duplicates.push(key)
      table[key] = t[key] as string
    }
  }
  return { table, duplicates }
}

function prefixed(table: Record<string, string>, prefix: string): Registry {
  const copy = { ...table }
  for (const key of Object.keys(copy)) copy[key] = prefix + copy[key]
  return Object.freeze(copy)
}

function merged(modules: TableModules, family: string): Record<string, string> {
  const { table, duplicates } = mergeTables(orderedTables(modules))
  if (duplicates.length) console.error(`[api] ${family} keys in two tables:`, duplicates)
  return table
}

const businessTable = merged(businessModules, 'business')
const socialTable = merged(socialModules, 'social')

/** Business API: origin (ending in "/v9") + path. */
export const v9Api: Registry = prefixed(businessTable, origin)
/** Business API through the education proxy: origin + "/eduProxy" + path. */
export const eduProxyApi: Registry = prefixed(businessTable, origin + '/eduProxy')
/** Content and commerce API: social origin + path. */
export const socialApi: Registry = prefixed(socialTable, socialOrigin)

export { legacyApi, pathname }

const OPEN_API = /\/openApi/i

/**
 * The public form of an endpoint carries "/openApi"; signed in, its twin without the segment
 * (first occurrence, any letter case) answers for the user.
 */
export function handleApiUrl(url = ''): string {
  if (!String(url).toLowerCase().includes('/openapi')) throw new Error('传入url有误！')
  return hasUserToken() ? url.replace(OPEN_API, '') : url
}
