/**
 * Demo answers of the season plans: the cognition map's packages and package detail, the
 * language map, and the topic library (groups, module types, module tree, topic pages and
 * sub-topic pages) filtered from one set of topics; the pictures of the maps.
 */
import { HttpResponse, http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  ACTUAL_MONTHS,
  COGNITION_MAP_PLAN_ID,
  COGNITION_MODULE_TYPES,
  COGNITION_TREE,
  ELECTIVE_STEP_ID,
  EVALUATE_MONTHS,
  FAILING_MODULE_TYPES_GROUP,
  LANGUAGE_MAP_PLAN_ID,
  LANGUAGE_MODULE_TYPES,
  LEARNING_GROUPS,
  MODULE_TYPES_FAILED_MSG,
  TOPIC_PAGE_FAILED_MSG,
  languageSteps,
  languageTreeOf,
  libraryTopics,
  packageById,
  packageDetailOf,
  packagesByModule,
  type DemoLibTopic,
} from '../fixtures/seasonPlan'

const UNAUTHORISED = () => fail(401, '请求未授权')
/**
 * Shared by the sub-topics embedded in a topic record and by the sub-topic endpoint. The two must
 * agree: the record carries items 1 to 10, so page 2 of the endpoint continues with item 11.
 */
const SUB_PAGE = 10

export const seasonPlanState = defineSlice('seasonPlan', () => ({
  /** Lists whose one failing second page has happened. */
  failedPages: new Set<string>(),
}))

/** The topics a library request may see before its group, type and module filters. */
function scopeOf(q: Record<string, string>): DemoLibTopic[] {
  // The type may arrive under either name; a non-empty `topicType` wins over `type`.
  const type = q.topicType || q.type
  // A package id decides alone: type, step and plan are not looked at, and an unknown package
  // gives an empty list.
  if (q.topicPackageId) return libraryTopics.filter((t) => t.packageId === q.topicPackageId)
  if (type === 'LANGUAGE') {
    // The language map sends the child and the step, without a plan id.
    if (q.stepId) return libraryTopics.filter((t) => String(t.stepId) === q.stepId)
    if (q.trainingPlanId && q.trainingPlanId !== LANGUAGE_MAP_PLAN_ID) return []
    return libraryTopics.filter((t) => t.planType === 'LANGUAGE')
  }
  // Without a plan id the cognition map's plan is assumed; another plan id falls through to the
  // empty list, as does a missing or different type.
  if (type === 'COGNITION' && (!q.trainingPlanId || q.trainingPlanId === COGNITION_MAP_PLAN_ID)) {
    return libraryTopics.filter((t) => t.planType === 'COGNITION')
  }
  return []
}

/**
 * Applies the filters in stages, and `upTo` says where to stop: 'group' tests only the searched
 * name, 'type' adds learning status and module, 'all' adds the module type tab. A row of tabs is
 * counted without its own filter, otherwise choosing one tab would turn the counts of the others
 * to 0.
 */
function matches(t: DemoLibTopic, q: Record<string, string>, upTo: 'group' | 'type' | 'all') {
  const query = (q.query ?? '').trim()
  if (query && !t.name.includes(query)) return false
  if (upTo === 'group') return true
  if (q.learningStatusGroup && t.learningStatus !== q.learningStatusGroup) return false
  // Only cognition topics are held to `moduleType`; a language topic passes whatever the request
  // names.
  if (q.moduleType && t.moduleType !== q.moduleType && t.planType === 'COGNITION') return false
  if (upTo === 'type') return true
  if (q.moduleTypeStr && t.moduleTypeStr !== q.moduleTypeStr) return false
  return true
}

/**
 * Keeps the order of `values` and keeps tabs without topics, with a count of 0. `field` has to be
 * the topic property that the tab values are taken from.
 */
function countedTabs(
  values: ReadonlyArray<{ value: string; text: string }>,
  topics: DemoLibTopic[],
  field: 'learningStatus' | 'moduleTypeStr',
) {
  return values.map((v) => ({ ...v, count: topics.filter((t) => t[field] === v.value).length }))
}

