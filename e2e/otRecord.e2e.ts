/*
 * Opens the app by a push for an old OT record and follows the redirect to the sense page, then
 * goes back to prove that the page in between left no entry behind.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { openByPush, PUSH_ENTRY, SIGNED_IN } from './signedIn'

const e2e = setupE2E()

const OT = '/subPages/estimate/otRecord/detail'
const SENSE = '/subPages/estimate/senseRecord/detail'
/** The demo OT record of subject version "1". */
const OLD_VERSION = 3502
const PUSH = { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: OLD_VERSION, extra: 'SENSE' }

describe('OT record in the demo', () => {
  it('a version-1 record push ends on the older sense page; back skips the OT page', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    // The push's bizId must come back as recordId in the final address.
    const page = await openByPush(app, PUSH, `${SENSE}?id=&recordId=${OLD_VERSION}&type=detail`)

    await page.getByTestId('great-movement-table').getByText('3/10').waitFor()
    expect(await page.getByTestId('sense-row').count()).toBe(5)
    expect(await page.getByTestId('sense-module').count()).toBe(1)
    await page.getByTestId('watch-table').getByText('对球类感兴趣').waitFor()
    await page.getByTestId('analyse-suggest-table').getByText('感觉统合-触觉').waitFor()
    // The OT page was replaced, not left below.
    expect(await app.frame(OT).count()).toBe(0)

    // Were the OT page still in the stack, one step back would land there and not on the push
    // entry.
    await app.page.goBack()
    await app.waitForTop(PUSH_ENTRY)
    expect(await app.frame(OT).count()).toBe(0)
  })
})
