/*
 * Checks the HTTP client from the request it sends to the effect of the answer: what the promise
 * settles with, which toast appears, what happens to the session and where the user is taken. Mock
 * handlers serve the answers, and outcome() turns both ways of settling into a value that can be
 * compared. Tests of navigation first build a page stack with shell() and wait for it to settle
 * before reading it. The last groups cover requests sent ahead, headers and bodies, and a value
 * fixed when the module loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mock, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import {
  $emit,
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  setStorageSync,
  type RouteRecord,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { origin } from '@/config/platformConfig'
import { mountShell, settle, type Shell } from '../../test/pageHarness'
import { CancelToken } from './CancelToken'
import HttpRequest, { type ApiResponse } from './HttpRequest'
import { registerNavigationGuard } from './navigate'
import ErrorPage from '@/subPages/errorPage/index.vue'

const HOME = '/pages/newIndex/index'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const LOGIN = '/pages/login/login'
const MODAL = '/pages/modal/modal'
const ERROR = '/subPages/errorPage/index'
const PATHS = [HOME, ARTICLE, LOGIN, MODAL, ERROR]

const URL_A = `${origin}/t/answer`
const NETWORK = '请检查您的网络\n或稍后重试'
const TOKEN = 'demo-token-7'

const route = (p: string): RouteRecord => ROUTES.find((r) => r.path === p) as RouteRecord
const stub = (p: string) => defineComponent({ render: () => h('p', p) })

/**
 * Leaves two pages on the stack, home and an article with id=5, so a test can tell whether a page
 * was put on top, replaced or left. The error page is the real component because its text is
 * checked; the others are stubs.
 */
async function shell(): Promise<Shell> {
  const s = await mountShell({
    routes: PATHS.map(route),
    pages: { ...Object.fromEntries(PATHS.map((p) => [p, stub(p)])), [ERROR]: ErrorPage },
    open: HOME,
    entryPage: HOME,
  })
  registerNavigationGuard()
  await s.go(navigateTo({ url: `${ARTICLE}?id=5` }))
  return s
}

const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/** Serves one answer on every method of URL_A. */
function answer(body: unknown): void {
  // Text goes out as it is, which lets a test send a body that is not JSON; anything else, lists
  // included, is sent as JSON.
  const reply = () =>
    typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body as object)
  server.use(mock.get(URL_A, reply), mock.post(URL_A, reply))
}

/**
 * Never rejects: a refusal becomes ok: false with its reason as the value, so one test body can
 * cover both ways of settling.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  return p.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  )
}

beforeEach(() => {
  // Empties the log in place, since toasts() reads the same imported array and entries of an
  // earlier test would show up in it.
  uiLog.splice(0)
  vi.useRealTimers()
})

/**
 * Builds a message of exact length for both sides of the limit: 50 characters are shown, 51 are
 * replaced.
 */
const text = (n: number) => '错'.repeat(n)

