/*
 * Checks the article row: its like and collect marks, its taps, and what it shows for sparse
 * records. A toggle goes to the server first, and only a successful answer changes the record,
 * which is the parent's own object. The tests therefore look at the record, the drawn count, the
 * request bodies and the toasts together. Signed-out toggles and row taps end in navigation, which
 * a recorder captures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { resetNavigation, setStorageSync } from '@/platform'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../../mock/node'
import { mountShell, testRoute } from '../../../../test/pageHarness'
import { recordNavigation } from '../../../../test/navRecorder'
import ZoKnowledgeItem from './zo-knowledge-item.vue'

/**
 * A stored token is enough to count as signed in here; a toggle without it goes to the login page.
 */
const signIn = () => setStorageSync(StorageKey.USER_TOKEN, 'demo-token-1')
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/** Captures the toggle bodies and answers with `reply`. */
function answerToggles(reply: Record<string, unknown>) {
  // The same array is returned and filled later, so a test may keep it and read it once the
  // request has gone out.
  const bodies: unknown[] = []
  server.use(
    http.post('*/cmsColumn/rest/v1/:kind', async ({ request }) => {
      bodies.push(await request.json())
      return HttpResponse.json(reply)
    }),
  )
  return bodies
}

beforeEach(() => {
  // Empties the shared log in place; it is an import, so it cannot be replaced by a new array.
  uiLog.length = 0
})
afterEach(() => resetNavigation())

describe('ZoKnowledgeItem like and collect', () => {
  it('a like of a liked article sends 0 and, once answered, lowers the count on the record', async () => {
    signIn()
    const bodies = answerToggles({ code: '200', msg: '操作成功' })
    const record = { id: 52001, typeId: 41, name: '标题', isLike: 1, likeNumber: 7 }
    const w = mount(ZoKnowledgeItem, { props: { item: record } })
    await w.find('[data-testid="like"]').trigger('click')
    // Nothing shows as changed before the answer.
    expect(w.find('[data-testid="like-count"]').text()).toBe('7')
    await flushPromises()
    // The body carries the state wanted, not the present one: isLike 1 sends like 0. The comment
    // id is empty because the article itself is meant.
    expect(bodies).toEqual([
      { articleId: 52001, commentId: '', like: 0, tenantId: expect.anything() },
    ])
    // The object passed in is changed in place, so a list holding it sees the new count without
    // handling the event.
    expect(record).toMatchObject({ isLike: 0, likeNumber: 6 })
    expect(w.find('[data-testid="like-count"]').text()).toBe('6')
    expect(w.find('[data-testid="like"] [role="img"]').attributes('data-on')).toBe('false')
    expect(w.emitted('change')).toEqual([['like']])
  })

  // Sets no answer of its own, so the mock server's standing handlers reply. The text '58' must
  // become 59; joining it with 1 as text would give '581'.
  it('collects against the demo backend, counting text counts as numbers', async () => {
    signIn()
    const record = { id: 52002, isCollect: 0, collectNumber: '58' }
    const w = mount(ZoKnowledgeItem, { props: { item: record } })
    await w.find('[data-testid="collect"]').trigger('click')
    await flushPromises()
    expect(record).toMatchObject({ isCollect: 1, collectNumber: 59 })
    expect(w.emitted('change')).toEqual([['collect']])
  })

  // One refusal is toasted by the client, the other resolves with a code that is not success. Each
  // must show its message exactly once, and neither may touch the record.
  it.each([
    ['a refused answer (the client toasts it)', { code: 500, msg: '点赞失败' }, ['点赞失败']],
    ['another resolved code', { code: 2003, msg: '操作太频繁' }, ['操作太频繁']],
  ])('%s leaves the record as it was', async (_, reply, shown) => {
    signIn()
    answerToggles(reply)
    const record = { id: 52001, isLike: 0, likeNumber: 7 }
    const w = mount(ZoKnowledgeItem, { props: { item: record } })
    await w.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    expect(record).toEqual({ id: 52001, isLike: 0, likeNumber: 7 })
    expect(w.find('[data-testid="like-count"]').text()).toBe('7')
    expect(toasts()).toEqual(shown)
    // No event either, so a parent is not told of a change that did not happen.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('signed out, sends nothing and lets sign-in replace the page, coming back to it', async () => {
    // The answer would be a success, so an empty list of bodies shows that the request was never
    // sent.
    const bodies = answerToggles({ code: 200 })
    const Favourites = defineComponent({
      setup: () => () => h(ZoKnowledgeItem, { item: { id: 1, isLike: 0, likeNumber: 0 } }),
    })
    // Needs the full shell, because the way back is built from the open page's route and its
    // query.
    const shell = await mountShell({
      routes: [testRoute('/subPages/favorites/favorites'), testRoute('/pages/login/login')],
      pages: { '/subPages/favorites/favorites': Favourites },
      open: '/subPages/favorites/favorites?tab=2',
    })
    const nav = recordNavigation()
    await shell.top()!.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    expect(bodies).toEqual([])
    // The return address keeps "?tab=2", encoded so that it stays one parameter. Replacing the
    // page keeps the signed-out one from lying under the login page.
    expect(nav.calls).toEqual([
      {
        method: 'redirectTo',
        url:
          '/pages/login/login?backTo=%2FsubPages%2Ffavorites%2Ffavorites%3Ftab%3D2' +
          '&succeedTo=%2FsubPages%2Ffavorites%2Ffavorites%3Ftab%3D2&toFunc=redirectTo&',
      },
    ])
  })
})

