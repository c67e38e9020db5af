/*
 * Checks the route tables as plain data against the tab bar's items and the navigator's path
 * rules, without opening a page.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from './allRoutes'
import { TAB_BAR } from './registry'
import { HOME_PATH, SIGN_IN_PATH, START_ROUTES, TAB_PATHS } from './routeTable'
import { SUB_ROUTES } from './subRouteTable'

describe('the route table', () => {
  it('marks exactly the tab bar items as tab pages', () => {
    // Route paths start with "/" and `pagePath` does not, so it is added here. Sorting copies
    // compares membership only and leaves the shared `TAB_PATHS` in its order.
    expect([...TAB_PATHS].sort()).toEqual(TAB_BAR.items.map((i) => `/${i.pagePath}`).sort())
  })

  it('holds the home tab and the sign-in page, each once, and no path twice', () => {
    for (const path of [HOME_PATH, SIGN_IN_PATH])
      expect(ROUTES.filter((r) => r.path === path)).toHaveLength(1)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(ROUTES.length)
  })

  // The navigator knows only the start routes before the first sub-page opens.
  it('keeps pages/ in the start routes and subPages/ (never a tab) in the sub-pages table', () => {
    expect(START_ROUTES.filter((r) => !r.path.startsWith('/pages/'))).toEqual([])
    // `'tab' in r` rejects the key itself, even with a false value.
    expect(SUB_ROUTES.filter((r) => !r.path.startsWith('/subPages/') || 'tab' in r)).toEqual([])
  })
})
