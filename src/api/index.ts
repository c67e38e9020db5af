/**
 * Endpoint registries: each maps a key to the full address in the environment chosen at start.
 * The tables hold bare paths; the registries are prefixed copies, so prefixes never stack.
 * The production build reads a written-out key as its address instead (build/endpointInline.ts),
 * so this module and the tables load only with a module that picks a key at run time; what reads
 * an address lives in `./address`.
 */
import { origin, socialOrigin } from '@/config/platformConfig'

import { businessTables, socialTables, type BusinessKey, type SocialKey } from './tables'
import { mergeTables, type EndpointTable } from './merge'

export type { BusinessKey, SocialKey }
export type { EndpointTable } from './merge'
export { mergeTables, orderedTables } from './merge'
/** A registry: every key of its tables, each the full address. */
export type Registry<K extends string = string> = Readonly<Record<K, string>>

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

// Pure, so a chunk that reads no registry at run time drops them with every table.
const businessTable = /* @__PURE__ */ merged(businessTables, 'business')
const socialTable = /* @__PURE__ */ merged(socialTables, 'social')

/** Business API: origin (ending in "/v9") + path. */
export const v9Api = /* @__PURE__ */ prefixed(businessTable, origin) as Registry<BusinessKey>
/** Business API through the education proxy: origin + "/eduProxy" + path. */
export const eduProxyApi = /* @__PURE__ */ prefixed(
  businessTable,
  origin + '/eduProxy',
) as Registry<BusinessKey>
/** Content and commerce API: social origin + path. */
export const socialApi = /* @__PURE__ */ prefixed(socialTable, socialOrigin) as Registry<SocialKey>
