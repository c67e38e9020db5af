/*
 * Opens season plan maps as a signed-in centre parent and follows them to the topics page. Each
 * test signs in, then openPlan launches a deep link carrying type, child and plan and hands back
 * the map page. From there one test opens a language step and loads the rest of a topic, the other
 * opens a package from the cognition map.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { signInTo } from './demoSignIn'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { CURRENT_CHILD_ID } from '../mock/fixtures/account'
import {
  COGNITION_MAP_PLAN_ID,
  LANGUAGE_MAP_PLAN_ID,
  PERCENT_STEP_NAME,
  TEN_SUB_TOPIC_ID,
} from '../mock/fixtures/seasonPlan'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const SEASON = '/subPages/trainPlan/seasonPlan/seasonPlanPage'
const LANGUAGE_MAP = '/subPages/trainPlan/seasonPlan/languageMapPage'
const TRAIN_MAP = '/subPages/trainPlan/seasonPlan/trainMapPage'

async function signIn(app: MobileSession): Promise<void> {
  await signInTo(app, CENTRE_PARENT_PHONE, ME)
  // openPlan calls this hook next, so it has to be ready before signIn returns.
  await app.waitForDemo('launch')
}

/** Opens a plan page the way the plan list does: type, child and plan. */
async function openPlan(app: MobileSession, route: string, type: string, planId: string) {
  // The route brings its own leading slash, so the single slash after the scheme makes the usual
  // two.
  await app.demo(
    'launch',
    `orvane:/${route}?type=${type}&studentId=${CURRENT_CHILD_ID}&trainingPlanId=${planId}`,
  )
  return app.waitForTop(route)
}

describe('season plans', () => {
  it('the language step with "%" in its name opens its topics, and "更多" brings the rest', async () => {
    const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: '1' } })
    await signIn(app)
    const map = await openPlan(app, LANGUAGE_MAP, 'LANGUAGE', LANGUAGE_MAP_PLAN_ID)
    await map.getByTestId('lang-map-elective').waitFor()
    await map.getByTestId('lang-step-name').filter({ hasText: PERCENT_STEP_NAME }).tap()

    const season = await app.waitForTop(SEASON)
    // A "%" has to be escaped as "%25" in the hash; left bare, it could make decodeURIComponent
    // throw or yield another name.
    expect(decodeURIComponent(await app.hash())).toContain(`pageTitle=${PERCENT_STEP_NAME}`)
    await season.getByTestId('nav-title').getByText(PERCENT_STEP_NAME, { exact: true }).waitFor()
    const card = season.locator(`[data-topic-id="${TEN_SUB_TOPIC_ID}"]`)
    await card.getByTestId('topic-name').getByText('单韵母发音').waitFor()
    expect(await card.getByTestId('topic-sub').count()).toBe(10)
    await card.getByTestId('topic-more').getByText('更多').tap()
    // The end label marks that the rest has arrived, so the count below sees 13 entries instead of
    // the first 10.
    await card.getByTestId('topic-more').getByText('没有更多了').waitFor()
    expect(await card.getByTestId('topic-sub').count()).toBe(13)
  })

  it('the cognition map opens a package card and the package topics', async () => {
    const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: '1' } })
    await signIn(app)
    const map = await openPlan(app, TRAIN_MAP, 'COGNITION', COGNITION_MAP_PLAN_ID)
    await map.getByTestId('flag-evaluate').waitFor()
    await map.getByTestId('map-node').filter({ hasText: '24-36' }).tap()
    await map.getByTestId('map-card-name').getByText('24-36').waitFor()
    // Several counts may match the pattern, and waitFor on more than one element would throw;
    // hence the first.
    await map
      .getByTestId('map-card-counts')
      .getByText(/个基础项目/)
      .first()
      .waitFor()
    await map.getByTestId('map-card-open').tap()
    const season = await app.waitForTop(SEASON)
    await season.getByTestId('nav-title').getByText('学习能力/24-36').waitFor()
    await season.getByTestId('topic-item').first().waitFor()
  })
})
