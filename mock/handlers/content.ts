/**
 * Demo answers for the kit's content: the science column's type list (with children), the article
 * and short-video pages with their type and title filters, the article like and collect toggles,
 * the article details with their comments and replies, and the pictures of the demo content and
 * of the kit on the picture host.
 *
 * This file sorts before shortVideo.ts, so its two list answers take precedence there: they hold
 * the short-video fixtures' records first and these after them. A favourites page
 * (`collectQuery`) is passed on to that file.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import {
  articles as baseArticles,
  feedVideos,
  fewVideos,
  longFeedVideos,
  videos as baseVideos,
} from '../fixtures/shortVideo'
import dayjs from 'dayjs'
import { phoneOfToken } from '../fixtures/login'
import { userInfoOf } from '../fixtures/session'
import { profileEditsOf } from '../accountState'
import {
  articleComments,
  articleDetailOf,
  columnArticles,
  columnArticleTypes,
  columnVideos,
  DEMO_PICTURE_FOLDER,
  FAILING_COMMENTS_ARTICLE,
  KIT_PICTURES,
  pictureSvg,
} from '../fixtures/content'
import { videoView } from './shortVideo'

/**
 * Answers content requests from fixture arrays joined with one mutable slice, so likes, collects
 * and new comments show up in later reads while the fixture articles stay unchanged. Reads filter
 * an array, turn the rows into views and hand them to listPage last, so paging counts just the
 * rows that matched. Writes check the sign-in, then the input, then the article or comment, and
 * only then change the slice, so a refused request leaves no trace.
 */
const COLUMN = '/admin/cmsColumn'
const UNAUTHORISED = () => fail(401, '请求未授权')

type Article = (typeof columnArticles)[number] | (typeof baseArticles)[number]

/**
 * Marks are keyed by article id alone, with no user in the key. The comments are copied because
 * likeArticle changes likeNumber and isLike in place, which would otherwise write into the
 * fixture.
 */
export const articleMarks = defineSlice('articleMarks', () => ({
  liked: new Set<number>(),
  collected: new Set<number>(),
  /** Like counts after the user's own likes. */
  likes: new Map<number, number>(),
  collects: new Map<number, number>(),
  comments: articleComments.map((c) => ({ ...c })),
  nextCommentId: 75001,
}))

const COMMENT_MAX = 500
type Comment = ReturnType<typeof articleMarks>['comments'][number]

/**
 * Lookups use find on this list, so an id present in both arrays resolves to the base article.
 */
const allArticles = (): Article[] => [...baseArticles, ...columnArticles]
// The column's own demo videos include one the centre switched off, to show its notice.
const allVideos = () => [
  ...baseVideos.filter((v) => v.disableStatus === 0),
  ...columnVideos,
  ...feedVideos,
  ...fewVideos,
  ...longFeedVideos,
]

/** A type and the children listed under it in the column's type list. */
function typeFamily(typeId: string): Set<string> {
  const ids = new Set([typeId])
  // Only the top level is searched. A child id or an unknown id finds no parent, and the set keeps
  // just that id.
  const parent = columnArticleTypes.find((t) => String(t.id) === typeId)
  for (const child of parent?.children ?? []) ids.add(String(child.id))
  return ids
}

function articleView(request: Request, a: Article) {
  const m = articleMarks()
  // A stored count of 0 must win over the fixture's number, so this needs ?? and not ||.
  const likeNumber = m.likes.get(a.id) ?? a.likeNumber
  const collectNumber = m.collects.get(a.id) ?? a.collectNumber
  // An article with demo comments counts them, replies included.
  const held = m.comments.filter((c) => c.articleId === a.id).length
  // Here 0 has to fall through: an article without held comments keeps the number from its
  // fixture.
  const commentNumber = held || a.commentNumber
  // A signed-out reader still gets the changed counts; only the two personal flags are forced to
  // 0.
  if (!isSignedIn(request))
    return { ...a, likeNumber, collectNumber, commentNumber, isLike: 0, isCollect: 0 }
  return {
    ...a,
    likeNumber,
    collectNumber,
    commentNumber,
    isLike: m.liked.has(a.id) ? 1 : 0,
    isCollect: m.collected.has(a.id) ? 1 : 0,
  }
}

/** A top-level comment as the list sends it: its reply count and its first two replies. */
function commentView(c: Comment, all: Comment[]) {
  // Replies keep the slice's order, and new ones are pushed at its end. With five replies the
  // count is 5, while the list holds the two that were stored first.
  const replies = all.filter((r) => r.commentId === c.id)
  return { ...c, replyCount: replies.length, replyList: replies.slice(0, 2).map((r) => ({ ...r })) }
}

function writerOf(request: Request) {
  const phone = phoneOfToken(tokenOf(request))
  // The edits are spread last so that a changed profile field replaces the one from the login
  // fixture.
  return { ...userInfoOf(phone), ...profileEditsOf(phone) }
}

