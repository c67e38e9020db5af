/*
 * Takes the class report through each fault and a retry, passing no content locator, so only the
 * failed state's coming and going is checked.
 */
import { describe, it } from 'vitest'
import { setupE2E } from './support'
import { FAULTS, SIGNED_IN_PARENT, expectFailedThenRecovers } from './failedLoad'

const e2e = setupE2E()

describe('a data page under a failing API', () => {
  it.each(FAULTS)('the class report under %s shows "重试" and recovers', async (kind) => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await expectFailedThenRecovers(app, '/subPages/class/classReport?id=1', kind)
  })
})
