/**
 * Demo answers of the first-generation training pages: the out-of-campus recorder, topic list and
 * report, the plan list, the older topic catalogue and detail, and the class report. The older
 * service writes its success code as the text "200".
 */
import { http, HttpResponse } from 'msw'
import { fail, latency, legacy, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  CLASS_REPORT_ID,
  COGNITION_PLAN_ID,
  FAILING_CATALOG_PAGE,
  LANGUAGE_PLAN_ID,
  STUDENT_NAME,
  classReport,
  cognitionCatalog,
  cognitionRows,
  languageCatalog,
  languageRows,
  outCampusTopics,
  seededRecords,
  studentDetail,
  topicDetail,
  trainPlans,
  trainSubject,
  type OutCampusTopic,
} from '../fixtures/legacyTraining'

/**
 * These are the texts readResult accepts. The report counters and the older trainResult compare
 * with the same literals, so a changed word has to change there as well.
 */
const RESULTS = new Set(['通过', '辅助通过', '未通过'])

/**
 * A stored round carries no round number; topicAnswer derives train_number from the position in
 * the list, so the list order is the order of training.
 */
interface Round {
  id: number
  result: string
  help_item: string
}

/**
 * Holds counts without a rate, which rateOf works out at each read, so the two cannot drift apart.
 */
interface Day {
  date: string
  pass_times: number
  help_pass_times: number
  not_pass_times: number
}

/**
 * One counter numbers the seeded rounds of all topics and then goes on through nextId, so an id is
 * unique across the whole map. With five seeded rounds, those get 1 to 5 and the first recorded
 * one gets 6.
 */
const state = defineSlice('legacyTraining', () => {
  let next = 1
  const rounds = new Map<string, Round[]>()
  for (const [key, list] of Object.entries(seededRecords())) {
    rounds.set(
      key,
      list.map((r) => ({ id: next++, ...r })),
    )
  }
  return {
    rounds,
    nextId: () => next++,
    /** Catalogue pages that have failed once already. */
    failedPages: new Set<string>(),
    /** The older topic detail's training days, by topic id. */
    days: new Map<string, Day[]>(),
  }
})

function legacyOk(data: unknown = null, msg = '操作成功') {
  return HttpResponse.json({ code: '200', msg, data })
}

/**
 * A function rather than a constant, so each refusal is a new response; a response body can be
 * read only once.
 */
const UNAUTHORISED = () => fail(401, '请求未授权')
const NO_TOPIC = () => fail(404, '训练项目不存在')

/**
 * Both sides are compared as text, because a query delivers ids as strings while the fixtures hold
 * numbers. A missing id becomes "undefined" and finds no topic.
 */
function topicById(id: unknown): OutCampusTopic | undefined {
  return outCampusTopics().find((t) => String(t.id) === String(id))
}

/** The topic that owns a sub-topic, or the topic itself. */
function ownerOf(
  id: unknown,
): { topic: OutCampusTopic; sub?: { id: number; name: string } } | undefined {
  // Each topic is tested before its own sub-topics, and the first hit wins. A result without sub
  // means the id named the topic itself.
  for (const topic of outCampusTopics()) {
    if (String(topic.id) === String(id)) return { topic }
    const sub = topic.sub_topics.find((s) => String(s.id) === String(id))
    if (sub) return { topic, sub }
  }
  return undefined
}

/**
 * For an unknown key this gives a fresh empty array that is not in the map. Callers must therefore
 * store a new list with set; a push onto the result could be lost.
 */
const roundsOf = (key: unknown) => state().rounds.get(String(key)) ?? []

/**
 * Counts rounds whatever their result, so three failed rounds meet a base of 3. The n > 0 test
 * keeps a topic with a base of 0 unfinished until a first round exists.
 */
function isDone(key: unknown, base: number): boolean {
  const n = roundsOf(key).length
  return n > 0 && n >= base
}

/**
 * Tells the recorder where to go on. The unfinished id is the first sub-topic, in list order, with
 * too few rounds: with a training_number of 3 and sub-topics at 3 and 1 rounds, it is the second
 * one and has_finish_basic_train is 0. Both ids are 0 for a topic without sub-topics. The plan
 * flag looks at the whole plan, not just this topic.
 */
function trainedInfo(topic: OutCampusTopic, planTopics: OutCampusTopic[]) {
  const hasSub = topic.sub_topics.length > 0
  const unfinished = topic.sub_topics.find((s) => !isDone(s.id, topic.training_number))
  const topicDone = hasSub ? !unfinished : isDone(topic.id, topic.training_number)
  const last = topic.sub_topics.at(-1)
  return {
    has_sub_topic: hasSub ? 1 : 0,
    has_finish_basic_train: topicDone ? 1 : 0,
    unfinished_topic_id: unfinished?.id ?? 0,
    last_topic_id: last?.id ?? 0,
    plan_has_finished: planTopics.every(isTopicDone),
  }
}

