/**
 * The demo a newcomer meets draws every picture it asks for: each route of the route table that
 * opens with the demo's data shows no picture that failed to load, down to the end of every
 * scroll (a failed picture request, or a loaded picture with no size). The signed-in pages are
 * walked as the demo's centre parent, the signed-out ones without a session.
 */
import { describe, expect, it } from 'vitest'
import type { ElementHandle, Locator, Page, Request } from 'playwright-core'
import { BASE_URL, setupE2E, type MobileSession } from './support'
import { PUSH_ENTRY, signedInAs } from './signedIn'
import { ROUTES } from '../src/platform/navigation/allRoutes'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { CURRENT_CHILD, CURRENT_CHILD_ID } from '../mock/fixtures/account'
import { OLDER_SNO } from '../mock/fixtures/eduLeave'
import { ABANDON_WAITING, INQUIRY_PROCESS } from '../mock/fixtures/inquiry'
import { CLASS_REPORT_ID, COGNITION_PLAN_ID as OLD_PLAN_ID } from '../mock/fixtures/legacyTraining'
import { COGNITION_PLAN_ID, COLOUR_TOPIC_ID } from '../mock/fixtures/train'
import { ARTICULATION_PLAN_ID, SOCIAL_PLAN_ID } from '../mock/fixtures/trainMaps'
import {
  COGNITION_PREPARATION_ID,
  FRUIT_PREP_TOPIC_ID,
  SENSE_PLAN_ID,
} from '../mock/fixtures/weekPlan'
import { COGNITION_MAP_PLAN_ID, LANGUAGE_MAP_PLAN_ID } from '../mock/fixtures/seasonPlan'
import { QUARTER_REPORT_ID } from '../mock/fixtures/recoveryReport'
import { OPEN_QUESTIONNAIRE_ID } from '../mock/fixtures/todo'

const e2e = setupE2E()

// Records of fixtures that this suite cannot import (they read the build's settings).
const FIRST_CAMP = 70001
const FIRST_COURSE = 701
const LIVE_LATER_ID = 5103
const VIDEO_CENTRE = 9001
const THREE_THERAPISTS_CENTRE = 9002
const LATEST_REPORT_ID = '1726000000000088002'
const COGNITION_LATEST = '1726000000000077103'
const PUSHED_HOMEWORK_ID = 12
const BUSY_HOMEWORK_ID = 41
const LEGACY_STUDENT_ID = 101

/** A page reached by taps on another one: `from` opens first, then each of `taps` in turn. */
interface Tapped {
  opens: string
  from: string
  taps: Array<(page: Locator) => Locator>
}
/** A route that hands over to another page as it opens. */
interface Handed {
  route: string
  lands: string
}
type Road = string | Tapped | Handed

const q = (path: string, query: Record<string, string | number>) =>
  `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`
const CHILD = CURRENT_CHILD_ID
const LEAVE_CHILD = { studentName: CURRENT_CHILD.name, sno: OLDER_SNO }
const demoPage = (file: string) => `${BASE_URL}/demo-web/${file}`

