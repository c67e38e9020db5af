/*
 * Drives the navigator through a mounted shell and checks three things: the page stack, the hooks
 * the pages ran, and what is drawn. The test pages write each hook and render into a shared log
 * and keep their last query, so a test acts, lets the shell settle, then compares the stack and
 * takes the log. Log and queries live at module level and are emptied after each test, and the log
 * again once a shell has started. Later groups swap in page loaders they settle by hand, fake the
 * timers, or dispatch popstate events to act as the browser's back button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  addInterceptor,
  backPress,
  configureNavigation,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLeave,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  removeInterceptor,
  safeDecode,
  startHistory,
  switchTab,
  getRoute,
  isRoute,
  topPage,
  routeFromHash,
  navState,
  onAddressChange,
  type NavOptions,
  type Query,
  type RouteRecord,
} from '@/platform'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { NETWORK_TIP, uiLog } from '../shell/ui'
import { WAITING_SHOWN_AFTER_MS } from './navigator'

/** Everything the test pages did, in order: "a:load", "home:show", … */
let log: string[] = []
/**
 * The query each page's onLoad last received, keyed by the test page's name. A missing key means
 * that page has not loaded in this test.
 */
const queries: Record<string, Query> = {}

/**
 * Builds a page that reports itself under `name`, which may differ from its path: /pages/a/b logs
 * as "ab". With `consumeBack` its back hook returns true and so takes the press; otherwise it
 * returns false and the press goes on.
 */