/**
 * Reshapes a flat fixture topic into the nested record of the list. Absent statuses become null
 * because JSON would drop an undefined key. For language topics `moduleType2` is repeated as
 * `phonological`, the name under which the list request filters it.
 */
function topicRecord(t: DemoLibTopic, source: string) {
  return {
    id: t.id,
    learningStatus: t.learningStatus,
    masterStatus: t.masterStatus ?? null,
    difficulty: t.difficulty ?? null,
    topicModule: t.moduleType,
    masterMinSubNum: t.masterMinSubNum,
    topicFromType: source,
    topicLib: {
      name: t.name,
      moduleType: t.moduleType,
      moduleType2: t.moduleType2,
      moduleType3: t.moduleType3,
      moduleType4: '',
      phonological: t.planType === 'LANGUAGE' ? t.moduleType2 : '',
      topicNumType: t.topicNumType,
      isOpen: true,
      isSelf: t.moduleTypeStr === 'SELF_TOPIC',
      ageStepId: t.stepId ?? '',
      relaItem: t.relaItem,
      topicClazz: t.planType === 'COGNITION' ? t.moduleTypeStr : 'BASE_TOPIC',
      createUserName: t.createUserName,
    },
    subTopics: t.subTopics.slice(0, SUB_PAGE).map((s) => ({
      subTopicId: s.id,
      subTopic: { id: s.id, name: s.name, learningStatus: s.learningStatus },
    })),
  }
}

/**
 * Counts the topics it is given per module and per child module. The caller does not filter by
 * `moduleType2` or `moduleType3`, so choosing one node leaves the counts of the others unchanged.
 * A parent's count comes from its own id, not from adding up its children.
 */
function treeOf(q: Record<string, string>, topics: DemoLibTopic[]) {
  const type = q.topicType || q.type
  const modules =
    type === 'LANGUAGE'
      ? languageTreeOf(Number(q.stepId))
      : type === 'COGNITION'
        ? COGNITION_TREE
        : []
  // The elective step has no module tree, so its answer is empty even when topics match.
  if (type === 'LANGUAGE' && Number(q.stepId) === ELECTIVE_STEP_ID) return []
  return modules.map((m) => ({
    id: m.id,
    moduleName: m.moduleName,
    count: topics.filter((t) => t.moduleType2 === m.id).length,
    childrens: m.childrens.map((c) => ({
      id: c.id,
      moduleName: c.moduleName,
      count: topics.filter((t) => t.moduleType3 === c.id).length,
    })),
  }))
}

/**
 * The data endpoints wait first and check the sign-in next, so a refusal takes as long as an
 * answer. The picture routes at the end do neither.
 */
