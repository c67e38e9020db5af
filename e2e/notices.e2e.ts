/*
 * Drives the demo app as a signed-in parent through notices and the pages they lead to. Two cases
 * walk a whole flow, one from the message tab to a confirmed class consumption, the other through
 * a refund form, and a table of addresses then checks that further notice pages open and show one
 * telling element. Each case starts its own app with openSignedIn and ends by expecting no page
 * errors, so reaching the last screen is not enough to pass.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { openSignedIn } from './signedIn'

const e2e = setupE2E()

const MESSAGE = '/pages/message/message'
const LIST = '/subPages/messageList/messageList'
const CLASS_POINT_NEW = '/subPages/classPoint/classPointNew'

describe('notices a parent answers', () => {
  it('服务通知 from the message tab opens a class consumption notice that the parent confirms', async () => {
    const app = await openSignedIn(e2e, MESSAGE)
    const tab = app.top()
    await tab.locator('[data-testid=channel][data-key=message]').tap()
    const list = await app.waitForTop(LIST)
    await list.getByTestId('category').first().waitFor()
    const card = list.locator('[data-testid=notice-card][data-id="770004"]')
    await card.waitFor()
    // The wording rule: no "(充公)" in titles, "已完成" for "已充公".
    expect(await card.getByTestId('notice-title').innerText()).toBe('课程消息-课消确认')
    expect(await card.getByTestId('notice-text').innerText()).toContain('课时已完成')
    await card.tap()

    const page = await app.waitForTop(CLASS_POINT_NEW)
    // The card carries notice id 770004 while the page is opened with id 880104, so this fails if
    // the card's own id is passed on instead.
    expect(decodeURIComponent(await app.hash())).toBe(`#${CLASS_POINT_NEW}?id=880104`)
    // nth counts from 0, so this waits for the second group. allInnerTexts reads whatever is there
    // without waiting, and could otherwise return a single date.
    await page.getByTestId('point-group').nth(1).waitFor()
    expect(await page.getByTestId('point-date').allInnerTexts()).toEqual([
      '2026-05-01',
      '2026-05-02',
    ])
    const button = page.getByTestId('confirm-button')
    expect(await button.innerText()).toBe('确认到课')
    await button.tap()
    await page.getByTestId('confirm-success').getByText('确认成功').waitFor()
    await page.getByTestId('confirm-ok').tap()
    await app.waitForTop(LIST)
    expect(app.pageErrors).toEqual([])
  })

  it('a refund in state 1 takes a branch from the search and the bank details', async () => {
    const app = await openSignedIn(e2e, '/subPages/refund/refund?refundId=660001')
    const page = await app.waitForTop('/subPages/refund/refund')
    await page.getByTestId('refund-item').nth(1).waitFor()
    await page.getByTestId('bank-account').fill('6222020200112233445')
    await page.getByTestId('branch-row').tap()
    await page.getByTestId('branch').first().waitFor()
    expect(await page.getByTestId('branch').count()).toBe(40)
    await page.getByTestId('branch').first().tap()
    // The case types the account number and picks a branch but never enters a bank name, so the
    // name has to come from the app.
    expect(await page.getByTestId('bank-name').innerText()).toBe('中国工商银行')
    await page.getByTestId('receive-man').fill('林晓')
    await page.getByTestId('refund-button').tap()
    // The submit has taken effect once the page reports state 2. Reading the button before that
    // could still give its old label.
    await page.locator('[data-testid=refund][data-state="2"]').waitFor()
    expect(await page.getByTestId('refund-button').innerText()).toBe('您已确认过信息')
    expect(app.pageErrors).toEqual([])
  })

  it.each([
    ['/subPages/messageList/subMessageList?type=COURSE&name=%E8%AF%BE%E7%A8%8B', 'notice-card'],
    ['/subPages/messageList/messageDetail?type=PARENT.EDU.FROZEN.ORDER&id=510001', 'detail-row'],
    ['/subPages/classPoint/classPoint?oldMsg=1&id=880106', 'point-group'],
    ['/subPages/classPoint/returnMoney?id=990301', 'refund-confirm'],
    ['/subPages/classPoint/balanceChange?id=990201', 'balance-message'],
    ['/subPages/accountBalance/accountBalance?id=990103', 'balance-penalty'],
  ])('%s opens', async (url, testId) => {
    const app = await openSignedIn(e2e, url)
    // The top page is awaited by its route without the query:
    // '/subPages/classPoint/returnMoney?id=990301' is cut to '/subPages/classPoint/returnMoney'.
    const page = await app.waitForTop(url.split('?')[0] ?? url)
    await page.getByTestId(testId).first().waitFor()
    expect(app.pageErrors).toEqual([])
  })
})