function testPage(name: string, opts: { consumeBack?: boolean } = {}) {
  return defineComponent({
    name: `Test_${name}`,
    setup() {
      const query = ref<Query | null>(null)
      onLoad((q) => {
        query.value = q
        queries[name] = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => {
        log.push(`${name}:back`)
        return opts.consumeBack === true
      })
      return () => {
        // What the first render sees tells whether onLoad ran before it.
        log.push(`${name}:render:${query.value ? 'loaded' : 'empty'}`)
        return h('p', { class: 'body' }, name)
      }
    },
  })
}

/**
 * Home and mine are the tabs, and both carry `quit`, which the back press tests rely on. The a, b
 * and ab pages are plain ones to stack up.
 */
const routes = [
  testRoute('/pages/home/home', { tab: true, quit: true }),
  testRoute('/pages/mine/mine', { tab: true, quit: true }),
  testRoute('/pages/a/a'),
  testRoute('/pages/a/b'),
  testRoute('/pages/b/b'),
  testRoute('/pages/keep/keep'),
  testRoute('/pages/leave/leave'),
  // In the table, but nobody has built its page.
  testRoute('/pages/ghost/ghost'),
]
/**
 * One component per route except ghost, which is left out on purpose so that opening it fails with
 * "not built".
 */
const pages = {
  '/pages/home/home': testPage('home'),
  '/pages/mine/mine': testPage('mine'),
  '/pages/a/a': testPage('a'),
  '/pages/a/b': testPage('ab'),
  '/pages/b/b': testPage('b'),
  '/pages/keep/keep': testPage('keep', { consumeBack: true }),
  '/pages/leave/leave': {
    setup() {
      onLeave(() => log.push('leave:gone'))
      // The part registers its own onLeave from inside the page, so it can go while the page
      // stays. Its render function returns null because only its mounting and unmounting matter.
      const part = { setup: () => (onLeave(() => log.push('part:gone')), () => null) }
      return () => (partShown.value ? h(part) : null)
    },
  },
}
/**
 * Declared after `pages`, which works because the page reads it only when it renders. It outlives
 * a test, so the test that turns it off sets it to true first.
 */
const partShown = ref(true)

/**
 * Mounts the shell on `open` and drops what the opening logged, so a test's log begins with its
 * own first navigation.
 */
async function start(open = '/pages/home/home') {
  const shell = await mountShell({ routes, pages, open, entryPage: '/pages/home/home' })
  log = []
  return shell
}

/**
 * Returns the hook entries since the last call and empties the log, so successive checks don't
 * overlap. Render entries are left out: how often a page renders is not part of the hook order.
 */
function takeLog(): string[] {
  const out = log.filter((l) => !l.includes(':render:'))
  log = []
  return out
}

// `queries` is a constant shared by the pages' closures, so its keys are deleted one by one
// instead of the object being replaced.
afterEach(() => {
  log = []
  for (const k of Object.keys(queries)) delete queries[k]
})

describe('the five operations', () => {
  it('keeps the stack and runs the page hooks for each operation', async () => {
    const shell = await start()
    expect(shell.routes()).toEqual(['pages/home/home'])

    await shell.go(navigateTo({ url: '/pages/a/a' }))
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(takeLog()).toEqual(['home:hide', 'a:load', 'a:show'])

    await shell.go(navigateTo({ url: '/pages/b/b' }))
    // Replaces b on top of [home, a], so the stack keeps its length. Both moves are read in one
    // log below: b is unloaded with no hide before it, and a, being covered, hears nothing of the
    // swap.
    await shell.go(redirectTo({ url: '/pages/a/b' }))
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a', 'pages/a/b'])
    expect(takeLog()).toEqual(['a:hide', 'b:load', 'b:show', 'b:unload', 'ab:load', 'ab:show'])

    await shell.go(navigateBack())
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(takeLog()).toEqual(['ab:unload', 'a:show'])
    expect(shell.top()?.find('.body').text()).toBe('a')

    // Clears the whole stack, the home tab included. The log is sorted because the order in which
    // the old pages unload against the new page's load is not part of the check.
    await shell.go(reLaunch({ url: '/pages/b/b?x=1' }))
    expect(shell.routes()).toEqual(['pages/b/b'])
    expect(takeLog().sort()).toEqual(['a:unload', 'b:load', 'b:show', 'home:unload'])
    // A reLaunch unmounts even a tab page, whereas switchTab keeps it mounted off the stack.
    expect(shell.page('pages/home/home')).toBeUndefined()

    await shell.go(switchTab({ url: '/pages/mine/mine' }))
    expect(shell.routes()).toEqual(['pages/mine/mine'])
    // Unlike the redirect above, leaving by switchTab hides the top page before it unloads it.
    // Mine has not been opened before, so it loads as well as shows.
    expect(takeLog()).toEqual(['b:hide', 'b:unload', 'mine:load', 'mine:show'])
  })

  it('runs onLoad before the first render, and shows only the top page', async () => {
    const shell = await start()
    log = []
    await shell.go(navigateTo({ url: '/pages/a/a?id=7' }))
    // Finds the first render only. Had onLoad run after it, the query would still have been null
    // and the entry would read "a:render:empty".
    expect(log.find((l) => l.startsWith('a:render'))).toBe('a:render:loaded')
    const home = shell.page('pages/home/home')!.element as HTMLElement
    // The covered page stays mounted and is hidden by style, so it can be shown again without a
    // new load.
    expect(home.style.visibility).toBe('hidden')
    expect((shell.top()!.element as HTMLElement).style.visibility).toBe('')
  })

  it('settles success, fail and complete with errMsg texts', async () => {
    await start()
    const ok = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    // Awaited directly, without settling the shell: the callbacks must have run by the time the
    // promise resolves.
    await navigateTo({ url: '/pages/a/a', ...ok })
    expect(ok.success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(ok.complete).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(ok.fail).not.toHaveBeenCalled()

    const bad = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    // The failure is reported both ways, through the rejected promise and through `fail` and
    // `complete`, each called once.
    await expect(navigateTo({ url: '/pages/nope/nope', ...bad })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^navigateTo:fail /),
    })
    expect(bad.fail).toHaveBeenCalledTimes(1)
    expect(bad.complete).toHaveBeenCalledTimes(1)
    expect(bad.success).not.toHaveBeenCalled()
  })
})