/** The pages a parent sees signed in, each with the demo's records it shows. */
const SIGNED_IN_ROADS: Road[] = [
  '/pages/newIndex/index',
  '/pages/userInfo/userInfo',
  '/pages/recovery/recovery',
  '/pages/message/message',
  q('/pages/selectCity/index', { id: 150, name: '福州' }),
  '/pages/tree/tree',
  '/pages/tree/achievement',
  '/pages/homeWork/index',
  '/pages/children/children',
  '/pages/TUI-Conversation/conversation/conversation',
  {
    opens: '/pages/TUI-Chat/chat',
    from: '/pages/message/message',
    taps: [(p) => p.getByTestId('conversation-item').first()],
  },
  '/pages/TUI-Friends/list',
  '/pages/TUI-Chat/aboutChat/index',
  '/pages/TUI-Chat/aboutChat/complaints',
  q('/pages/webView/webView', { link: demoPage('help/faq.html'), title: '常见问题' }),
  q('/pages/webViewVideo/webViewVideo', { link: demoPage('live-room.html'), title: '直播' }),
  q('/pages/webViewService/webViewService', { link: demoPage('consult.html') }),
  q('/pages/gameWebView/index', { link: demoPage('game.html') }),
  '/pages/index/indexNew',
  q('/pages/plan/plan', { student_id: LEGACY_STUDENT_ID }),
  '/subPages/user/changePassword',
  '/subPages/user/setting',
  {
    opens: '/pages/modal/modal',
    from: '/subPages/user/setting',
    taps: [(p) => p.getByText('退出登录')],
  },
  '/subPages/user/accountInfo',
  '/subPages/user/aboutUs',
  '/subPages/errorPage/index',
  '/subPages/tryToSearch/searchIndex',
  q('/subPages/startTraining/trainList/trainList', {
    type: 'COGNITION',
    trainingPlanId: COGNITION_PLAN_ID,
  }),
  q('/subPages/startTraining/trainList/trainListSearch', {
    type: 'COGNITION',
    trainingPlanId: COGNITION_PLAN_ID,
  }),
  q('/subPages/startTraining/trainRoundView/trainRoundView', {
    type: 'COGNITION',
    topic_id: COLOUR_TOPIC_ID,
    trainPlanId: COGNITION_PLAN_ID,
    preparationTopicId: 99002,
  }),
  q('/subPages/startTraining/trainRoundView/trainTopicDetail', {
    preparationTopicId: COLOUR_TOPIC_ID,
    trainPlanId: COGNITION_PLAN_ID,
  }),
  {
    opens: '/subPages/trainPlan/weekPlan/successRate',
    from: q('/subPages/trainPlan/weekPlan/weekPlan', { preparationId: COGNITION_PREPARATION_ID }),
    taps: [(p) => p.getByTestId('week-line-days').nth(1)],
  },
  q('/subPages/trainPlan/weekPlan/weekPlan', { preparationId: COGNITION_PREPARATION_ID }),
  q('/subPages/trainPlan/weekPlan/detail', { preparationId: COGNITION_PREPARATION_ID }),
  q('/subPages/trainPlan/seasonPlan/seasonPlanPage', {
    type: 'COGNITION',
    studentId: CHILD,
    trainingPlanId: COGNITION_MAP_PLAN_ID,
  }),
  q('/subPages/trainPlan/seasonPlan/trainMapPage', {
    type: 'COGNITION',
    studentId: CHILD,
    trainingPlanId: COGNITION_MAP_PLAN_ID,
  }),
  q('/subPages/trainPlan/senseSeasonPlanPage/index', {
    type: 'SENSE',
    studentId: CHILD,
    trainingPlanId: SENSE_PLAN_ID,
  }),
  q('/subPages/trainPlan/seasonPlan/languageMapPage', {
    type: 'LANGUAGE',
    studentId: CHILD,
    trainingPlanId: LANGUAGE_MAP_PLAN_ID,
  }),
  q('/subPages/trainPlan/seasonPlan/socialMapPage', {
    type: 'SOCIAL',
    studentId: CHILD,
    trainingPlanId: SOCIAL_PLAN_ID,
  }),
  q('/subPages/trainPlan/weekPlan/articulationTrain', {
    type: 'ARTICULATION',
    studentId: CHILD,
    trainingPlanId: ARTICULATION_PLAN_ID,
  }),
  q('/subPages/trainPlan/weekPlan/trainProject', {
    studentId: CHILD,
    trainingPlanId: ARTICULATION_PLAN_ID,
    stageType: 'THIRD_STEP',
  }),
  q('/subPages/trainPlan/weekPlan/target', {
    preparationTopicId: FRUIT_PREP_TOPIC_ID,
    preparationSubTopicId: '',
    type: 0,
  }),
  q('/subPages/estimate/estimate', {
    evaluationProcessId: INQUIRY_PROCESS,
    todoStatus: 'todo',
    evaluationType: 'ABILITY_OF_SELF',
  }),
  q('/subPages/estimate/growthRecord/detail', { recordId: 3201 }),
  q('/subPages/estimate/languageRecord/detail', { recordId: 3401 }),
  q('/subPages/estimate/senseRecord/detail', { recordId: 3502 }),
  q('/subPages/estimate/otRecord/detail', { recordId: 3501 }),
  q('/subPages/estimate/socialRecord/detail', { recordId: 3601 }),
  q('/subPages/estimate/selfCareRecord/detail', { recordId: 3701 }),
  q('/subPages/estimate/articulationRecord/detail', { recordId: 3301 }),
  q('/subPages/estimate/cognitionRecord/detail', { recordId: 3101 }),
  q('/subPages/estimate/estimateReport', { studentId: CHILD }),
  q('/subPages/estimate/estimateComprehensiveReport', { id: LATEST_REPORT_ID }),
  q('/subPages/estimate/estimateStudyResult', { id: COGNITION_LATEST }),
  q('/subPages/homeWork/detail', { id: PUSHED_HOMEWORK_ID }),
  '/subPages/growth/growth',
  '/subPages/class/class',
  q('/subPages/class/classReport', { id: 9 }),
  q('/subPages/class/trainDetail', {
    student_id: CHILD,
    date: '2025-03-18 10:20:00',
    type: 'COGNITION',
    sub_topic_id: 9001,
  }),
  '/subPages/class/classReportList',
  '/subPages/homeWork/excellent/excellent',
  '/subPages/todoList/todoList',
  '/subPages/classSchedule/classSchedule',
  q('/subPages/todoList/todoDetail', { id: 880001 }),
  q('/subPages/todoList/todoQuestionnaire', { id: OPEN_QUESTIONNAIRE_ID }),
  q('/subPages/recoveryPlan/recoveryPlan', { student_id: CHILD }),
  q('/subPages/homeWork/comment/comment', { homeworkId: BUSY_HOMEWORK_ID }),
  q('/subPages/classSchedule/tomorrow', { id: 5101 }),
  q('/subPages/classSchedule/reminder', { id: 5201 }),
  '/subPages/practice/practice',
  q('/subPages/report/report', { student_id: LEGACY_STUDENT_ID }),
  q('/subPages/report/reportDetail', { student_id: LEGACY_STUDENT_ID, record_id: 1, type: 0 }),
  q('/subPages/disease/diseaseDetail/index', { studentId: CHILD }),
  q('/subPages/disease/diseaseStore/index', { studentId: CHILD }),
  '/subPages/evaluation/speechReport',
  '/subPages/evaluation/cognitiveReport',
  q('/subPages/evaluation/abandonConfirm', { id: ABANDON_WAITING }),
  q('/subPages/report/historyTestReport', { student_id: CHILD }),
  q('/subPages/myStudent/recoveryDetail', { id: QUARTER_REPORT_ID }),
  q('/subPages/myStudent/recoveryReport', { student_id: CHILD }),
  '/subPages/myStudent/student',
  q('/subPages/result/inviteSuccess', { phone: '13959120086' }),
  q('/subPages/familyGroup/familyGroup', { studentId: CHILD }),
  q('/subPages/familyGroup/familyGroupCreate', { studentId: CHILD }),
  q('/subPages/childInfo/childInfo', { studentId: CHILD }),
  q('/subPages/familyGroup/familyGroupEdit', { studentId: CHILD, userId: 1001, relative: '妈妈' }),
  '/subPages/myStudent/studentInfo/studentInfo',
  '/subPages/messagePush/messagesPush',
  '/subPages/feedback/feedback',
  q('/subPages/feedback/feedbackDetail', { feedbackId: 610002 }),
  '/subPages/feedback/createFeedback',
  q('/subPages/feedback/feedbackReply', { feedbackId: 610002 }),
  '/subPages/questionList/questionList',
  '/subPages/notifyList/notifyList',
  q('/subPages/refund/refund', { refundId: 660001 }),
  '/subPages/vacation/vacation',
  '/subPages/vacation/submit',
  '/subPages/vacation/tips',
  q('/subPages/classPoint/classPoint', { oldMsg: 1, id: 880106 }),
  q('/subPages/vacation/detail', { id: 540101 }),
  q('/subPages/accountBalance/accountBalance', { id: 990103 }),
  q('/subPages/classPoint/balanceChange', { id: 990201 }),
  q('/subPages/classPoint/returnMoney', { id: 990301 }),
  q('/subPages/classPoint/classPointNew', { id: 880104 }),
  q('/subPages/video/video', { origin: 'type', indexInList: 0, videoId: 8201, typeId: 31 }),
  q('/subPages/childActivity/list', { student_id: CHILD }),
  q('/subPages/childActivity/detailView', { id: 40001 }),
  '/subPages/recordedCourse/recordedCourse',
  q('/subPages/recordedCourse/courseDetail', { id: FIRST_COURSE }),
  q('/subPages/articleDetail/articleDetail', { id: 51021, typeId: 41 }),
  q('/subPages/comment/comment', { articleId: 51021, commentId: 73101, authorUserId: 5001 }),
  q('/subPages/specialColumn/specialColumn', { typeIds: 41 }),
  q('/subPages/videoDetail/videoDetail', { id: 8101 }),
  q('/subPages/activityDetail/activityDetail', { id: FIRST_CAMP, centerId: '' }),
  '/subPages/activity/activity',
  q('/subPages/liveBroadcastDetail/liveBroadcastDetail', { id: LIVE_LATER_ID }),
  '/subPages/liveBroadcastList/liveBroadcastList',
  q('/subPages/registActivity/registActivity', { id: FIRST_CAMP, centerId: '' }),
  q('/subPages/user/editChild', { type: 'update', from: 'family' }),
  '/subPages/user/myCourse',
  '/subPages/subjectLibrary/subject',
  '/subPages/subjectChange/subjectChange',
  '/subPages/abilityTest/chooseStudent',
  '/subPages/abilityTest/abilityTest',
  '/subPages/abilityTest/testResult',
  '/subPages/abilityTest/testRecord',
  '/subPages/startTraining/chooseStudent',
  '/subPages/abilityTest/detailTest',
  '/subPages/startTraining/todayTraining',
  q('/subPages/topic/topic', { id: OLD_PLAN_ID, type: 0, student_id: 1 }),
  q('/subPages/topic/topicDetail', { id: 6100, type: 0 }),
  q('/subPages/user/inviteNew', { id: CHILD }),
  q('/subPages/user/identity', { user_id: 2001 }),
  '/subPages/user/family',
  q('/subPages/user/team', { id: CHILD }),
  q('/subPages/user/familyLeaveMessage', { id: 9301 }),
  '/subPages/user/myCoupon',
  '/subPages/user/myIntegral',
  '/subPages/user/integralMall',
  '/subPages/user/exchangeRecord',
  q('/subPages/abilityTest/classReport', { id: CLASS_REPORT_ID }),
  '/subPages/user/myAddress',
  q('/subPages/subjectLibrary/trainSubject', { id: 7101 }),
  q('/subPages/train/trainTopicList', { plan_id: OLD_PLAN_ID, type: 0 }),
  q('/subPages/train/trainReport', {
    topic_id: 5201,
    plan_id: OLD_PLAN_ID,
    parent_topic_id: 5102,
    type: 0,
  }),
  q('/subPages/train/trainDetail', {
    topic_id: 5102,
    sub_topic_id: 5201,
    type: 0,
    plan_id: OLD_PLAN_ID,
  }),
  '/subPages/closeAccount/closeAccountLogin',
  '/subPages/closeAccount/closeAccountNotice',
  '/subPages/closeAccount/closeAccountSucceed',
  '/subPages/closeAccount/closeAccountVerify',
  '/subPages/closeAccount/closeAccountWarn',
  '/subPages/rehabCenter/centerIndex',
  q('/subPages/rehabCenter/teachersMotto', { id: THREE_THERAPISTS_CENTRE }),
  q('/subPages/rehabCenter/subscribeEdit', { id: VIDEO_CENTRE, city: '' }),
  q('/subPages/rehabCenter/centerDetail', { id: VIDEO_CENTRE }),
  q('/subPages/rehabCenter/centerIntroduction', { id: VIDEO_CENTRE, type: 'center' }),
  '/subPages/favorites/activityList',
  '/subPages/favorites/favoritesList',
  '/subPages/favorites/appointmentList',
  '/subPages/favorites/reportList',
  '/subPages/assessment/assessmentForm/assessmentForm',
  '/subPages/assessment/assessmentForm/assessmentTip',
  // Without a questionnaire in progress the intake form takes its place.
  {
    route: '/subPages/assessment/assessmentAction',
    lands: '/subPages/assessment/assessmentForm/assessmentForm',
  },
  q('/subPages/assessment/assessmentResult/assessmentResult', { id: 880001, studentId: 770001 }),
  '/subPages/expert/expertColumn/index',
  q('/subPages/expert/expertDetail/index', { id: 601 }),
  '/subPages/integralStore/index/index',
  '/subPages/integralStore/integralDetail/index',
  '/subPages/integralStore/duePointsIntegral/index',
  q('/subPages/integralStore/goodList/index', { type: 0 }),
  q('/subPages/integralStore/goodDetail/index', { skuId: 7702, spuId: 771 }),
  {
    opens: '/subPages/integralStore/confirmOrder/index',
    from: q('/subPages/integralStore/goodDetail/index', { skuId: 7702, spuId: 771 }),
    taps: [
      (p) => p.getByTestId('bar-button').filter({ hasText: '立即兑换' }),
      (p) => p.getByTestId('exchange-confirm'),
    ],
  },
  '/subPages/invitedReward/index/index',
  '/subPages/invitedReward/rank/index',
  '/subPages/invitedReward/records/index',
  '/subPages/order/orderList/index',
  q('/subPages/order/orderDetail/index', { id: 5001 }),
  '/subPages/messageList/messageList',
  q('/subPages/messageList/subMessageList', { type: 'COURSE', name: '课程' }),
  q('/subPages/messageList/messageDetail', { type: 'PARENT.EDU.FROZEN.ORDER', id: 510001 }),
  q('/subPages/toLeave/toLeave', LEAVE_CHILD),
  q('/subPages/toLeave/leaveCount', { sno: OLDER_SNO }),
  q('/subPages/toLeave/askLeave', { ...LEAVE_CHILD, min: 120, day: 7 }),
  q('/subPages/toLeave/leaveRight', { sno: OLDER_SNO }),
  q('/subPages/toLeave/cancelLeave', LEAVE_CHILD),
]