export const handlers = [
  http.get(biz('/topic/topic-package/base-line/new-list'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Another plan gets null data, while a module without packages gets an object whose `list` is
    // empty.
    if (q.trainingPlanId && q.trainingPlanId !== COGNITION_MAP_PLAN_ID) return ok(null)
    return ok({
      list: packagesByModule[q.moduleType ?? ''] ?? [],
      actualMonths: ACTUAL_MONTHS,
      evaluateMonths: String(EVALUATE_MONTHS),
    })
  }),

  http.get(biz('/topic/topic-package/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const p = packageById(queryOf(request).topicPackageId ?? '')
    return p ? ok(packageDetailOf(p)) : fail(400, '项目包不存在')
  }),

  http.get(biz('/train/training-plan/language/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    if (q.trainingPlanId && q.trainingPlanId !== LANGUAGE_MAP_PLAN_ID) {
      return ok({ list: [], hasNewTrainPlan: false, newTrainPlanId: '' })
    }
    return ok({ list: languageSteps, hasNewTrainPlan: false, newTrainPlanId: '' })
  }),

  http.get(biz('/parent/topic/learning-status'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Stops at 'group', so each status tab shows its full count whichever one is selected.
    const topics = scopeOf(q).filter((t) => matches(t, q, 'group'))
    return ok(countedTabs(LEARNING_GROUPS, topics, 'learningStatus'))
  }),

  http.get(biz('/parent/topic/module-types'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // This group fails on every request, unlike the second topic page below, which fails once and
    // then loads.
    if (q.learningStatusGroup === FAILING_MODULE_TYPES_GROUP)
      return fail(500, MODULE_TYPES_FAILED_MSG)
    const topics = scopeOf(q).filter((t) => matches(t, q, 'type'))
    const types =
      (q.topicType || q.type) === 'LANGUAGE' ? LANGUAGE_MODULE_TYPES : COGNITION_MODULE_TYPES
    return ok(countedTabs(types, topics, 'moduleTypeStr'))
  }),

  http.get(biz('/parent/topic/recursive-children'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    return ok(
      treeOf(
        q,
        scopeOf(q).filter((t) => matches(t, q, 'all')),
      ),
    )
  }),

  http.get(biz('/parent/topic/list'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const language = (q.topicType || q.type) === 'LANGUAGE'
    // The second-level module arrives under a different name per map; both are compared with the
    // topic's `moduleType2`.
    const module2 = language ? q.phonological : q.moduleType2
    const topics = scopeOf(q)
      .filter((t) => matches(t, q, 'all'))
      .filter((t) => !module2 || t.moduleType2 === module2)
      .filter((t) => !q.moduleType3 || t.moduleType3 === q.moduleType3)
    // Missing, non-numeric, zero and negative values all end up as 1. The size below is treated
    // the same way but falls back to 10 when missing, non-numeric or zero.
    const current = Math.max(1, Number(q.current) || 1)
    const size = Math.max(1, Number(q.size) || 10)
    // Identifies one filtered list, so each combination of step, package, status, tab and module
    // has its own single failure. Absent parts read "undefined", which still gives a stable key.
    const key = `${q.stepId}|${q.topicPackageId}|${q.learningStatusGroup}|${q.moduleTypeStr}|${module2}`
    const state = seasonPlanState()
    // The key is recorded before the failure is returned, so asking again for the same page
    // succeeds.
    if (current === 2 && Number(q.stepId) === ELECTIVE_STEP_ID && !state.failedPages.has(key)) {
      state.failedPages.add(key)
      return fail(500, TOPIC_PAGE_FAILED_MSG)
    }
    // With size 10, page 3 takes indexes 20 to 29. A page past the end has no records, while the
    // totals below still describe the whole filtered list.
    const page = topics.slice((current - 1) * size, current * size)
    return ok({
      records: page.map((t) => topicRecord(t, q.source || 'TRAINING')),
      total: topics.length,
      current,
      pages: Math.ceil(topics.length / size),
      selfCount: topics.filter((t) => t.moduleTypeStr === 'SELF_TOPIC' && t.createUserName).length,
      otherCount: topics.filter((t) => t.moduleTypeStr === 'SELF_TOPIC' && !t.createUserName)
        .length,
    })
  }),

  http.get(biz('/parent/topic/sub-topics'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const topic = libraryTopics.find((t) => t.id === q.id)
    if (!topic) return fail(400, '训练项目不存在')
    const current = Math.max(1, Number(q.current) || 1)
    // For 23 sub-topics, page 3 holds the last three and `pages` is 3.
    const records = topic.subTopics
      .slice((current - 1) * SUB_PAGE, current * SUB_PAGE)
      .map((s) => ({ id: s.id, name: s.name, learningStatus: s.learningStatus }))
    return ok({
      records,
      total: topic.subTopics.length,
      current,
      pages: Math.ceil(topic.subTopics.length / SUB_PAGE),
    })
  }),

  http.post(biz('/train/training-plan/add-topics'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    // Only the presence of an array is checked, so an empty one is accepted. Nothing is stored:
    // the topic lists read the same afterwards.
    if (!Array.isArray(body.selectedTopics)) return fail(400, '参数错误')
    return ok(null, '保存成功')
  }),

  http.get('*/app-img-oss/parent/3.0/trainMap/:file', ({ params }) => {
    const body = mapPicture(String(params.file))
    // Returning undefined hands the request on to the next matching handler, so names not drawn
    // here can still be answered elsewhere.
    return body ? svg(body) : undefined
  }),
  http.get('*/app-img-oss/parent/3.0/img/trainMap/:file', ({ params }) => {
    const body = mapPicture(String(params.file))
    return body ? svg(body) : undefined
  }),
  http.get('*/app-img-oss/parent/3.0/trainPlan/:file', ({ params }) => {
    // The name must be "COGNITION_", capital letters, then a digit from 1 to 6. Only the digit
    // reaches the drawing, so cards with the same number look alike.
    const m = /^(COGNITION_[A-Z]+)_([1-6])\.png$/.exec(String(params.file))
    return m ? svg(cardPicture(Number(m[2]))) : undefined
  }),
]

