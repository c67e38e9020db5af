/*
 * Checks that the account, child, family and points store pages show a failed state when the API
 * answers badly, and load after a retry. A table pairs each route with a locator for its loaded
 * content and is crossed with the shared fault kinds, giving one test per pair. Each test starts
 * signed in through storage and leaves the steps to `expectFailedThenRecovers`, which needs the
 * content absent before the retry and shown after it.
 */
import { describe, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { FAULTS, SIGNED_IN_PARENT, expectFailedThenRecovers } from './failedLoad'
import { CURRENT_CHILD_ID } from '../mock/fixtures/account'

const e2e = setupE2E()

const CAREGIVER = encodeURIComponent('主要抚养人')
/**
 * Returns a function because the page's frame exists only once a test has opened the route; the
 * table can then name its content up front.
 */
const byTestId = (id: string) => (page: Locator) => page.getByTestId(id)

/**
 * Each data page of the account, child and family pages (and the points store), with what shows
 * once it has loaded.
 */
const ROUTES: Array<[route: string, content: (page: Locator) => Locator]> = [
  ['/pages/children/children', byTestId('child-card')],
  ['/pages/selectCity/index?id=150&name=%E7%A6%8F%E5%B7%9E', byTestId('province')],
  [`/subPages/familyGroup/familyGroup?studentId=${CURRENT_CHILD_ID}`, byTestId('family-group-item')],
  [
    `/subPages/familyGroup/familyGroupEdit?studentId=${CURRENT_CHILD_ID}&userId=1001&relative=${CAREGIVER}`,
    (page) => page.locator('[data-prop="name"]'),
  ],
  [`/subPages/childInfo/childInfo?studentId=${CURRENT_CHILD_ID}`, byTestId('base-info')],
  ['/subPages/myStudent/studentInfo/studentInfo', byTestId('course-card')],
  ['/subPages/user/accountInfo', byTestId('row-avatar')],
  ['/subPages/user/family', byTestId('family-child')],
  ['/subPages/user/editChild?type=update&from=family', byTestId('child-name')],
  [`/subPages/user/team?id=${CURRENT_CHILD_ID}`, byTestId('message')],
  ['/subPages/user/familyLeaveMessage?id=9301', byTestId('reply')],
  ['/subPages/user/myIntegral', byTestId('points-amount')],
  ['/subPages/user/integralMall', byTestId('goods')],
  ['/subPages/user/exchangeRecord', byTestId('order')],
  ['/subPages/user/myCoupon', byTestId('coupon')],
  ['/subPages/user/myAddress', byTestId('address')],
  ['/subPages/user/myCourse', byTestId('course')],
  ['/subPages/integralStore/index/index', byTestId('usable-points')],
]

/**
 * 18 routes under 2 faults give 36 tests. Route and kind stand first because the title's two `%s`
 * take the leading values in order.
 */
const CASES = ROUTES.flatMap(([route, content]) =>
  FAULTS.map((kind) => [route, kind, content] as const),
)

describe('the account, child and family pages under a failing API', () => {
  it.each(CASES)('%s under %s shows "重试" and recovers', async (route, kind, content) => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await expectFailedThenRecovers(app, route, kind, content)
  })
})
