/*
 * Puts the balance, class point, refund, leave, order, store, centre and invitation pages through
 * a failed load followed by a retry. Each table row joins a route to a locator that only loaded
 * data should satisfy, and the tests come from crossing the rows with the fault kinds. The shared
 * helper uses that locator twice: it must match nothing in the failed state and something after
 * the retry.
 */
import { describe, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { FAULTS, SIGNED_IN_PARENT, expectFailedThenRecovers } from './failedLoad'

const e2e = setupE2E()

/**
 * Only the id is fixed here; the frame to search is passed in later by `expectFailedThenRecovers`.
 */
const byTestId = (id: string) => (page: Locator) => page.getByTestId(id)

/** Each route with a demo record and what proves its content. */
const ROUTES: Array<[string, (page: Locator) => Locator]> = [
  ['/subPages/accountBalance/accountBalance?id=990103', byTestId('balance-penalty')],
  ['/subPages/classPoint/balanceChange?id=990201', byTestId('balance-message')],
  ['/subPages/classPoint/classPoint?oldMsg=1&id=880106', byTestId('point-group')],
  ['/subPages/classPoint/classPointNew?id=880104', byTestId('point-group')],
  ['/subPages/classPoint/returnMoney?id=990301', byTestId('refund-confirm')],
  ['/subPages/refund/refund?refundId=660001', byTestId('refund-message')],
  ['/subPages/vacation/detail?id=540101', byTestId('vacation-note-type')],
  ['/subPages/integralStore/duePointsIntegral/index', byTestId('due-soon-points')],
  ['/subPages/integralStore/goodDetail/index?skuId=7702&spuId=771', byTestId('good-name')],
  ['/subPages/invitedReward/index/index', byTestId('invited-num')],
  ['/subPages/invitedReward/rank/index', byTestId('rank-row')],
  ['/subPages/invitedReward/records/index', byTestId('record-row')],
  ['/subPages/order/orderDetail/index?id=5000', byTestId('detail-deadline')],
  ['/subPages/rehabCenter/centerDetail?id=9201', byTestId('centre-name')],
  [
    '/subPages/rehabCenter/centerIntroduction?id=9001&type=center',
    (page) => page.getByTestId('safe-html').getByText('面向0-14岁发育障碍儿童'),
  ],
]

/**
 * 15 routes under 2 faults make 30 tests, so a new row adds two.
 */
const CASES = ROUTES.flatMap(([route, content]) =>
  FAULTS.map((kind) => [route, kind, content] as const),
)

describe('a billing, store, centre or invitation page under a failing API', () => {
  it.each(CASES)('%s under %s shows "重试" and recovers', async (route, kind, content) => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await expectFailedThenRecovers(app, route, kind, content)
  })
})