describe('ZoKnowledgeItem taps', () => {
  // With a listener the row hands control over: it passes the record and a function, and nothing
  // opens until the parent calls that function.
  it('a listening parent gets the record twice and an opener; the row opens nothing itself', async () => {
    const nav = recordNavigation()
    const record = { id: 52003, typeId: 43, name: '社交故事' }
    const seen: unknown[][] = []
    const w = mount(ZoKnowledgeItem, {
      props: { item: record, onHandleClick: (...args: unknown[]) => seen.push(args) },
    })
    await w.trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual([])
    // toBe checks identity: the parent receives its own record, not a copy.
    expect(seen[0]?.[0]).toBe(record)
    expect(seen[0]?.[1]).toBe(record)
    ;(seen[0]?.[2] as () => void)()
    await flushPromises()
    expect(nav.urls()).toEqual(['/subPages/articleDetail/articleDetail?id=52003&typeId=43'])
  })

  // The marks lie inside the row, so their clicks would bubble up and open the article as well if
  // they were not stopped.
  it('without a listener opens the article; the marks do not reach the row', async () => {
    signIn()
    const nav = recordNavigation()
    const w = mount(ZoKnowledgeItem, { props: { item: { id: 52004, typeId: 44 } } })
    await w.find('[data-testid="collect"]').trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual([])
    await w.trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual(['/subPages/articleDetail/articleDetail?id=52004&typeId=44'])
  })

  it('shows the app logo without a cover and no pinned tag on the home page', () => {
    // One record serves both checks: its empty cover brings up the logo, and isTop gives the
    // pinned tag, which isIndex then suppresses.
    const item = { id: 1, name: '无封面', coverUrl: '', isTop: 1 }
    expect(
      mount(ZoKnowledgeItem, { props: { item } }).find('[data-testid="app-logo"]').exists(),
    ).toBe(true)
    expect(
      mount(ZoKnowledgeItem, { props: { item } }).find('[data-testid="top-tag"]').exists(),
    ).toBe(true)
    expect(
      mount(ZoKnowledgeItem, { props: { item, isIndex: true } })
        .find('[data-testid="top-tag"]')
        .exists(),
    ).toBe(false)
    // An empty name draws no title element at all, rather than an empty one.
    expect(
      mount(ZoKnowledgeItem, { props: { item: { id: 2, name: '' } } })
        .find('[data-testid="title"]')
        .exists(),
    ).toBe(false)
  })
})