/** The pages of a launch without a session. */
const SIGNED_OUT_ROADS: Road[] = [
  '/pages/advert/advert',
  '/pages/guide/guide',
  // The sign-in page opens from the launch, once the advert has counted down, never from a link.
  { route: '/pages/advert/advert', lands: '/pages/login/login' },
  '/pages/reg/reg',
]

const routeOf = (link: string) => link.split('?')[0]!

/** The page a road ends on. */
const pathOf = (road: Road) =>
  typeof road === 'string' ? routeOf(road) : 'opens' in road ? road.opens : road.lands

/** Every route a road opens on its way. */
const routesOf = (road: Road) =>
  typeof road === 'string'
    ? [routeOf(road)]
    : 'opens' in road
      ? [routeOf(road.from), road.opens]
      : [routeOf(road.route), road.lands]

/** How long no request of the page may be open before it counts as drawn. */
const QUIET_MS = 300
/** The longest wait for that: a page that keeps a request open is looked at all the same. */
const SETTLE_MS = 15_000
/** How long a page may take to come up, or to go on a back press, on a busy machine. */
const OPEN_MS = 30_000

/** What a walker's page has in flight, and which of its pictures failed. */
class Traffic {
  private readonly open = new Set<Request>()
  private readonly listeners = new Set<() => void>()
  failed: string[] = []

