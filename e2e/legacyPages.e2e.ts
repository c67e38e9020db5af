/*
 * Checks the older home page and the family pages behind it with a signed-in centre parent. The
 * first test reads the home page, goes to the family page by a launch link, edits the child's
 * relation and expects the new text back on the family page. The table test then opens further
 * pages, each in its own session, and waits for one element that stands for loaded data.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { signedInAs } from './signedIn'

const e2e = setupE2E()

const HOME = '/pages/index/indexNew'
const FAMILY = '/subPages/user/family'
const EDIT = '/subPages/user/editChild'

/**
 * A function, so each session gets storage built for it and none shares an object with another.
 */
const signedIn = () => signedInAs(CENTRE_PARENT_PHONE, { is_user_from_orv: 1 })

describe('the older home and family pages', () => {
  it("shows today's classes by campus, then the child's relation is edited to 其它 and saved", async () => {
    const app = await e2e.session({ storage: signedIn() })
    await app.open(HOME)
    const home = await app.waitForTop(HOME)
    await home.getByTestId('header-bubble').getByText('999+').waitFor()
    const campuses = home.getByTestId('campus-name')
    await campuses.first().waitFor()
    expect(await campuses.allTextContents()).toEqual(['福州鼓楼康复中心', '福州仓山康复中心'])
    expect(await home.getByTestId('campus-group').first().getByTestId('class-course').count()).toBe(
      2,
    )

    // The launch action is called through the page's demo hooks, so those have to be ready first.
    await app.waitForDemo('launch')
    await app.demo('launch', `orvane:/${FAMILY}`)
    const family = await app.waitForTop(FAMILY)
    await family.getByTestId('family-name').getByText('林小禾').waitFor()
    await family.getByTestId('family-name').tap()

    const edit = await app.waitForTop(EDIT)
    // The stored relation, 舅舅, opens as "其它" with its text.
    await expect.poll(() => edit.getByTestId('member-text').inputValue()).toBe('舅舅')
    await edit.getByTestId('supporter-chip').filter({ hasText: '其它' }).tap()
    await edit.getByTestId('supporter-text').fill('外曾祖母')
    await edit.getByTestId('child-save').tap()
    await app.page.getByText('编辑成功').waitFor()

    await app.waitForTop(FAMILY)
    // Locators are looked up anew at each use, so the one from before the edit still serves on the
    // way back. It must now show the saved relation.
    await family.getByTestId('row-supporter').getByText('外曾祖母').waitFor()
  })

  it.each([
    ['/subPages/user/identity?user_id=2001', 'identity-chip'],
    ['/subPages/user/inviteNew?id=1726000000000000101', 'identity-chip'],
    ['/subPages/user/team?id=1726000000000000101', 'message'],
    ['/subPages/user/familyLeaveMessage?id=9301', 'reply'],
    ['/subPages/user/myIntegral', 'points-amount'],
    ['/subPages/user/integralMall', 'goods'],
    ['/subPages/user/exchangeRecord', 'order'],
    ['/subPages/user/myCoupon', 'coupon'],
    ['/subPages/user/myAddress', 'address'],
    ['/subPages/user/myCourse', 'course'],
  ])('%s opens with demo data', async (route, testid) => {
    const app = await e2e.session({ storage: signedIn() })
    await app.open(route)
    // The query is dropped and only the path is waited for: '/subPages/user/team?id=...' becomes
    // '/subPages/user/team'.
    const top = await app.waitForTop(route.split('?')[0]!)
    await top.getByTestId(testid).first().waitFor()
  })
})
