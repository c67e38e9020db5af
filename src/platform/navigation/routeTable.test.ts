import { describe, expect, it } from 'vitest'
import { TAB_BAR } from './registry'
import { HOME_PATH, ROUTES, SIGN_IN_PATH, TAB_PATHS } from './routeTable'

describe('the route table', () => {
  it('marks exactly the tab bar items as tab pages', () => {
    expect([...TAB_PATHS].sort()).toEqual(TAB_BAR.items.map((i) => `/${i.pagePath}`).sort())
  })

  it('holds the home tab and the sign-in page, each once', () => {
    for (const path of [HOME_PATH, SIGN_IN_PATH])
      expect(ROUTES.filter((r) => r.path === path)).toHaveLength(1)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(ROUTES.length)
  })
})
