/*
 * Checks the sign-in redirection by driving a mounted shell and comparing the page stack that
 * results. Each navigation case builds a shell over stub pages, sets the token when it needs a
 * signed-in user, starts a navigation, waits for it to finish, then reads full paths or routes
 * from the stack. The wait matters because the guard cancels a navigation at once but pushes the
 * sign-in page from a later timer. The token in storage, the count of sign-in pages still opening
 * and the throttle windows are shared state that outlives a single call, so order within a case
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  getCurrentPages,
  navigateTo,
  reLaunch,
  setStorageSync,
  switchTab,
  type RouteRecord,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { mountShell, type Shell } from '../../test/pageHarness'
import { settled } from '../../test/settled'
import {
  getPageURL,
  hasInterceptor,
  hasTabBarPage,
  loginPageNavigate,
  loginTo,
  objToQuery,
  registerNavigationGuard,
} from './navigate'

/**
 * Paths carry a leading slash here, as navigation urls and fullPath do; the entries of routes()
 * come without one, which is why some expectations spell them out.
 */
const HOME = '/pages/newIndex/index'
const ME = '/pages/userInfo/userInfo'
const MESSAGE = '/pages/message/message'
const RECOVERY = '/pages/recovery/recovery'
const LOGIN = '/pages/login/login'
const MODAL = '/pages/modal/modal'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const ERROR = '/subPages/errorPage/index'
const WEB_VIEW = '/pages/webView/webView'
const GAME = '/pages/gameWebView/index'

const PATHS = [HOME, ME, MESSAGE, RECOVERY, LOGIN, MODAL, ARTICLE, ERROR, WEB_VIEW, GAME]

/**
 * Takes the real record from the route table, so a path that leaves the table stops the setup with
 * a clear error.
 */
