/*
 * Follows a parent from the recovery tab's to-do to a week plan, confirms it and returns to it
 * twice, by the to-do and by a push; a second case opens the sensory season plan from a launch
 * address. Both sign in through the demo first. The confirmation is made once and must still hold
 * on the later visits of the same session, so the order of steps in the first case matters.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { signInTo } from './demoSignIn'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { CURRENT_CHILD_ID } from '../mock/fixtures/account'
import { SENSE_PLAN_ID } from '../mock/fixtures/weekPlan'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const RECOVERY = '/pages/recovery/recovery'
const WEEK_PLAN = '/subPages/trainPlan/weekPlan/weekPlan'
const SUCCESS_RATE = '/subPages/trainPlan/weekPlan/successRate'
const SENSE_PLAN = '/subPages/trainPlan/senseSeasonPlanPage/index'

async function signIn(app: MobileSession): Promise<void> {
  await signInTo(app, CENTRE_PARENT_PHONE, ME)
}

/**
 * Needs the tab bar on screen, so callers go back to a tab first. It returns once the plan shows
 * its project count, which means the data has arrived and the caller may read the page at once.
 */
async function openFromTodo(app: MobileSession) {
  await app.page.locator('[data-testid=tab-bar] [data-index="1"]').tap()
  const tab = await app.waitForTop(RECOVERY)
  const todo = tab.getByTestId('todo-slot').first()
  await todo.getByText('周计划确认').waitFor()
  await todo.tap()
  const plan = await app.waitForTop(WEEK_PLAN)
  await plan.getByTestId('week-plan-count').getByText('本周项目总数：3').waitFor()
  return plan
}

describe('week plans', () => {
  it('the parent confirms the week plan of the to-do once and follows a topic', async () => {
    const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: '1' } })
    await signIn(app)

    let plan = await openFromTodo(app)
    expect(await app.hash()).toBe(`#${WEEK_PLAN}?preparationId=560231`)
    await plan.getByTestId('week-plan-summary').getByText('已掌握3个').waitFor()
    await plan.locator('#week-plan-first canvas').first().waitFor()
    const confirm = plan.getByTestId('week-plan-confirm')
    // No aria-disabled attribute means the plan is still open for confirming; after the tap it
    // must turn to "true".
    expect(await confirm.getAttribute('aria-disabled')).toBeNull()
    await confirm.tap()
    await app.page.locator('.van-toast').getByText('确认成功').waitFor()
    await plan.locator('[data-testid=week-plan-confirm][aria-disabled=true]').waitFor()

    // A topic's trained days open its daily success rate.
    await plan.getByTestId('week-line-days').first().tap()
    const rate = await app.waitForTop(SUCCESS_RATE)
    await rate.getByTestId('rate-window').getByText('2026-12-28 ~ 2027-01-03').waitFor()
    // One step back moves the window by seven days: 2026-12-28 becomes 2026-12-21, and the end
    // 2027-01-03 becomes 2026-12-27.
    await rate.getByTestId('rate-prev').tap()
    await rate.getByTestId('rate-window').getByText('2026-12-21 ~ 2026-12-27').waitFor()
    await rate.locator('[data-testid=rate-next]:not([aria-disabled])').waitFor()

    // Back on the tab, the same to-do opens the plan already confirmed.
    await app.page.goBack()
    // Waiting for the route between the two steps back keeps the second from being sent while the
    // first is still under way.
    await app.waitForTop(WEEK_PLAN)
    await app.page.goBack()
    await app.waitForTop(RECOVERY)
    plan = await openFromTodo(app)
    await plan.locator('[data-testid=week-plan-confirm][aria-disabled=true]').waitFor()

    // The week-plan push opens the same page.
    await app.page.goBack()
    await app.waitForTop(RECOVERY)
    // The push's bizId becomes the route's preparationId, so the address matches the one the to-do
    // led to.
    await app.tapPush({ type: 'PARENT.WEEK.PLAN.CONFIRM', bizId: 560231 })
    plan = await app.waitForTop(WEEK_PLAN)
    expect(decodeURIComponent(await app.hash())).toBe(`#${WEEK_PLAN}?preparationId=560231`)
    await plan.locator('[data-testid=week-plan-confirm][aria-disabled=true]').waitFor()
  })

  it('the sensory season plan lists targets by ability and the topics of a target', async () => {
    const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: '1' } })
    await signIn(app)
    // The launch hook must be there before it is called on the next line.
    await app.waitForDemo('launch')
    // The route begins with a slash itself, so the single one written after the scheme's colon
    // makes "://" in the result.
    await app.demo(
      'launch',
      `orvane:/${SENSE_PLAN}?type=SENSE&studentId=${CURRENT_CHILD_ID}&trainingPlanId=${SENSE_PLAN_ID}`,
    )
    const page = await app.waitForTop(SENSE_PLAN)
    await page.getByTestId('sense-ability').first().getByText('身体发育').waitFor()
    await page.getByTestId('sense-tag').filter({ hasText: '单脚站立5秒' }).tap()
    // The popup is looked for in the whole document rather than inside the top page's element.
    await app.page.getByTestId('sense-popup').getByText('儿童还没有训练过任何活动项目').waitFor()
  })
})
