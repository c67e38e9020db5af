/**
 * Every link the demo's content carries leads to something the demo has: the hosted pages open in
 * the web view (or a browser page) as the demo's own sample pages, and the advert and the menus'
 * articles show their article.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { setupE2E, type MobileSession } from './support'
import { HOME, openHomeAndClosePopup, signedInAs } from './signedIn'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const LOGIN = '/pages/login/login'
const WEB = '/pages/webView/webView'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const NOTIFY = '/subPages/notifyList/notifyList'
const QUESTIONS = '/subPages/questionList/questionList'
/** The activity whose sign-up lies outside (OUTER_LINK_ACTIVITY of the fixtures). */
const ACTIVITY = '/subPages/activityDetail/activityDetail?id=73003&centerId='
/** What a page shows for a record the demo does not have. */
const NOT_FOUND = '页面不见了'
/** How long a page may take to come up on a busy machine. */
const OPEN_MS = 30_000

const signedIn = () =>
  e2e.session({ storage: signedInAs(CENTRE_PARENT_PHONE, { is_user_from_orv: 1 }) })

/** Waits for the web view on top and for `text` inside the page it shows. */
async function webViewShows(app: MobileSession, text: string): Promise<void> {
  const top = await app.waitForTop(WEB, OPEN_MS)
  await top
    .frameLocator('[data-testid=web-view-frame]')
    .getByText(text)
    .first()
    .waitFor({ timeout: OPEN_MS })
}

/** Taps `target` and expects it to open a browser page of the demo that shows `text`. */
async function browserPageShows(app: MobileSession, target: Locator, text: string) {
  const [opened] = await Promise.all([app.context.waitForEvent('page'), target.tap()])
  await (opened as Page).getByText(text).first().waitFor({ timeout: OPEN_MS })
  expect(new URL((opened as Page).url()).pathname).toMatch(/^\/demo-web\//)
}

// Each case loads the app afresh; a busy machine gets the time it needs.
describe("the demo's links", { timeout: 60_000 }, () => {
  it.each([
    ['the first banner', (p: Locator) => p.getByTestId('banner').first(), '十个家长最常问的问题'],
    [
      'the 在线咨询 menu',
      (p: Locator) => p.getByTestId('menu').filter({ hasText: '在线咨询' }),
      '康复顾问在线咨询',
    ],
  ])('%s opens its page in the web view', async (_what, target, text) => {
    const app = await signedIn()
    await target(await openHomeAndClosePopup(app)).tap()
    await webViewShows(app, text)
  })

  it.each([
    ['常见问题', '怎样绑定孩子？'],
    ['操作手册', '一、登录与绑定'],
  ])('the "me" entry %s opens its document in the web view', async (label, text) => {
    const app = await signedIn()
    await app.open(ME)
    const me = await app.waitForTop(ME, OPEN_MS)
    await me.getByTestId('me-entry').filter({ hasText: label }).tap()
    await webViewShows(app, text)
  })

  it.each([
    ['《用户协议》', '一、协议的范围'],
    ['《隐私政策》', '一、我们收集的信息'],
  ])('the sign-in page opens %s in the web view', async (link, text) => {
    const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: '1' } })
    await app.open(LOGIN)
    const login = await app.waitForTop(LOGIN, OPEN_MS)
    await login.getByText(link).tap()
    await webViewShows(app, text)
  })

  it('the floating 咨询 button opens the consult page', async () => {
    const app = await signedIn()
    await app.open(`${ARTICLE}?id=51021&typeId=41`)
    const article = await app.waitForTop(ARTICLE, OPEN_MS)
    await article.getByTestId('zo-online-consult').tap()
    await webViewShows(app, '康复顾问在线咨询')
  })

  it('a featured push of a link opens its page in the web view', async () => {
    const app = await signedIn()
    await app.open(NOTIFY)
    const list = await app.waitForTop(NOTIFY, OPEN_MS)
    // Every seventh push is a link.
    await list.getByTestId('push-card').nth(6).tap()
    await webViewShows(app, '三个步骤帮助孩子平静下来')
  })

  it('a questionnaire opens in a browser page of the demo', async () => {
    const app = await signedIn()
    await app.open(QUESTIONS)
    const list = await app.waitForTop(QUESTIONS, OPEN_MS)
    await browserPageShows(app, list.getByTestId('question-link').first(), '提交问卷')
  })

  it("an activity's outside sign-up opens in a browser page of the demo", async () => {
    const app = await signedIn()
    await app.open(ACTIVITY)
    const detail = await app.waitForTop(ACTIVITY, OPEN_MS)
    await browserPageShows(app, detail.getByTestId('outer-link'), '提交报名')
  })

  it('the open-screen advert opens its article', async () => {
    const app = await signedIn()
    // Its picture shows, and takes the tap, from the launch after the one that saved it. It is
    // tapped in the frame it appears: its countdown leaves on its own, on a busy machine before
    // the test could look.
    await app.context.addInitScript(() => {
      const tapOnce = () => {
        const picture = document.querySelector<HTMLElement>('[data-testid=advert-picture]')
        if (picture) picture.click()
        else requestAnimationFrame(tapOnce)
      }
      requestAnimationFrame(tapOnce)
    })
    await app.open()
    await app.page.waitForFunction(
      () => localStorage.getItem('INDEX_ADVERT_IMG_CACHE_URL'),
      undefined,
      { timeout: OPEN_MS },
    )
    await app.open()
    const article = await app.waitForTop(ARTICLE, OPEN_MS)
    await article.getByText('福州冬季康复训练营开始报名').first().waitFor({ timeout: OPEN_MS })
    expect(await article.getByText(NOT_FOUND).count()).toBe(0)
  }, 90_000)

  it('the 育儿知识 menu opens its article', async () => {
    const app = await signedIn()
    const home = await openHomeAndClosePopup(app)
    await home.getByTestId('menu').filter({ hasText: '育儿知识' }).tap()
    const article = await app.waitForTop(ARTICLE, OPEN_MS)
    await article
      .getByText('孤独症早期信号：家长可以留意的十个表现')
      .first()
      .waitFor({ timeout: OPEN_MS })
    expect(await article.getByText(NOT_FOUND).count()).toBe(0)
  })

  it('the home pop-up opens the free assessment form', async () => {
    const app = await signedIn()
    await app.open(HOME)
    const home = await app.waitForTop(HOME, OPEN_MS)
    await home.getByTestId('index-popup-picture').tap()
    await app.waitForTop('/subPages/assessment/assessmentForm/assessmentForm', OPEN_MS)
  })
})
