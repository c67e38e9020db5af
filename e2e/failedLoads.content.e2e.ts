/*
 * Drives the activity, comment, expert, column and video pages into their failed state and back
 * out through "重试". Routes and content locators sit in one table, which is multiplied by the fault
 * kinds and run through the shared helper, each test in a session it requests itself.
 */
import { describe, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { FAULTS, SIGNED_IN_PARENT, expectFailedThenRecovers } from './failedLoad'

const e2e = setupE2E()

/** Each content page with a demo record, and what of it shows once the answers come good. */
const ROUTES: Array<[string, (page: Locator) => Locator]> = [
  [
    '/subPages/activityDetail/activityDetail?id=70001&centerId=',
    (p) => p.getByTestId('activity-title'),
  ],
  ['/subPages/childActivity/detailView?id=40001', (p) => p.getByTestId('feedback-card')],
  ['/subPages/childActivity/list?student_id=202', (p) => p.getByTestId('activity-row')],
  [
    '/subPages/comment/comment?articleId=51021&commentId=73101&authorUserId=5001',
    (p) => p.getByTestId('reply-row'),
  ],
  ['/subPages/expert/expertDetail/index?id=601', (p) => p.getByTestId('expert-name')],
  ['/subPages/specialColumn/specialColumn', (p) => p.getByTestId('zo-image-item')],
  [
    '/subPages/video/video?origin=type&indexInList=0&videoId=8201&typeId=31',
    (p) => p.getByTestId('feed-cell'),
  ],
]

/**
 * 7 routes under 2 faults give 14 tests. The locator travels third, past the two values that the
 * title prints.
 */
const CASES = ROUTES.flatMap(([route, content]) =>
  FAULTS.map((kind) => [route, kind, content] as const),
)

describe('a content page under a failing API', () => {
  it.each(CASES)('%s under %s shows "重试" and recovers', async (route, kind, content) => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await expectFailedThenRecovers(app, route, kind, content)
  })
})
