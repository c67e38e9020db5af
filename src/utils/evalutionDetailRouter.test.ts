/*
 * Opens evaluation records by kind in a mounted shell and reads the page on top of the stack
 * afterwards. A known kind must land on its own page with the id in the query; any other must
 * leave the home page in place and log a toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { mountShell, settle, testRoute } from '../../test/pageHarness'
import { evalutionDetailRouter } from './evalutionDetailRouter'

const HOME = '/pages/home/home'
const Blank = defineComponent({ setup: () => () => h('p', 'page') })

describe('evaluation record router', () => {
  beforeEach(async () => {
    uiLog.splice(0)
    // All the estimate routes are mounted, so a kind sent to a wrong one shows up as a wrong
    // route.
    const records = ROUTES.filter((r) => r.path.startsWith('/subPages/estimate/'))
    await mountShell({
      routes: [testRoute(HOME), ...records],
      pages: Object.fromEntries([HOME, ...records.map((r) => r.path)].map((p) => [p, Blank])),
      open: HOME,
    })
  })

  const top = () => {
    const p = getCurrentPages().at(-1)!
    return { route: p.route, options: p.options }
  }

  // The options keep the id encoded, so "a&b=1" arrives as "a%26b%3D1", and a number arrives as
  // text. An undefined key takes the default, recordId.
  it.each([
    [
      'COGNITION',
      'a&b=1',
      undefined,
      'subPages/estimate/cognitionRecord/detail',
      { recordId: 'a%26b%3D1' },
    ],
    ['SENSE', 7, undefined, 'subPages/estimate/otRecord/detail', { recordId: '7' }],
    ['GROWTH', 9, 'id', 'subPages/estimate/growthRecord/detail', { id: '9' }],
  ])(
    '%s opens its page with the id under its key, encoded',
    async (kind, id, key, route, query) => {
      expect(await evalutionDetailRouter(id, kind, key)).toBe(true)
      await settle()
      expect(top()).toEqual({ route, options: query })
    },
  )

  // "toString" is a name that plain objects inherit, so a bare key lookup would find something for
  // it.
  it.each(['CARS', 'ABC', 'SOCIAL_GROWTH', 'toString', undefined])(
    '%s opens nothing and says "暂未开放"',
    async (kind) => {
      expect(await evalutionDetailRouter(1, kind)).toBe(false)
      await settle()
      expect(top().route).toBe('pages/home/home')
      expect(uiLog.at(-1)).toMatchObject({ kind: 'toast', title: '暂未开放' })
    },
  )
})