describe('answer table', () => {
  // `settles`: 'body' resolves with the body, 'whole' resolves with the platform answer,
  // 'reject' rejects with the platform answer.
  it.each([
    ['code 200', { code: 200, msg: 'ok', data: [1] }, true, 'body', []],
    ['code "200" as text', { code: '200', data: {} }, true, 'body', []],
    ['code 2003', { code: 2003, msg: '', data: 1 }, true, 'body', []],
    ['code 2013', { code: 2013, msg: '密码错误' }, true, 'body', []],
    ['code 100001', { code: 100001, msg: '未绑定' }, true, 'body', []],
    ['code 0', { code: 0, msg: 'zero' }, true, 'body', []],
    ['no code', { error_code: 'x', error_description: 'bad' }, true, 'body', []],
    ['code "abc"', { code: 'abc', msg: 'm' }, true, 'body', []],
    ['code null', { code: null, msg: 'm' }, true, 'body', []],
    ['code true (not a number)', { code: true, msg: 'm' }, true, 'body', []],
    ['200 without data', { code: 200 }, true, 'body', []],
    ['a list body', [1, 2], true, 'body', []],
    ['code 500 with msg', { code: 500, msg: '服务异常' }, true, 'reject', ['服务异常']],
    ['code "400" as text', { code: '400', msg: '参数错误' }, true, 'reject', ['参数错误']],
    ['code 500 without msg', { code: 500 }, true, 'reject', [NETWORK]],
    ['a msg that is not text', { code: 500, msg: 42 }, true, 'reject', [NETWORK]],
    ['50 characters stay', { code: 500, msg: text(50) }, true, 'reject', [text(50)]],
    ['51 characters become 加载失败', { code: 500, msg: text(51) }, true, 'reject', ['加载失败']],
    ['toast off', { code: 500, msg: '服务异常' }, false, 'reject', []],
  ] as const)('%s', async (_name, body, showToast, settles, shown) => {
    answer(body)
    const res = await outcome(HttpRequest.get(URL_A, {}, {}, showToast))
    expect(res.ok).toBe(settles !== 'reject')
    if (settles === 'body') expect(res.value).toEqual(body)
    else expect((res.value as { data: unknown; statusCode: number }).statusCode).toBe(200)
    expect(toasts()).toEqual(shown)
  })

  it('a text body resolves with the text', async () => {
    answer('not json')
    expect(await HttpRequest.post(URL_A)).toBe('not json')
  })

  it('an empty body resolves with the empty text', async () => {
    // A null body is no text at all, and the caller still gets an empty string rather than null or
    // undefined.
    server.use(mock.get(URL_A, () => new HttpResponse(null, { status: 200 })))
    expect(await HttpRequest.get(URL_A)).toBe('')
  })

  it('rejects error codes with the whole answer, msg already cut', async () => {
    // The code and data come back untouched; msg alone is changed, in the rejected answer as well
    // as in the toast.
    answer({ code: 500, msg: text(51), data: { a: 1 } })
    const res = await outcome(HttpRequest.get(URL_A))
    expect(res.value).toMatchObject({
      statusCode: 200,
      data: { code: 500, msg: '加载失败', data: { a: 1 } },
    })
  })

  it('1001 with the toast off replaces the current page by the error page and rejects', async () => {
    const s = await shell()
    answer({ code: 1001, msg: 'gone' })
    // The toast is off, yet the error page must still open: the flag silences the message and not
    // the navigation. Null data has to be accepted here too.
    const res = await outcome(HttpRequest.get(URL_A, null, {}, false))
    await s.settle()
    expect(res.ok).toBe(false)
    expect(toasts()).toEqual([])
    // The article has given its place to the error page, so going back from there leads to home.
    expect(s.routes()).toEqual(['pages/newIndex/index', 'subPages/errorPage/index'])
    expect(s.top()?.text()).toContain('页面不见了')
    expect(s.top()?.find('[data-testid="empty"]').attributes('data-type')).toBe('404')
  })

  it.each([401, 410000, 7001, '401'])(
    'code %s ends the session, opens sign-in over the page and resolves with the whole answer',
    async (code) => {
      const s = await shell()
      setStorageSync('userToken', TOKEN)
      setStorageSync('token_time', 1)
      setStorageSync('refresh_token', 'r')
      setStorageSync('login_phone', '13800000000')
      answer({ code, msg: '登录过期' })
      const res = await outcome(HttpRequest.get(URL_A))
      await s.settle()
      expect(res.ok).toBe(true)
      expect(res.value).toMatchObject({ statusCode: 200, data: { code, msg: '登录过期' } })
      // The body's code is found under data and not at the top, so the caller got the platform
      // answer. A caller testing res.code for success sees undefined.
      expect((res.value as ApiResponse).code).toBeUndefined()
      expect(['userToken', 'token_time', 'refresh_token'].map((k) => getStorageSync(k))).toEqual([
        '',
        '',
        '',
      ])
      // The phone number is not part of the session and outlives it, unlike the three keys checked
      // above.
      expect(getStorageSync('login_phone')).toBe('13800000000')
      expect(toasts()).toEqual([])
      expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
        HOME,
        `${ARTICLE}?id=5`,
        `${LOGIN}?backTo=%2Fpages%2FnewIndex%2Findex&succeedTo=%2Fpages%2FnewIndex%2Findex&toFunc=reLaunch&`,
      ])
    },
  )

  it.each([401, 410000, 7001])(
    'code %s has ended the session by the time the caller reads the answer',
    async (code) => {
      const s = await shell()
      setStorageSync('userToken', TOKEN)
      answer({ code })
      // Storage is read in the first callback after the answer, before anything settles. A session
      // cleared later, during navigation for instance, would still show the token here.
      const tokenAtAnswer = await HttpRequest.get(URL_A).then(() => getStorageSync('userToken'))
      await s.settle()
      expect(tokenAtAnswer).toBe('')
    },
  )

  it('401 without a stored token still opens the sign-in page', async () => {
    const s = await shell()
    answer({ code: 401 })
    await HttpRequest.post(URL_A)
    await s.settle()
    // The options keep their percent-encoding, so a reader of these parameters has to decode them.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      backTo: '%2Fpages%2FnewIndex%2Findex',
      succeedTo: '%2Fpages%2FnewIndex%2Findex',
      toFunc: 'reLaunch',
    })
  })

  it('three requests failing with 401 together open one sign-in page', async () => {
    const s = await shell()
    setStorageSync('userToken', TOKEN)
    answer({ code: 401 })
    // All three answers ask for sign-in at nearly the same time; the stack below must still end
    // with a single sign-in page over the article.
    await Promise.all([HttpRequest.get(URL_A), HttpRequest.post(URL_A), HttpRequest.get(URL_A)])
    await s.settle()
    expect(s.routes()).toEqual([
      'pages/newIndex/index',
      'subPages/articleDetail/articleDetail',
      'pages/login/login',
    ])
  })

  it.each([
    ['the server message', { code: 403, msg: '无权查看' }, '无权查看'],
    ['暂无权限 without msg', { code: 403, msg: '' }, '暂无权限'],
    ['加载失败 for 51 characters', { code: 403, msg: text(51) }, '加载失败'],
  ])('403 shows a one-button modal with %s', async (_name, body, content) => {
    const s = await shell()
    setStorageSync('userToken', TOKEN)
    answer(body)
    // The toast flag is off and the modal opens all the same, and the promise resolves instead of
    // rejecting as it does for code 500.
    const res = await outcome(HttpRequest.get(URL_A, {}, {}, false))
    await s.settle()
    expect(res.ok).toBe(true)
    expect(res.value).toMatchObject({ statusCode: 200, data: { code: 403 } })
    const modal = getCurrentPages().at(-1)
    expect(modal?.route).toBe('pages/modal/modal')
    expect(decodeURIComponent(modal?.options.content ?? '')).toBe(content)
    // Page options travel in the URL, so the flag arrives as the text "false", which is truthy if
    // tested as it stands.
    expect(modal?.options.showCancel).toBe('false')
    expect(modal?.options.title).toBe(encodeURIComponent('提示'))
    // Unlike 401, a 403 leaves the user signed in.
    expect(getStorageSync('userToken')).toBe(TOKEN)
  })

  it('confirming the 403 modal goes back one page', async () => {
    const s = await shell()
    answer({ code: 403, msg: '无权查看' })
    await HttpRequest.get(URL_A)
    await s.settle()
    // The modal page closes itself before it answers.
    await s.go(navigateBack({}))
    $emit('AppModalConfirm', { confirm: true, cancel: false })
    await s.settle()
    expect(s.routes()).toEqual(['pages/newIndex/index'])
  })
})

