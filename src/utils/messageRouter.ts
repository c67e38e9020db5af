/**
 * Turns a push payload into the page that shows it. Callers: a tapped notification, and every
 * list whose entries stand for a push message (their `page` field, parsed).
 */
import {
  getCurrentPages,
  hideLoading,
  navigateTo,
  redirectTo,
  setStorageSync,
  showLoading,
  type RoutePath,
} from '@/platform'
import { getSystemInfoSync } from '@/platform/device/system'
import { OtherKey } from '@/config/storageKeys'
import { socialApi, v9Api } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { hasUserToken } from '@/utils/userToken'
import { rowOf } from './apiData'
import { queryString } from './pageUrl'

/**
 * Payloads come from outside the app, so the fields are unknown and get checked before use. An id
 * may be a number or a text. `extra` either picks the report page or travels along as the
 * evaluation type, and `tempMessage` matters to the education notices alone.
 */
export interface PushPayload {
  type?: unknown
  bizId?: unknown
  todoStatus?: unknown
  extra?: unknown
  typeId?: unknown
  tempMessage?: unknown
  [field: string]: unknown
}

/**
 * Written without a leading slash, the form in which the page stack reports a route; the target
 * paths below start with one.
 */
const ENTRY_PAGE_ROUTE = 'pages/advert/advert'
const LOGIN_PAGE_ROUTE = 'pages/login/login'
const DISEASE_ENTRY_TYPE = 'HOSPITAL_DIAGNOSIS_DISEASE'
const DISEASE_DETAIL = '/subPages/disease/diseaseDetail/index'
const DISEASE_STORE = '/subPages/disease/diseaseStore/index'
const EDU_NOTICE_PAGE = '/subPages/messageList/messageDetail'
const LOADING_TEXT = '加载中'

// Read once: the platform does not change while the app runs.
const isIos = getSystemInfoSync().platform === 'ios'

/** Opens a target: nothing over the iOS sign-in page, in place of a lone entry page, else pushed. */
export function navigateFunc({ url }: { url: string }): Promise<void> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  // The push is dropped, not kept for after sign-in, and the promise resolves just as it does for
  // an opened page.
  if (isIos && top?.route.includes(LOGIN_PAGE_ROUTE)) return Promise.resolve()
  // Replacing the lone entry page keeps a back press from returning to the advert. When other
  // pages lie beneath, the target is pushed as usual.
  const open = pages.length === 1 && top?.route === ENTRY_PAGE_ROUTE ? redirectTo : navigateTo
  // Both outcomes resolve, so callers can discard the promise without an unhandled rejection. Only
  // the part before "?" is logged, which keeps the query out of the console.
  return open({ url }).then(
    () => undefined,
    (e: unknown) => console.warn('[push] target did not open', url.split('?')[0], e),
  )
}

/**
 * Zero and false count as present, so a record with the id 0 still opens its page.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * Every value is URI-encoded, so a payload text cannot add or drop query keys. Paths stay text:
 * the server names two targets that are no page of the app, and those open nothing.
 */
function withQuery(path: string, pairs: Array<[string, unknown]>): string {
  // A missing value becomes an empty text; String(undefined) would otherwise send the word
  // "undefined" as a value. Of two pairs with the same key the last one wins, so a row must not
  // repeat a key.
  const search = queryString(
    Object.fromEntries(pairs.map(([k, v]) => [k, present(v) ? String(v) : ''])),
  )
  return search ? `${path}?${search}` : path
}

/**
 * How one push type becomes an address. The router checks `needsBizId`, then runs `before`, then
 * opens the page and finally counts the click, so a refusal at either check leaves no trace of the
 * later steps.
 */
interface Row {
  path: string
  /** The query pairs; `bizId` absent means the row opens nothing. */
  query: (p: PushPayload, type: string) => Array<[string, unknown]>
  /**
   * A row without this flag opens even when the id is missing, as the approval list does with its
   * empty query.
   */
  needsBizId?: boolean
  /** Run before opening; false stops. */
  before?: (p: PushPayload) => boolean
  /** Featured pushes count the click. */
  counted?: boolean
}

/**
 * Returns a query function that sends the id under the given key: idOnly('refundId') with a bizId
 * of 4 gives refundId=4.
 */
const idOnly =
  (key = 'id') =>
  (p: PushPayload) =>
    [[key, p.bizId]] as Array<[string, unknown]>
/**
 * The older and the newer leave push open the same page; for id 7 the older one gives
 * oldMsg=1&id=7 and the newer one id=7.
 */
