/*
 * Covers the parent's own lists, the expert pages and the invitation pages, all signed in as the
 * centre parent. The first test goes from the recovery tab to an activity record, sends feedback
 * and expects the form to turn read-only. A table of pages is then opened one by one, each with
 * its own check of the loaded data. The last test shares a poster and catches the resulting
 * download. Each flow also expects the session to have collected no problems.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { tokenForPhone } from '../mock/fixtures/login'
import { openSignedIn } from './signedIn'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const RECOVERY = '/pages/recovery/recovery'
const RECOVERY_TAB = '[data-testid=tab-bar] [data-index="1"]'
const RECORDS = '/subPages/childActivity/list'
const RECORD = '/subPages/childActivity/detailView'

/** The centre parent of the activity records, in place of the usual account. */
const RECORDS_PARENT = { userToken: tokenForPhone(CENTRE_PARENT_PHONE) }

describe('child activity records', () => {
  it('a parent opens a record from the recovery tab and leaves a three-star feedback, then read-only', async () => {
    const app = await openSignedIn(e2e, ME, RECORDS_PARENT)
    await app.waitForTop(ME)
    await app.page.locator(RECOVERY_TAB).tap()
    const tab = await app.waitForTop(RECOVERY)
    await tab.getByTestId('grid-entry').getByText('活动记录').tap()

    const list = await app.waitForTop(RECORDS)
    // Rows arrive after the page opens, so the count is polled until the ten are there.
    await expect.poll(() => list.getByTestId('activity-row').count()).toBe(10)
    await list.getByText('冬日感统游戏会').waitFor()
    await list.getByTestId('activity-row').first().getByTestId('view').tap()

    const record = await app.waitForTop(RECORD)
    // What a text area holds is its value, not its text content, so it is read with inputValue and
    // polled until the record has loaded.
    await expect
      .poll(() => record.getByTestId('performance').locator('textarea').inputValue())
      .toBe('能主动举手回答问题，轮流等待时情绪稳定。')
    // Without stars nothing is sent.
    await record.getByTestId('submit-feedback').tap()
    // This first tap is made with no star chosen and must only bring up the reminder. The form
    // stays open, so the same button can be used again below.
    await app.page.getByText('请选择活动满意度！').waitFor()
    // nth counts from 0, so index 2 is the third star and gives three stars.
    await record.getByTestId('feedback-stars').getByTestId('star').nth(2).tap()
    await record.getByTestId('feedback-text').locator('textarea').fill('孩子回家后一直说想再去')
    await record.getByTestId('submit-feedback').tap()
    await app.page.getByText('提交成功！').waitFor()
    // After sending, the button must go and the text must be locked; both follow the server's
    // answer, so both are polled.
    await expect.poll(() => record.getByTestId('submit-feedback').count()).toBe(0)
    await expect
      .poll(() => record.getByTestId('feedback-text').locator('textarea').isDisabled())
      .toBe(true)
    // The chosen rating must still show in the read-only form: three stars lit, neither cleared
    // nor filled up to five.
    expect(
      await record
        .getByTestId('feedback-stars')
        .locator('[data-testid=star].zo-rating__star--on')
        .count(),
    ).toBe(3)
    expect(app.problems()).toEqual([])
  }, 60000)
})

describe('the "my" lists, experts and invitations', () => {
  // Each entry holds a route, a text to look for and a check of its own. An empty text means that
  // no text is looked for, and the check alone decides.
  const pages: Array<[string, string, (top: import('playwright-core').Locator) => Promise<void>]> =
    [
      [
        '/subPages/favorites/favoritesList',
        '文章',
        async (top) => {
          await top.getByTestId('zo-knowledge-item').first().waitFor()
        },
      ],
      [
        '/subPages/favorites/activityList',
        '',
        async (top) => {
          await top.getByTestId('activity-item').first().waitFor()
        },
      ],
      [
        '/subPages/favorites/appointmentList',
        '预约到店',
        async (top) => {
          await top.getByTestId('center-item').first().waitFor()
          // The first row may be drawn before the rest, so the full count is polled and not read
          // once.
          await expect.poll(() => top.getByTestId('center-item').count()).toBe(20)
        },
      ],
      [
        '/subPages/favorites/reportList',
        '',
        async (top) => {
          await top.getByTestId('report-row').first().waitFor()
          await expect.poll(() => top.getByTestId('report-row').count()).toBe(20)
        },
      ],
      [
        '/subPages/expert/expertColumn/index',
        '孤独症',
        async (top) => {
          await top.getByTestId('expert-item').first().waitFor()
        },
      ],
      [
        '/subPages/expert/expertDetail/index?id=601',
        '专家介绍',
        async (top) => {
          await top.getByTestId('the-lesson').waitFor()
          await top.getByTestId('the-video').waitFor()
        },
      ],
      [
        '/subPages/invitedReward/index/index',
        '我的战绩',
        async (top) => {
          await top.getByTestId('invited-num').getByText('4').waitFor()
          await top.getByTestId('campaign').waitFor()
        },
      ],
      [
        '/subPages/invitedReward/records/index',
        '邀请记录',
        async (top) => {
          await top.getByTestId('record-row').first().waitFor()
          await expect.poll(() => top.getByTestId('record-row').count()).toBe(4)
        },
      ],
      [
        '/subPages/invitedReward/rank/index',
        '历史排行',
        async (top) => {
          await top.getByTestId('rank-row').nth(3).waitFor()
        },
      ],
    ]

  it('each page opens with its demo data', async () => {
    // All pages share one test and its 90 seconds, and the first page that fails stops the rest.
    for (const [url, text, check] of pages) {
      const app = await openSignedIn(e2e, url, RECORDS_PARENT)
      const top = await app.waitForTop(url)
      if (text) await top.getByText(text).first().waitFor()
      await check(top)
      expect(app.problems()).toEqual([])
      // Closing each context as soon as its page is done keeps the nine sessions from being open
      // at the same time.
      await app.context.close()
    }
  }, 90000)

  it('a parent shares an invitation poster; the campaign script never runs', async () => {
    const url = '/subPages/invitedReward/index/index'
    const app = await openSignedIn(e2e, url, RECORDS_PARENT)
    const page = await app.waitForTop(url)
    await page.getByTestId('campaign').waitFor()
    await page.getByTestId('invite-now').tap()
    // The posters are drawn after the tap, so their number is polled; sharing waits for the first
    // QR code as well.
    await expect.poll(() => page.getByTestId('poster').count()).toBe(3)
    await page.getByTestId('poster-qr').first().waitFor()
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // download that begins at once; awaited here, it would block the tap that causes it.
    const download = app.page.waitForEvent('download')
    await page.getByTestId('share-chat').tap()
    expect((await download).suggestedFilename()).toBe('poster.png')
    expect(await app.page.getByText('分享失败').count()).toBe(0)
    // Looked up on the page's window only after the campaign has been shown and a poster shared,
    // so a script that ran late in this flow would count too.
    expect(
      await app.page.evaluate(() => 'campaignRan' in window || '__campaignRan' in window),
    ).toBe(false)
    expect(app.problems()).toEqual([])
  })
})