describe('transport', () => {
  it.each([true, false])(
    'a network failure (toast flag %s) toasts and rejects with 400',
    async (flag) => {
      server.use(mock.get(URL_A, () => HttpResponse.error()))
      const res = await outcome(HttpRequest.get(URL_A, {}, {}, flag))
      expect(res).toEqual({ ok: false, value: { status: 400, msg: NETWORK } })
      // The toast appears with either value of the flag: it covers messages in answers, not a
      // failure to reach the server.
      expect(toasts()).toEqual([NETWORK])
    },
  )

  it('a key missing from its table fails like the network, without a request', async () => {
    // Looking up an unknown key in an address table gives undefined; the cast passes that value on
    // as a caller would.
    const res = await outcome(HttpRequest.get(undefined as unknown as string))
    expect(res.value).toEqual({ status: 400, msg: NETWORK })
  })

  it('cancel before the answer rejects with 请求取消, aborts, and shows nothing', async () => {
    let aborted = false
    server.use(
      mock.get(URL_A, async ({ request }) => {
        request.signal.addEventListener('abort', () => (aborted = true))
        // The answer never comes, so the promise can settle through the cancel alone.
        await delay('infinite')
        return HttpResponse.json({ code: 200 })
      }),
    )
    let cancel!: () => void
    const data: Record<string, unknown> = {
      id: 1,
      cancelToken: new CancelToken((c) => (cancel = c)),
    }
    const p = outcome(HttpRequest.get(URL_A, data))
    // Gives the request time to reach the handler, where the abort listener is attached; a cancel
    // before that would leave aborted false.
    await delay(20)
    cancel()
    expect(await p).toEqual({ ok: false, value: '请求取消' })
    // Polled, because the abort may reach the handler later than the rejection reaches the caller.
    await vi.waitFor(() => expect(aborted).toBe(true))
    expect(toasts()).toEqual([])
    // The token has been taken out of the caller's own object, so an object used again for another
    // request no longer carries it.
    expect(data).toEqual({ id: 1 })
  })

  it('cancel after the answer changes nothing', async () => {
    answer({ code: 200, data: 'x' })
    let cancel!: () => void
    // The answer is already in when cancel is called; neither the result nor the toasts may change
    // afterwards.
    const res = await HttpRequest.get(URL_A, { cancelToken: new CancelToken((c) => (cancel = c)) })
    cancel()
    await settle()
    expect(res).toEqual({ code: 200, data: 'x' })
    expect(toasts()).toEqual([])
  })
})

