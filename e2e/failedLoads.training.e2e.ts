/*
 * Takes the home, plan, topic and training pages through a failed load and a retry. Unlike a table
 * with one shared sign-in, each row here also carries the storage its session starts from, because
 * some plans belong to a different parent. The rows are crossed with the fault kinds, and
 * `expectFailedThenRecovers` performs the check itself.
 */
import { describe, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { FAULTS, SIGNED_IN_PARENT, expectFailedThenRecovers } from './failedLoad'
import { tokenForPhone } from '../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { CLASS_REPORT_ID, COGNITION_PLAN_ID as OLD_PLAN_ID } from '../mock/fixtures/legacyTraining'
import { COGNITION_PLAN_ID } from '../mock/fixtures/train'
import { ARTICULATION_PLAN_ID } from '../mock/fixtures/trainMaps'
import { FRUIT_PREP_TOPIC_ID } from '../mock/fixtures/weekPlan'

const e2e = setupE2E()

/** The guides of the recorder and the report seen, so nothing lies over "重试". */
const PARENT = { ...SIGNED_IN_PARENT, GUIDE_MARK_TRAIN: '1', GUIDE_MARK_FINISHTRAIN: '1' }
/** A parent of a centre, whose child has the current training plans. */
const CENTRE = {
  ...PARENT,
  userToken: tokenForPhone(CENTRE_PARENT_PHONE),
  login_phone: CENTRE_PARENT_PHONE,
}

type Content = (page: Locator) => Locator
const testId =
  (id: string): Content =>
  (page) =>
    page.getByTestId(id)

/**
 * The storage must fit the ids in the route: the rows built on the current training plan ids and
 * the preparation topic use `CENTRE`, the others `PARENT`.
 */
const ROUTES: Array<[string, Record<string, unknown>, Content]> = [
  ['/pages/index/indexNew', PARENT, testId('header-box')],
  ['/pages/plan/plan?student_id=1', PARENT, testId('plan-current')],
  [`/subPages/abilityTest/classReport?id=${CLASS_REPORT_ID}`, PARENT, testId('report-topic')],
  [
    `/subPages/startTraining/trainList/trainList?type=COGNITION&trainingPlanId=${COGNITION_PLAN_ID}`,
    CENTRE,
    testId('train-item'),
  ],
  ['/subPages/subjectLibrary/trainSubject?id=7101', PARENT, testId('day-record')],
  [`/subPages/topic/topic?id=${OLD_PLAN_ID}&type=0&student_id=1`, PARENT, testId('catalog-card')],
  ['/subPages/topic/topicDetail?id=6100&type=0', PARENT, testId('detail-situation')],
  [
    `/subPages/train/trainReport?topic_id=5201&plan_id=${OLD_PLAN_ID}&parent_topic_id=5102&type=0`,
    PARENT,
    testId('success-rate'),
  ],
  [`/subPages/train/trainTopicList?plan_id=${OLD_PLAN_ID}&type=0`, PARENT, testId('topic-row')],
  [
    `/subPages/trainPlan/weekPlan/trainProject?studentId=1&trainingPlanId=${ARTICULATION_PLAN_ID}&stageType=THIRD_STEP`,
    CENTRE,
    testId('articulation-topic'),
  ],
  [
    `/subPages/trainPlan/weekPlan/target?preparationTopicId=${FRUIT_PREP_TOPIC_ID}&preparationSubTopicId=&type=0`,
    CENTRE,
    testId('target-row'),
  ],
]

/**
 * The path without its query goes first, for the title only:
 * `/subPages/topic/topicDetail?id=6100&type=0` is listed as `/subPages/topic/topicDetail`. The
 * full route follows as a value of its own, since the page needs its query. 11 rows under 2 faults
 * give 22 tests.
 */
const CASES = ROUTES.flatMap(([route, storage, content]) =>
  FAULTS.map((kind) => [route.split('?')[0]!, kind, route, storage, content] as const),
)

describe('the training and first-generation pages under a failing API', () => {
  it.each(CASES)(
    '%s under %s shows "重试" and recovers',
    async (_path, kind, route, storage, content) => {
      // The row's storage is used whole; it already holds the sign-in and the guide marks.
      const app = await e2e.session({ storage })
      await expectFailedThenRecovers(app, route, kind, content)
    },
  )
})