/**
 * The length test has to come first: every() is true on an empty list, so a topic without
 * sub-topics would otherwise count as finished with no round recorded.
 */
function isTopicDone(topic: OutCampusTopic): boolean {
  return topic.sub_topics.length > 0
    ? topic.sub_topics.every((s) => isDone(s.id, topic.training_number))
    : isDone(topic.id, topic.training_number)
}

/**
 * Any id other than the language plan's, a missing one included, falls to the cognition rows.
 * Topics come back in the order of outCampusTopics, not of the rows, and a row without a matching
 * topic drops out.
 */
function planTopicsOf(planId: unknown): OutCampusTopic[] {
  const ids =
    String(planId) === String(LANGUAGE_PLAN_ID)
      ? languageRows().map((r) => r.topic_id)
      : cognitionRows().map((r) => r.topic_id)
  return outCampusTopics().filter((t) => ids.includes(t.id))
}

/**
 * The flag is worked out per request from the recorded rounds, on copies of the rows. A row whose
 * topic cannot be found gets 0.
 */
function withFinish<T extends { topic_id: number }>(rows: T[]) {
  return rows.map((r) => {
    const topic = topicById(r.topic_id)
    return { ...r, has_finish_basic_train: topic && isTopicDone(topic) ? 1 : 0 }
  })
}

/**
 * For a topic with sub-topics the rounds are read under the sub-topic's id, otherwise under the
 * topic's own. If the sub-topic id matches none, as with the caller's default of "0", the name
 * stays that of the topic.
 */
function topicAnswer(topic: OutCampusTopic, subTopicId: string) {
  const key = topic.sub_topics.length ? subTopicId : String(topic.id)
  const sub = topic.sub_topics.find((s) => String(s.id) === subTopicId)
  return {
    id: topic.id,
    name: sub ? `${topic.name}·${sub.name}` : topic.name,
    type: topic.module_type === 4 ? 1 : 0,
    module_type: topic.module_type,
    pre_ability_desc: topic.pre_ability_desc,
    teaching_aids: topic.teaching_aids,
    training_number: topic.training_number,
    pass_standard: topic.pass_standard,
    tip: topic.tip,
    training_step: topic.training_step,
    video_url: topic.video_url,
    sub_topic_list: topic.sub_topics,
    train_record_results: roundsOf(key).map((r, i) => ({ ...r, train_number: i + 1 })),
  }
}

/**
 * Gives undefined for an unknown result, which the callers turn into a 400. The help item is
 * blanked unless the result is 辅助通过, so correcting an assisted round to a plain pass also clears
 * its old help item when updateTrainResult spreads this over the stored round.
 */
function readResult(body: Record<string, unknown>) {
  const result = String(body.result ?? '')
  const helpItem = String(body.help_item ?? '')
  if (!RESULTS.has(result)) return undefined
  return { result, help_item: result === '辅助通过' ? helpItem : '' }
}

/**
 * The mark is drawn after the circle, so it lies on top, and its coordinates must fit the 48 by 48
 * view box.
 */
