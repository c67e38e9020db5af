/** Demo answers of the feedback tickets and of the project selector. */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody, recordPage } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { textsOf } from '@/utils/apiData'
import { pictureSvg } from '../fixtures/content'
import {
  APPEND_FAILS_ID,
  FEEDBACK_PICTURE_FOLDER,
  REFUSED_TITLE,
  demoTickets,
  topicLibrary,
  weekTopics,
  type DemoTicket,
} from '../fixtures/feedback'

const UNAUTHORISED = () => fail(401, '请求未授权')

/**
 * The posts change these tickets in place, and the list and detail read them back. The counter
 * next supplies the ids of new tickets: the first is "620001", then "620002".
 */
const state = defineSlice('feedback', () => ({ tickets: demoTickets(), next: 620001 }))

/**
 * Local time as "YYYY-MM-DD HH:mm:ss". getMonth counts from 0, hence the 1 added, and each part is
 * padded to two digits: 9:07:03 on 5 March ends in "03-05 09:07:03".
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Takes the replies and the question type off a ticket; the detail answer is the one that carries
 * them. The rest is a new object, so the stored ticket keeps both.
 */
function listRow({ replies: _replies, questionType: _type, ...row }: DemoTicket) {
  return row
}

export const handlers = [
  http.get(biz('/parent/feedback/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const all = state().tickets
    const list = q.feedbackStatusEnum ? all.filter((t) => t.status === q.feedbackStatusEnum) : all
    // This list is paged by page and limit, unlike the topic lists below, which use current and
    // size.
    return recordPage(list.map(listRow), q.page, q.limit)
  }),

  http.get(biz('/parent/feedback/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const ticket = state().tickets.find((t) => t.id === queryOf(request).feedbackId)
    if (!ticket) return fail(500, '反馈不存在')
    // Opening the detail is what marks a ticket as read. The list rows carry isRead, so the next
    // list shows the change.
    ticket.isRead = true
    return ok({
      status: ticket.status,
      questionType: ticket.questionType,
      title: ticket.title,
      content: ticket.content,
      attachmentList: ticket.attachmentList,
      create_time: ticket.createTime,
      feedbackReplieList: ticket.replies,
    })
  }),

  http.post(biz('/parent/feedback/add'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const title = String(body.title ?? '')
    // Refused before the state is touched, so no id is used up.
    if (title.includes(REFUSED_TITLE)) return fail(400, '标题包含敏感词，请修改后提交')
    const s = state()
    // Put at the front, so the newest ticket opens the first page. It starts as read, since the
    // parent has just written it.
    s.tickets.unshift({
      id: String(s.next++),
      status: 'NO_REPLY',
      questionType: String(body.questionType ?? 'CONTENT'),
      title,
      content: String(body.content ?? ''),
      attachmentList: textsOf(body.attachmentList),
      createTime: now(),
      isRead: true,
      replies: [],
    })
    return ok(null, '提交成功')
  }),

  http.post(biz('/parent/feedback/append'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const id = String(body.feedbackId ?? '')
    // Tested before the lookup and never cleared, so a retry with this id fails again.
    if (id === APPEND_FAILS_ID) return fail(500, '服务繁忙，请稍后再试')
    const ticket = state().tickets.find((t) => t.id === id)
    if (!ticket) return fail(500, '反馈不存在')
    // A follow-up joins the same list as the answers and is told apart by reply being false. The
    // ticket's status and read mark stay as they were.
    ticket.replies.push({
      reply: false,
      content: String(body.content ?? ''),
      attachment: textsOf(body.attachment),
      create_time: now(),
    })
    return ok(null, '提交成功')
  }),

  http.get(biz('/mp/topic/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const keyword = q.keyword ?? ''
    // Without a keyword the test is includes(''), which is true for any name, so the whole list is
    // kept.
    const all = topicLibrary(q.topicType ?? '').filter((t) => t.name.includes(keyword))
    return recordPage(all, q.current, q.size)
  }),

  http.get(biz('/mp/topic/week-topic'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const all = weekTopics.filter((t) => t.name.includes(q.keyword ?? ''))
    return recordPage(all, q.current, q.size)
  }),

  // Attachments of the demo tickets, drawn whatever their extension.
  http.get(`*${FEEDBACK_PICTURE_FOLDER}:file`, ({ params }) => {
    const name = String(params.file).trim()
    // The pattern is tied to the end of the name, so the trim above is needed: "clip.mp4 " with a
    // trailing space would otherwise be drawn as a picture.
    if (/\.mp4$/i.test(name)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(pictureSvg(name, 600, 400), {
      headers: { 'Content-Type': 'image/svg+xml' },
    })
  }),
]
