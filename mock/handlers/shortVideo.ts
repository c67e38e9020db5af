/**
 * Demo answers for short videos (types, lists, detail, likes, collects, comments) and the two
 * science-column lists the same store module reads (article types and articles, expert videos).
 * Each open path answers in its public form and in its signed-in twin.
 */
import { http, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  articleTypes,
  articles,
  experts,
  videoComments,
  videoTypes,
  videos,
} from '../fixtures/shortVideo'

const COLUMN = '/admin/cmsColumn'

export const videoMarks = defineSlice('videoMarks', () => ({
  liked: new Set<number>(),
  collected: new Set<number>(),
  comments: videoComments.map((c) => ({ ...c })),
  nextCommentId: 92000,
}))

function withMarks(request: Request, v: (typeof videos)[number]) {
  if (!isSignedIn(request)) return { ...v }
  const m = videoMarks()
  return { ...v, isLike: m.liked.has(v.id) ? 1 : 0, isCollect: m.collected.has(v.id) ? 1 : 0 }
}

/** The public path and its signed-in twin ("/openApi" removed). */
function open(path: string, resolver: HttpResponseResolver) {
  return [
    http.get(social(path), resolver),
    http.get(social(path.replace('/openApi', '')), resolver),
  ]
}

const UNAUTHORISED = () => fail(401, '请求未授权')

export const handlers = [
  ...open(`${COLUMN}/openApi/rest/v1/listShortVideoType`, async () => {
    await latency()
    return ok(videoTypes.map((t) => ({ ...t })))
  }),

  ...open(`${COLUMN}/openApi/rest/v1/pageShortVideo`, async ({ request }) => {
    await latency()
    const q = queryOf(request)
    let list = videos.filter((v) => v.disableStatus === 0)
    if (q.collectQuery === '1') {
      if (!isSignedIn(request)) return UNAUTHORISED()
      list = list.filter((v) => videoMarks().collected.has(v.id))
    }
    if (q.typeId) list = list.filter((v) => String(v.typeId) === q.typeId)
    if (q.name) list = list.filter((v) => v.name.includes(q.name as string))
    return listPage(
      list.map((v) => withMarks(request, v)),
      q.currentPage,
      q.pageSize,
    )
  }),

  ...open(`${COLUMN}/openApi/rest/v1/getShortVideo`, async ({ request }) => {
    await latency()
    const v = videos.find((x) => String(x.id) === queryOf(request).id)
    return v ? ok(withMarks(request, v)) : fail(500, '视频不存在')
  }),

  http.post(social(`${COLUMN}/rest/v1/likeShortVideo`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const id = Number(body.shortVideoId)
    // A like of a comment carries its id; the video's own like set is left alone.
    if (body.commentId) return ok(null)
    if (body.like === 1) videoMarks().liked.add(id)
    else videoMarks().liked.delete(id)
    return ok(null)
  }),

  http.post(social(`${COLUMN}/rest/v1/collectShortVideo`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const id = Number(body.shortVideoId)
    if (body.collect === 1) videoMarks().collected.add(id)
    else videoMarks().collected.delete(id)
    return ok(null)
  }),

  ...open(`${COLUMN}/openApi/rest/v1/pageShortVideoComment`, async ({ request }) => {
    await latency()
    const q = queryOf(request)
    const list = videoMarks().comments.filter(
      (c) =>
        String(c.shortVideoId) === q.shortVideoId && String(c.commentId) === (q.commentId ?? ''),
    )
    return listPage(list, q.currentPage, q.pageSize)
  }),

  http.post(social(`${COLUMN}/rest/v1/commentShortVideo`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) return fail(400, '评论内容不能为空')
    const m = videoMarks()
    const id = m.nextCommentId++
    m.comments.push({
      id,
      shortVideoId: Number(body.shortVideoId),
      commentId: (body.commentId as number | undefined) ?? '',
      content,
      userName: '我',
      createTime: '2026-12-28 10:00:00',
      likeNumber: 0,
    })
    return ok(id)
  }),

  ...open('/admin/cmsExpertColumn/openApi/rest/v1/get', async ({ request }) => {
    await latency()
    const q = queryOf(request)
    const expert = experts.find((e) => String(e.id) === q.id)
    if (!expert) return fail(500, '专家不存在')
    const { shortVideoIds, ...info } = expert
    const list = videos
      .filter((v) => shortVideoIds.includes(v.id))
      .map((v) => withMarks(request, v))
    const size = Math.max(1, Number(q.pageSize) || 10)
    const page = Math.max(1, Number(q.currentPage) || 1)
    return ok({ ...info, shortVideoList: list.slice((page - 1) * size, page * size) })
  }),

  ...open(`${COLUMN}/openApi/rest/v1/listArticleType`, async () => {
    await latency()
    return ok(articleTypes.map((t) => ({ ...t })))
  }),

  ...open(`${COLUMN}/openApi/rest/v1/pageArticle`, async ({ request }) => {
    await latency()
    const q = queryOf(request)
    const list = q.typeId ? articles.filter((a) => String(a.typeId) === q.typeId) : articles
    return listPage(list, q.currentPage, q.pageSize)
  }),
]