  constructor(page: Page) {
    const watched = new Set(['image', 'fetch', 'xhr', 'document', 'script', 'stylesheet'])
    const isPicture = (r: Request) => r.resourceType() === 'image'
    page.on('request', (r) => {
      if (watched.has(r.resourceType())) this.change(() => this.open.add(r))
    })
    page.on('requestfinished', (r) => this.change(() => this.open.delete(r)))
    page.on('response', (res) => {
      if (isPicture(res.request()) && res.status() >= 400)
        this.failed.push(`${res.status()} ${res.url()}`)
    })
    page.on('requestfailed', (r) => {
      this.change(() => this.open.delete(r))
      const error = r.failure()?.errorText ?? 'failed'
      // A picture given up (its page left, its address changed) did not fail to load.
      if (isPicture(r) && error !== 'net::ERR_ABORTED') this.failed.push(`${error} ${r.url()}`)
    })
  }

  private change(apply: () => unknown): void {
    apply()
    for (const fn of [...this.listeners]) fn()
  }

  /** Forgets the roads before: what fails from now on belongs to the next one. */
  reset(): void {
    this.failed = []
    this.open.clear()
  }

  /** Resolves once no request has been open for `QUIET_MS` (or after `SETTLE_MS`). */
  quiet(): Promise<void> {
    return new Promise((resolve) => {
      let calm: ReturnType<typeof setTimeout> | undefined
      const done = () => {
        clearTimeout(calm)
        clearTimeout(cap)
        this.listeners.delete(check)
        resolve()
      }
      const check = () => {
        clearTimeout(calm)
        calm = this.open.size ? undefined : setTimeout(done, QUIET_MS)
      }
      const cap = setTimeout(done, SETTLE_MS)
      this.listeners.add(check)
      check()
    })
  }
}

