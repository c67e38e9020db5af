/*
 * Walks a parent through to-dos and class pages of the demo build. Two tests sign in and reach
 * their page by taps from the recovery tab; the third writes a token to storage and opens its
 * pages directly by route. Most steps are waits on a locator, which double as checks because a
 * timeout fails the test. Each flow starts in a fresh session, so nothing stored by one reaches
 * another.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { signInTo } from './demoSignIn'
import { tokenForPhone } from '../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const RECOVERY = '/pages/recovery/recovery'
const TODO_LIST = '/subPages/todoList/todoList'
const QUESTIONNAIRE = '/subPages/todoList/todoQuestionnaire'
const SCHEDULE = '/subPages/classSchedule/classSchedule'
const RECOVERY_TAB = '[data-testid=tab-bar] [data-index="1"]'

/**
 * Must end with waitForTop(): the tests go on from app.top(), which finds only the frame that call
 * has marked.
 */
async function signIn(app: MobileSession): Promise<void> {
  await signInTo(app, CENTRE_PARENT_PHONE, ME)
  const item = app.page.locator(RECOVERY_TAB)
  await item.getByText('康复').waitFor()
  await item.tap()
  await app.waitForTop(RECOVERY)
}

describe('to-dos and classes in the demo', () => {
  it('a parent answers the course questionnaire of a to-do and sees the thank-you dialog', async () => {
    const app = await e2e.session()
    await signIn(app)
    await app.top().getByTestId('todo-more').tap()
    const list = await app.waitForTop(TODO_LIST)
    // nth() counts from zero, so this waits for the hundredth card before one is picked by its
    // text.
    await list.getByTestId('todo-card').nth(99).waitFor()
    await list.getByTestId('todo-card').getByText('感统训练课程满意度调研').tap()

    // waitForTop() drops the query before it compares, so the id says which to-do is meant but
    // takes no part in the match.
    const page = await app.waitForTop(`${QUESTIONNAIRE}?id=41207`)
    const questions = page.getByTestId('question')
    await questions.first().waitFor()
    // Submits with no answer given, which must bring up the tip about unfinished questions.
    await page.getByTestId('q-submit').tap()
    const tip = app.page.getByText('您有未完成的题目')
    await tip.waitFor()
    // Taps on "提交" close behind one another count once: the next one comes after the tip.
    await tip.waitFor({ state: 'hidden' })

    // Pairs of a zero-based question index and an option code: [1, 'B'] is option B of the second
    // question, whose reason box is filled below. The fifth question, index 4, takes free text
    // instead.
    for (const [q, code] of [
      [0, 'A'],
      [1, 'B'],
      [2, 'A'],
      [3, 'A'],
    ] as const) {
      await questions.nth(q).locator(`[data-testid=option][data-code="${code}"]`).tap()
    }
    await questions.nth(1).getByTestId('reason-box').locator('textarea').fill('康复师更换频繁')
    await questions.nth(4).getByTestId('free-text').locator('textarea').fill('希望多一些家庭指导')
    await page.getByTestId('q-submit').tap()

    const dialog = page.getByTestId('todo-dialog')
    await dialog.getByText('感谢您的评价，我们会继续努力。祝宝贝越来越好！').waitFor()
    await dialog.getByTestId('todo-dialog-confirm').tap()
    await app.waitForTop(TODO_LIST)
  })

  it('the class schedule shows the two weeks at the first centre', async () => {
    const app = await e2e.session()
    await signIn(app)
    await app.top().locator('[data-testid=grid-entry][data-label="学科训练表"]').tap()
    const page = await app.waitForTop(SCHEDULE)
    await page.getByTestId('schedule-name').getByText('林小禾').waitFor()
    await page.getByTestId('centre-picker').getByText('福州鼓楼康复中心').waitFor()
    await page.getByTestId('week').nth(1).waitFor()
    // Two weeks of seven days. count() reads once without retrying, so the wait for the second
    // week has to come first.
    expect(await page.getByTestId('day').count()).toBe(14)
    await page.getByTestId('next-week').tap()
    await page.locator('[data-testid=week-swiper][data-week="1"]').waitFor()
  })

  it("the pushed pages open by their links: tomorrow's courses confirmed, renewal, message", async () => {
    // Every call makes a new browser context with its own storage. The earlier ones stay open
    // until the hook after the test closes them all and collects their problems.
    const signedIn = () =>
      e2e.session({
        storage: { userToken: tokenForPhone(CENTRE_PARENT_PHONE), HAS_SHOW_GUIDE_IMG: true },
      })
    let app = await signedIn()
    await app.open('/subPages/classSchedule/tomorrow?id=5101')
    const tomorrow = await app.waitForTop('/subPages/classSchedule/tomorrow')
    await tomorrow.getByTestId('confirm-reminder').tap()
    await tomorrow.getByTestId('confirm-time').waitFor()

    app = await signedIn()
    await app.open('/subPages/classSchedule/reminder?id=5201')
    const renew = await app.waitForTop('/subPages/classSchedule/reminder')
    await renew.getByTestId('reminder-row').nth(2).waitFor()
    // textContent() is read once, after the wait for the third row has shown that the rows are
    // rendered.
    expect(await renew.getByTestId('reminder-row').nth(1).textContent()).toContain('--')

    app = await signedIn()
    await app.open('/subPages/todoList/todoDetail?id=880001')
    const detail = await app.waitForTop('/subPages/todoList/todoDetail')
    await detail.getByTestId('message-card').getByText('课程提醒').waitFor()
  })
})
