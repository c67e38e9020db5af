/**
 * Demo answers of the articulation map and stage pages, the social map and the train list with
 * its sub-topic pages and pin; plus their pictures. Failures played: the first pin of one topic,
 * and the first request of page 2 of the long articulation module.
 */
import { HttpResponse, http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody, recordPage } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  ARTICULATION_PLAN_ID,
  EARLIER_ARTICULATION_PLAN_ID,
  LONG_MODULE_ID,
  PIN_FAILED_MSG,
  PIN_FAILS_TOPIC_ID,
  REVIEW_PLAN_IDS,
  SOCIAL_PLAN_ID,
  TOPIC_PAGE_FAILED_MSG,
  articulationStages,
  modulesByStage,
  reviewTopicsOf,
  socialPlan,
  topicsOfModule,
  type DemoReviewTopic,
} from '../fixtures/trainMaps'

const UNAUTHORISED = () => fail(401, '请求未授权')
/**
 * The module list accepts both plans, whereas the stage map below shows its stages for
 * ARTICULATION_PLAN_ID or for no plan id at all.
 */
const ARTICULATION_PLANS = new Set([ARTICULATION_PLAN_ID, EARLIER_ARTICULATION_PLAN_ID])

/**
 * Holds the review topics by plan id, each list in plan order, which pinning does not disturb. The
 * two flags record that a played failure has happened; no handler here sets them back to false.
 */
export const trainMapsState = defineSlice('trainMaps', () => ({
  reviews: new Map<string, DemoReviewTopic[]>(
    REVIEW_PLAN_IDS.map((id) => [id, reviewTopicsOf(id)]),
  ),
  pinFailed: false,
  pageFailed: false,
}))

/**
 * Goes through the lists of all plans, because the callers send a topic id without its plan. The
 * result is the stored object itself and not a copy, which is what lets the pin handler change it
 * in place.
 */
function findReview(id: string): DemoReviewTopic | undefined {
  for (const list of trainMapsState().reviews.values()) {
    const hit = list.find((t) => t.id === id)
    if (hit) return hit
  }
  return undefined
}

/** Pinned first, then in plan order. */
function ordered(list: DemoReviewTopic[]): DemoReviewTopic[] {
  // Two filters keep the plan order inside each group: A, B, C with C pinned gives C, A, B. The
  // stored list is not moved, so unpinning C puts it back in third place.
  return [...list.filter((t) => t.isTop), ...list.filter((t) => !t.isTop)]
}

export const handlers = [
  http.post(biz('/train/training-plan/articulation/new-detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const planId = String(body.trainingPlanId ?? '')
    // A missing plan id falls through to the stages, while any other plan gets an empty list and
    // not an error.
    if (planId && planId !== ARTICULATION_PLAN_ID) return ok({ list: [], hasNewTrainPlan: false })
    return ok({ list: articulationStages, hasNewTrainPlan: false, newTrainPlanId: '' })
  }),

  http.get(biz('/train/training-plan/articulation-train-modules'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // An unknown plan answers with an empty success, and so does an unknown stage on the next
    // line; neither is treated as an error.
    if (!ARTICULATION_PLANS.has(q.trainingPlanId ?? '')) return ok([])
    return ok(modulesByStage[q.stageType ?? ''] ?? [])
  }),

  http.get(biz('/train/training-plan/articulation-train-module-topic'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const state = trainMapsState()
    // Query values are text, so the page is compared with '2'. The flag is set before the error is
    // returned, so the next request for the same page gets its records. Other modules and pages
    // are not affected.
    if (q.topicModuleId === LONG_MODULE_ID && q.current === '2' && !state.pageFailed) {
      state.pageFailed = true
      return fail(500, TOPIC_PAGE_FAILED_MSG)
    }
    return recordPage(topicsOfModule(q.topicModuleId ?? ''), q.current, q.size)
  }),

  http.get(biz('/train/training-plan/social/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Without a plan id the demo plan is shown; a different id gets an empty list.
    if (q.trainingPlanId && q.trainingPlanId !== SOCIAL_PLAN_ID) {
      return ok({ list: [], hasNewTrainPlan: false })
    }
    return ok(socialPlan)
  }),

  http.get(biz('/mp/review-topic/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const keyword = (q.keyword ?? '').trim()
    // Pinned topics are moved to the front before the search and the paging, so they lead the hits
    // and stand on the first page. An unknown plan gives an empty page.
    const all = ordered(trainMapsState().reviews.get(q.trainingPlanId ?? '') ?? [])
    // The keyword was trimmed above, so one made of spaces counts as no search. The match is a
    // plain, case-sensitive part of the name.
    const hits = keyword ? all.filter((t) => t.name.includes(keyword)) : all
    // A record carries its first ten sub-topics; the rest come page by page.
    const records = hits.map((t) => ({ ...t, subTopics: t.subTopics.slice(0, 10) }))
    // The records are copies, so cutting subTopics to ten leaves the stored topic whole for the
    // sub-topic page below. The total that recordPage sees is that of the hits, not of the plan.
    return recordPage(records, q.current, q.size)
  }),

  http.get(biz('/mp/review-sub-topic/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const topic = findReview(q.reviewTopicId ?? '')
    if (!topic) return fail(400, '训练项目不存在')
    // Pages over the full list from its start, including the ten already sent with the record.
    // With a size of 10, a client carries on at page 2.
    return recordPage(topic.subTopics, q.current, q.size)
  }),

  http.post(biz('/mp/review-topic/top'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const topic = findReview(String(body.id ?? ''))
    if (!topic) return fail(400, '训练项目不存在')
    const state = trainMapsState()
    // The ids of review topics carry an "R" before the topic id, hence the template. The first pin
    // of this topic fails before the toggle, so its state is unchanged and the retry works.
    if (topic.id === `R${PIN_FAILS_TOPIC_ID}` && !state.pinFailed) {
      state.pinFailed = true
      return fail(500, PIN_FAILED_MSG)
    }
    // The request does not say which state is wanted, so each call flips the pin and sending it
    // twice restores the first state. The change lands on the stored topic and shows in the next
    // review page.
    topic.isTop = !topic.isTop
    return ok(null)
  }),

  http.get('*/app-img-oss/parent/3.0/img/trainMap/:file', ({ params }) => {
    // Pictures need neither a sign-in nor a delay. For a file name without a drawing the resolver
    // returns undefined, and msw then leaves the request to later handlers or treats it as
    // unhandled.
    const body = picture(String(params.file))
    return body ? svg(body) : undefined
  }),
  http.get('*/app-img-oss/teacher/trainPlan/:file', ({ params }) => {
    // STATUS is declared further down the module. That works because this line runs when a request
    // arrives, after the module has been evaluated.
    const body = STATUS[String(params.file)]
    return body ? svg(body) : undefined
  }),
]

