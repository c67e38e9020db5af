/**
 * An address typed or pasted into an open tab: a hash change the app did not make opens its route
 * on top of the page stack, as a deep link does, and the back button leaves it again. Signed out,
 * a page that needs a token ends on the one sign-in page.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { SIGNED_IN_PARENT } from './failedLoad'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
const ME = '/pages/userInfo/userInfo'
const MESSAGES = '/pages/message/message'
const SEARCH = '/subPages/tryToSearch/searchIndex'
const LEAVE = '/subPages/toLeave/toLeave'
const ORDERS = '/subPages/order/orderList/index'
const SIGNED_OUT = { HAS_SHOW_GUIDE_IMG: '1', is_first_login: 1 }
const TIP = /请检查您的网络/

const frames = (route: string) => `[data-testid=page][data-route="${route.slice(1)}"]`

describe('an address typed into the tab', () => {
  it.each([
    {
      name: 'signed in, a sub-page opens over the home',
      storage: SIGNED_IN_PARENT,
      from: HOME,
      typed: LEAVE,
      opens: LEAVE,
      hash: `#${LEAVE}`,
    },
  ])('$name; the back button closes it again', async ({ storage, from, typed, opens, hash }) => {
    const app = await e2e.session({ storage })
    await app.open(from)
    await app.waitForTop(from)
    const count = () => app.page.locator(frames(opens)).count()
    const before = await count()

    await app.open(typed)
    await app.waitForTop(opens)
    await app.waitForHash(hash)
    expect(await count()).toBe(before + 1)

    await app.page.goBack()
    await app.waitForTop(from)
    expect(await count()).toBe(before)
  })

  it('signed out, each edit to a page that needs a token leaves one sign-in page; back follows its backTo', async () => {
    const app = await e2e.session({ storage: SIGNED_OUT })
    await app.open(LOGIN)
    await app.waitForTop(LOGIN)
    const stack = () =>
      app.page.locator('[data-testid=page]').evaluateAll((all) => all.map((f) => f.dataset.route))
    const home = encodeURIComponent(HOME)
    const edits: Array<[typed: string, hash: string]> = [
      // The order list's answers say the session is gone: the client's sign-in page, back home.
      [ORDERS, `#${LOGIN}?backTo=${home}&succeedTo=${home}&toFunc=reLaunch&`],
      [ME, `#${LOGIN}?toFunc=switchTab&succeedTo=${encodeURIComponent(ME)}`],
      [ORDERS, `#${LOGIN}?backTo=${home}&succeedTo=${home}&toFunc=reLaunch&`],
    ]
    for (const [typed, hash] of edits) {
      await app.open(typed)
      await app.waitForHash(hash)
      await app.waitForTop(LOGIN)
      await expect.poll(stack).toEqual([LOGIN.slice(1)])
    }
    await app.page.goBack()
    await app.waitForTop(HOME)
    expect(await stack()).toEqual([HOME.slice(1)])
  })

  it('switches to a tab route', async () => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await app.open(SEARCH)
    await app.waitForTop(SEARCH)
    await app.open(MESSAGES)
    await app.waitForTop(MESSAGES)
    await app.page.getByTestId('tab-bar').waitFor()
    // Switching to a tab closes the pages that are not tabs.
    expect(await app.page.locator(frames(SEARCH)).count()).toBe(0)
  })

  it('opens nothing and says nothing for a path that is not a page, and back still goes back', async () => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await app.open(HOME)
    const home = await app.waitForTop(HOME)
    await home.getByTestId('zo-search').tap()
    await app.waitForTop(SEARCH)

    await app.open('/subPages/nowhere/nowhere?id=1')
    // The address goes back to the page that stays.
    await app.waitForHash(`#${SEARCH}`)
    expect(await app.topRoute()).toBe(SEARCH.slice(1))
    expect(await app.page.getByText(TIP).count()).toBe(0)

    await app.page.goBack()
    await app.waitForTop(HOME)
  })
})
