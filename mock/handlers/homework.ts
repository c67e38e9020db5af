/**
 * Demo homework: the lists by status and period, the detail, the check-in (5 points, none, or
 * refused), the share decision, the gallery of shared answers and the comments.
 */
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { biz, fail, latency, ok, queryOf, readBody, recordPage } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  FLAKY_SEARCH,
  buildComments,
  buildGallery,
  buildHomework,
  starSvg,
  type DemoAttachment,
  type DemoComment,
  type DemoHomework,
  PARENT_NAME,
} from '../fixtures/homework'

const UNAUTHORISED = () => fail(401, '请求未授权')
const STAMP = 'YYYY-MM-DD HH:mm:ss'
const GALLERY_PAGE = 10
const COMMENT_PAGE = 10

/**
 * Homework, comments and gallery are built once as demo data and then changed by the handlers
 * below. The answer and comment handlers draw on the same nextId, so a check-in followed by a
 * comment on fresh state gives ids 99001 and 80002.
 */
export const homeworkState = defineSlice('homework', () => ({
  homework: buildHomework(),
  comments: buildComments(),
  gallery: buildGallery(),
  nextId: 1,
  flakyFailed: false,
}))

/**
 * Both sides are compared as text, so an id from a query string and a numeric one from a JSON body
 * find the same homework. The result is the stored record, which the submit handler changes in
 * place.
 */
function homeworkOf(id: unknown) {
  return homeworkState().homework.find((h) => String(h.id) === String(id))
}

/**
 * The comment count is read from the comments map on each call, so no separate counter has to be
 * kept in step; homework without an entry counts 0.
 */
function listRecord(h: DemoHomework) {
  const comments = homeworkState().comments.get(h.id)?.length ?? 0
  return {
    id: h.id,
    topicType: h.topicType,
    topicTypeName: h.topicTypeName,
    workName: h.workName,
    workStatus: h.workStatus,
    homeworkComentDataVO: { commentNum: comments },
    teacherName: h.teacherName,
    studentName: h.studentName,
    copyTeacher: h.copyTeacher,
    copyTeachersName: h.copyTeachersName,
    createTime: h.createTime,
  }
}

/**
 * Anything but an array becomes an empty list, and entries that are null or lack a text url are
 * dropped. The other attachment fields pass through unchecked.
 */
function attachmentsOf(v: unknown): DemoAttachment[] {
  return Array.isArray(v)
    ? v.filter(
        (a): a is DemoAttachment =>
          !!a && typeof a === 'object' && typeof (a as DemoAttachment).url === 'string',
      )
    : []
}

