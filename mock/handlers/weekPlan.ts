/**
 * Demo answers of the week pages: the week preparation to confirm and its history copy, the
 * confirmation, the training targets, the daily success rates, the sensory season plan and the
 * pictures of the sensory pages.
 */
import { HttpResponse, http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { CURRENT_CHILD_ID } from '../fixtures/account'
import {
  CONFIRM_FAILED_MSG,
  EMPTY_PREPARATION_ID,
  LANGUAGE_PREPARATION_ID,
  SENSE_PLAN_ID,
  WITHDRAWN_MSG,
  WITHDRAWN_PREPARATION_ID,
  preparationById,
  preparations,
  senseModules,
  successRatesOf,
  targetOf,
} from '../fixtures/weekPlan'

/**
 * A function rather than a constant, so that each refused request gets a response of its own: the
 * body of a response can be read only once.
 */
const UNAUTHORISED = () => fail(401, '请求未授权')

/**
 * What the handlers change lives here and not in the fixtures. `confirmed` starts with the
 * preparations the fixtures mark as confirmed and grows with each successful confirmation;
 * `preparationAnswer` reads it back.
 */
export const weekPlanState = defineSlice('weekPlan', () => ({
  confirmed: new Set(preparations.filter((p) => p.parentConfirm).map((p) => p.id)),
  /** Preparations whose one failing confirmation has happened. */
  failedOnce: new Set<string>(),
}))

/** The answer of a preparation's detail; `history` adds what the history copy carries. */
function preparationAnswer(id: string, history: boolean) {
  // Answered before the lookup, so this id gives a success with an empty object and not the 400 of
  // an unknown id.
  if (id === EMPTY_PREPARATION_ID) return ok({})
  if (id === WITHDRAWN_PREPARATION_ID) return fail(500, WITHDRAWN_MSG)
  const prep = preparationById(id)
  if (!prep) return fail(400, '周训练计划不存在')
  // Taken out of the copy so that the to-do answer lacks the key altogether; only the history
  // answer puts it back.
  const { updateTime, ...rest } = prep
  // The keys after the spread win over the fixture's own. `parentConfirm` comes from the state, so
  // once a confirmation has succeeded both details answer true, whatever the fixture says.
  return ok({
    ...rest,
    ...(history ? { updateTime } : {}),
    studentId: CURRENT_CHILD_ID,
    parentConfirm: weekPlanState().confirmed.has(id),
    prepareDraftStatus: 'PUBLISHED',
  })
}

/**
 * Keyed by the last segment of the requested path. The names end in .png but the values are SVG
 * text, which works only because the handler sends the SVG content type with them.
 */
const PICTURES: Record<string, string> = {
  'sense_development.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#e3f5ff"/><circle cx="32" cy="18" r="7" fill="#5fbdff"/><path d="M32 26v18M20 32h24M32 44l-8 12M32 44l8 12" stroke="#5fbdff" stroke-width="4" stroke-linecap="round" fill="none"/></svg>',
  'sense_study.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#fff6eb"/><path d="M14 22l18-8 18 8-18 8z" fill="#f88f2e"/><path d="M22 27v10c0 4 20 4 20 0V27" fill="none" stroke="#f88f2e" stroke-width="4"/></svg>',
  'sense_trophy.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="M9 5h14v7a7 7 0 0 1-14 0z" fill="#ffd54f"/><path d="M9 8H5a4 4 0 0 0 4 5M23 8h4a4 4 0 0 1-4 5" fill="none" stroke="#ffd54f" stroke-width="2"/><rect x="14" y="18" width="4" height="6" fill="#ffd54f"/><rect x="10" y="24" width="12" height="3" rx="1" fill="#ffd54f"/></svg>',
  'sense_empty.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 220"><rect x="70" y="50" width="160" height="120" rx="12" fill="#f2f2f2"/><path d="M70 90h160" stroke="#e0e0e0" stroke-width="6"/><circle cx="150" cy="130" r="18" fill="#e0e0e0"/></svg>',
}

export const handlers = [
  http.get(biz('/mp/parent/preparation/week/todo/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return preparationAnswer(queryOf(request).preparationId ?? '', false)
  }),

  http.get(biz('/mt/teacher/preparation/week/history/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return preparationAnswer(queryOf(request).preparationId ?? '', true)
  }),

  http.post(biz('/mp/preparation/confirm'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // An id sent as a number becomes a string here, as the sets compare strictly: 12 would not
    // match '12'.
    const id = String((await readBody(request)).preparationId ?? '')
    // Checked before the state is touched, so an unknown id never enters either set.
    if (!preparationById(id)) return fail(400, '周训练计划不存在')
    const state = weekPlanState()
    // The first confirmation of this preparation is noted and fails without confirming it; the
    // second finds the id in `failedOnce`, passes on and succeeds. This lets the demo show the
    // error and then a retry.
    if (id === LANGUAGE_PREPARATION_ID && !state.failedOnce.has(id)) {
      state.failedOnce.add(id)
      return fail(500, CONFIRM_FAILED_MSG)
    }
    // Adding to a set twice changes nothing, so a repeated confirmation succeeds as well.
    state.confirmed.add(id)
    return ok(null)
  }),

  http.get(biz('/mptarget/preparationtarget/config'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // The detail route below makes the same lookup and sends the other half. `targetOf` has to
    // return an object for unknown or missing ids too, since its result is read unchecked.
    return ok(targetOf(q.preparationTopicId ?? '', q.preparationSubTopicId ?? '').config)
  }),

  http.get(biz('/mptarget/preparationtarget/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    return ok(targetOf(q.preparationTopicId ?? '', q.preparationSubTopicId ?? '').detail)
  }),

  http.get(biz('/mp/train-record/success-rate'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Another child's id is an error here, while the sensory plan answers it with a success and
    // null. `startTime` is not required.
    if (!q.topicId || q.studentId !== CURRENT_CHILD_ID) return fail(400, '参数错误')
    return ok(successRatesOf(q.startTime ?? ''))
  }),

  http.get(biz('/train/training-plan/sense/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // A plan without sensory targets answers without data.
    if (q.studentId !== CURRENT_CHILD_ID || q.trainingPlanId !== SENSE_PLAN_ID) return ok(null)
    return ok({ trainingPlanId: SENSE_PLAN_ID, moduleLevel1VO: senseModules })
  }),

  http.get('*/app-img-oss/parent/3.0/trainPlan/:file', ({ params }) => {
    const picture = PICTURES[String(params.file)]
    if (!picture) return new HttpResponse(null, { status: 404 })
    // Without this header the text would go out as plain text, and an image element would not draw
    // it.
    return HttpResponse.text(picture, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