const oldMsg = (p: PushPayload) =>
  [
    ['oldMsg', 1],
    ['id', p.bizId],
  ] as Array<[string, unknown]>

/**
 * The listed types all point to the same Row object, so a change to it would affect each of them.
 */
function rows(types: string[], row: Row): Array<[string, Row]> {
  return types.map((t) => [t, row])
}

const HOMEWORK: Row = { path: '/subPages/homeWork/detail', query: idOnly(), needsBizId: true }
const REFUND: Row = { path: '/subPages/refund/refund', query: idOnly('refundId'), needsBizId: true }
const OLD_LEAVE: Row = { path: '/subPages/vacation/detail', query: oldMsg, needsBizId: true }
const TODO_DETAIL: Row = {
  path: '/subPages/todoList/todoDetail',
  query: idOnly(),
  needsBizId: true,
}
const ESTIMATE: Row = {
  path: '/subPages/estimate/estimate',
  // Only the id is required; a missing status or extra does not stop the page from opening.
  query: (p) => [
    ['evaluationProcessId', p.bizId],
    ['todoStatus', p.todoStatus],
    ['evaluationType', p.extra],
  ],
  needsBizId: true,
}
/**
 * Serves both the live-lesson push and the featured live push, so a tap on either one is counted.
 */
const LIVE: Row = {
  path: '/subPages/liveBroadcastDetail/liveBroadcastDetail',
  query: idOnly(),
  needsBizId: true,
  counted: true,
}
const EDU_NOTICE: Row = {
  path: EDU_NOTICE_PAGE,
  // `type` is the dotted form made by the router, not the raw p.type, which may hold underscores.
  query: (p, type) => [
    ['type', type],
    ['id', p.bizId],
  ],
  needsBizId: true,
  // The notice text travels through storage while the address carries just type and id, so it must
  // be written before the page opens. There is one slot: each notice replaces the one before.
  // Without a text the hook returns false and leaves the slot as it was.
  before: (p) => {
    if (!present(p.tempMessage)) return false
    setStorageSync(OtherKey.LINK_MSG, p.tempMessage)
    return true
  },
}
const APPROVAL_DETAIL: Row = {
  // Not a page of this app: opening it fails and nothing shows.
  path: '/subPages/approval/approvalDetail/approvalDetail',
  query: idOnly(),
  needsBizId: true,
}

/**
 * Builds the common kind of row: one id under `key`, and no page without it. Clicks are not
 * counted unless the third argument asks for it.
 */
const simple = (path: string, key = 'id', counted = false): Row => ({
  path,
  query: idOnly(key),
  needsBizId: true,
  counted,
})

