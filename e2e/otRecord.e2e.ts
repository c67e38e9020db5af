import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'

const e2e = setupE2E()

const ERROR_PAGE = '/subPages/errorPage/index'
const OT = '/subPages/estimate/otRecord/detail'
const SENSE = '/subPages/estimate/senseRecord/detail'
/** The demo OT record of subject version "1". */
const OLD_VERSION = 3502
const PUSH = { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: OLD_VERSION, extra: 'SENSE' }

const SIGNED_IN = {
  userToken: 'demo-token-3rq6ui',
  im_userId: 'parent_1001',
  im_userSig: 'demo-usersig-1001',
  is_user_from_orv: 1,
  HAS_SHOW_GUIDE_IMG: true,
}

describe('OT record in the demo', () => {
  it('a version-1 record push ends on the older sense page; back skips the OT page', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await app.open(ERROR_PAGE)
    await app.waitForTop(ERROR_PAGE)
    await app.page.waitForFunction(() => {
      const hook = (window as unknown as { __orvaneDemo?: Record<string, unknown> }).__orvaneDemo
      return typeof hook?.pushTap === 'function'
    })
    await app.demo('pushTap', JSON.stringify(PUSH))
    const page = await app.waitForTop(`${SENSE}?id=&recordId=${OLD_VERSION}&type=detail`)

    await page.getByTestId('great-movement-table').getByText('3/10').waitFor()
    expect(await page.getByTestId('sense-row').count()).toBe(5)
    expect(await page.getByTestId('sense-module').count()).toBe(1)
    await page.getByTestId('watch-table').getByText('对球类感兴趣').waitFor()
    await page.getByTestId('analyse-suggest-table').getByText('感觉统合-触觉').waitFor()
    // The OT page was replaced, not left below.
    expect(await app.frame(OT).count()).toBe(0)

    await app.page.goBack()
    await app.waitForTop(ERROR_PAGE)
    expect(await app.frame(OT).count()).toBe(0)
  })
})