export const handlers = [
  http.get(biz('/parent/homework/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const finished = q.isFinished === 'true'
    // With isFinished "true" the first filter keeps whatever is not WAIT_SUBMIT; any other value,
    // or none, keeps only WAIT_SUBMIT. The period includes its start and excludes its end. Times
    // are compared as text, so the query must use the same zero-padded format as createTime.
    // Sorting works on the filtered copy and leaves the stored order alone.
    const rows = homeworkState()
      .homework.filter((h) => (h.workStatus === 'WAIT_SUBMIT') !== finished)
      .filter((h) => (q.startTime ? h.createTime >= q.startTime : true))
      .filter((h) => (q.endTime ? h.createTime < q.endTime : true))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
      .map(listRecord)
    return recordPage(rows, q.current, q.size)
  }),

  http.get(biz('/parent/homework/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const h = homeworkOf(queryOf(request).id)
    if (!h) return fail(500, '练习不存在')
    // These two fields script how the submit handler will answer, so they are held back from the
    // detail.
    const { reward: _r, refuseSubmit: _s, ...detail } = h
    return ok({
      ...detail,
      homeworkComentDataVO: { commentNum: homeworkState().comments.get(h.id)?.length ?? 0 },
    })
  }),

  http.post(biz('/parent/homework/homeworkresponse/submit'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const h = homeworkOf(body.homeworkId)
    if (!h) return fail(500, '练习不存在')
    // Refusing comes before any change, so the homework keeps its status and a retry is refused
    // with the same text.
    if (h.refuseSubmit) return fail(500, h.refuseSubmit)
    if (h.workStatus !== 'WAIT_SUBMIT') return fail(500, '练习已打卡')
    const state = homeworkState()
    h.workStatus = 'ALREADY_SUBMIT'
    // The old response is spread first so that its sharing fields survive the check-in. The id is
    // new, and the agree handler looks homework up by it. An empty or missing star is stored as
    // -1, while "4" becomes 4.
    h.homeworkResponse = {
      ...h.homeworkResponse,
      id: 99000 + state.nextId++,
      responseContent: typeof body.responseContent === 'string' ? body.responseContent : '',
      attachmentList: attachmentsOf(body.attachmentList),
      star: body.star === '' || body.star === undefined ? -1 : Number(body.star),
      updateTime: dayjs().format(STAMP),
    }
    return ok(h.reward ?? '')
  }),

  http.post(biz('/parent/homework/homeworkresponse/agree'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const h = homeworkState().homework.find(
      (x) => String(x.homeworkResponse.id) === String(body.homeworkResponseId),
    )
    // Only a response still in WAIT can be decided, so a second decision fails.
    if (!h || h.homeworkResponse.excellentExampleStatus !== 'WAIT') {
      return fail(500, '当前练习无法分享')
    }
    // Boolean true and the text "true" both agree; everything else, a missing value included,
    // refuses.
    const agree = String(body.agree) === 'true'
    h.homeworkResponse.excellentExampleStatus = agree ? 'AGREE' : 'REFUSE'
    h.homeworkResponse.excellentExampleTip = false
    return ok(null)
  }),

  http.get(biz('/parent/homework/homeworkresponse/detail-page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const state = homeworkState()
    const keyword = q.workName ?? ''
    // The second page of this search breaks once with a network error instead of a failure
    // envelope. The flag is set before returning, so the retry gets its page.
    if (keyword === FLAKY_SEARCH && q.current === '2' && !state.flakyFailed) {
      state.flakyFailed = true
      return HttpResponse.error()
    }
    // The flaky keyword is not used as a filter, so that search pages through the whole gallery.
    const rows =
      keyword && keyword !== FLAKY_SEARCH
        ? state.gallery.filter((g) => g.workName.includes(keyword))
        : state.gallery
    return recordPage(rows, q.current, q.size || GALLERY_PAGE)
  }),

  http.get(biz('/homework/parent/homeworkcomment/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // The map is keyed by number and does not convert keys, so the query text must be converted
    // first.
    const list = homeworkState().comments.get(Number(q.homeworkId)) ?? []
    return recordPage(list, q.current, COMMENT_PAGE)
  }),

  http.post(biz('/homework/parent/homeworkcomment/submit'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const h = homeworkOf(body.homeworkId)
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!h) return fail(500, '练习不存在')
    if (!content) return fail(500, '请输入评论内容')
    const state = homeworkState()
    const list = state.comments.get(h.id) ?? []
    const comment: DemoComment = {
      id: 80000 + state.nextId++,
      content,
      createTime: dayjs().format('MM-DD HH:mm'),
      roleType: 1,
      avatar: '',
      userName: PARENT_NAME,
      attachment: JSON.stringify(attachmentsOf(body.attachment)),
    }
    // The new comment goes in front, which puts it on the first page.
    state.comments.set(h.id, [comment, ...list])
    return ok(null)
  }),

  ...[true, false].map((on) =>
    http.get(`*/app-img-oss/teacher/homework/${on ? 'xingxing' : 'xingxinghui'}.png`, () =>
      HttpResponse.text(starSvg(on), { headers: { 'Content-Type': 'image/svg+xml' } }),
    ),
  ),
]