describe('onLeave', () => {
  it('runs once when the page goes, and when a part of it or a component with no page is taken down', async () => {
    partShown.value = true
    const shell = await start()
    await shell.go(navigateTo({ url: '/pages/leave/leave' }))
    // Takes down the part alone. Its page gets no unload, so only the unmount hook can call the
    // part's callback.
    partShown.value = false
    await nextTick()
    expect(takeLog()).toEqual(['home:hide', 'part:gone'])
    await shell.go(navigateBack())
    // The page meets both triggers here, its unload and its unmount, yet logs one entry because
    // the first call sets a flag. The part, already gone, is not called again.
    expect(takeLog()).toEqual(['leave:gone', 'home:show'])

    // With no page to inject, the unload hook is not registered at all, and the unmount hook alone
    // has to run the callback.
    const alone = mount({ setup: () => (onLeave(() => log.push('alone:gone')), () => null) })
    alone.unmount()
    expect(takeLog()).toEqual(['alone:gone'])
  })
})

describe('interceptors', () => {
  it('cancels the call when invoke returns false', async () => {
    const shell = await start()
    const invoke = vi.fn(() => false)
    addInterceptor('navigateTo', { invoke })
    const fail = vi.fn()
    await expect(navigateTo({ url: '/pages/a/a', from: 'test', fail })).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateTo:fail'),
    })
    // The interceptor sees the caller's whole options object, including keys such as `from` that
    // are not the url.
    expect(invoke).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/a/a', from: 'test' }),
    )
    expect(fail).toHaveBeenCalled()
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home'])
    // No query was recorded, so the cancelled page never reached its onLoad, not merely the stack.
    expect(queries.a).toBeUndefined()
  })

  it('lets invoke change the url, without touching the caller’s options', async () => {
    const shell = await start()
    addInterceptor('redirectTo', {
      invoke: (args: NavOptions) => {
        args.url = '/pages/b/b?from=guard'
      },
    })
    // The interceptor is registered for redirectTo only, so this push still lands on a. It gives
    // the redirect a page to replace above home.
    await shell.go(navigateTo({ url: '/pages/a/a' }))
    const opts = { url: '/pages/a/b' }
    await shell.go(redirectTo(opts))
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/b/b'])
    expect(queries.b).toEqual({ from: 'guard' })
    // The interceptor assigned to `args.url`, and the caller's object still holds the old address,
    // so `invoke` works on a copy.
    expect(opts.url).toBe('/pages/a/b')
  })
})

describe('tab rules', () => {
  // Each call is wrapped in a function so that it runs inside the test, once the shell is up, and
  // not while the table of cases is being built.
  it.each([
    ['navigateTo onto a tab page', () => navigateTo({ url: '/pages/mine/mine' })],
    ['redirectTo onto a tab page', () => redirectTo({ url: '/pages/mine/mine' })],
    ['switchTab to a page that is not a tab', () => switchTab({ url: '/pages/b/b' })],
  ])('%s fails and leaves the stack', async (_name, call) => {
    const shell = await start()
    await shell.go(navigateTo({ url: '/pages/a/a' }))
    log = []
    await expect(call()).rejects.toHaveProperty('errMsg')
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a'])
    // An empty log shows the refusal came before any page was told to hide, so nothing had to be
    // undone.
    expect(takeLog()).toEqual([])
    expect(shell.top()?.find('.body').text()).toBe('a')
  })

  it('switchTab closes the pages that are not tabs and keeps tab pages alive', async () => {
    const shell = await start()
    await shell.go(navigateTo({ url: '/pages/a/a' }))
    await shell.go(navigateTo({ url: '/pages/b/b' }))
    log = []
    await shell.go(switchTab({ url: '/pages/mine/mine' }))
    expect(shell.routes()).toEqual(['pages/mine/mine'])
    // From [home, a, b], b was on screen and is hidden before its unload, while a was already
    // covered and only unloads. Home stays mounted and hears nothing.
    expect(takeLog().sort()).toEqual(['a:unload', 'b:hide', 'b:unload', 'mine:load', 'mine:show'])
    // The home tab is off the stack but still mounted.
    expect(shell.page('pages/home/home')).toBeDefined()

    // Home is still mounted, so its onLoad does not run again and the query in this url reaches no
    // page.
    await shell.go(switchTab({ url: '/pages/home/home?ignored=1' }))
    expect(shell.routes()).toEqual(['pages/home/home'])
    // Shown again, not loaded again.
    expect(takeLog()).toEqual(['mine:hide', 'home:show'])
    expect(shell.page('pages/mine/mine')).toBeDefined()
  })
})