describe('a request sent ahead', () => {
  it('goes out at once; what its answer means waits until it is taken', async () => {
    const s = await shell()
    setStorageSync('userToken', TOKEN)
    let asked = 0
    server.use(
      mock.get(URL_A, () => {
        asked++
        return HttpResponse.json({ code: 401 })
      }),
    )
    // The body can be awaited by itself. Reading it ends no session and opens no page, although
    // the code is 401.
    const ahead = HttpRequest.getAhead(URL_A)
    expect(await ahead.body).toEqual({ code: 401 })
    await s.settle()
    expect(asked).toBe(1)
    expect(s.routes()).toEqual(['pages/newIndex/index', 'subPages/articleDetail/articleDetail'])
    expect(getStorageSync('userToken')).toBe(TOKEN)

    // Taking the answer applies it: the session ends and sign-in opens. The count of 1 below shows
    // that the stored answer is used and no second request goes out.
    await ahead.take()
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/login/login')
    expect(getStorageSync('userToken')).toBe('')
    expect(asked).toBe(1)
  })

  it('says a network failure when taken, not before; an answer nobody takes does nothing', async () => {
    server.use(mock.get(URL_A, () => HttpResponse.error()))
    const failed = HttpRequest.getAhead(URL_A, {}, {}, false)
    // On a failure body resolves with undefined instead of rejecting, so a caller who merely looks
    // at it needs no catch; the rejection comes from take().
    expect(await failed.body).toBeUndefined()
    await settle()
    expect(toasts()).toEqual([])
    expect(await outcome(failed.take())).toEqual({ ok: false, value: { status: 400, msg: NETWORK } })
    expect(toasts()).toEqual([NETWORK])

    answer({ code: 500, msg: '服务异常' })
    const untaken = HttpRequest.getAhead(URL_A)
    await untaken.body
    await settle()
    // Still the one toast from the failed request above: the message of an untaken code 500 is not
    // shown.
    expect(toasts()).toEqual([NETWORK])
  })
})