function route(path: string): RouteRecord {
  const r = ROUTES.find((x) => x.path === path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}

/**
 * A stub renders only its own path, so no page code starts navigations that would disturb the
 * stack under test.
 */
const stub = (path: string) => defineComponent({ render: () => h('p', path) })

/**
 * Mounts all the paths above with one page open. Call signIn before or after it as needed: the
 * guard looks at the token at each navigation, not at registration.
 */
async function shell(open = HOME): Promise<Shell> {
  const s = await mountShell({
    routes: PATHS.map(route),
    pages: Object.fromEntries(PATHS.map((p) => [p, stub(p)])),
    open,
    entryPage: HOME,
  })
  // The harness starts from a fresh navigator, which drops interceptors.
  registerNavigationGuard()
  return s
}

const signIn = () => setStorageSync('userToken', 'demo-token-1')

/** Lets the guard's zero-delay push and the navigation it starts finish. */
const fullPaths = () => getCurrentPages().map((p) => p.fullPath)

describe('objToQuery', () => {
  // Falsy values vanish, the number 0 included, while b: 1 stays as "1". A non-empty result always
  // ends in "&", and an object with nothing kept gives "" without even the "?".
  it.each([
    [
      { backTo: undefined, succeedTo: '/a?b=1', toFunc: 'redirectTo' },
      true,
      '?succeedTo=%2Fa%3Fb%3D1&toFunc=redirectTo&',
    ],
    [{ a: '/x y', b: 1 }, false, '?a=/x y&b=1&'],
    [{ a: 0, b: '', c: null, d: undefined }, true, ''],
    [{}, true, ''],
    [{ name: '张&三' }, true, '?name=%E5%BC%A0%26%E4%B8%89&'],
  ])('%j (encode %s) gives %s', (obj, encode, expected) => {
    expect(objToQuery(obj, encode)).toBe(expected)
  })
})

describe('route tests', () => {
  it('guards the three account tabs only while signed out, cutting the query first', () => {
    expect(hasInterceptor(ME)).toBe(true)
    expect(hasInterceptor(`${MESSAGE}?x=1`)).toBe(true)
    expect(hasInterceptor(HOME)).toBe(false)
    // The address contains a guarded tab, but only behind the "?". Cutting the query leaves the
    // article path, so the substring test finds nothing.
    expect(hasInterceptor(`${ARTICLE}?from=${ME}`)).toBe(false)
    signIn()
    expect(hasInterceptor(ME)).toBe(false)
  })

  it('counts a route as a tab page when its text contains one', () => {
    expect(hasTabBarPage(RECOVERY)).toBe(true)
    expect(hasTabBarPage(`${ARTICLE}?id=1`)).toBe(false)
  })

  it('getPageURL gives the top page with its query, and the home page on an empty stack', async () => {
    // No shell is mounted yet, so there is no top page and the home path is the fallback.
    expect(getPageURL()).toBe(HOME)
    const s = await shell()
    await s.go(navigateTo({ url: `${ARTICLE}?id=5&typeId=2` }))
    expect(getPageURL()).toBe(`${ARTICLE}?id=5&typeId=2`)
    // Without an argument the current page is tested, here the article just opened.
    expect(hasTabBarPage()).toBe(false)
  })
})

describe('guard', () => {
  it('a signed-out tab tap on 我的 keeps the tab and pushes the sign-in page', async () => {
    const s = await shell()
    await s.go(switchTab({ url: ME, from: 'tabBar' }))
    // The guard starts its push in a zero-delay timer, after the cancelled switch has already
    // returned, so waiting for the switch alone would be too early.
    await settled()
    expect(fullPaths()).toEqual([
      HOME,
      `${LOGIN}?toFunc=switchTab&succeedTo=%2Fpages%2FuserInfo%2FuserInfo`,
    ])
  })

  it('a bar tap without url takes the tapped item path', async () => {
    const s = await shell()
    // The item path has no leading slash. The guard fills the empty url with "/" plus that path,
    // giving /pages/message/message, before it tests for a guarded tab.
    const tap = { url: '', from: 'tabBar', detail: { pagePath: 'pages/message/message' } }
    await s.go(switchTab(tap))
    await settled()
    expect(s.routes()).toEqual(['pages/newIndex/index', 'pages/login/login'])
    // Page options keep the value encoded, which is why forward and back decode what they are
    // given.
    expect(getCurrentPages()[1]?.options.succeedTo).toBe(encodeURIComponent(MESSAGE))
  })

  // The query is cut only for the guard's test; the whole url goes into succeedTo, so "?x=1"
  // survives sign-in.
  it('a signed-out relaunch to a tab with a query keeps the query in succeedTo', async () => {
    const s = await shell()
    await s.go(reLaunch({ url: `${MESSAGE}?x=1` }))
    await settled()
    expect(fullPaths()).toEqual([
      HOME,
      `${LOGIN}?toFunc=reLaunch&succeedTo=${encodeURIComponent(`${MESSAGE}?x=1`)}`,
    ])
  })

  // Home is a tab but is left out of the guarded list, and the article is no tab at all.
  it.each([
    ['switchTab', HOME],
    ['reLaunch', ARTICLE],
  ] as const)('lets a signed-out %s to %s through', async (method, url) => {
    const s = await shell()
    await s.go(method === 'switchTab' ? switchTab({ url }) : reLaunch({ url }))
    await settled()
    expect(fullPaths()).toEqual([url])
  })

  it('stops nothing once signed in', async () => {
    signIn()
    const s = await shell()
    await s.go(switchTab({ url: ME }))
    await s.go(reLaunch({ url: RECOVERY }))
    await settled()
    expect(fullPaths()).toEqual([RECOVERY])
  })

  // The second tap is either dropped while the first sign-in page is still opening or, once that
  // page stands, replaces it. Both ways leave one.
  it('two quick signed-out taps on a guarded tab push one sign-in page', async () => {
    const s = await shell()
    await s.go(switchTab({ url: ME, from: 'tabBar' }))
    await s.go(switchTab({ url: MESSAGE, from: 'tabBar' }))
    await settled()
    expect(s.routes()).toEqual(['pages/newIndex/index', 'pages/login/login'])
  })

  it.each([
    [
      'a tab switch to 我的',
      () => switchTab({ url: ME }),
      `toFunc=switchTab&succeedTo=${encodeURIComponent(ME)}`,
    ],
    [
      'a relaunch to the messages tab',
      () => reLaunch({ url: MESSAGE }),
      `toFunc=reLaunch&succeedTo=${encodeURIComponent(MESSAGE)}`,
    ],
  ])(
    'signed out, %s over sign-in leaves one sign-in page, with the new address',
    async (_, go, query) => {
      const s = await shell(LOGIN)
      await s.go(navigateTo({ url: ARTICLE }))
      // In the first round the article lies above sign-in, so one step back comes before the
      // replacement. In later rounds sign-in is already on top and is only replaced.
      for (let i = 0; i < 3; i++) {
        await s.go(go())
        await settled()
        expect(fullPaths()).toEqual([`${LOGIN}?${query}`])
      }
    },
  )

  // The shell has registered the guard already; registration removes the same two objects before
  // adding them, so a repeat leaves one of each.
  it('registering again does not double the sign-in push', async () => {
    const s = await shell()
    registerNavigationGuard()
    await s.go(switchTab({ url: ME }))
    await settled()
    expect(s.routes()).toEqual(['pages/newIndex/index', 'pages/login/login'])
  })
})

describe('loginTo', () => {
  beforeEach(() => vi.useRealTimers())

  // The redirectTo opener reuses succeedTo as backTo when none is given; the others leave backTo
  // out. The navigateTo opener writes toFunc=redirectTo, so the page reached after sign-in takes
  // the place of the sign-in page. Only the redirectTo opener replaces the article; the rest push
  // over it.
  it.each([
    [
      'redirectTo',
      { succeedTo: `${ARTICLE}?id=5` },
      [
        `${LOGIN}?backTo=${encodeURIComponent(`${ARTICLE}?id=5`)}&succeedTo=${encodeURIComponent(`${ARTICLE}?id=5`)}&toFunc=redirectTo&`,
      ],
    ],
    [
      'navigateTo',
      { succeedTo: ARTICLE },
      [ARTICLE, `${LOGIN}?succeedTo=${encodeURIComponent(ARTICLE)}&toFunc=redirectTo&`],
    ],
    [
      'reLaunch',
      { succeedTo: HOME, backTo: HOME },
      [
        ARTICLE,
        `${LOGIN}?backTo=%2Fpages%2FnewIndex%2Findex&succeedTo=%2Fpages%2FnewIndex%2Findex&toFunc=reLaunch&`,
      ],
    ],
    [
      'switchTab',
      { succeedTo: HOME },
      [ARTICLE, `${LOGIN}?succeedTo=%2Fpages%2FnewIndex%2Findex&toFunc=switchTab&`],
    ],
  ] as const)('%s writes its query and opens the sign-in page', async (opener, opts, stack) => {
    const s = await shell(ARTICLE)
    loginTo[opener]({ ...opts })
    // The openers return nothing to await, so the shell itself is waited on.
    await s.settle()
    expect(fullPaths()).toEqual(stack)
  })

  it('asks for the slide-in animation and lets the caller options win', async () => {
    const s = await shell(ARTICLE)
    const complete = vi.fn()
    // Caller options are spread after the default animation, so "none" replaces it, and complete
    // reaches the platform call the same way.
    loginTo.navigateTo({ succeedTo: ARTICLE, complete, animationType: 'none' })
    await s.settle()
    expect(complete).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
  })

  it.each(['redirectTo', 'navigateTo', 'reLaunch'] as const)(
    '%s does nothing while the sign-in page is on top',
    async (opener) => {
      const s = await shell(ARTICLE)
      await s.go(navigateTo({ url: LOGIN }))
      loginTo[opener]({ succeedTo: HOME })
      await s.settle()
      expect(s.routes()).toEqual(['subPages/articleDetail/articleDetail', 'pages/login/login'])
    },
  )

  // Unlike the other three openers, switchTab does not return early when sign-in is on top; it
  // redirects that page to the new query.
  it('switchTab over a sign-in page gives that page its address instead of another', async () => {
    const s = await shell(ARTICLE)
    await s.go(navigateTo({ url: LOGIN }))
    loginTo.switchTab({ succeedTo: HOME })
    await s.settle()
    expect(fullPaths()).toEqual([
      ARTICLE,
      `${LOGIN}?succeedTo=%2Fpages%2FnewIndex%2Findex&toFunc=switchTab&`,
    ])
  })

  it.each(['redirectTo', 'navigateTo', 'reLaunch', 'switchTab'] as const)(
    '%s with a sign-in page lower on the stack closes the pages above it and gives it the address',
    async (opener) => {
      const s = await shell(LOGIN)
      await s.go(navigateTo({ url: `${ARTICLE}?id=5` }))
      await s.go(navigateTo({ url: ERROR }))
      // Two pages stand above sign-in (3 - 1 - 0 = 2), so the opener goes back by 2 and then
      // redirects. That holds even for openers that would otherwise push.
      loginTo[opener]({ succeedTo: HOME, backTo: HOME })
      await s.settle()
      expect(s.routes()).toEqual(['pages/login/login'])
      expect(getCurrentPages()[0]?.options).toMatchObject({
        backTo: encodeURIComponent(HOME),
        toFunc: opener === 'navigateTo' ? 'redirectTo' : opener,
      })
    },
  )

  it('three calls in the same turn open one sign-in page', async () => {
    const s = await shell(ARTICLE)
    // No await between the calls: the first raises the opening count synchronously, and the next
    // two return on it although the stack has not changed yet.
    for (let i = 0; i < 3; i++) loginTo.reLaunch({ succeedTo: HOME, backTo: HOME })
    await s.settle()
    expect(s.routes()).toEqual(['subPages/articleDetail/articleDetail', 'pages/login/login'])
  })
})

describe('loginPageNavigate', () => {
  // forward and back are throttled: each case moves the clock past the window first.
  let now = 1_000_000
  // The throttled functions are created once with the module, so their windows carry over from
  // case to case. The clock stands still within a case, which keeps two calls there inside one
  // window.
  beforeEach(() => {
    now += 10_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
  })
  afterEach(() => vi.restoreAllMocks())

  // Opens the first path, pushes the others in order and puts sign-in on top; by default the stack
  // is the article, then sign-in.
  const onLogin = async (below: string[] = [ARTICLE], query = '') => {
    const s = await shell(below[0])
    for (const p of below.slice(1)) await s.go(navigateTo({ url: p }))
    await s.go(navigateTo({ url: LOGIN + query }))
    return s
  }

  describe('forward', () => {
    // Rejected targets become home, and home is a tab, so it relaunches and leaves one page
    // whatever toFunc says. "%2F%2Fx.y%2Fp" decodes to "//x.y/p", which passes the leading-slash
    // check and is turned down by the route lookup. Malformed encoding and an unknown toFunc throw
    // instead, and the catch relaunches home.
    it.each([
      ['an empty succeedTo', { succeedTo: '', toFunc: 'redirectTo' }, [HOME]],
      ['succeedTo "/"', { succeedTo: '/', toFunc: 'redirectTo' }, [HOME]],
      [
        'an encoded tab with redirectTo (a tab always relaunches)',
        { succeedTo: '%2Fpages%2Fmessage%2Fmessage', toFunc: 'redirectTo' },
        [MESSAGE],
      ],
      [
        'an encoded page with redirectTo',
        { succeedTo: encodeURIComponent(`${ARTICLE}?id=5&typeId=2`), toFunc: 'redirectTo' },
        [ARTICLE, `${ARTICLE}?id=5&typeId=2`],
      ],
      ['a page without toFunc (relaunch)', { succeedTo: encodeURIComponent(ERROR) }, [ERROR]],
      ['an outside address', { succeedTo: 'https%3A%2F%2Fx.y', toFunc: 'redirectTo' }, [HOME]],
      ['a protocol-relative address', { succeedTo: '%2F%2Fx.y%2Fp', toFunc: 'reLaunch' }, [HOME]],
      ['the app modal', { succeedTo: '%2Fpages%2Fmodal%2Fmodal', toFunc: 'redirectTo' }, [HOME]],
      ['the sign-in page', { succeedTo: encodeURIComponent(LOGIN), toFunc: 'reLaunch' }, [HOME]],
      [
        'a path not in the table',
        { succeedTo: '%2Fpages%2Fnope%2Fnope', toFunc: 'redirectTo' },
        [HOME],
      ],
      ['malformed encoding', { succeedTo: '%E0%A4%A', toFunc: 'redirectTo' }, [HOME]],
      ['an unknown toFunc', { succeedTo: encodeURIComponent(ARTICLE), toFunc: 'open' }, [HOME]],
      [
        'a web view with an address off the allowlist',
        {
          succeedTo: encodeURIComponent(`${WEB_VIEW}?link=https://evil.example/`),
          toFunc: 'reLaunch',
        },
        [HOME],
      ],
      [
        'the game page with an address off the allowlist',
        { succeedTo: encodeURIComponent(`${GAME}?link=javascript:alert(1)`), toFunc: 'reLaunch' },
        [HOME],
      ],
      [
        'a web view with an allowlisted address',
        {
          succeedTo: encodeURIComponent(`${WEB_VIEW}?link=https%3A%2F%2Fh5.orvane.example%2Fa`),
          toFunc: 'reLaunch',
        },
        [`${WEB_VIEW}?link=https%3A%2F%2Fh5.orvane.example%2Fa`],
      ],
    ])('%s', async (_name, opts, stack) => {
      // One row leads to the messages tab; signed out, the guard would cancel that relaunch and
      // show sign-in again.
      signIn()
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const s = await onLogin()
      loginPageNavigate.forward(opts)
      await s.settle()
      expect(fullPaths()).toEqual(stack)
    })

    it('a signed-in relaunch to a guarded tab passes the guard', async () => {
      signIn()
      const s = await onLogin()
      // A tab target overrides toFunc, so this runs as reLaunch and meets the relaunch guard,
      // which lets it pass because a token is set.
      loginPageNavigate.forward({ succeedTo: encodeURIComponent(ME), toFunc: 'switchTab' })
      await settled()
      expect(fullPaths()).toEqual([ME])
      void s
    })

    // With navigateTo an accepted second call would push a further page, so the stack length shows
    // whether it was dropped.
    it('drops a second call inside the window', async () => {
      signIn()
      const s = await onLogin()
      loginPageNavigate.forward({ succeedTo: encodeURIComponent(ERROR), toFunc: 'navigateTo' })
      loginPageNavigate.forward({ succeedTo: encodeURIComponent(ERROR), toFunc: 'navigateTo' })
      await s.settle()
      expect(s.routes()).toEqual([
        'subPages/articleDetail/articleDetail',
        'pages/login/login',
        'subPages/errorPage/index',
      ])
    })
  })

  describe('back', () => {
    it('backTo "/" switches to the home tab', async () => {
      const s = await onLogin()
      loginPageNavigate.back({ backTo: '/', toFunc: 'redirectTo' })
      await s.settle()
      expect(fullPaths()).toEqual([HOME])
    })

    // redirectTo replaces only the sign-in page, so both pages below it stay.
    it('an encoded page backTo is reached by toFunc', async () => {
      const s = await onLogin([HOME, ARTICLE])
      loginPageNavigate.back({
        backTo: encodeURIComponent(`${ARTICLE}?id=9`),
        toFunc: 'redirectTo',
      })
      await s.settle()
      expect(fullPaths()).toEqual([HOME, ARTICLE, `${ARTICLE}?id=9`])
    })

    it('an outside backTo ends on the home tab', async () => {
      const s = await onLogin()
      loginPageNavigate.back({ backTo: 'https%3A%2F%2Fx.y', toFunc: 'redirectTo' })
      await s.settle()
      expect(fullPaths()).toEqual([HOME])
    })

    // forward falls back to reLaunch when toFunc is absent; back has no such default, so the
    // undefined operation throws. The logged label shows that home was reached through the catch.
    it('a page backTo without toFunc relaunches the home page', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const s = await onLogin()
      loginPageNavigate.back({ backTo: encodeURIComponent(ERROR) })
      await s.settle()
      expect(fullPaths()).toEqual([HOME])
      expect(error.mock.calls[0]?.[0]).toBe('Error登录失败后退:')
    })

    it('without backTo and only the sign-in page on the stack relaunches home', async () => {
      const s = await shell(LOGIN)
      loginPageNavigate.back({})
      await s.settle()
      expect(fullPaths()).toEqual([HOME])
    })

    // toFunc plays no part without backTo: the article below is no tab, so a plain step back is
    // taken.
    it('without backTo goes back one page when the page below is no tab', async () => {
      const s = await onLogin([HOME, ARTICLE])
      loginPageNavigate.back({ toFunc: 'reLaunch' })
      await s.settle()
      expect(fullPaths()).toEqual([HOME, ARTICLE])
    })

    it('without backTo switches to the tab below (query cut), where the guard meets it again', async () => {
      signIn()
      const s = await shell()
      await s.go(reLaunch({ url: `${ME}?from=1` }))
      await s.go(navigateTo({ url: LOGIN }))
      // The token was needed to open the guarded tab; clearing it now signs the user out before
      // back runs. The switch to the tab below is then cancelled, and sign-in is redirected to a
      // new address whose succeedTo lacks "?from=1".
      localStorage.clear()
      loginPageNavigate.back({})
      await settled()
      expect(s.routes()).toEqual(['pages/userInfo/userInfo', 'pages/login/login'])
      expect(getCurrentPages()[1]?.options).toEqual({
        toFunc: 'switchTab',
        succeedTo: encodeURIComponent(ME),
      })
    })
  })
})
