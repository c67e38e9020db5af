/**
 * Demo answers of the recorded courses: the course types, the courses of a type (with the title
 * search), one course with where the parent stands, its chapters, the favourites mark, and the
 * freshly signed address of a live room.
 */
import { http, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { courseCard, courseTypes, demoCourses, videosOf } from '../fixtures/courses'
import { disabledCollectedCourse } from '../fixtures/favorites'
import { demoWebPage } from '../fixtures/demoWeb'

/** The parent's favourites and the video last opened per course. */
export const courseState = defineSlice('course', () => ({
  collected: new Set<number>([702]),
  watched: new Map<number, number>(),
}))

/** Noted by the course platform's token answer: the video a parent opened. */
export function noteWatched(goodsId: unknown, videoId: unknown): void {
  const course = demoCourses.find((c) => c.id === Number(goodsId))
  if (course && videosOf(course).some((v) => v.id === Number(videoId))) {
    courseState().watched.set(course.id, Number(videoId))
  }
}

/** The public path and its signed-in twin ("/openApi" removed). */
function open(method: 'GET' | 'POST', path: string, resolver: HttpResponseResolver) {
  const on = method === 'GET' ? http.get : http.post
  return [on(social(path), resolver), on(social(path.replace(/\/openApi/i, '')), resolver)]
}

const UNAUTHORISED = () => fail(401, '请求未授权')

/** The demo's own page standing for the platform's live room (served under demo-web/). */
function demoLiveRoom(aliveId: string, signed: boolean): string {
  const url = new URL(demoWebPage('live-room.html'))
  url.searchParams.set('aliveId', aliveId)
  if (signed) url.searchParams.set('sign', String(Date.now()))
  return url.href
}

export const handlers = [
  ...open('POST', '/admin/courseRecordType/openApi/rest/v1/courseRecordTypeList', async () => {
    await latency()
    return ok(courseTypes)
  }),

  // Only the list page's queries (by type); the home and the search answer their own.
  ...open('POST', '/admin/courseGoods/openApi/rest/v1/pageCourseGoodsList', async ({ request }) => {
    const q = await readBody(request.clone())
    if (q.courseTypeId === undefined && q.courseTypeSubId === undefined) return undefined
    await latency()
    const text = typeof q.goodsName === 'string' ? q.goodsName.trim() : ''
    const items = demoCourses
      .filter((c) =>
        q.courseTypeSubId !== undefined
          ? c.courseTypeSubId === Number(q.courseTypeSubId)
          : c.courseTypeId === Number(q.courseTypeId),
      )
      .filter((c) => !text || c.goodsName.includes(text))
      .map(courseCard)
    return listPage(items, q.currentPage, q.pageSize)
  }),

  ...open('GET', '/admin/courseGoods/openApi/rest/v1/getCourseGoodsInfo', async ({ request }) => {
    await latency()
    const course = demoCourses.find((c) => c.id === Number(queryOf(request).id))
    if (!course) return fail(400, '课程不存在')
    const signedIn = isSignedIn(request)
    const videos = videosOf(course)
    const watchedId = signedIn ? courseState().watched.get(course.id) : undefined
    const watched = videos.find((v) => v.id === watchedId)
    const resume = watched ?? videos[0]
    const { chapters: _chapters, ...fields } = course
    return ok({
      ...fields,
      collectStatus: signedIn && courseState().collected.has(course.id) ? 0 : 1,
      courseGoodsSubInfo: resume
        ? { videoId: resume.id, videoName: resume.title, isRecord: watched ? 0 : 1 }
        : null,
    })
  }),

  ...open(
    'POST',
    '/admin/courseChapter/openApi/rest/v1/courseChapterAllList',
    async ({ request }) => {
      await latency()
      const { goodsId } = await readBody(request)
      const course = demoCourses.find((c) => c.id === Number(goodsId))
      if (!course) return fail(400, '课程不存在')
      return ok(
        course.chapters.map((ch) => ({
          id: ch.id,
          title: ch.title,
          courseVideoList: ch.videos.map((v) => ({ ...v, goodsId: course.id })),
        })),
      )
    },
  ),

  http.post(social('/admin/courseCollect/rest/v1/updateCollectStatus'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { goodsId, deleteStatus } = await readBody(request)
    const course = demoCourses.find((c) => c.id === Number(goodsId))
    if (!course) return fail(400, '课程不存在')
    if (Number(deleteStatus) === 0) courseState().collected.add(course.id)
    else courseState().collected.delete(course.id)
    return ok(null)
  }),

  http.post(social('/admin/courseCollect/rest/v1/pageCourseCollectList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = await readBody(request)
    // A collected course opens by its goods id; one collected long ago has been switched off since.
    const items = demoCourses
      .filter((c) => courseState().collected.has(c.id))
      .map((c) => ({ ...courseCard(c), goodsId: c.id, useStatus: 0 }))
    return listPage([...items, disabledCollectedCourse], q.currentPage, q.pageSize)
  }),

  http.get(social('/admin/courseAlive/rest/v1/getXiaoeUrl'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { aliveId = '', timeKey = '' } = queryOf(request)
    if (!aliveId || !timeKey) return fail(400, '参数错误')
    return ok({ pageUrl: demoLiveRoom(aliveId, true) })
  }),
]