/**
 * The requested names end in .png but the body is SVG text, so the content type must say so for
 * the browser to draw it.
 */
function svg(body: string) {
  return HttpResponse.text(body, { headers: { 'Content-Type': 'image/svg+xml' } })
}

const STAR = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3 7 7 .6-5.3 4.7 1.6 7.2L12 17.8 5.7 21.5l1.6-7.2L2 9.6 9 9z" fill="${fill}"/></svg>`
const BADGE = (fill: string, text: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${fill}"/><text x="24" y="31" font-size="20" text-anchor="middle" fill="#fff">${text}</text></svg>`
const STATUS: Record<string, string> = {
  'master.png': BADGE('#f88f2e', '练'),
  'pass.png': BADGE('#52d65f', '评'),
  'unmaster.png': BADGE('#bbbbbb', '锁'),
}
/**
 * The keys are stage names as they stand in the picture's file name, between "articulation_" and
 * ".png".
 */
const STAGE_FILL: Record<string, string> = {
  FIRST_STEP: '#ffe3c2',
  SECOND_STEP: '#d7f0ff',
  THIRD_STEP: '#dff7df',
  FOURTH_STEP_COMPULSORY: '#ffe0ec',
  FIFTH_STEP: '#e9e1ff',
  SIXTH_STEP: '#fff3b8',
}

function picture(file: string): string | undefined {
  // The pattern accepts capitals and underscores alone. "articulation_FIRST_STEP.png" gives
  // FIRST_STEP and its colour, while "articulation_bg.png" does not match and goes on to the table
  // below.
  const stage = /^articulation_([A-Z_]+)\.png$/.exec(file)?.[1]
  if (stage && STAGE_FILL[stage]) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 244 200"><rect width="244" height="200" rx="16" fill="${STAGE_FILL[stage]}"/><circle cx="122" cy="100" r="56" fill="#fff" opacity=".7"/></svg>`
  }
  const pictures: Record<string, string> = {
    'articulation_bg.png':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1968" preserveAspectRatio="none"><rect width="750" height="1968" fill="#eaf7ff"/><path d="M200 300 L550 580 L200 860 L550 1140 L200 1420 L550 1700" stroke="#cbe9fb" stroke-width="70" fill="none" stroke-linecap="round"/></svg>',
    'articulation_book.png':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="8" y="8" width="32" height="34" rx="4" fill="#5fbdff"/><rect x="14" y="14" width="20" height="3" fill="#fff"/></svg>',
    'articulation_lock.png':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 58 58"><rect x="12" y="26" width="34" height="26" rx="5" fill="#fff"/><path d="M19 26v-7a10 10 0 0 1 20 0v7" stroke="#fff" stroke-width="5" fill="none"/></svg>',
    'articulation_pop_bg.png':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 700"><rect width="600" height="700" rx="40" fill="#fff8e6"/></svg>',
    'articulation_close.png':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#fff" opacity=".8"/><path d="M16 16l16 16M32 16L16 32" stroke="#666" stroke-width="3"/></svg>',
    'articulation_star_green.png': STAR('#52d65f'),
    'articulation_star_yellow.png': STAR('#ffc107'),
    'articulation_star_gray.png': STAR('#cccccc'),
  }
  // A name missing from the table, such as a stage without a colour, gives undefined, which the
  // handler above passes on as no answer.
  return pictures[file]
}
