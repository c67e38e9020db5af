/*
 * Runs the short-video, comment, order and product stores against mocked HTTP answers and checks
 * what they send, return, keep or throw. The shared setup gives each test a new Pinia and an empty
 * UI log, so a store has to be obtained inside the test. Requests reach the standing mock handlers
 * unless a test puts its own in front with `server.use`, which must happen before the action is
 * called. Signing in is not part of the setup: a test that depends on a token stores one itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { useOrderStore } from './order'
import { useProductStore } from './product'
import { useShortVideoStore } from './shortVideo'
import { useShortVideoCommentStore } from './shortVideoComment'

/**
 * Writes the token straight to storage, without a login request, so the next action called already
 * picks its address as a signed-in user.
 */
const signIn = () => setStorageSync('userToken', tokenForPhone('13912345678'))

/** Records the query of every short-video list request. */
function captureQueries(path: string): Array<{ url: string; query: Record<string, string> }> {
  // Returned while still empty and filled by the handler later, so callers keep this same array
  // and read it after awaiting the action.
  const seen: Array<{ url: string; query: Record<string, string> }> = []
  server.use(
    http.get(`*${path}`, ({ request }) => {
      // The leading `*` in the pattern matches the address with or without `/openApi`, so the
      // pathname is kept to tell the two forms apart.
      const u = new URL(request.url)
      // Query values are all text here: a `pageSize` of 10 is seen as '10', and an empty `typeId`
      // as ''.
      seen.push({ url: u.pathname, query: Object.fromEntries(u.searchParams) })
      // An empty page with code 200 passes the stores' answer check, so only the request matters
      // to the caller.
      return HttpResponse.json({ code: 200, data: { list: [], total: 0 } })
    }),
  )
  return seen
}

beforeEach(() => {
  // Must run before any `use…Store()` call; otherwise lists filled by one test would still be
  // there in the next.
  setActivePinia(createPinia())
  // Emptied in place because the log is an array shared with the platform module.
  uiLog.splice(0)
})

describe('shortVideo', () => {
  // The first four rows all mean "every type" and must send an empty `typeId`; only a real id such
  // as 31 goes through, as the text '31'.
  it.each([
    ['the text "0"', '0', ''],
    ['the number 0', 0, ''],
    ['an empty text', '', ''],
    ['no type', undefined, ''],
    ['a type id', 31, '31'],
  ])('getVideoListByTypeID with %s sends typeId %j', async (_n, typeId, sent) => {
    const seen = captureQueries('/pageShortVideo')
    await useShortVideoStore().getVideoListByTypeID({
      currentPage: 1,
      pageSize: 10,
      typeId,
      name: '平衡',
    })
    // If no request was captured, `seen[0]` is undefined and the match fails, so this also proves
    // that one was sent.
    expect(seen[0]?.query).toMatchObject({ typeId: sent, name: '平衡', pageSize: '10' })
  })

  // The article list tests `typeId` by truthiness, unlike the video list: the text "0" is truthy
  // and is sent, the number 0 is falsy and becomes ''.
  it('getKnowledgeListByTypeID passes the text "0" on, but not the number 0', async () => {
    const seen = captureQueries('/pageArticle')
    const store = useShortVideoStore()
    await store.getKnowledgeListByTypeID({ currentPage: 1, pageSize: 10, typeId: '0' })
    await store.getKnowledgeListByTypeID({ currentPage: 1, pageSize: 10, typeId: 0 })
    expect(seen.map((s) => s.query.typeId)).toEqual(['0', ''])
  })

  it('open paths keep "/openApi" signed out and drop it signed in; favourites never have it', async () => {
    const seen = captureQueries('/pageShortVideo')
    const store = useShortVideoStore()
    await store.getVideoListBySearchValue({ currentPage: 1, pageSize: 10, searchValue: '说' })
    signIn()
    await store.getVideoListBySearchValue({ currentPage: 1, pageSize: 10, searchValue: '说' })
    // Drops the token again, so the missing `/openApi` in the third request comes from the
    // favourites action itself and not from being signed in.
    localStorage.clear()
    await store.getVideoListByUserMark()
    expect(seen.map((s) => s.url.includes('/openApi'))).toEqual([true, false, false])
    // Called without arguments, the action fills in page 1 and 20 rows on its own.
    expect(seen[2]?.query).toMatchObject({ pageSize: '20', currentPage: '1', collectQuery: '1' })
  })

  it('type lists lead with a fixed entry and give each type text and key', async () => {
    const store = useShortVideoStore()
    const videoTabs = await store.getVideoTabList()
    // The leading key 0 is what `getVideoListByTypeID` turns into an empty `typeId`, so choosing
    // this tab lists every type.
    expect(videoTabs.data?.[0]).toEqual({ text: '全部', key: 0, name: '全部', id: 0 })
    expect(videoTabs.data?.[1]).toMatchObject({
      id: 31,
      name: '语言训练',
      text: '语言训练',
      key: 31,
    })
    const articleTabs = await store.getKnowledgeTabList()
    expect(articleTabs.data?.[0]).toEqual({ text: '短视频', key: 0, name: '短视频', id: 0 })
  })

  it('an empty type list gives the leading entry alone; a non-list fails', async () => {
    const store = useShortVideoStore()
    server.use(http.get('*/listShortVideoType', () => HttpResponse.json({ code: 200, data: [] })))
    expect((await store.getVideoTabList()).data).toHaveLength(1)
    // The newest handler wins over the one added above, so the second call gets an object where a
    // list is due.
    server.use(http.get('*/listShortVideoType', () => HttpResponse.json({ code: 200, data: {} })))
    // `typeList` throws a real Error here, whereas a bad code would throw the plain answer.
    await expect(store.getVideoTabList()).rejects.toBeInstanceOf(Error)
  })

  it('expert videos arrive as data.list; an answer without them leaves the list absent', async () => {
    const store = useShortVideoStore()
    const res = await store.getVideoListByExpertID({ currentPage: 1, pageSize: 10, expertId: 5001 })
    // The ids come from the answer's `shortVideoList`, which the action copies to `list`.
    expect((res.data as { list: Array<{ id: number }> }).list.map((v) => v.id)).toEqual([
      8101, 8103,
    ])
    server.use(http.get('*/cmsExpertColumn/*', () => HttpResponse.json({ code: 200, data: {} })))
    const empty = await store.getVideoListByExpertID({ expertId: 5001 })
    // `data` is still a record, so the copy is made, but there is no `shortVideoList` to fill
    // `list` from.
    expect((empty.data as { list?: unknown }).list).toBeUndefined()
  })

  // `isLike` is the state before the tap and the request carries the opposite: 1 sends 0, while 0
  // or no field sends 1.
  it.each([
    [{ id: 8101, isLike: 1 }, 0],
    [{ id: 8101, isLike: 0 }, 1],
    [{ id: 8101 }, 1],
  ])('a like of %j sends like %i and leaves the record alone', async (record, like) => {
    signIn()
    let body: unknown
    server.use(
      http.post('*/likeShortVideo', async ({ request }) => {
        // Set before the mock answers, so the body is ready once the action has been awaited.
        body = await request.json()
        return HttpResponse.json({ code: 200 })
      }),
    )
    // The record has only flat fields, so a shallow copy is enough to show a later change to it.
    const copy = { ...record }
    await useShortVideoStore().upVideoLike(record)
    expect(body).toMatchObject({ shortVideoId: 8101, like })
    expect(record).toEqual(copy)
  })

  it('an answer with another code is thrown as it is', async () => {
    server.use(http.get('*/getShortVideo', () => HttpResponse.json({ code: 2003, msg: 'x' })))
    // The rejection is the answer object with its own code and message, not an Error wrapped
    // around it.
    await expect(useShortVideoStore().getVideoDetail(8101)).rejects.toEqual({
      code: 2003,
      msg: 'x',
    })
  })
})

