import { START_ROUTES } from './routeTable'
import { SUB_ROUTES } from './subRouteTable'
import type { RouteRecord } from './types'

/**
 * The whole route table, for tests and tools that need every record at once. The app itself
 * never imports this: it would pull the sub-pages' routes into the start-up chunk.
 */
export const ROUTES: readonly RouteRecord[] = [...START_ROUTES, ...SUB_ROUTES]
