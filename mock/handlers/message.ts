/**
 * Demo answers of the message pages: the server's conversation list, marking featured pushes and
 * service messages read, and the system questionnaires.
 */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody, recordPage, social } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { phoneOfToken } from '../fixtures/login'
import { CONVERSATIONS_FAIL_PHONE, questionnaires, serverConversations } from '../fixtures/message'
import { noticeMarks } from './session'

const UNAUTHORISED = () => fail(401, '请求未授权')
const NOTIFY = '/admin/specialRecommendation/rest/v2'

/**
 * The page handler sets newestRead and the newest handler reports it, so the unread mark goes out
 * once a questionnaire page has been fetched.
 */
export const questionMarks = defineSlice('questionMarks', () => ({
  newestRead: false,
  pageRequests: 0,
}))

function phoneOf(request: Request): string {
  return phoneOfToken(tokenOf(request))
}

/** Push ids as the app sends them: a JSON list ("[66045]") or ids joined by commas. */
function idsOf(raw: string | undefined): string[] {
  // "[1,2]" gives "1" and "2", and so does "1,,2", where the filter drops the gap. A single
  // "66045" is valid JSON but no list, so it passes the try block and ends in the comma split. The
  // ids stay text, as batchRead compares them that way.
  if (!raw) return []
  try {
    const v: unknown = JSON.parse(raw)
    if (Array.isArray(v)) return v.map(String)
  } catch {
    // Not JSON: a comma list.
  }
  return raw.split(',').filter(Boolean)
}

/**
 * Answers both the public path and its twin, so it asks for no sign-in.
 */
async function batchRead({ request }: { request: Request }) {
  await latency()
  const ids = idsOf(queryOf(request).cmsSpecialRecommendationId)
  if (!ids.length) return fail(400, '参数错误')
  const marks = noticeMarks()
  for (const p of marks.pushes) if (ids.includes(String(p.id))) p.read = 1
  // Each id sent is noted as a click, also one that matches no push or was clicked before, so the
  // list can hold repeats.
  marks.clicks.push(...ids)
  return ok(null)
}

export const handlers = [
  http.get(biz('/IM/getConversationList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    if (phoneOf(request) === CONVERSATIONS_FAIL_PHONE) return fail(500, '会话列表获取失败')
    return ok(serverConversations)
  }),

  http.get(social(`${NOTIFY}/batchIncreaseClickCount/openApi`), batchRead),
  http.get(social(`${NOTIFY}/batchIncreaseClickCount`), batchRead),

  http.get(biz('/parent/message/select'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const type = queryOf(request).parentMessageSelectTypeEnum
    if (!type) return fail(400, '参数错误')
    const seen = new Map<string, string>()
    for (const m of noticeMarks().messages) {
      // Several messages can share one pushMessageId; the first one supplies the title, and the
      // Map keeps the order in which the ids were met.
      if (m.parentMessageSelectType === type && !seen.has(m.pushMessageId)) {
        seen.set(m.pushMessageId, m.title)
      }
    }
    return ok([...seen].map(([id, title]) => ({ id, title })))
  }),

  http.post(biz('/parent/message/read'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const messages = noticeMarks().messages
    const one = body.messageLogId
    // Leaving out messageLogId marks all messages as read. A null does not count as left out: it
    // is looked up as an id and ends in the 400.
    if (one === undefined) {
      for (const m of messages) m.hasRead = true
      return ok(null)
    }
    const message = messages.find((m) => m.id === String(one))
    if (!message) return fail(400, '消息不存在')
    message.hasRead = true
    return ok(null)
  }),

  http.get(biz('/questionnaire/parent/questionnaire-star-detail/newest'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // The first entry is taken as the newest, so the fixture list has to start with the latest
    // questionnaire.
    const newest = questionnaires[0]
    if (!newest) return ok(null)
    const { title, createTime } = newest
    return ok({ title, createTime, hasRead: questionMarks().newestRead })
  }),

  http.get(biz('/questionnaire/parent/questionnaire-star-detail/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const marks = questionMarks()
    // Set for any page number, not just the first.
    marks.newestRead = true
    marks.pageRequests += 1
    return recordPage(questionnaires, q.current, q.size)
  }),
]