describe('request', () => {
  interface Seen {
    method: string
    url: URL
    headers: Headers
    body: string
  }
  let seen: Seen[] = []
  // Runs after the outer hook and starts a new list, so index 0 is the first request of the
  // current test. The handlers match any one-part name under /t/ and answer 200.
  beforeEach(() => {
    seen = []
    const record = async ({ request }: { request: Request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: await request.text(),
      })
      return HttpResponse.json({ code: 200 })
    }
    server.use(mock.get(`${origin}/t/:name`, record), mock.post(`${origin}/t/:name`, record))
  })

  const only = () => seen[0] as Seen

  // Signed out, the token header is present but empty; a header left out would read as null.
  // Blade-Auth is then the bare word "bearer", with nothing after it.
  it.each([
    ['signed out', '', 'bearer', ''],
    ['signed in', TOKEN, `bearer ${TOKEN}`, TOKEN],
  ])('stamps the header set %s', async (_n, token, bladeAuth, tokenHeader) => {
    if (token) setStorageSync('userToken', token)
    await HttpRequest.post(`${origin}/t/h`, { a: 1 })
    const h = only().headers
    expect({
      deviceId: h.get('deviceId'),
      loginVersion: h.get('loginVersion'),
      downloadSource: h.get('downloadSource'),
      contentType: h.get('Content-Type'),
      tenant: h.get('Tenant-Id'),
      auth: h.get('Authorization'),
      bladeAuth: h.get('Blade-Auth'),
      token: h.get('token'),
    }).toEqual({
      deviceId: expect.stringMatching(/^[0-9a-f]{32}$/),
      loginVersion: '4.0.0',
      downloadSource: 'common',
      contentType: 'application/json',
      tenant: import.meta.env.VITE_TENANT_ID,
      auth: import.meta.env.VITE_CLIENT_CREDENTIAL,
      bladeAuth,
      token: tokenHeader,
    })
  })

  it('lets caller headers replace standard ones of the same name', async () => {
    await HttpRequest.get(
      `${origin}/t/h`,
      {},
      { Authorization: 'Basic b3duOm93bg==', 'Tenant-Id': '9', sign: 's' },
    )
    const h = only().headers
    expect([h.get('Authorization'), h.get('Tenant-Id'), h.get('sign')]).toEqual([
      'Basic b3duOm93bg==',
      '9',
      's',
    ])
  })

  it('post without data sends only tenantId as JSON', async () => {
    await HttpRequest.post(`${origin}/t/p`)
    expect(JSON.parse(only().body)).toEqual({ tenantId: import.meta.env.VITE_TENANT_ID })
  })

  it('puts tenantId first and lets a caller tenantId win', async () => {
    await HttpRequest.post(`${origin}/t/p`, { b: 2, a: 1 })
    await HttpRequest.post(`${origin}/t/p`, { tenantId: 'mine' })
    // The raw text is compared, since parsed objects would hide the order of keys. The second body
    // has a single tenantId, the caller's.
    expect(seen.map((s) => s.body)).toEqual([
      `{"tenantId":"${import.meta.env.VITE_TENANT_ID}","b":2,"a":1}`,
      '{"tenantId":"mine"}',
    ])
  })

  it('get sends a query, postForm a form body, both with the form type', async () => {
    await HttpRequest.get(`${origin}/t/g`, { code: 'education' })
    await HttpRequest.postForm(`${origin}/t/f`, { mobile: '13800000000' })
    await HttpRequest.getUnLoading(`${origin}/t/u`)
    // The requests are awaited one after another, so the log holds them in the order they were
    // sent.
    const [g, f, u] = seen as [Seen, Seen, Seen]
    expect(Object.fromEntries(g.url.searchParams)).toEqual({
      tenantId: import.meta.env.VITE_TENANT_ID,
      code: 'education',
    })
    expect(Object.fromEntries(new URLSearchParams(f.body))).toEqual({
      tenantId: import.meta.env.VITE_TENANT_ID,
      mobile: '13800000000',
    })
    expect(u.method).toBe('GET')
    const form = 'application/x-www-form-urlencoded; charset=UTF-8'
    expect([g, f, u].map((s) => s.headers.get('Content-Type'))).toEqual([form, form, form])
  })

  it('keeps the fixed query of a path and adds tenantId to it', async () => {
    // The address already has a query, so tenantId must be joined to it without losing paramKey.
    await HttpRequest.get(`${origin}/t/param?paramKey=vacate.open.campus`)
    expect(Object.fromEntries(only().url.searchParams)).toEqual({
      paramKey: 'vacate.open.campus',
      tenantId: import.meta.env.VITE_TENANT_ID,
    })
  })

  it.each([
    ['signed out', '', '/t/public'],
    ['signed in', TOKEN, '/t/private'],
  ])('a URL pair takes its address by the session (%s)', async (_n, token, path) => {
    if (token) setStorageSync('userToken', token)
    // The first address is for signed-out use and the second for signed-in use; the stored token
    // decides. The expected /v9 is part of origin's own path.
    const pair = [`${origin}/t/public`, `${origin}/t/private`] as const
    await HttpRequest.get(pair)
    await HttpRequest.post(pair)
    await HttpRequest.postForm(pair)
    expect(seen.map((s) => s.url.pathname)).toEqual([`/v9${path}`, `/v9${path}`, `/v9${path}`])
  })

  it('getUnLoading takes no pair', async () => {
    const pair = [`${origin}/t/public`, `${origin}/t/private`] as unknown as string
    // The cast gets the pair past the type check. It fails with the same value as a network error,
    // and the empty log shows that nothing was sent.
    const res = await outcome(HttpRequest.getUnLoading(pair))
    expect(res.value).toEqual({ status: 400, msg: NETWORK })
    expect(seen).toEqual([])
  })
})

describe('downloadSource', () => {
  it('is "ios" on iOS, fixed when the client loads', async () => {
    // The value is worked out once, as the module loads, so the registry is cleared and the
    // override set before the client is imported anew. The system module is imported after the
    // reset as well, so that the fresh client reads the instance that holds the override.
    vi.resetModules()
    const system = await import('@/platform/device/system')
    system.setSystemInfoOverride({ platform: 'ios' })
    try {
      const fresh = await import('./HttpRequest')
      let source: string | null = null
      server.use(
        mock.get(`${origin}/t/ios`, ({ request }) => {
          source = request.headers.get('downloadSource')
          return HttpResponse.json({ code: 200 })
        }),
      )
      await fresh.get(`${origin}/t/ios`)
      expect(source).toBe('ios')
    } finally {
      // Runs even when a check fails, so that the iOS platform does not stay set.
      system.setSystemInfoOverride({})
    }
  })
})
