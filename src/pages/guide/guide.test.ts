/*
 * Walks the guide page by clicking through its pictures and checks the current picture, the page
 * stack and the stored flag. Each case must call open first, since it assigns the shared shell
 * that the lookups and tap read. The other routes are text stubs, so only the navigation itself is
 * under test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, reLaunch, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import GuidePage from './guide.vue'

const PAGE = '/pages/guide/guide'
const OLD_HOME = '/pages/index/indexNew'
const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'

let shell: Shell

async function open(): Promise<void> {
  const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
  shell = await mountShell({
    routes: [
      ROUTES.find((r) => r.path === PAGE)!,
      testRoute(OLD_HOME),
      testRoute(HOME, { tab: true }),
      testRoute(LOGIN),
    ],
    pages: {
      [PAGE]: GuidePage,
      [OLD_HOME]: stub('older home'),
      [HOME]: stub('home'),
      [LOGIN]: stub('login'),
    },
  })
  await shell.go(reLaunch({ url: PAGE }))
}

const pictures = () => shell.page(PAGE.slice(1))!.findAll('[data-testid="guide-picture"]')
const shown = () => pictures().findIndex((p) => p.attributes('data-current') !== undefined)

/**
 * The current picture is looked up again each round because every click may move it; with none
 * current, shown gives -1 and the click throws.
 */
async function tap(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await pictures()[shown()]!.trigger('click')
    await shell.settle()
  }
}

describe('the older guide', () => {
  it('shows the seventh picture after six taps and stays', async () => {
    await open()
    expect(pictures()).toHaveLength(7)
    expect(pictures()[0]!.attributes('src')).toMatch(/g1/)
    // Starting at index 0, six taps end at index 6, the last of seven.
    await tap(6)
    expect(shown()).toBe(6)
    expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE.slice(1)])
    expect(getStorageSync('guide_915')).toBe('')
  })

  it('signed out, the seventh tap opens sign-in over the guide, bound for the older home', async () => {
    await open()
    await tap(7)
    expect(getStorageSync('guide_915')).toBe(1)
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([PAGE.slice(1), LOGIN.slice(1)])
    // The options are compared still percent-encoded, as the guide put them into the address.
    expect(pages.at(-1)?.options).toEqual({
      backTo: encodeURIComponent(HOME),
      succeedTo: encodeURIComponent(OLD_HOME),
      toFunc: 'reLaunch',
    })
  })

  it('signed in, the seventh tap relaunches the older home', async () => {
    setStorageSync('userToken', 'demo-token-abc')
    await open()
    await tap(7)
    // A relaunch clears the stack, so the guide must be gone from under the home.
    expect(getCurrentPages().map((p) => p.route)).toEqual([OLD_HOME.slice(1)])
  })
})