/** Type texts as the server writes them (with "." between words), compared exactly. */
export const TYPE_TABLE: ReadonlyMap<string, Row> = new Map<string, Row>([
  ...rows(
    [
      'TEACHER.TOPIC.APPROVE',
      'TEACHER.TOPIC.APPROVE.UNPASS',
      'TEACHER.TOPIC.APPROVE.PASS',
      'TEACHER.TOPIC.APPROVE.TIMEOUT',
    ],
    APPROVAL_DETAIL,
  ),
  [
    'TEACHER.TOPIC.APPROVE.UNFINISH',
    { path: '/subPages/approval/approvalList/approvalList', query: () => [] },
  ],
  ...rows(['TEACHER.APP.HOMEWORK.SUBMIT', 'TEACHER.APP.HOMEWORK.REVIEW'], HOMEWORK),
  ['PARENT.TRAIN.REPORT.NEW', simple('/subPages/class/classReport')],
  ...rows(
    [
      'PATENT.APP.RETURN.MONEY.INFO',
      'PATENT.APP.RETURN.MONEY.ERR',
      'PATENT.APP.UPDATE.RETURN.MONEY.INFO',
      'PATENT.APP.RETURN.MONEY.SUC',
    ],
    REFUND,
  ),
  ...rows(
    ['PARENT.APP.ASSIST.PTRIARCH.lEAVE', 'TEACHER.APP.ASSIST.PTRIARCH.lEAVE', 'TEACHER.APP.lEAVE'],
    OLD_LEAVE,
  ),
  ['TEACHER.NEW.APP.LEAVE', simple('/subPages/vacation/detail')],
  [
    'PARENT.APP.DAY.CLEAR.CONFIRM',
    { path: '/subPages/classPoint/classPoint', query: oldMsg, needsBizId: true },
  ],
  ['PARENT.NEW.APP.DAY.CLEAR.CONFIRM', simple('/subPages/classPoint/classPointNew')],
  ...rows(
    [
      'PARENT.APP.EVALUATION.ARRANGE',
      'PARENT.APP.EVALUATION.EXPIREE',
      'PARENT.APP.EVALUATION.DELAY',
      'PARENT.APP.EVALUATION.ARRANGE.CHANGE',
      'PARENT.APP.PAYMENT.REMINDER',
    ],
    TODO_DETAIL,
  ),
  ['PARENT.APP.EVALUATION.ABANDON', simple('/subPages/evaluation/abandonConfirm')],
  ['PARENT.BALANCE.CHANGE.NOTICE', simple('/subPages/accountBalance/accountBalance')],
  ...rows(['PARENT.EVALUATION.INQUIRY.RECORD', 'PARENT.EVALUATION.INQUIRY.NOTICE'], ESTIMATE),
  ['PATENT.APP.COURSE.QUESTIONNAIRE', simple('/subPages/todoList/todoQuestionnaire')],
  ['PARENT.ARCHIVE.REPORT.GENERATED', simple('/subPages/myStudent/recoveryDetail')],
  ['PARENT.APP.ACTIVITY.PUSH', simple('/subPages/childActivity/detailView')],
  ['PARENT.APP.ARCHIVE.EDIT', simple('/subPages/childInfo/childInfo', 'studentId')],
  ['PARENT.HOMEWORK.COMMENT.NOTICE', simple('/subPages/homeWork/comment/comment', 'homeworkId')],
  ['PARENT.WEEK.PLAN.CONFIRM', simple('/subPages/trainPlan/weekPlan/weekPlan', 'preparationId')],
  ['PARENT.APP.COURSE.REMINDER', simple('/subPages/classSchedule/tomorrow')],
  ['PARENT.APP.CLASS.RENEW.REMINDER', simple('/subPages/classSchedule/reminder')],
  [
    'ORVANE.APP.SPECIAL.RECOMMENDATION.ARTICLE',
    {
      path: '/subPages/articleDetail/articleDetail',
      // Only the id is checked before opening, so an article push that lacks its typeId still
      // opens.
      query: (p) => [
        ['id', p.bizId],
        ['typeId', p.typeId],
      ],
      needsBizId: true,
      counted: true,
    },
  ],
  [
    'ORVANE.APP.SPECIAL.RECOMMENDATION.COURSES',
    simple('/subPages/recordedCourse/courseDetail', 'id', true),
  ],
  [
    'ORVANE.APP.SPECIAL.RECOMMENDATION.SHORT.VIDEO',
    simple('/subPages/videoDetail/videoDetail', 'id', true),
  ],
  [
    'ORVANE.APP.SPECIAL.RECOMMENDATION.ACTIVITY',
    simple('/subPages/activityDetail/activityDetail', 'id', true),
  ],
  ...rows(['PARENT.APP.COURSE.ALIVE', 'ORVANE.APP.SPECIAL.RECOMMENDATION.LIVE'], LIVE),
  ['PARENT.NEW.BALANCE.CHANGE.NOTICE', simple('/subPages/classPoint/balanceChange')],
  ['PATENT.NEW.APP.RETURN.MONEY.INFO', simple('/subPages/classPoint/returnMoney')],
  [
    'PARENT.COMPREHENSIVE.REPORT.GENERATED',
    simple('/subPages/estimate/estimateComprehensiveReport'),
  ],
  ...rows(
    [
      'PARENT.EDU.CANCEL.CLASS.SCHEDULE',
      'PARENT.EDU.CLASS.LEAVE',
      'PARENT.EDU.CLASS.DEPLETION.CONFIRM',
      'PARENT.EDU.CANCEL.CLASS.LEAVE',
      'PARENT.EDU.FROZEN.ORDER',
      'PARENT.EDU.UNFREEZE.ORDER',
      'TEACHER.EDU.CLASS.LEAVE',
      'PARENT.EDU.CLASS.DEPLETION.CONFISCATE',
    ],
    EDU_NOTICE,
  ),
])

/** The evaluation report page by evaluation type. */
export const REPORT_BY_EXTRA: Readonly<Record<string, RoutePath>> = {
  LANGUAGE: '/subPages/estimate/languageRecord/detail',
  GROWTH: '/subPages/estimate/growthRecord/detail',
  SENSE: '/subPages/estimate/otRecord/detail',
  SOCIAL: '/subPages/estimate/socialRecord/detail',
  ARTICULATION: '/subPages/estimate/articulationRecord/detail',
  COGNITION: '/subPages/estimate/cognitionRecord/detail',
  ABILITY_OF_SELF: '/subPages/estimate/selfCareRecord/detail',
}