describe('a page opened before', () => {
  it('opens again from its loaded module, and a failed load is asked for again', async () => {
    const shell = await start()
    let calls = 0
    let fail = true
    const Page = testPage('again')
    const loader = () => {
      calls++
      // Reads `fail` at each call, so the same loader rejects first and succeeds later. `calls`
      // tells whether the navigator asked again or used what it had.
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Page })
    }
    // Passes the full tables again with one page added, so the home page already on the stack is
    // still known.
    configureNavigation({
      routes: [...routes, testRoute('/pages/again/again')],
      pages: {
        ...Object.fromEntries(
          Object.entries(pages).map(([path, c]) => [path, () => Promise.resolve({ default: c })]),
        ),
        '/pages/again/again': loader,
      },
    })
    await expect(navigateTo({ url: '/pages/again/again' })).rejects.toHaveProperty('errMsg')
    fail = false
    await shell.go(navigateTo({ url: '/pages/again/again' }))
    await shell.go(navigateBack())
    // Rendered in the task of the call: no module import settles in between.
    void navigateTo({ url: '/pages/again/again' })
    // These three awaits and the tick below are all the time the third opening gets. One that
    // waited on the loader's chain again could miss it, and the text check would fail.
    await Promise.resolve()
    await Promise.resolve()
    await Promise.resolve()
    await shell.wrapper.vm.$nextTick()
    expect(shell.top()?.find('.body').text()).toBe('again')
    // One call failed and one succeeded. The third opening added none, so a loaded module is kept
    // and a failed load is not.
    expect(calls).toBe(2)
  })
})