/** Screens scrolled at most in one box: a list that loads more as it scrolls has no end. */
const MAX_SCREENS = 12

/** Scrolls every scrolling box of the page towards its end, a screen at a time. */
async function scrollThrough(frame: ElementHandle<HTMLElement | SVGElement>): Promise<void> {
  await frame.evaluate(async (root, most) => {
    const boxes = [root, ...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) => el.scrollHeight > el.clientHeight + 8 && getComputedStyle(el).overflowY !== 'hidden',
    )
    for (const box of boxes) {
      for (let screen = 1; screen <= most; screen++) {
        box.scrollTop = screen * box.clientHeight
        await new Promise((r) => requestAnimationFrame(r))
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break
      }
    }
  }, MAX_SCREENS)
}

/** The pictures of the page that are loaded but have nothing to draw. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
  )
}

/** Opens each road in turn and returns "route: picture" for each picture that failed. */
async function walk(app: MobileSession, roads: Road[]): Promise<string[]> {
  const traffic = new Traffic(app.page)
  const found: string[] = []
  let current = ''
  app.page.on('pageerror', (e) => found.push(`${current}: page error ${e.message}`))
  for (const road of roads) {
    current = pathOf(road)
    try {
      await visit(app, road, traffic)
    } catch (e) {
      found.push(`${current}: did not open (${e instanceof Error ? e.message : String(e)})`)
      continue
    }
    const broken = await brokenPictures(app.page)
    for (const what of new Set([...traffic.failed, ...broken])) found.push(`${current}: ${what}`)
  }
  return found
}

