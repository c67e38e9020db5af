/*
 * Runs the article page in a test shell against the mock server and checks what it shows, what it
 * requests and where navigation lands. Cases go through `open`, which mounts the page with the
 * pinia made in `beforeEach` and returns once loading has settled. Anything that shapes the first
 * load, such as a stored user token or a replaced handler, therefore has to be in place before
 * `open` is called. Afterwards the cases read the page through `page` and `has`, the requests
 * through `seen` and the toasts through `uiLog`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { backPress, getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import ArticleDetail from './articleDetail.vue'
import ZoShare from '@/components/3v/zo-share/index.vue'

/**
 * Paths carry a leading slash for routes and navigation, while the page stack reports routes
 * without it, hence the `slice(1)` wherever the two meet.
 */
const PAGE = '/subPages/articleDetail/articleDetail'
const BELOW = '/pages/below/below'
const LOGIN = '/pages/login/login'
const HOME = '/pages/newIndex/index'
const PHONE = '13812345678'
const seen = recordRequests()
let pinia: Pinia

/**
 * The neighbouring pages only have to be mountable, since the cases check their routes and not
 * their content.
 */
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

/** Opens the article over another page, or alone on the stack (as a push or link does). */
async function open(query: string, alone = false): Promise<Shell> {
  const url = `${PAGE}?${query}`
  // The article uses its real entry from `ROUTES`, so the app's own settings for that route apply;
  // the other three get plain test routes.
  const shell = await mountShell({
    routes: [
      testRoute(BELOW),
      ROUTES.find((r) => r.path === PAGE)!,
      testRoute(LOGIN),
      testRoute(HOME),
    ],
    pages: {
      [BELOW]: stub('below'),
      [PAGE]: ArticleDetail,
      [LOGIN]: stub('login'),
      [HOME]: stub('home'),
    },
    open: alone ? url : BELOW,
    global: { plugins: [pinia] },
  })
  // Pushing over BELOW leaves two pages on the stack, so back has somewhere to go. With `alone`
  // the shell opens straight at the article and it is the single entry.
  if (!alone) await shell.go(navigateTo({ url }))
  await settled()
  return shell
}

/**
 * Looks the page up on each call, so a case sees the current state of the stack and not the one at
 * opening.
 */
const page = (s: Shell) => s.page(PAGE.slice(1))!
const has = (s: Shell, id: string) => page(s).find(`[data-testid="${id}"]`).exists()
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

// The same pinia is made active and handed to the mount, so stores used outside components and
// inside the page are the same ones. The log is emptied in place because it is an imported array
// shared with the code that writes to it.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  uiLog.length = 0
})

