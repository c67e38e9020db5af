/*
 * Prints the stacked page routes and the browser history around a step back from three sub-pages;
 * apart from its waits it checks nothing.
 */
import { describe, it } from 'vitest'
import { setupE2E } from './support'
import { PUSH_ENTRY, signedInAs } from './signedIn'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
const e2e = setupE2E()
describe('dbg', () => {
  it('back', async () => {
    const app = await e2e.session({ storage: signedInAs(CENTRE_PARENT_PHONE, { is_user_from_orv: 1 }) })
    await app.open(PUSH_ENTRY)
    await app.waitForTop(PUSH_ENTRY, 30000)
    for (const r of ['/subPages/favorites/activityList', '/subPages/integralStore/index/index', '/subPages/user/setting']) {
      // Dropping the leading slash gives "://subPages/user/setting" after the scheme, not three
      // slashes.
      await app.demo('launch', `orvane://${r.slice(1)}`)
      await app.waitForTop(r, 30000)
      // A fixed pause lets the page change settle before the stack is read; the two pauses add
      // nine seconds over the three routes.
      await app.page.waitForTimeout(1500)
      console.log('STACK', r, await app.page.evaluate(() => [...document.querySelectorAll('[data-testid=page]')].map((f) => (f as HTMLElement).dataset.route).join(',')), await app.page.evaluate(() => JSON.stringify(history.state) + history.length))
      await app.page.goBack()
      await app.page.waitForTimeout(1500)
      console.log('AFTER', await app.topRoute(), await app.page.evaluate(() => [...document.querySelectorAll('[data-testid=page]')].map((f) => (f as HTMLElement).dataset.route).join(',')))
    }
  }, 120000)
})
