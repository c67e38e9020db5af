/*
 * Mounts the whole comment section against the mocked server and drives it by taps and by
 * `refreshList`, the call that asks for the next page. Three logs carry the evidence: the URLs of
 * list requests, the bodies of sent comments and the toasts shown. The first group covers loading,
 * order switches, failures and closed comments; the second covers writing, signed in and signed
 * out. Requests finish asynchronously, so a test has to wait with `settled()` before it reads the
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getStorageSync, resetNavigation, setStorageSync } from '@/platform'
import { uiLog } from '@/platform/shell/ui'
import { useAppStore } from '@/store'
import { server } from '../../../../mock/node'
import { tokenForPhone } from '../../../../mock/fixtures/login'
import { userInfoOf } from '../../../../mock/fixtures/session'
import { recordRequests } from '../../../../test/requestLog'
import { passTime, settled } from '../../../../test/settled'
import { recordNavigation } from '../../../../test/navRecorder'
import ZoComment from './index.vue'
import ZoPopup from '@/common/baseComponents/zo-popup/zo-popup.vue'

const PHONE = '13812345678'
// Signed out the list is asked for on its public path, signed in without "/openApi".
const COMMENTS = '/pageArticleComment'
const SEND = '/admin/cmsColumn/rest/v1/commentArticle'
const seen = recordRequests()

const article = (extra: Record<string, unknown> = {}) => ({
  id: 51021,
  commentStatus: 1,
  commentNumber: 53,
  isLike: 0,
  likeNumber: 132,
  isCollect: 0,
  collectNumber: 40,
  ...extra,
})

/**
 * Stores both the token and the user's details, because the row of a sent comment shows the
 * nickname. It needs the Pinia instance made in `beforeEach`, so call it inside a test.
 */
function signIn(): void {
  setStorageSync('userToken', tokenForPhone(PHONE))
  useAppStore().setUserInfo(userInfoOf(PHONE) as never)
}

type Comments = VueWrapper<InstanceType<typeof ZoComment>>

async function mountComments(a: Record<string, unknown> = article()): Promise<Comments> {
  const w = mount(ZoComment, { props: { article: a, authorUserId: 5001 }, attachTo: document.body })
  await settled()
  return w as Comments
}

/**
 * The child selector keeps to the comments themselves; the replies previewed beneath them would
 * otherwise be counted too.
 */
const contents = (w: VueWrapper) =>
  w
    .findAll('.zo-comment__row > [data-testid="comment-item"] [data-testid="content"]')
    .map((c) => c.text())
const urls: string[] = []
/**
 * Kept as one named function so that `beforeEach` can remove the very listener it added.
 */
const listen = ({ request }: { request: Request }) => void urls.push(request.url)
/** The page and order of every comment list request. */
const commentQueries = () =>
  urls
    .filter((u) => u.includes('/pageArticleComment'))
    .map((u) => {
      const q = new URL(u).searchParams
      // Reads as order, then page: '2:1' is page 1 with the newest first.
      return `${q.get('order')}:${q.get('currentPage')}`
    })
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const popupOpen = (w: VueWrapper) => !w.findComponent(ZoPopup).vm.hide

beforeEach(() => {
  urls.length = 0
  // Removing before adding leaves a single listener however many tests have run. Without it the
  // second test would log each URL twice.
  server.events.removeListener('request:start', listen)
  server.events.on('request:start', listen)
  setActivePinia(createPinia())
  resetNavigation()
  uiLog.length = 0
})
afterEach(() => vi.useRealTimers())

describe('zoComment list', () => {
  it('loads 20 of 45 comments with previews; the third page ends the list', async () => {
    const w = await mountComments()
    expect(contents(w)).toHaveLength(20)
    // 53 is the article's own `commentNumber`, while the list holds 45; the heading does not count
    // the rows.
    expect(w.find('[data-testid="comment-count"]').text()).toBe('评论53')
    // The first comment has five replies: two previews and the "all" line.
    const block = w.find('[data-testid="reply-previews"]')
    expect(block.findAll('[data-testid="comment-item"]')).toHaveLength(2)
    expect(block.find('[data-testid="all-replies"]').text()).toBe('查看全部5条回复')
    w.vm.refreshList()
    await settled()
    w.vm.refreshList()
    await settled()
    expect(contents(w)).toHaveLength(45)
    expect(w.find('[data-testid="zo-load-more"]').attributes('data-status')).toBe('nomore')
    // The footer already says nomore, as 45 < 60, so this call sends nothing and the log ends at
    // page 3.
    w.vm.refreshList()
    await settled()
    expect(commentQueries()).toEqual(['1:1', '1:2', '1:3'])
  })

  it('drops a page of the old order that answers after an order switch', async () => {
    const w = await mountComments()
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`*${COMMENTS}`, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler. Page 2 alone is
        // held back, and the page 1 request of the new order is answered as usual.
        if (new URL(request.url).searchParams.get('currentPage') !== '2') return undefined
        await held
        return HttpResponse.json({
          code: 200,
          data: { list: [{ id: 1, content: '旧顺序' }], total: 45 },
        })
      }),
    )
    w.vm.refreshList()
    // `held: 1` accounts for the page 2 request, which stays open until `release()`.
    await settled({ held: 1 })
    await w.findAll('[data-testid="comment-order"]')[1]!.trigger('click')
    await settled({ held: 1 })
    // The rows of the new order are noted before the old answer is let through, so the comparison
    // below shows that the late page changed nothing.
    const newest = contents(w)
    release()
    await settled()
    expect(contents(w)).toEqual(newest)
    expect(contents(w)).not.toContain('旧顺序')
    expect(commentQueries()).toEqual(['1:1', '1:2', '2:1'])
  })

  it('tapping the current order asks for page 1 again', async () => {
    const w = await mountComments()
    await w.findAll('[data-testid="comment-order"]')[0]!.trigger('click')
    await settled()
    // Tapping the order already chosen starts the list again, and the 20 rows are replaced, not
    // added to.
    expect(commentQueries()).toEqual(['1:1', '1:1'])
    expect(contents(w)).toHaveLength(20)
  })

  it('a failed list shows "重试", which loads page 1 of the current order', async () => {
    // `once` makes the refusal apply to the first request, so the retry reaches the regular
    // handler and succeeds.
    server.use(
      http.get(`*${COMMENTS}`, () => HttpResponse.json({ code: 2003, msg: '评论暂不可用' }), {
        once: true,
      }),
    )
    const w = await mountComments()
    expect(toasts()).toContain('评论暂不可用')
    const error = w.find('[data-type="error"]')
    expect(error.text()).toContain('重试')
    await error.find('button').trigger('click')
    await settled()
    expect(contents(w)).toHaveLength(20)
    expect(w.find('[data-type="error"]').exists()).toBe(false)
  })

  it('comments closed: "评论已关闭", nothing requested, the bar answers "评论功能已关闭"', async () => {
    // Signed in, so that the tap on the bar is answered by the closed comments and not by the move
    // to sign-in.
    signIn()
    const w = await mountComments(article({ commentStatus: 0 }))
    expect(w.find('[data-type="noComment"]').text()).toContain('评论已关闭')
    expect(commentQueries()).toEqual([])
    await w.find('[data-testid="comment-bar-text"]').trigger('click')
    expect(toasts()).toEqual(['评论功能已关闭'])
    expect(popupOpen(w)).toBe(false)
  })
})

