/**
 * Demo answers for the session-wide records: the parent's information, the current child, the
 * older-leave campus setting, the message tab's two mark sources, the featured-push click count,
 * the reverse geo lookup and the diagnosis lookup of the push router.
 */
import { http } from 'msw'
import {
  biz,
  fail,
  latency,
  listPage,
  ok,
  queryOf,
  readBody,
  recordPage,
  social,
} from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { phoneOfToken } from '../fixtures/login'
import { currentChildOf } from './recovery'
import { VACATE_OPEN_CAMPUS, currentStudent, geoAnswer, userInfoOf } from '../fixtures/session'
import { featuredPushes, serviceMessages } from '../fixtures/message'
import { vacationParam } from './vacation'

/**
 * Built by a function, so each refused request gets a response object of its own; a response body
 * can be read just once.
 */
const UNAUTHORISED = () => fail(401, '请求未授权')

/**
 * The rows are shallow copies, so a change to a mark here does not write back into the fixture
 * arrays. The clicks list holds ids in arrival order and keeps repeats.
 */
export const noticeMarks = defineSlice('noticeMarks', () => ({
  messages: serviceMessages.map((m) => ({ ...m })),
  pushes: featuredPushes.map((p) => ({ ...p })),
  clicks: [] as string[],
}))

const NOTIFY = '/admin/specialRecommendation/rest/v2'
const GEO = '/admin/geo/getReGeoByLocation'

/**
 * Serves both the open path and the signed-in path, so it does not check for a token. An absent or
 * empty id is refused before anything is recorded.
 */
async function clickCount({ request }: { request: Request }) {
  await latency()
  const id = queryOf(request).cmsSpecialRecommendationId
  if (!id) return fail(400, '参数错误')
  noticeMarks().clicks.push(id)
  return ok(null)
}

async function geo({ request }: { request: Request }) {
  await latency()
  // "119.3,26.1" gives lng 119.3 and lat 26.1. Without a location the split yields one empty
  // string: lng becomes 0 but lat stays undefined, so the finite check on lat refuses it.
  const [lng, lat] = (queryOf(request).location ?? '').split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return fail(400, '坐标格式错误')
  return ok(geoAnswer)
}

export const handlers = [
  http.get(social('/login/orv-c-login/rest/v1/getUserInfo'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok({ userInfo: userInfoOf(phoneOfToken(tokenOf(request))) })
  }),

  http.get(biz('/mp/student/new-current'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // The default child the parent last chose; the outside parent keeps the demo child.
    return ok({ student: currentChildOf(phoneOfToken(tokenOf(request))) ?? currentStudent() })
  }),

  http.get(biz('/blade-system/param/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const key = queryOf(request).paramKey ?? ''
    // The campus switch has its own fixture; other keys go to the leave flow, which gives
    // undefined for a key it does not know. The test below compares with undefined, so an empty
    // value would still be a valid answer.
    const value = key === 'vacate.open.campus' ? VACATE_OPEN_CAMPUS : vacationParam(key)
    if (value === undefined) return fail(400, '参数不存在')
    return ok({ paramKey: key, paramValue: value })
  }),

  http.get(biz('/parent/message/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const all = noticeMarks().messages
    // The filters combine with "and". An absent isRead switches its filter off, while for the type
    // and the id an empty string does so too. Query values are text, hence String() around
    // hasRead.
    const list = all.filter(
      (m) =>
        (q.isRead === undefined || String(m.hasRead) === q.isRead) &&
        (!q.parentMessageSelectTypeEnum ||
          m.parentMessageSelectType === q.parentMessageSelectTypeEnum) &&
        (!q.pushMessageId || m.pushMessageId === q.pushMessageId),
    )
    return recordPage(list, q.current, q.size)
  }),

  http.post(social(`${NOTIFY}/pageQueryByMe`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    // Paging comes from the posted body as currentPage and pageSize, whereas the message page
    // above reads current and size from the query.
    return listPage(noticeMarks().pushes, body.currentPage, body.pageSize)
  }),

  http.get(social(`${NOTIFY}/increaseClickCount/openApi`), clickCount),
  http.get(social(`${NOTIFY}/increaseClickCount`), clickCount),

  http.get(social(`${GEO}/openApi`), geo),
  http.get(social(GEO), geo),
]