/**
 * The type is set explicitly because the addresses end in ".png" and a text response would default
 * to plain text, which an image element does not draw as SVG.
 */
function svg(body: string) {
  return HttpResponse.text(body, { headers: { 'Content-Type': 'image/svg+xml' } })
}

/**
 * This and the three templates below are constants declared after `handlers`. That works because
 * they are read when a request arrives, by which time the module has finished loading.
 */
const NODE = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 81"><ellipse cx="60" cy="52" rx="56" ry="26" fill="${fill}" opacity=".35"/><ellipse cx="60" cy="42" rx="52" ry="24" fill="${fill}"/></svg>`
const FLAG = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><path d="M12 4v54" stroke="#8a6d5c" stroke-width="4"/><path d="M14 6h38l-10 12 10 12H14z" fill="${fill}"/></svg>`
const STAR = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3 7 7 .6-5.3 4.7 1.6 7.2L12 17.8 5.7 21.5l1.6-7.2L2 9.6 9 9z" fill="${fill}"/></svg>`
const STEP = (n: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#fff3d6"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#f88f2e">${n}</text></svg>`

/**
 * The numbered step pictures come from the pattern, the others from the table: "language_3.png"
 * draws a 3, while "language_xuanxiu.png" misses the pattern and is looked up. A name like
 * "other.png" gives undefined, which lets the request pass on.
 */
function mapPicture(file: string): string | undefined {
  const pictures: Record<string, string> = {
    'map_bg.png':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 2470" preserveAspectRatio="none"><rect width="750" height="2470" fill="#f3dccf"/><path d="M590 490 L160 860 L590 1220 L160 1590 L590 1950 L160 2320" stroke="#e9bfa8" stroke-width="60" fill="none" stroke-linecap="round"/></svg>',
    'node_gray.png': NODE('#b9b9b9'),
    'node_blue.png': NODE('#5fbdff'),
    'node_yellow.png': NODE('#ffd54f'),
    'lock.png':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 58 58"><rect x="12" y="26" width="34" height="26" rx="5" fill="#8a6d5c"/><path d="M19 26v-7a10 10 0 0 1 20 0v7" stroke="#8a6d5c" stroke-width="5" fill="none"/></svg>',
    'flag_orange.png': FLAG('#f88f2e'),
    'flag_blue.png': FLAG('#5fbdff'),
    'star_yellow.png': STAR('#ffc107'),
    'star_blue.png': STAR('#5fbdff'),
    'star_gray.png': STAR('#cccccc'),
    'languageMapbg.png':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1600" preserveAspectRatio="none"><rect width="750" height="1600" fill="#eaf6ff"/></svg>',
    'language_xuanxiu.png': STEP('选'),
    'articulation_right.png':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" stroke="#5fbdff" stroke-width="3" fill="none"/></svg>',
  }
  const step = /^language_([1-6])\.png$/.exec(file)
  return step ? STEP(step[1] as string) : pictures[file]
}

/**
 * The circle grows with the card number, from radius 26 for 1 to 56 for 6. Centred at 80, 70, the
 * largest still fits in the 160-unit square.
 */
function cardPicture(n: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><rect width="160" height="160" rx="16" fill="#eff8ff"/><circle cx="80" cy="70" r="${20 + n * 6}" fill="#5fbdff" opacity=".6"/></svg>`
}
