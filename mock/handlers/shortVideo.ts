/**
 * Demo answers for short videos (types, lists, detail, likes, collects, comments) and the two
 * science-column lists the same store module reads (article types and articles, expert videos).
 * Each open path answers in its public form and in its signed-in twin.
 */
import { http, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import {
  articleTypes,
  articles,
  experts,
  FAILING_LIKE_VIDEO,
  feedVideos,
  fewVideos,
  longFeedVideos,
  videoComments,
  videoTypes,
  videos,
} from '../fixtures/shortVideo'
import { columnVideos } from '../fixtures/content'
import { phoneOfToken } from '../fixtures/login'
import { userInfoOf } from '../fixtures/session'
import { profileEditsOf } from '../accountState'

const COLUMN = '/admin/cmsColumn'

/**
 * The sets hold numeric video ids, so handlers must convert an id before they add or look it up.
 * nextCommentId starts at 92000, the same bound by which videoView tells new comments from seeded
 * ones; change both together.
 */
export const videoMarks = defineSlice('videoMarks', () => ({
  liked: new Set<number>(),
  collected: new Set<number>(),
  comments: videoComments.map((c) => ({ ...c })),
  nextCommentId: 92000,
}))

type DemoVideo = (typeof videos)[number]

/** Every demo video the lists and the detail know, switched-off ones included. */
export const allDemoVideos = (): DemoVideo[] => [
  ...videos,
  ...columnVideos,
  ...feedVideos,
  ...fewVideos,
  ...longFeedVideos,
]

/** A video as the server sends it: counts with the user's own marks and comments. */
export function videoView(request: Request, v: DemoVideo) {
  // The fixture numbers stay untouched and the marks are added on each read. A base of 12 comments
  // with two new ones reads 14. Replies count as well, because the filter does not look at
  // commentId. Seeded comments need ids below 92000, or they would be counted on top of the base.
  const m = videoMarks()
  const liked = m.liked.has(v.id)
  const collected = m.collected.has(v.id)
  const added = m.comments.filter((c) => c.shortVideoId === v.id && c.id >= 92000).length
  const counts = {
    likeNumber: v.likeNumber + (liked ? 1 : 0),
    collectNumber: v.collectNumber + (collected ? 1 : 0),
    commentNumber: v.commentNumber + added,
  }
  // Without a sign-in both flags read 0, but the counts still include the stored marks.
  if (!isSignedIn(request)) return { ...v, ...counts, isLike: 0, isCollect: 0 }
  return { ...v, ...counts, isLike: liked ? 1 : 0, isCollect: collected ? 1 : 0 }
}

const withMarks = videoView

/**
 * Profile edits are spread last, so an edited nickname or picture replaces the fixture one in new
 * comments. A comment keeps the values of the moment it was written.
 */
function writerOf(request: Request) {
  const phone = phoneOfToken(tokenOf(request))
  return { ...userInfoOf(phone), ...profileEditsOf(phone) }
}

type Comment = ReturnType<typeof videoMarks>['comments'][number]

/** A top-level comment with its reply count and first two replies. */
function commentView(c: Comment, all: Comment[]) {
  // The count covers all the replies while the list stops at two: five replies give replyCount 5
  // and the first two in stored order. A client gets the rest from the comment page by sending
  // commentId.
  const replies = all.filter((r) => r.commentId === c.id)
  return { ...c, replyCount: replies.length, replyList: replies.slice(0, 2).map((r) => ({ ...r })) }
}

/** The public path and its signed-in twin ("/openApi" removed). */
function open(path: string, resolver: HttpResponseResolver) {
  // One resolver is registered under two paths, so callers must spread the returned array.
  // "/admin/cmsColumn/openApi/rest/v1/getShortVideo" also answers at
  // "/admin/cmsColumn/rest/v1/getShortVideo". Just the first "/openApi" is cut out.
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
    // Switched-off videos drop out of the lists here, while the detail handler below can still
    // find them by id.
    let list = allDemoVideos().filter((v) => v.disableStatus === 0)
    // The collected list is the one case of this open path that needs a sign-in. The check stands
    // inside the branch so that ordinary browsing works without a token.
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
    // Ids are compared as text because the query carries strings. If two lists hold the same id,
    // the earlier one in allDemoVideos wins.
    const v = allDemoVideos().find((x) => String(x.id) === queryOf(request).id)
    return v ? ok(withMarks(request, v)) : fail(500, '视频不存在')
  }),

  http.post(social(`${COLUMN}/rest/v1/likeShortVideo`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const id = Number(body.shortVideoId)
    // A like of a comment carries its id; the video's own like set is left alone.
    if (body.commentId) {
      // The count is changed directly on the stored comment and held at 0 or above. Any like value
      // other than 1 takes one away: from 3 it goes to 2, and from 0 it stays 0. An id that
      // matches no comment still answers success.
      const c = videoMarks().comments.find((x) => String(x.id) === String(body.commentId))
      if (c) c.likeNumber = Math.max(0, c.likeNumber + (body.like === 1 ? 1 : -1))
      return ok(null)
    }
    // Refused before the set is touched, so a failed like leaves no mark behind. Withdrawing a
    // like of this video fails too, but likes of its comments have already returned above.
    if (id === FAILING_LIKE_VIDEO) return fail(500, '点赞失败，请稍后再试')
    // A set makes repeats harmless: liking twice still adds one to the count, and withdrawing a
    // like that is not there changes nothing.
    if (body.like === 1) videoMarks().liked.add(id)
    else videoMarks().liked.delete(id)
    return ok(null)
  }),

  http.post(social(`${COLUMN}/rest/v1/collectShortVideo`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const id = Number(body.shortVideoId)
    // Works like the video like: 1 adds and any other value removes. The id was turned into a
    // number above because has() would not match "7" with 7.
    if (body.collect === 1) videoMarks().collected.add(id)
    else videoMarks().collected.delete(id)
    return ok(null)
  }),

  ...open(`${COLUMN}/openApi/rest/v1/pageShortVideoComment`, async ({ request }) => {
    await latency()
    const q = queryOf(request)
    // Keeps the replies as well as the top-level comments of the video, since commentView needs
    // both to build the reply counts.
    const all = videoMarks().comments.filter((c) => String(c.shortVideoId) === q.shortVideoId)
    // With a commentId the answer is the replies of that comment in stored order, oldest first for
    // those added here, and without the nested reply list.
    if (q.commentId) {
      const replies = all.filter((c) => String(c.commentId) === q.commentId)
      return listPage(replies, q.currentPage, q.pageSize)
    }
    // Newest first, as the server's default order.
    const top = all.filter((c) => c.commentId === -1).sort((a, b) => b.id - a.id)
    // The filter above made a new array, so its sort does not reorder the stored comments. Views
    // are built before paging, with reply counts taken over the whole video and not just this
    // page.
    return listPage(
      top.map((c) => commentView(c, all)),
      q.currentPage,
      q.pageSize,
    )
  }),

  http.post(social(`${COLUMN}/rest/v1/commentShortVideo`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const content = typeof body.content === 'string' ? body.content : ''
    // Trimming serves the check alone; the text is stored with its spaces. A body whose content is
    // not a string was turned into an empty one and is refused here. Exactly 500 characters still
    // pass.
    if (!content.trim()) return fail(400, '评论内容不能为空')
    if (content.length > 500) return fail(400, '评论不能超过500字')
    const m = videoMarks()
    const video = allDemoVideos().find((v) => String(v.id) === String(body.shortVideoId))
    if (!video) return fail(500, '视频不存在')
    if (!video.commentStatus) return fail(500, '评论功能已关闭')
    // A missing commentId becomes an empty string, which matches no numeric id, so answered stays
    // undefined and the comment is stored at top level with -1. An unknown id ends the same way.
    const answered = m.comments.find((c) => String(c.id) === String(body.commentId ?? ''))
    const writer = writerOf(request)
    const id = m.nextCommentId++
    // Threads stay one level deep. If 92000 is a top-level comment, an answer to it, 92001, gets
    // commentId 92000. An answer to 92001 also gets commentId 92000, plus toUserId and
    // toUserNickName from the writer of 92001.
    m.comments.push({
      id,
      shortVideoId: video.id,
      // A reply to a reply lists under the same comment and names the writer it answers.
      commentId: answered ? (answered.commentId === -1 ? answered.id : answered.commentId) : -1,
      userId: Number(writer.id) || 0,
      userNickName: String(writer.nickName ?? ''),
      headerImageUrl: String(writer.headerImageUrl ?? ''),
      ...(answered && answered.commentId !== -1
        ? { toUserId: answered.userId, toUserNickName: answered.userNickName }
        : {}),
      content,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      likeNumber: 0,
    })
    return ok(id)
  }),

  ...open('/admin/cmsExpertColumn/openApi/rest/v1/get', async ({ request }) => {
    await latency()
    const q = queryOf(request)
    const expert = experts.find((e) => String(e.id) === q.id)
    if (!expert) return fail(500, '专家不存在')
    // The id list is taken out of the answer, and the videos it stands for are sent in its place.
    const { shortVideoIds, ...info } = expert
    // The videos come in the order of allDemoVideos, not in the order of the expert's id list, and
    // switched-off ones are not filtered out.
    const list = allDemoVideos()
      .filter((v) => shortVideoIds.includes(v.id))
      .map((v) => withMarks(request, v))
    // Paged by hand because the list sits inside the expert object. A missing, zero or unreadable
    // size becomes 10 and a negative one 1. Page 2 of size 10 takes slice(10, 20); a page past the
    // end is empty.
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
