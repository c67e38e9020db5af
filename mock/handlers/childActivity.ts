/** Demo answers of the child's activity records: the paged list, a record, and the one-time feedback. */
import { HttpResponse, http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody, recordPage } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { demoRecords } from '../fixtures/childActivity'
import { pictureSvg } from '../fixtures/content'

/**
 * Holds the activity records in a slice that the list and detail read and the feedback changes, so
 * submitted stars and text appear in the next detail answer. The list and detail identify a record
 * by id, but feedback goes by relId, which the detail hands out as studentActivityRelDto.id.
 */
const records = defineSlice('childActivity', () => ({ list: demoRecords() }))
const UNAUTHORISED = () => fail(401, '请求未授权')

export const handlers = [
  http.get(biz('/parent/activities/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Without an activityType all records pass. The mapping keeps only the summary fields, leaving
    // content, files and feedback to the detail call.
    const list = records()
      .list.filter((r) => !q.activityType || r.activityType === q.activityType)
      .map(({ id, activityType, activityTopic, teacherName, activityDate, createTime }) => ({
        id,
        activityType,
        activityTopic,
        teacherName,
        activityDate,
        createTime,
      }))
    return recordPage(list, q.current, q.size)
  }),

  http.get(biz('/parent/activities/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const r = records().list.find((x) => String(x.id) === queryOf(request).activityId)
    // An unknown record is a successful answer with null data, unlike the feedback call, which
    // fails.
    if (!r) return ok(null)
    return ok({
      activityVo: {
        activityType: r.activityType,
        teacherName: r.teacherName,
        activityDate: r.activityDate,
        campusName: r.campusName,
        activityTopic: r.activityTopic,
        activityContent: r.activityContent,
        activitySummary: r.activitySummary,
        activityFiles: r.files,
      },
      studentActivityRelDto: {
        id: r.relId,
        performance: r.performance,
        satisfaction: r.satisfaction,
        feedback: r.feedback,
      },
    })
  }),

  http.post(biz('/parent/activities/feedback'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const b = await readBody(request)
    // Both sides are turned into text, so a numeric and a string id match alike.
    const r = records().list.find((x) => String(x.relId) === String(b.id))
    if (!r) return fail(500, '活动记录不存在')
    const stars = Number(b.satisfaction)
    // Whole stars from 1 to 5: "4" is accepted as 4, while 0, 4.5, 6 and a missing value are
    // refused.
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail(400, '请选择活动满意度')
    // Any rating above 0 marks the feedback as given. Since accepted stars are at least 1, one
    // successful submission closes the record.
    if (r.satisfaction > 0) return fail(500, '已反馈过，不能重复提交')
    const text = typeof b.feedback === 'string' ? b.feedback : ''
    // 200 characters pass and 201 fail; this check runs before the record is changed.
    if (text.length > 200) return fail(400, '反馈内容不能超过200字')
    r.satisfaction = stars
    r.feedback = text
    return ok(null)
  }),

  http.get('*/app-img-oss/teacher/archives/activity/:file', ({ params }) =>
    HttpResponse.text(pictureSvg(String(params.file), 48, 48), {
      headers: { 'Content-Type': 'image/svg+xml' },
    }),
  ),
]