describe('shortVideoComment', () => {
  it('shows the answer message with the error icon before it throws', async () => {
    server.use(
      http.get('*/pageShortVideoComment', () =>
        HttpResponse.json({ code: 2013, msg: '评论已关闭' }),
      ),
    )
    await expect(
      useShortVideoCommentStore().getComment({ shortVideoId: 8101, commentId: '' }),
    ).rejects.toMatchObject({ code: 2013 })
    // The last log entry is read after the rejection has settled, by which time the toast has been
    // requested.
    expect(uiLog.at(-1)).toMatchObject({ kind: 'toast', title: '评论已关闭' })
  })

  it('lists the top-level comments of a video', async () => {
    const res = await useShortVideoCommentStore().getComment({
      shortVideoId: 8101,
      commentId: '',
      currentPage: 1,
      pageSize: 10,
    })
    expect((res.data as { list: Array<{ id: number }> }).list.map((c) => c.id)).toEqual([91001])
  })
})

describe('order and product', () => {
  it('load the status dictionary, the counts and the categories', async () => {
    signIn()
    const order = useOrderStore()
    const product = useProductStore()
    // The three requests depend on nothing from each other, and each fills its own list, so they
    // can run together.
    await Promise.all([
      order.queryOrderStatusDictList(),
      order.queryAppQuickStatistics(),
      product.queryProductCategoryAll(),
    ])
    expect(order.orderStatusList.map((s) => s.dictValue)).toContain('待付款')
    expect(order.orderStatusNumList).toMatchObject({ paymentWaitingCount: 1 })
    expect(product.productCategoryAll.map((c) => c.name)).toContain('线上精品课程')
  })

  it('a malformed answer leaves the lists as they were', async () => {
    signIn()
    // Both answers carry code 200 and are wrong only in shape: `list` is a number in one, and
    // `data` is absent in the other.
    server.use(
      http.post('*/pageDictCommonSub', () => HttpResponse.json({ code: 200, data: { list: 5 } })),
      http.get('*/product-category/rest/v1/all', () => HttpResponse.json({ code: 200 })),
    )
    const order = useOrderStore()
    const product = useProductStore()
    // Puts one entry in by hand, so a wrongly cleared list would show as length 0 below.
    order.updateOrderStatusList([{ dictCode: '101', dictValue: '待付款' }])
    await order.queryOrderStatusDictList()
    await product.queryProductCategoryAll()
    expect(order.orderStatusList).toHaveLength(1)
    // This list was never filled, so the check is that the call neither throws nor stores a
    // non-list.
    expect(product.productCategoryAll).toEqual([])
  })
})