const circle = (fill: string, mark = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${fill}"/>${mark}</svg>`
const STAR = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21l1.4-7L2 9.3l7-.8z" fill="${fill}" stroke="#f4c67f"/></svg>`
const TICK = '<path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4"/>'
const ARROW = '<path d="M20 14l10 10-10 10" fill="none" stroke="#fff" stroke-width="4"/>'

/** The pictures these pages draw from the picture folder. */
const PICTURES: Record<string, string> = {
  'bg_yellow.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 600" preserveAspectRatio="none"><rect width="750" height="600" fill="#ffd86b"/><circle cx="650" cy="80" r="120" fill="#ffe7a3"/></svg>',
  'medal.png': circle('#ffad15', '<circle cx="24" cy="24" r="12" fill="#fff3c4"/>'),
  'complete_icon.png': circle('#83bf52', TICK),
  'enter_icon.png': circle('#ffad15', ARROW),
  'more.png': circle('#ffad15', '<path d="M14 24h20M24 14v20" stroke="#fff" stroke-width="4"/>'),
  'icon_pause.png': circle('#fff', '<path d="M19 15l14 9-14 9z" fill="#ffad15"/>'),
  'icon_playing.png': circle('#fff', '<path d="M18 15h4v18h-4zM26 15h4v18h-4z" fill="#ffad15"/>'),
  'icon_star.png': STAR('#ffad15'),
  'icon_star_full.png': STAR('#ffad15'),
  'icon_star_half.png': STAR('#ffd9a0'),
  'icon_star_empty.png': STAR('#fff'),
  'list_icon_yixue.png': circle(
    '#83bf52',
    '<text x="24" y="30" font-size="14" text-anchor="middle" fill="#fff">已学</text>',
  ),
  'plan_icon_cognition.png': circle(
    '#3949ab',
    '<text x="24" y="30" font-size="16" text-anchor="middle" fill="#fff">认知</text>',
  ),
  'plan_icon_speech.png': circle(
    '#5e35b1',
    '<text x="24" y="30" font-size="16" text-anchor="middle" fill="#fff">语音</text>',
  ),
}

/**
 * The UTC date as YYYY-MM-DD, the same form as the seeded dates, which lets trainResult find a day
 * by comparing text.
 */
const today = () => new Date().toISOString().slice(0, 10)

/**
 * Seeds two days when an id is first asked for and then returns the stored array itself, not a
 * copy. trainResult relies on this: its pushes and increments show up in the next topic detail.
 */
function daysOf(id: string): Day[] {
  const s = state()
  if (!s.days.has(id)) {
    s.days.set(id, [
      { date: '2026-12-18', pass_times: 2, help_pass_times: 1, not_pass_times: 1 },
      { date: '2026-12-19', pass_times: 3, help_pass_times: 0, not_pass_times: 1 },
    ])
  }
  return s.days.get(id) ?? []
}

/**
 * Assisted passes count in the total but not as passes: the seeded days give 2 of 4, so 50, and 3
 * of 4, so 75. A day without rounds gives 0 instead of dividing by zero.
 */
const rateOf = (d: Day) => {
  const all = d.pass_times + d.help_pass_times + d.not_pass_times
  return all ? Math.round((d.pass_times / all) * 100) : 0
}

function catalogCards() {
  return [...cognitionCatalog(), ...languageCatalog()]
}

export const handlers = [
  http.get('*/app-img-oss/parent/3.0/static/img/:file', ({ params }) => {
    const body = PICTURES[String(params.file)]
    // For a file not in the table, undefined tells msw that this handler does not answer, and the
    // request moves on to the next match.
    return body
      ? new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })
      : undefined
  }),

  http.get(legacy('parent/trainingPlan/getList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return legacyOk(trainPlans())
  }),

  http.get(legacy('parent/getBindingStudentInfo'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return legacyOk({ name: STUDENT_NAME })
  }),

  http.get(legacy('parent/trainPlan/cognitionTopicList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // A request without topic_module is read as -1, which stands for all modules.
    const module = Number(q.topic_module ?? -1)
    const rows = cognitionRows().filter((r) => module === -1 || r.topic_module === module)
    return legacyOk(withFinish(rows))
  }),

  http.get(legacy('parent/trainPlan/languageTopicList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const sound = queryOf(request).rela_items ?? ''
    const rows = languageRows().filter((r) => !sound || r.rela_item === sound)
    return legacyOk(withFinish(rows))
  }),

  http.get(legacy('parent/train/outCampus/topicTrainedInfo'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const topic = topicById(q.topic_id)
    if (!topic) return NO_TOPIC()
    return legacyOk(trainedInfo(topic, planTopicsOf(q.plan_id)))
  }),

  http.get(legacy('parent/train/outCampus/getTrainTopic'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const topic = topicById(q.topic_id)
    if (!topic) return NO_TOPIC()
    return legacyOk(topicAnswer(topic, String(q.sub_topic_id ?? '0')))
  }),

  http.post(legacy('parent/train/outCampus/trainResult'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const owner = ownerOf(body.topic_id)
    const round = readResult(body)
    if (!owner || !round) return fail(400, '训练结果无效')
    const key = String(body.topic_id)
    const s = state()
    // The round is filed under the id as sent, topic or sub-topic, which is the key isDone later
    // counts. A new array is set because roundsOf may have returned its fallback, which the map
    // does not hold.
    s.rounds.set(key, [...roundsOf(key), { id: s.nextId(), ...round }])
    return legacyOk(null, '记录成功')
  }),

  http.post(legacy('parent/train/outCampus/updateTrainResult'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const key = String(body.topic_id)
    const round = readResult(body)
    const list = roundsOf(key)
    // The record is searched within the given topic's list, so a valid id sent with another topic
    // is refused. Replacing it in place keeps its id and position, and with them the train_number
    // of each round.
    const at = list.findIndex((r) => String(r.id) === String(body.train_result_id))
    if (at < 0 || !round) return fail(400, '训练记录不存在')
    state().rounds.set(
      key,
      list.map((r, i) => (i === at ? { ...r, ...round } : r)),
    )
    return legacyOk(null, '修改成功')
  }),

  http.post(legacy('parent/trainingTopic/recordTime'), async ({ request }) => {
    if (!isSignedIn(request)) return UNAUTHORISED()
    return legacyOk()
  }),

  http.get(legacy('parent/train/outCampus/trainReport'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const owner = ownerOf(q.topic_id)
    if (!owner) return NO_TOPIC()
    const list = roundsOf(q.topic_id)
    // Only unaided passes raise the success rate: two 通过 and one 辅助通过 give 67. An empty list gives
    // 0.
    const count = (r: string) => list.filter((x) => x.result === r).length
    const pass = count('通过')
    return legacyOk({
      success_rate: list.length ? Math.round((pass / list.length) * 100) : 0,
      pass_times: pass,
      help_pass_times: count('辅助通过'),
      not_pass_times: count('未通过'),
      type: owner.topic.module_type === 4 ? 1 : 0,
    })
  }),

  http.get(legacy('parent/trainingPlan/getStudentDetail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return legacyOk(studentDetail(Number(queryOf(request).training_plan_id)))
  }),

  http.get(legacy('parent/trainingPlan/getTopicCatalog'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const plan = Number(q.training_plan_id)
    // A missing, zero or non-numeric page becomes 1 and a limit of that kind becomes 10, while
    // negative values are raised to 1, so the slice below has sensible bounds.
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Number(q.limit) || 10)
    if (plan === LANGUAGE_PLAN_ID && page === FAILING_CATALOG_PAGE) {
      // This page fails once for each pair of status and name, so a retry with the same filter
      // succeeds. The key must be stored before the refusal is returned, or the page would fail
      // for ever.
      const key = `${q.status ?? ''}|${q.name ?? ''}`
      if (!state().failedPages.has(key)) {
        state().failedPages.add(key)
        return fail(500, '服务繁忙，请稍后再试')
      }
    }
    const source = plan === COGNITION_PLAN_ID ? cognitionCatalog() : languageCatalog()
    const name = q.name ?? ''
    // Status "1" keeps the cards with status 2, "0" keeps the others, and a missing status keeps
    // both. Paging comes after the filter, and a page past the end is an empty list.
    const cards = source.filter((c) => {
      if (q.status === '1' && c.status !== 2) return false
      if (q.status === '0' && c.status === 2) return false
      return !name || c.name.includes(name)
    })
    return legacyOk(cards.slice((page - 1) * limit, page * limit))
  }),

  http.get(legacy('parent/train/getTopicDetail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const id = queryOf(request).id ?? ''
    const card = catalogCards().find((c) => String(c.id) === id)
    const sub = catalogCards()
      .flatMap((c) => c.sub_topic_list)
      .find((s) => String(s.id) === id)
    // The id may belong to a catalogue card, a sub-topic or a topic of the class report; the name
    // is taken from the first of these that has it.
    const reportTopic = classReport().topic_list.find((t) => String(t.id) === id)
    const name = card?.name ?? sub?.name ?? reportTopic?.name
    if (!name) return NO_TOPIC()
    // The rate is added to copies, so the stored days hold just the counts. This runs after the
    // 404 check, so an unknown id seeds no days here.
    const days = daysOf(id).map((d) => ({ ...d, pass_rate: rateOf(d) }))
    return legacyOk({
      ...topicDetail(Number(id), name, card && card.id >= 6300 ? 4 : 1),
      train_situation: days,
    })
  }),

  http.get(legacy('parent/train/planMainTopicList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const short = (list: ReturnType<typeof catalogCards>) =>
      list.map((c) => ({ id: c.id, name: c.name }))
    return legacyOk({
      catalog: {
        ca_topic_list: short(cognitionCatalog()),
        la_topic_list: short(languageCatalog()),
      },
    })
  }),

  http.post(legacy('parent/train/trainResult'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const round = readResult(body)
    const id = String(body.topic_id ?? '')
    if (!round || !id) return fail(400, '训练结果无效')
    const days = daysOf(id)
    const date = today()
    // A day that is not in the list yet starts as a loose object with zero counts. The first pass
    // of a date raises its pass_times to 1 and the push below adds it; the second finds it and
    // makes it 2.
    const day = days.find((d) => d.date === date) ?? {
      date,
      pass_times: 0,
      help_pass_times: 0,
      not_pass_times: 0,
    }
    if (round.result === '通过') day.pass_times++
    else if (round.result === '辅助通过') day.help_pass_times++
    else day.not_pass_times++
    // includes() compares by identity, so a day found in the list is not added twice.
    if (!days.includes(day)) days.push(day)
    return legacyOk(null, '记录成功')
  }),

  http.get(legacy('parent/train/getTrainTopic'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const id = Number(queryOf(request).train_recoed_id)
    // A missing, non-numeric or zero id is falsy after Number and gets the 404.
    if (!id) return NO_TOPIC()
    return legacyOk(trainSubject(id))
  }),

  http.get(legacy('parent/train/getTrainReport'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    if (Number(queryOf(request).id) !== CLASS_REPORT_ID) return fail(404, '报告不存在')
    return legacyOk(classReport())
  }),
]