describe('the article page', () => {
  it('shows the article, its pictures, related articles and comments, and records the visit', async () => {
    setStorageSync('userToken', tokenForPhone(PHONE))
    const s = await open('id=51021&typeId=41')
    expect(page(s).find('[data-testid="article-title"]').text()).toBe(
      '冬季居家感统游戏，这五个最实用',
    )
    expect(page(s).find('[data-testid="article-date"]').text()).toBe('2026-12-18')
    const imgs = page(s).findAll('[data-testid="safe-html"] img')
    expect(imgs.map((i) => [i.classes('rich-img'), i.attributes('referrerpolicy')])).toEqual([
      [true, 'no-referrer'],
      [true, 'no-referrer'],
    ])
    expect(page(s).find('[data-testid="related"]').text()).toContain('大家还在看')
    const related = page(s).findAll('[data-testid="related"] [data-testid="zo-knowledge-item"]')
    expect(related).toHaveLength(3)
    expect(page(s).findAll('.zo-comment__row')).toHaveLength(20)
    // Comparing the whole list proves that exactly one visit was sent, with type 1 as in
    // `ARTICLE_PAGE_HIT`. The tenant id may be anything but null or undefined.
    expect(seen.filter((r) => r.path.endsWith('/cmsHit/rest/v1/hit')).map((r) => r.body)).toEqual([
      { id: '51021', type: 1, tenantId: expect.anything() },
    ])
    expect(s.wrapper.find('[data-testid="title-button"]').exists()).toBe(true)
  })

  it('a guest shares the article with inviter 0', async () => {
    const s = await open('id=51021&typeId=41')
    await s.wrapper.find('[data-testid="title-button"]').trigger('click')
    // With no signed-in user `articleShare` puts 0 in the query as inviter. The pattern is
    // anchored at its end, so the trailing `&` is part of the expected address.
    const href = s.wrapper.findComponent(ZoShare).vm.shareInfo.href
    expect(href).toMatch(
      /\/#\/subPages\/articleDetail\/articleDetail\?id=51021&typeId=41&inviterId=0&$/,
    )
  })

  // A null answer keeps the default mock handler. The third row replaces it with a success code
  // and no `data`, which `readArticle` turns into the missing state instead of throwing.
  it.each([
    ['withdrawn', 'id=52002&typeId=41', null, []],
    ['not found', 'id=99999&typeId=41', null, []],
    ['answered without data', 'id=51021&typeId=41', { code: 200, msg: 'ok' }, []],
  ])('%s: "页面不见了" and nothing else of it', async (_, query, answer, shown) => {
    if (answer) server.use(http.get('*/getArticle', () => HttpResponse.json(answer)))
    const s = await open(query)
    expect(page(s).find('[data-testid="article-missing"]').text()).toContain('页面不见了')
    expect(['related', 'zo-comment', 'article-title'].map((id) => has(s, id))).toEqual([
      false,
      false,
      false,
    ])
    expect(toasts()).toEqual(shown)
    expect(s.wrapper.find('[data-testid="title-button"]').exists()).toBe(false)
  })

  // These answers must end in the failed state with a retry, not in the missing one. For example
  // `data: [1]` passes the success check but is no record, so `readArticle` throws with the
  // network message.
  it.each([
    ['a refused answer', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙', []],
    // A code the client lets through is a failure too, told by its own toast as well.
    [
      'another code',
      () => HttpResponse.json({ code: 2003, msg: '文章审核中' }),
      '文章审核中',
      ['文章审核中'],
    ],
    ['a text page', () => HttpResponse.text('<html>请先认证</html>'), '请检查您的网络', []],
    [
      'data that is no record',
      () => HttpResponse.json({ code: 200, data: [1] }),
      '请检查您的网络',
      [],
    ],
  ])(
    '%s shows "重试" with its message, which loads the article',
    async (_, answer, says, shown) => {
      // `once` spends the bad answer on the first load, so the retry below reaches the default
      // handler and gets the article.
      server.use(http.get('*/getArticle', answer, { once: true }))
      const s = await open('id=51021&typeId=41')
      const failed = page(s).find('[data-testid="page-failed"]')
      expect(failed.text()).toContain(says)
      expect(failed.text()).toContain('重试')
      expect(has(s, 'article-missing')).toBe(false)
      // Looks for this one message only, so other toasts of the failed load do not matter here.
      expect(toasts().filter((t) => t === '文章审核中')).toEqual(shown)
      await failed.find('button').trigger('click')
      await settled()
      expect(has(s, 'article-title')).toBe(true)
    },
  )

  it('comments closed: "评论已关闭", no related heading without related articles', async () => {
    const s = await open('id=52003&typeId=41')
    expect(page(s).find('[data-type="noComment"]').text()).toContain('评论已关闭')
    expect(has(s, 'related')).toBe(false)
    // Closed comments must not even be requested; hiding a loaded list would fail here.
    expect(seen.some((r) => r.path.endsWith('/pageArticleComment'))).toBe(false)
  })

  it.each([
    ['writing a comment', '[data-testid="comment-bar-text"]'],
    ['liking the article', '[data-testid="bar-like"]'],
    ['collecting the article', '[data-testid="bar-collect"]'],
    ['answering a comment', '.zo-comment__row [data-testid="reply"]'],
    ['liking a comment', '.zo-comment__row [data-testid="like"]'],
    ['opening the replies', '[data-testid="all-replies"]'],
  ])('signed out, %s goes to sign-in and comes back to this article', async (_, selector) => {
    const s = await open('id=51021&typeId=41')
    await page(s).find(selector).trigger('click')
    await settled()
    const login = getCurrentPages().at(-1)!
    expect(login.route).toBe(LOGIN.slice(1))
    // The return address travels encoded inside the login page's own query, so it is decoded
    // before comparing.
    expect(decodeURIComponent(login.options.succeedTo ?? '')).toBe(`${PAGE}?id=51021&typeId=41`)
    // Apart from the visit record, no request with a body may have gone out: the tap led to
    // sign-in without first trying the action.
    expect(seen.filter((r) => r.body && !r.path.endsWith('/hit'))).toEqual([])
  })

  it('a body with a script and event handlers shows without them', async () => {
    const s = await open('id=52004&typeId=43')
    const body = page(s).find('[data-testid="safe-html"]')
    // Checked first, so that the absences below cannot pass merely because the body came out
    // empty.
    expect(body.text()).toContain('社交故事是用简单的文字和图片')
    expect(body.findAll('script, iframe, svg')).toHaveLength(0)
    expect(body.html()).not.toMatch(/onerror|onclick|javascript:|data:text/)
  })

  it.each([
    ['signed in', true, HOME],
    ['a guest', false, LOGIN],
  ])('alone on the stack, back takes %s to the start', async (_, signedIn, to) => {
    if (signedIn) setStorageSync('userToken', tokenForPhone(PHONE))
    await open('id=51021&typeId=41', true)
    await backPress()
    await settled()
    // A list of one route shows that the start page took the article's place and was not pushed
    // over it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([to.slice(1)])
  })
})