/** The public path and its signed-in twin ("/openApi" removed). */
function open(path: string, resolver: HttpResponseResolver) {
  // Both paths share one resolver, so it must ask the request whether the user is signed in; the
  // path does not tell it.
  return [
    http.get(social(path), resolver),
    http.get(social(path.replace('/openApi', '')), resolver),
  ]
}

function svg(text: string) {
  return HttpResponse.text(text, { headers: { 'Content-Type': 'image/svg+xml' } })
}

export const handlers = [
  ...open('/admin/cmsArticleType/rest/v1/listType/openApi', async ({ request }) => {
    await latency()
    const { disableStatus } = queryOf(request)
    // Query values are strings, so the comparison is with '0'. A missing status gives the full
    // list, any other value an empty one.
    if (disableStatus !== undefined && disableStatus !== '0') return ok([])
    return ok(columnArticleTypes.map((t) => ({ ...t })))
  }),

  ...open(`${COLUMN}/openApi/rest/v1/pageArticle`, async ({ request }) => {
    // Read before the delay, so a favourites request leaves at once: when an MSW resolver returns
    // undefined, the next matching handler gets the request.
    const q = queryOf(request)
    // The user's collected articles are answered with the other favourites.
    if (q.collectQuery) return undefined
    await latency()
    let list = allArticles()
    if (q.typeId) {
      // A parent type also brings in its children's articles, so the filter tests membership in a
      // set and not equality.
      const family = typeFamily(q.typeId)
      list = list.filter((a) => family.has(String(a.typeId)))
    }
    if (q.name) list = list.filter((a) => a.name.includes(q.name as string))
    return listPage(
      list.map((a) => articleView(request, a)),
      q.currentPage,
      q.pageSize,
    )
  }),

  ...open(`${COLUMN}/openApi/rest/v1/pageShortVideo`, async ({ request }) => {
    const q = queryOf(request)
    // The user's favourites are answered beside the favourite marks.
    if (q.collectQuery) return undefined
    await latency()
    let list = allVideos()
    // Videos match the exact type only; unlike articles, a parent type does not widen to its
    // children.
    if (q.typeId) list = list.filter((v) => String(v.typeId) === q.typeId)
    if (q.name) list = list.filter((v) => v.name.includes(q.name as string))
    return listPage(
      list.map((v) => videoView(request, v)),
      q.currentPage,
      q.pageSize,
    )
  }),

  ...open(`${COLUMN}/openApi/rest/v1/getArticle`, async ({ request }) => {
    await latency()
    const { id } = queryOf(request)
    const article = allArticles().find((a) => String(a.id) === id)
    // An unknown or missing id is a successful answer with null, not a failure.
    if (!article) return ok(null)
    // The family starts from the article's own type: under a child type it is that type alone,
    // under a parent it covers the children too.
    const family = typeFamily(String(article.typeId))
    const sameType = allArticles()
      .filter((a) => family.has(String(a.typeId)))
      .map((a) => a.id)
    const { sameWatch, ...detail } = articleDetailOf(article, sameType)
    // The related ids keep their order, and an id that names no article is dropped instead of
    // leaving a hole in the list.
    const related = sameWatch
      .map((rid) => allArticles().find((a) => a.id === rid))
      .filter((a): a is Article => !!a)
      .map((a) => articleView(request, a))
    // The detail is spread after the view, so its fields win where both have the same name.
    return ok({ ...articleView(request, article), ...detail, sameWatchList: related })
  }),

  ...open(`${COLUMN}/openApi/rest/v1/pageArticleComment`, async ({ request }) => {
    await latency()
    const q = queryOf(request)
    // This comes before the split below, so the article's replies fail as well as its top-level
    // comments.
    if (q.articleId === String(FAILING_COMMENTS_ARTICLE))
      return fail(500, '评论服务繁忙，请稍后再试')
    const all = articleMarks().comments.filter((c) => String(c.articleId) === q.articleId)
    // With a comment id the page holds that thread's plain replies. Times compare as text, and the
    // id settles replies written within the same second.
    if (q.commentId) {
      // Replies, oldest first.
      const replies = all
        .filter((c) => String(c.commentId) === q.commentId)
        .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id)
      return listPage(replies, q.currentPage, q.pageSize)
    }
    // A commentId of -1 marks a top-level comment. The filter also makes a new array, so sorting
    // in place leaves the slice's order alone.
    const top = all.filter((c) => c.commentId === -1)
    // "最新" newest first; the default order puts the most liked first.
    top.sort((a, b) =>
      q.order === '2'
        ? b.createTime.localeCompare(a.createTime) || b.id - a.id
        : b.likeNumber - a.likeNumber || b.id - a.id,
    )
    // The views receive the article's whole comment list, not just the top-level rows, because the
    // replies are counted from it.
    return listPage(
      top.map((c) => commentView(c, all)),
      q.currentPage,
      q.pageSize,
    )
  }),

  http.post(social(`${COLUMN}/rest/v1/commentArticle`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const content = typeof body.content === 'string' ? body.content : ''
    if (!content) return fail(400, '请输入评论内容')
    // Exactly 500 characters pass; 501 are refused.
    if (content.length > COMMENT_MAX) return fail(400, '评论不能超过500字')
    const article = allArticles().find((a) => String(a.id) === String(body.articleId))
    if (!article) return fail(500, '文章不存在')
    // Only the comment status is read here, so the list of same-type articles can be empty.
    if (articleDetailOf(article, []).commentStatus === 0) return fail(500, '评论功能已关闭')
    const m = articleMarks()
    let commentId = -1
    let answered: Comment | undefined
    if (body.commentId !== undefined && body.commentId !== '' && body.commentId !== null) {
      const to = m.comments.find((c) => String(c.id) === String(body.commentId))
      // A comment that belongs to another article is refused just like one that does not exist.
      if (!to || to.articleId !== article.id) return fail(500, '评论不存在')
      // Threads stay one level deep. If reply 11 sits under comment 10, an answer to 11 is stored
      // with commentId 10, and 11's writer becomes the addressed user. A direct answer to 10
      // leaves the addressed user empty.
      commentId = to.commentId === -1 ? to.id : to.commentId
      if (to.commentId !== -1) answered = to
    }
    const writer = writerOf(request)
    // Ids only rise, which lets the sorts use them as a tie-breaker for equal times.
    const id = m.nextCommentId++
    m.comments.push({
      id,
      articleId: article.id,
      commentId,
      userId: Number(writer.id),
      userNickName: String(writer.nickName ?? ''),
      headerImageUrl: String(writer.headerImageUrl ?? ''),
      toUserId: answered ? answered.userId : '',
      toUserNickName: answered ? answered.userNickName : '',
      content,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      isLike: 0,
      likeNumber: 0,
    })
    return ok(id, '评论成功')
  }),

  http.post(social(`${COLUMN}/rest/v1/likeArticle`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const like = Number(body.like)
    // Number turns a missing field into NaN, which equals neither value and is refused.
    if (like !== 0 && like !== 1) return fail(400, '参数错误')
    const m = articleMarks()
    if (body.commentId !== undefined && body.commentId !== '') {
      const comment = m.comments.find((c) => String(c.id) === String(body.commentId))
      if (!comment) return fail(500, '评论不存在')
      // The step depends on the old flag, so it must run before isLike is overwritten. A repeated
      // like or unlike adds 0.
      comment.likeNumber +=
        like === 1 && !comment.isLike ? 1 : like === 0 && comment.isLike ? -1 : 0
      comment.isLike = like
      return ok(null)
    }
    const article = allArticles().find((a) => String(a.id) === String(body.articleId))
    if (!article) return fail(500, '文章不存在')
    const was = m.liked.has(article.id)
    const count = m.likes.get(article.id) ?? article.likeNumber
    // The count moves only when the mark really changes: from 12, a like gives 13, a second like
    // still 13, and an unlike 12 again.
    if (like === 1 && !was) {
      m.liked.add(article.id)
      m.likes.set(article.id, count + 1)
    } else if (like === 0 && was) {
      m.liked.delete(article.id)
      m.likes.set(article.id, Math.max(0, count - 1))
    }
    return ok(null)
  }),

  http.post(social(`${COLUMN}/rest/v1/collectArticle`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const collect = Number(body.collect)
    if (collect !== 0 && collect !== 1) return fail(400, '参数错误')
    const article = allArticles().find((a) => String(a.id) === String(body.articleId))
    if (!article) return fail(500, '文章不存在')
    const m = articleMarks()
    const was = m.collected.has(article.id)
    const count = m.collects.get(article.id) ?? article.collectNumber
    // Works like the article like, but on its own set and map, so the two marks never affect each
    // other.
    if (collect === 1 && !was) {
      m.collected.add(article.id)
      m.collects.set(article.id, count + 1)
    } else if (collect === 0 && was) {
      m.collected.delete(article.id)
      m.collects.set(article.id, Math.max(0, count - 1))
    }
    return ok(null)
  }),

  http.get(`*${DEMO_PICTURE_FOLDER}:file`, ({ params }) => {
    // The first group is greedy, so the name may itself contain hyphens: "a-b-300x200.svg" gives
    // "a-b", 300 and 200.
    const match = /^(.+)-(\d+)x(\d+)\.svg$/.exec(String(params.file))
    if (!match) return new HttpResponse(null, { status: 404 })
    return svg(pictureSvg(match[1] as string, Number(match[2]), Number(match[3])))
  }),

  ...Object.entries(KIT_PICTURES).map(([path, [w, h]]) =>
    http.get(`*${path}`, () => svg(pictureSvg(path, w, h))),
  ),
]