/** The page each road is opened from, by a link as from outside the app, and returns to. */
const START = PUSH_ENTRY

/** True once the top page is no longer `route`. */
async function leaves(app: MobileSession, route: string): Promise<boolean> {
  return expect
    .poll(() => app.topRoute(), { timeout: OPEN_MS, interval: 100 })
    .not.toBe(route)
    .then(
      () => true,
      () => false,
    )
}

/**
 * Brings the start page back on top: back presses while it lies below. A tab page closes it, and
 * a page may hold on to the back press: the start page is then opened over what is there (or
 * loaded, before the first road).
 */
async function backToStart(app: MobileSession): Promise<void> {
  const start = START.slice(1)
  for (;;) {
    const top = await app.topRoute()
    if (top === start) return
    if (!top || !(await app.frame(START).count())) break
    await app.page.goBack()
    if (!(await leaves(app, top))) break
  }
  if (await app.topRoute()) await app.demo('launch', `orvane://${start}`)
  else await app.open(START)
  await app.waitForTop(START, OPEN_MS)
}

/** Opens a road over the start page and scrolls its page through, waiting for its requests. */
async function visit(app: MobileSession, road: Road, traffic: Traffic): Promise<void> {
  const first = typeof road === 'string' ? road : 'opens' in road ? road.from : road.route
  await backToStart(app)
  traffic.reset()
  await app.demo('launch', `orvane://${first.slice(1)}`)
  let top = await app.waitForTop(
    typeof road === 'object' && 'lands' in road ? road.lands : first,
    OPEN_MS,
  )
  // The page itself, not the top mark: a page may hand over to another meanwhile (the advert).
  let frame = await top.elementHandle()
  await traffic.quiet()
  if (typeof road === 'object' && 'opens' in road) {
    for (const tap of road.taps) await tap(top).tap({ timeout: OPEN_MS })
    top = await app.waitForTop(road.opens, OPEN_MS)
    frame = await top.elementHandle()
    await traffic.quiet()
  }
  await scrollThrough(frame)
  await traffic.quiet()
}