describe('zoComment writing', () => {
  it('signed out, the bar and the replies go to sign-in and store nothing', async () => {
    const nav = recordNavigation()
    const w = await mountComments()
    await w.find('[data-testid="comment-bar-text"]').trigger('click')
    await settled()
    await w.find('[data-testid="reply-previews"]').trigger('click')
    await settled()
    // The query is cut off, so the test does not depend on what is passed along to the sign-in
    // page.
    expect(nav.calls.map((c) => [c.method, c.url.split('?')[0]])).toEqual([
      ['redirectTo', '/pages/login/login'],
      ['redirectTo', '/pages/login/login'],
    ])
    // The comment must not be stored for the replies page before the user is signed in; an absent
    // key reads as ''.
    expect(getStorageSync('commentItem')).toBe('')
  })

  it('a sent comment goes first with "刚刚"; a double tap sends once', async () => {
    signIn()
    const w = await mountComments()
    await w.find('[data-testid="comment-bar-text"]').trigger('click')
    expect(popupOpen(w)).toBe(true)
    // Two spaces are sent as typed, without trimming. The row below reads as '' because `text()`
    // trims what it returns.
    await w.find('[data-testid="comment-text"]').setValue('  ')
    const send = w.find('[data-testid="comment-send"]')
    await send.trigger('click')
    // The second tap comes before the first answer has settled, yet a single body may reach the
    // server.
    await send.trigger('click')
    await settled()
    expect(seen.filter((r) => r.path.endsWith(SEND)).map((r) => r.body)).toEqual([
      { articleId: 51021, content: '  ', tenantId: expect.anything() },
    ])
    expect(toasts()).toContain('发送成功')
    expect(popupOpen(w)).toBe(false)
    const first = w.find('.zo-comment__row [data-testid="comment-item"]')
    expect(first.find('[data-testid="content"]').text()).toBe('')
    expect(first.find('.comment-item__time').text()).toBe('刚刚')
    expect(first.find('[data-testid="names"]').text()).toBe(userInfoOf(PHONE).nickName)
  })

  it('a reply goes first among the previews; a failed send keeps the pop-up and its text', async () => {
    // Fake timers let the test step over the send button's throttle without a real wait.
    // `afterEach` puts the real ones back even when an assertion fails.
    vi.useFakeTimers()
    signIn()
    const w = await mountComments()
    // The third comment has one reply.
    const third = w.findAll('.zo-comment__row')[2]!
    await third.find('[data-testid="reply"]').trigger('click')
    await w.find('[data-testid="comment-text"]').setValue('我们也是')
    server.use(
      http.post(`*${SEND}`, () => HttpResponse.json({ code: 500, msg: '发送太频繁' }), {
        once: true,
      }),
    )
    await w.find('[data-testid="comment-send"]').trigger('click')
    await settled()
    expect(toasts()).toContain('发送太频繁')
    // A refused send must cost the user nothing: the pop-up stays open with the text, so the
    // second tap sends the same reply again.
    expect(popupOpen(w)).toBe(true)
    expect((w.find('[data-testid="comment-text"]').element as HTMLTextAreaElement).value).toBe(
      '我们也是',
    )
    // Past the send button's throttle.
    await passTime(600)
    await w.find('[data-testid="comment-send"]').trigger('click')
    await settled()
    const block = w.findAll('.zo-comment__row')[2]!.find('[data-testid="reply-previews"]')
    expect(block.findAll('[data-testid="content"]').map((c) => c.text())[0]).toBe('我们也是')
    // One reply was there and one is added, which makes two. That is not over the preview limit,
    // so no "all replies" line follows.
    expect(block.findAll('[data-testid="comment-item"]')).toHaveLength(2)
    expect(block.find('[data-testid="all-replies"]').exists()).toBe(false)
    const sent = seen.filter((r) => r.path.endsWith(SEND)).map((r) => r.body?.commentId)
    // Both attempts name comment 73103, so the refusal did not lose track of which comment was
    // being answered.
    expect(sent).toEqual([73103, 73103])
  })
})
