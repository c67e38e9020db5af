/*
 * Follows the training pages from a plan down to its rounds and steps. The first test goes by taps
 * from the train list through its search to the round view, while the second opens three pages by
 * address, each in a session of its own. Plan and topic ids come from the mock fixtures, so the
 * addresses match the demo data, but the expected titles and counts are written out here and must
 * change with it. Apart from taps and input, the tests consist of waits, and a wait that times out
 * is the failure.
 */
import { describe, it } from 'vitest'
import { setupE2E } from './support'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { COGNITION_PLAN_ID, COLOUR_TOPIC_ID } from '../mock/fixtures/train'
import { ARTICULATION_PLAN_ID, SOCIAL_PLAN_ID } from '../mock/fixtures/trainMaps'
import { signedInAs } from './signedIn'

const e2e = setupE2E()

const LIST = '/subPages/startTraining/trainList/trainList'
const SEARCH = '/subPages/startTraining/trainList/trainListSearch'
const ROUND_VIEW = '/subPages/startTraining/trainRoundView/trainRoundView'

/**
 * Shared by all sessions here. It is only read, since each session turns the values into JSON for
 * its own context.
 */
const STORAGE = signedInAs(CENTRE_PARENT_PHONE)

describe('the train list', () => {
  it('searches the cognition plan, opens a topic and shows its rounds', async () => {
    const app = await e2e.session({
      storage: STORAGE,
    })
    // The address a home menu of type 100 carries.
    await app.open(`${LIST}?type=COGNITION&trainingPlanId=${COGNITION_PLAN_ID}`)
    const list = await app.waitForTop(LIST)
    // The count appears with the plan's data, so the search is not opened on a list that is still
    // loading.
    await list.getByTestId('train-list-count').getByText('训练项目 23').waitFor()
    await list.getByTestId('train-list-search').tap()

    // `list`, `search` and `view` are the same live locator for the marked top frame. From here on
    // `list` would look inside the search page too.
    const search = await app.waitForTop(SEARCH)
    await search.getByTestId('zo-search-control').fill('颜色')
    await search.getByTestId('search-button').tap()
    // hasText matches any part of an item's text. The actions on `hit` need exactly one match, so
    // a second item containing these words would make them fail.
    const hit = search.getByTestId('train-item').filter({ hasText: '颜色配对' })
    await hit.waitFor()
    await hit.getByTestId('train-sub').filter({ hasText: '黄色配对' }).tap()

    const view = await app.waitForTop(ROUND_VIEW)
    await view.getByTestId('round-title').getByText('黄色配对').waitFor()
    await view.getByTestId('round-cell').first().waitFor()
  })
})

describe('the articulation and social maps and the steps page', () => {
  it("walks a stage into its topics, browses the social map and reads a topic's steps", async () => {
    const app = await e2e.session({ storage: STORAGE })
    await app.open(
      `/subPages/trainPlan/weekPlan/articulationTrain?type=ARTICULATION&studentId=1&trainingPlanId=${ARTICULATION_PLAN_ID}`,
    )
    const map = await app.waitForTop('/subPages/trainPlan/weekPlan/articulationTrain')
    // Tapping a stage opens the project page, where the tab, the module chip and the first topic
    // show that its parts have loaded.
    await map.getByTestId('train-step').filter({ hasText: '四阶段' }).tap()
    const stage = await app.waitForTop('/subPages/trainPlan/weekPlan/trainProject')
    await stage.getByTestId('lock-tab-item').filter({ hasText: '选修' }).waitFor()
    await stage.getByTestId('module-chip').filter({ hasText: '我要喝水' }).waitFor()
    await stage.getByTestId('articulation-topic').first().waitFor()

    const app2 = await e2e.session({ storage: STORAGE })
    await app2.open(
      `/subPages/trainPlan/seasonPlan/socialMapPage?type=SOCIAL&studentId=1&trainingPlanId=${SOCIAL_PLAN_ID}`,
    )
    const social = await app2.waitForTop('/subPages/trainPlan/seasonPlan/socialMapPage')
    // A string given to getByText is matched literally, so the brackets are part of the label and
    // not a pattern.
    await social.getByText('共同注意(3)').waitFor()
    // The tap goes to the arrow inside the first cell; the topics are waited for only after it.
    await social.getByTestId('social-cell').first().getByTestId('social-cell-arrow').tap()
    await social.getByTestId('social-topic').first().waitFor()

    const app3 = await e2e.session({ storage: STORAGE })
    await app3.open(
      `/subPages/startTraining/trainRoundView/trainTopicDetail?preparationTopicId=${COLOUR_TOPIC_ID}&trainPlanId=${COGNITION_PLAN_ID}`,
    )
    const steps = await app3.waitForTop('/subPages/startTraining/trainRoundView/trainTopicDetail')
    await steps.getByTestId('steps-title').getByText('颜色配对').waitFor()
    // Checks that the button brings up the overlay, not that a video plays.
    await steps.getByTestId('video-button').tap()
    await steps.getByTestId('video-overlay').waitFor()
  })
})