describe('a page whose code is on its way', () => {
  const SLOW = '/pages/slow/slow'
  /** The slow page's loader: each call waits until `arrive` (or fails with `fail`). */
  function slowPages() {
    // One entry for each time the loader is called, in order. Its length therefore counts the
    // loads, and `calls[i]` settles the load numbered i from zero.
    const calls: Array<{ arrive: () => void; fail: () => void }> = []
    const loader = () =>
      new Promise<{ default: ReturnType<typeof testPage> }>((resolve, reject) =>
        calls.push({
          arrive: () => resolve({ default: testPage('slow') }),
          fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        }),
      )
    configureNavigation({
      routes: [...routes, testRoute(SLOW)],
      pages: {
        ...Object.fromEntries(
          Object.entries(pages).map(([path, c]) => [path, () => Promise.resolve({ default: c })]),
        ),
        [SLOW]: loader,
      },
    })
    return calls
  }
  // Counts the tips logged so far. Tests compare the count before and after, since entries from
  // earlier may still be in the log.
  const tips = () => uiLog.filter((e) => e.title === NETWORK_TIP).length

  it('shows that it waits after a while, and drops a second push of the same page and query', async () => {
    // Set before the shell starts, so that the timers set from then on move only when the test
    // advances them.
    vi.useFakeTimers()
    try {
      const shell = await start()
      const calls = slowPages()
      const first = navigateTo({ url: `${SLOW}?id=1` })
      const fail = vi.fn()
      // The first push is still waiting for its code, so an identical url is refused right away,
      // with its `fail` called, and is not queued.
      await expect(navigateTo({ url: `${SLOW}?id=1`, fail })).rejects.toHaveProperty('errMsg')
      expect(fail).toHaveBeenCalledTimes(1)
      // Another query is another page: it waits its turn.
      const other = navigateTo({ url: `${SLOW}?id=2` })

      // Stops one millisecond short of the limit, where nothing may show yet; the single
      // millisecond after it must turn the sign on.
      await vi.advanceTimersByTimeAsync(WAITING_SHOWN_AFTER_MS - 1)
      expect(navState.waiting).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await shell.settle()
      expect([navState.waiting, shell.wrapper.find('[data-testid=nav-waiting]').exists()]).toEqual([
        true,
        true,
      ])
      // Settles the one load. Both waiting pushes then finish in the order they were made, which
      // the ids '1' and '2' below confirm.
      calls[0]!.arrive()
      await first
      await other
      // One load served both.
      expect(calls).toHaveLength(1)
      await shell.settle()
      expect(shell.wrapper.find('[data-testid=nav-waiting]').exists()).toBe(false)
      expect(shell.routes()).toEqual(['pages/home/home', 'pages/slow/slow', 'pages/slow/slow'])
      expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])

      // Once it has opened, the same push opens it again, at once.
      await shell.go(navigateTo({ url: `${SLOW}?id=1` }))
      // The url is the same as the first push's, but that one is no longer pending, so it counts
      // as a new page: three pages become four.
      expect(shell.routes()).toHaveLength(4)
      expect(navState.waiting).toBe(false)
    } finally {
      // Restored even when a check fails, or later tests that wait on real timers would hang.
      vi.useRealTimers()
    }
  })

  it('says the network tip once when the code does not arrive, and nothing for a path with no page', async () => {
    // Clear of any tip an earlier test has left on screen.
    vi.useFakeTimers({ now: Date.now() + 60_000 })
    try {
      const shell = await start()
      const calls = slowPages()
      const before = tips()
      for (let i = 0; i < 2; i++) {
        const push = navigateTo({ url: SLOW })
        // Settling first gives the push time to reach the loader; before that, `calls[i]` does not
        // exist.
        await shell.settle()
        calls[i]!.fail()
        await shell.go(push)
      }
      await shell.go(navigateTo({ url: '/pages/nowhere/nowhere' }))
      expect(shell.routes()).toEqual(['pages/home/home'])
      // Both failures come within the tip's time: it is said once.
      expect(tips() - before).toBe(1)

      // Two failures have not closed the page off: this push makes the third call to the loader,
      // hence index 2.
      const push = navigateTo({ url: SLOW })
      await shell.settle()
      calls[2]!.arrive()
      await shell.go(push)
      expect(shell.routes()).toEqual(['pages/home/home', 'pages/slow/slow'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the tab bar', () => {
  const HOME = '/pages/newIndex/index'
  const ME = '/pages/userInfo/userInfo'
  const tabShell = () =>
    mountShell({
      routes: [
        testRoute(HOME, { tab: true, quit: true }),
        testRoute(ME, { tab: true, quit: true }),
      ],
      pages: { [HOME]: testPage('home'), [ME]: testPage('me') },
      open: HOME,
    })
  const item = (shell: Shell, i: number) =>
    shell.wrapper.find(`[data-testid="tab-bar"] [data-index="${i}"]`)
  // A tab's icon differs when it is selected, so comparing its `src` before and after tells
  // whether the bar draws it as selected.
  const icon = (shell: Shell, i: number) => item(shell, i).find('img').attributes('src')

  it('switches to a tab whose code is here in the tap\'s own task, without waiting for a frame', async () => {
    // No frame ever comes: what the tap shows must not wait for one.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    try {
      const shell = await tabShell()
      const meIdle = icon(shell, 3)
      await item(shell, 3).trigger('click')
      await flushPromises()
      expect(shell.routes()).toEqual(['pages/userInfo/userInfo'])
      expect(icon(shell, 3)).not.toBe(meIdle)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('draws a tab whose code is on its way selected at once; a refused switch puts it back', async () => {
    const shell = await tabShell()
    let arrive = () => {}
    // The promise's executor runs at once, so `arrive` already holds the real resolver before the
    // first click.
    const code = new Promise<{ default: ReturnType<typeof testPage> }>(
      (resolve) => (arrive = () => resolve({ default: testPage('me') })),
    )
    configureNavigation({
      pages: {
        [HOME]: () => Promise.resolve({ default: testPage('home') }),
        [ME]: () => code,
      },
    })
    const meIdle = icon(shell, 3)
    await item(shell, 3).trigger('click')
    await flushPromises()
    expect(icon(shell, 3)).not.toBe(meIdle)
    // The bar has moved ahead of the stack: me is drawn selected while home is still the open
    // page, because its code is not here.
    expect(shell.routes()).toEqual(['pages/newIndex/index'])
    arrive()
    await vi.waitFor(() => expect(shell.routes()).toEqual(['pages/userInfo/userInfo']))

    const refuse = { invoke: () => false }
    addInterceptor('switchTab', refuse)
    const homeIdle = icon(shell, 0)
    await item(shell, 0).trigger('click')
    // Checked straight after the click: the tab is drawn selected before the refusal has been
    // dealt with. The wait below then sees the idle icon return.
    expect(icon(shell, 0)).not.toBe(homeIdle)
    await vi.waitFor(() => expect(icon(shell, 0)).toBe(homeIdle))
    expect(shell.routes()).toEqual(['pages/userInfo/userInfo'])
    // Takes out the same object that was added, which is why it is held in a constant.
    removeInterceptor('switchTab', refuse)
  })
})

describe('bad routes', () => {
  it.each([
    ['a path outside the table', '/pages/nope/nope', /not found/],
    ['a route whose page is not built', '/pages/ghost/ghost', /not built/],
    ['an empty url', '', /empty/],
    ['a relative path that climbs out', '../../../x', /not found/],
  ])('%s fails and the current page stays', async (_name, url, message) => {
    const shell = await start()
    await shell.go(navigateTo({ url: '/pages/a/a' }))
    log = []
    // All three operations share one shell, so a failure that damaged the stack would also show in
    // the calls after it.
    for (const call of [navigateTo, redirectTo, reLaunch]) {
      await expect(call({ url })).rejects.toMatchObject({ errMsg: expect.stringMatching(message) })
    }
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(takeLog()).toEqual([])
    expect(shell.top()?.find('.body').text()).toBe('a')
  })
})

describe('query and paths', () => {
  it('hands query values to onLoad exactly as written, never decoded', async () => {
    const shell = await start()
    // Each pair tests one way to go wrong: encoded text, an encoded link with its own `&` and `=`,
    // a cut-off escape, a plus sign, a second `=`, an empty value and a name with no `=`.
    const search =
      'name=%E5%BC%A0%E4%B8%89&link=https%3A%2F%2Fh5.example%2F%3Fa%3D1%26b%3D2' +
      '&odd=%E0%A4%A&plus=a+b&eq=x=y&empty=&flag'
    await shell.go(navigateTo({ url: `/pages/a/a?${search}` }))
    // Only the first `=` splits a pair, so `eq=x=y` gives 'x=y'. The plus sign stays a plus, and
    // `empty=` and `flag` both give an empty string.
    const expected = {
      name: '%E5%BC%A0%E4%B8%89',
      link: 'https%3A%2F%2Fh5.example%2F%3Fa%3D1%26b%3D2',
      odd: '%E0%A4%A',
      plus: 'a+b',
      eq: 'x=y',
      empty: '',
      flag: '',
    }
    expect(queries.a).toEqual(expected)
    const top = getCurrentPages().at(-1)!
    expect(top.options).toEqual(expected)
    expect(top.fullPath).toBe(`/pages/a/a?${search}`)
    // Pages decode text values once; text that is not valid encoding comes back as it is.
    expect(safeDecode(queries.a!.name)).toBe('张三')
    // `%A` lacks its second digit, so decoding the value throws; safeDecode then returns the text
    // as it came.
    expect(safeDecode(queries.a!.odd)).toBe('%E0%A4%A')
  })

  it.each([
    ['./b', '/pages/a/b'],
    ['../b/b', '/pages/b/b'],
    ['b?x=1', '/pages/a/b'],
    ['pages/b/b', '/pages/b/b'],
    ['/pages/a/../b/./b', '/pages/b/b'],
  ])('resolves "%s" from /pages/a/a to %s', async (url, path) => {
    // Starting from /pages/a/a, `b?x=1` is found beside the current page, while `pages/b/b` is
    // taken from the root although it has no leading slash.
    const shell = await start()
    await shell.go(navigateTo({ url: '/pages/a/a' }))
    await shell.go(navigateTo({ url }))
    // The stack lists routes without the leading slash, so it is put back before comparing.
    expect('/' + shell.routes().at(-1)).toBe(path)
  })
})

describe('navigateBack', () => {
  it.each([
    [1, 3],
    [2, 2],
    [3, 1],
    [99, 1],
    [0, 3],
    [-2, 3],
    [Number.NaN, 3],
    [undefined, 3],
  ])('with delta %s from four pages leaves %s', async (delta, left) => {
    const shell = await start()
    for (const url of ['/pages/a/a', '/pages/b/b', '/pages/a/b']) {
      await shell.go(navigateTo({ url }))
    }
    // Four pages are open. A delta of 2 leaves 2, and 99 is cut to 3 so that home stays. Zero,
    // negative, NaN and missing values all count as 1 and leave 3.
    await shell.go(navigateBack({ delta }))
    expect(shell.routes()).toHaveLength(left)
    expect(shell.routes()[0]).toBe('pages/home/home')
  })

  it('fails on the only page', async () => {
    const shell = await start()
    await expect(navigateBack()).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateBack:fail'),
    })
    expect(shell.routes()).toEqual(['pages/home/home'])
  })
})

describe('routes that load with their first page', () => {
  const SUB = '/subPages/s/s'
  // Gives the shell the lazy paths up front but their records only through `load`. Of the two,
  // /subPages/t/t gets no page, for the "not built" case.
  function lazyShell(load: () => Promise<readonly RouteRecord[]>) {
    return mountShell({
      routes,
      lazyRoutes: { paths: [SUB, '/subPages/t/t'], load },
      pages: { ...pages, [SUB]: testPage('sub') },
      open: '/pages/home/home',
    })
  }

  it('are known by path at once and load their records once, on the first opening', async () => {
    const load = vi.fn(async () => [
      testRoute(SUB, { title: '子页面' }),
      testRoute('/subPages/t/t'),
    ])
    const shell = await lazyShell(load)
    // The path alone is enough to accept a route or a shared link; the record stays undefined
    // until something opens the page.
    expect([isRoute(SUB), getRoute(SUB), routeFromHash(`#${SUB}?id=1`)]).toEqual([
      true,
      undefined,
      `${SUB}?id=1`,
    ])
    expect(load).not.toHaveBeenCalled()

    await shell.go(navigateTo({ url: `${SUB}?id=1` }))
    await shell.go(navigateBack())
    await shell.go(navigateTo({ url: SUB }))
    expect(shell.routes()).toEqual(['pages/home/home', 'subPages/s/s'])
    // The title exists only in the lazily loaded record, so it proves that the record was in place
    // when the page opened.
    expect(topPage()?.title).toBe('子页面')
    expect(load).toHaveBeenCalledTimes(1)
    // Known by path, but no page was built for it.
    await expect(navigateTo({ url: '/subPages/t/t' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/not built/),
    })
  })

  it('fail the opening when their chunk does not arrive, and load on the next try', async () => {
    const load = vi
      .fn<() => Promise<readonly RouteRecord[]>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue([testRoute(SUB)])
    const shell = await lazyShell(load)
    await shell.go(navigateTo({ url: SUB }))
    expect(shell.routes()).toEqual(['pages/home/home'])
    await shell.go(navigateTo({ url: SUB }))
    expect(shell.routes()).toEqual(['pages/home/home', 'subPages/s/s'])
    // The rejected load was not remembered, so the second opening asked again; a kept failure
    // would have left the count at 1.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('back press', () => {
  it('is consumed by a page whose onBackPress returns true', async () => {
    const shell = await start()
    await shell.go(navigateTo({ url: '/pages/keep/keep' }))
    log = []
    await backPress()
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/keep/keep'])
    expect(takeLog()).toEqual(['keep:back'])
  })

  it('goes back one page when no hook consumes it', async () => {
    const shell = await start()
    await shell.go(navigateTo({ url: '/pages/a/a' }))
    log = []
    await backPress()
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home'])
    // The hook is asked first and returns false; only then does the page unload and the one below
    // show.
    expect(takeLog()).toEqual(['a:back', 'a:unload', 'home:show'])
  })

  it('returns a lone page to the entry page, and leaves a quit page alone', async () => {
    const shell = await start('/pages/a/a')
    // Page a is alone on the stack, so there is nothing below to go back to and the entry page
    // takes its place. Home is marked `quit`, so the second press changes nothing.
    await backPress()
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home'])
    await backPress()
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home'])
  })

  it('opens an address typed into the tab on top, leaves it at the back button, and steps back over one that opens nothing', async () => {
    const shell = await start()
    const stop = startHistory()
    const typed: string[] = []
    const off = onAddressChange((route) => {
      typed.push(route)
      return navigateTo({ url: route })
    })
    // pushState fires no popstate by itself, so the event is dispatched by hand. Its null state is
    // what marks an entry the app did not write.
    const typeAddress = (hash: string) => {
      history.pushState(null, '', hash)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    }
    try {
      typeAddress('#/pages/a/a?id=3')
      await vi.waitFor(() => expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a']))
      expect(typed).toEqual(['/pages/a/a?id=3'])
      expect(history.state).toEqual({ orvane: 'top' })
      // A state of 'top' stands for going back onto an older entry of the app's own: it counts as
      // a back press, and no new guard entry is needed.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { orvane: 'top' } }))
      await shell.settle()
      expect(shell.routes()).toEqual(['pages/home/home'])

      // Stubbed so that the browser does not step back by itself; the test sends the resulting
      // popstate when it is ready.
      const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
      typeAddress('#/pages/nowhere/nowhere')
      await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
      window.dispatchEvent(new PopStateEvent('popstate', { state: { orvane: 'top' } }))
      await shell.settle()
      // Stepping back is no back press: the page stays, and the address shows it again.
      expect(shell.routes()).toEqual(['pages/home/home'])
      await vi.waitFor(() => expect(location.hash).toBe('#/pages/home/home'))
    } finally {
      off()
      // Besides removing the listener, this clears the started flag. Without it the next
      // startHistory would do nothing.
      stop()
    }
  })

  it('takes the browser back button as a back press and mirrors the top page into the hash', async () => {
    const shell = await start()
    const stop = startHistory()
    try {
      await shell.go(navigateTo({ url: '/pages/a/a?id=1' }))
      // Written once the page has been painted.
      await vi.waitFor(() => expect(location.hash).toBe('#/pages/a/a?id=1'))
      // A state of 'base' means the guard entry was popped. The guard is pushed again before the
      // back press runs, so the next press is caught too.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { orvane: 'base' } }))
      await shell.settle()
      expect(shell.routes()).toEqual(['pages/home/home'])
      expect(location.hash).toBe('#/pages/home/home')

      await shell.go(navigateTo({ url: '/pages/keep/keep' }))
      window.dispatchEvent(new PopStateEvent('popstate', { state: { orvane: 'base' } }))
      await shell.settle()
      // Page keep consumes the press, so the stack and the address both stay, although the browser
      // has already moved in its own history.
      expect(shell.routes()).toEqual(['pages/home/home', 'pages/keep/keep'])
      expect(location.hash).toBe('#/pages/keep/keep')
    } finally {
      stop()
    }
  })
})
