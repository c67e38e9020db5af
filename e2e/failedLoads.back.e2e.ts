/**
 * A page that draws its own back control (no title bar of the shell's) keeps it over its failed
 * state: a parent who came by a push is never stuck on a page that did not load.
 */
import { describe, it } from 'vitest'
import { setupE2E } from './support'
import { NEUTRAL_PAGE, SIGNED_IN_PARENT, openFailed } from './failedLoad'
import { CURRENT_CHILD_ID } from '../mock/fixtures/account'
import { COGNITION_PLAN_ID as OLD_PLAN_ID } from '../mock/fixtures/legacyTraining'

const e2e = setupE2E()

const RECOVERY = '/pages/recovery/recovery'
/** The demo's live lesson still to come. */
const LIVE_LATER_ID = 5103

/** Pages with a back control of their own, each under its own kind of header, and where it leads. */
const ROUTES: Array<[route: string, backTo: string]> = [
  ['/subPages/recordedCourse/courseDetail?id=701', NEUTRAL_PAGE],
  ['/subPages/recordedCourse/recordedCourse', NEUTRAL_PAGE],
  [`/subPages/liveBroadcastDetail/liveBroadcastDetail?id=${LIVE_LATER_ID}`, NEUTRAL_PAGE],
  ['/subPages/videoDetail/videoDetail?id=8102', NEUTRAL_PAGE],
  ['/subPages/specialColumn/specialColumn', NEUTRAL_PAGE],
  [
    '/subPages/assessment/assessmentResult/assessmentResult?id=880001&studentId=770001',
    NEUTRAL_PAGE,
  ],
  ['/pages/tree/tree', NEUTRAL_PAGE],
  ['/subPages/class/class', NEUTRAL_PAGE],
  ['/subPages/growth/growth', NEUTRAL_PAGE],
  [`/subPages/estimate/estimateReport?studentId=${CURRENT_CHILD_ID}`, NEUTRAL_PAGE],
  // Its arrow restarts the app on the recovery tab.
  [`/subPages/train/trainTopicList?plan_id=${OLD_PLAN_ID}&type=0`, RECOVERY],
  ['/subPages/homeWork/detail?id=41', NEUTRAL_PAGE],
  ['/subPages/integralStore/index/index', NEUTRAL_PAGE],
]

/** A back control by its name: a labelled button or a picture whose text says it. */
const BACK = '[aria-label="返回"], img[alt="返回"]'

describe('a page with its own back control under a failing API', () => {
  it.each(ROUTES)('%s keeps its way back over the failed state', async (route, backTo) => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    const { page } = await openFailed(app, route, 'status500')
    await page.locator(BACK).filter({ visible: true }).tap()
    await app.waitForTop(backTo)
  })
})