/** The record page of an evaluation kind; undefined for a kind without one. */
export function reportRouteOf(kind: unknown): RoutePath | undefined {
  // The own-key check keeps inherited names out: "constructor" would otherwise yield a function
  // instead of a path. Kinds are matched exactly, so "OT" gives undefined.
  return typeof kind === 'string' && Object.hasOwn(REPORT_BY_EXTRA, kind)
    ? REPORT_BY_EXTRA[kind]
    : undefined
}

/**
 * Types the router settles before it looks at the table: the page of the first depends on `extra`,
 * that of the second on a server answer, and the third opens nothing.
 */
const REPORT_CONFIRM = 'PARENT.EVALUATION.REPORT.CONFIRM'
const DISEASE_SEND = 'TEACHER.APP.HOSPITAL.DISEASE.SEND'
const PARENT_HOMEWORK_SUBMIT = 'PARENT.APP.HOMEWORK.SUBMIT'

/**
 * Starts the request and returns without waiting. Neither a missing address nor a failed request
 * reaches the caller, so counting cannot disturb the navigation.
 */
function countClick(bizId: unknown): void {
  let url: string
  // An error thrown while the address is built would not reach the promise's catch below, hence a
  // separate try.
  try {
    url = handleApiUrl(socialApi.OPEN_NOTIFY_PAGE_INCREASE_CLICK_COUNT)
  } catch (e) {
    console.warn('[push] no click-count address', e)
    return
  }
  HttpRequest.get(url, { cmsSpecialRecommendationId: bizId }, {}, false).catch(() => {
    // The count is a statistic; the user has the page already.
  })
}

/**
 * Asks for the student's last diagnosis to choose the page: a diseaseId opens the detail, none
 * opens the entry form. A failed lookup opens neither, because it does not tell which one applies.
 */
async function openDiseaseRecord(bizId: unknown): Promise<void> {
  void showLoading({ title: LOADING_TEXT, mask: true })
  let hasDiagnosis: boolean
  try {
    const res = await HttpRequest.get(v9Api.diseaseLastDetail, {
      studentId: bizId,
      entryType: DISEASE_ENTRY_TYPE,
    })
    const data = (res as { data?: { diseaseId?: unknown } } | undefined)?.data
    // An answer without data counts as "no diagnosis", not as a failure.
    hasDiagnosis = present(data?.diseaseId)
  } catch (e) {
    // The client has shown its error toast; nothing opens.
    console.warn('[push] diagnosis lookup failed', e)
    return
  } finally {
    // Runs after the early return as well, and ahead of the navigation, so the mask is gone before
    // the next page opens.
    hideLoading()
  }
  await navigateFunc({
    url: withQuery(hasDiagnosis ? DISEASE_DETAIL : DISEASE_STORE, [['studentId', bizId]]),
  })
}

/** Opens the page of a push payload; returns nothing and reports nothing. */
export default function messageRouter(payload: PushPayload | null | undefined): void {
  // Gives the lines below a record to read from even when the payload is null or a bare text.
  const p: PushPayload = rowOf(payload)
  // Ids only: the notice text may carry personal details.
  console.info('收到推送内容', { type: p.type, bizId: p.bizId })
  // A payload that arrives while signed out is dropped; it is not replayed after sign-in.
  if (!hasUserToken()) return
  if (typeof p.type !== 'string' || !p.type) return
  // Lets both spellings meet the dotted keys: PARENT_APP_COURSE_REMINDER becomes
  // PARENT.APP.COURSE.REMINDER. Letter case must stay untouched, because keys such as
  // TEACHER.APP.lEAVE contain a lower-case l.
  const type = p.type.replace(/_/g, '.')

  if (type === PARENT_HOMEWORK_SUBMIT) return
  if (type === REPORT_CONFIRM) {
    const path = reportRouteOf(p.extra)
    if (!path || !present(p.bizId)) return
    void navigateFunc({ url: withQuery(path, [['recordId', p.bizId]]) })
    return
  }
  if (type === DISEASE_SEND) {
    // The function catches a failed lookup itself, so its promise can be left unawaited.
    if (present(p.bizId)) void openDiseaseRecord(p.bizId)
    return
  }
  const row = TYPE_TABLE.get(type)
  if (!row) return
  if (row.needsBizId && !present(p.bizId)) return
  // Comes after the id check because the hook may write to storage: a notice without an id must
  // not replace the stored text.
  if (row.before && !row.before(p)) return
  void navigateFunc({ url: withQuery(row.path, row.query(p, type)) })
  // Does not wait for the navigation, so the count records that the push was acted on, not that
  // its page appeared.
  if (row.counted) countClick(p.bizId)
}

export { messageRouter }