const WALKERS = 2

/**
 * A fresh load that the mock worker's service worker does not control yet is reloaded by the mock
 * library, and the update check it starts on the way rejects as that page goes. That is the
 * library's own start, not the app: the walk, which loads the app afresh at its start, lets it pass.
 */
function quietMockRestart(): void {
  addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    const reason: unknown = e.reason
    if (reason instanceof Error && reason.message.startsWith('Failed to update a ServiceWorker'))
      e.preventDefault()
  })
}

/** Walks the roads in `WALKERS` sessions side by side. */
async function walkAll(roads: Road[], storage?: Record<string, unknown>): Promise<string[]> {
  const slices = Array.from({ length: WALKERS }, (_, i) =>
    roads.filter((_, j) => j % WALKERS === i),
  )
  const found = await Promise.all(
    slices.map(async (slice) => {
      const app = await e2e.session({ storage })
      await app.context.addInitScript(quietMockRestart)
      return walk(app, slice)
    }),
  )
  return found.flat()
}

const WALK_MS = 900_000

describe('the demo pictures', () => {
  it('walk every route of the route table', () => {
    const walked = new Set([...SIGNED_IN_ROADS, ...SIGNED_OUT_ROADS].flatMap(routesOf))
    expect(ROUTES.map((r) => r.path).filter((p) => !walked.has(p))).toEqual([])
  })

  it(
    'all load on the signed-in pages',
    async () => {
      expect(
        await walkAll(SIGNED_IN_ROADS, signedInAs(CENTRE_PARENT_PHONE, { is_user_from_orv: 1 })),
      ).toEqual([])
    },
    WALK_MS,
  )

  it(
    'all load on the signed-out pages',
    async () => {
      expect(await walkAll(SIGNED_OUT_ROADS, { HAS_SHOW_GUIDE_IMG: '1' })).toEqual([])
    },
    WALK_MS,
  )
})
