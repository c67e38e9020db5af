/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { backPress, getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { mountShell, testRoute, type Shell } from '../../test/pageHarness'
import { checkTokenAndNavigate, handleJumpPage, useLonePageBack } from './jumpPage'

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const GAME = '/pages/gameWebView/index'

/**
 * Renders just its name, since the assertions read the page stack and not the markup.
 */
const plain = (name: string) => defineComponent({ setup: () => () => h('p', name) })
/**
 * Differs from a plain page only by calling useLonePageBack in setup. The article page is built
 * this way, so the back-press tests go through that hook.
 */
const lone = (name: string) =>
  defineComponent({
    setup() {
      useLonePageBack()
      return () => h('p', name)
    },
  })

/**
 * Modal, sign-in and web view pages are registered, so the refusals expected for them below cannot
 * be put down to an unknown route. subPages/nowhere/page is not in the list.
 */
const paths = [
  ARTICLE,
  '/subPages/recordedCourse/courseDetail',
  '/subPages/videoDetail/videoDetail',
  '/subPages/activityDetail/activityDetail',
  '/subPages/liveBroadcastDetail/liveBroadcastDetail',
  '/subPages/activity/activity',
  '/pages/webView/webView',
  '/pages/modal/modal',
  LOGIN,
  GAME,
]

/**
 * Replaced before each test, and once more in the middle of the last one.
 */
let shell: Shell

async function start(): Promise<void> {
  // The stack begins with home alone. A length of 2 later means that a page was opened on top, and
  // 1 with home still there means that nothing happened.
  shell = await mountShell({
    routes: [testRoute(HOME, { tab: true }), ...paths.map((p) => testRoute(p))],
    pages: {
      [HOME]: plain('home'),
      ...Object.fromEntries(paths.map((p) => [p, p === ARTICLE ? lone(p) : plain(p)])),
    },
    open: HOME,
  })
}

/**
 * Reads the stack anew on each call, because navigation changes it. The assertion holds as long as
 * the shell has a page open.
 */
const top = () => getCurrentPages().at(-1)!
const topUrl = () => top().fullPath

beforeEach(start)

describe('handleJumpPage', () => {
  // For types 1 to 5 the fields of the JSON record become the query, while type 7 carries the
  // address itself. The type may also arrive as text, as in '4'. In that row the id 9&x=1 must
  // become 9%26x%3D1, or x would turn into a parameter of its own.
  it.each([
    [1, '{"id":12,"typeId":3}', `${ARTICLE}?id=12&typeId=3`],
    [2, '{"id":7}', '/subPages/recordedCourse/courseDetail?id=7'],
    [3, '{"id":7}', '/subPages/videoDetail/videoDetail?id=7'],
    [4, '{"id":7}', '/subPages/activityDetail/activityDetail?id=7'],
    [5, '{"id":7}', '/subPages/liveBroadcastDetail/liveBroadcastDetail?id=7'],
    // Without "{" nothing is parsed: the route opens with an id that names no record.
    [2, '7', '/subPages/recordedCourse/courseDetail?id=undefined'],
    [7, 'appNavLink://subPages/activity/activity', '/subPages/activity/activity'],
    ['4', '{"id":"9&x=1"}', '/subPages/activityDetail/activityDetail?id=9%26x%3D1'],
  ])('type %s with %s opens %s', async (type, contents, url) => {
    handleJumpPage({ name: '活动', contents }, type)
    // Navigation finishes later than the call that starts it, so the stack is read only after
    // settling.
    await shell.settle()
    expect(topUrl()).toBe(url)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('opens an allowlisted web address in the web view, link and title encoded', async () => {
    const link = 'https://h5.orvane.example/act?a=1&b=2'
    handleJumpPage({ name: '春季&link=https://evil.example', contents: link }, 7)
    await shell.settle()
    expect(top().route).toBe('pages/webView/webView')
    // The title contains its own &link=. Joined raw, it would bring a second link into the query
    // and cut the title short after 春季.
    expect(Object.keys(top().options)).toEqual(['link', 'title'])
    // Page options keep their values percent-encoded, hence the decoding before each comparison.
    expect(decodeURIComponent(top().options.link!)).toBe(link)
    expect(decodeURIComponent(top().options.title!)).toBe('春季&link=https://evil.example')
  })

  // The web rows depart from the accepted h5 address in scheme, host, user info or port. The host
  // h5.orvane.example.evil.example begins with the accepted one, so comparing prefixes would let
  // it through. The last row names a registered page, but its link leads to a host that is refused
  // when given directly.
  it.each([
    ['javascript:alert(1)'],
    ['http://h5.orvane.example/act'],
    ['https://evil.example/act'],
    ['https://h5.orvane.example.evil.example/'],
    ['https://user:pw@h5.orvane.example/'],
    ['https://h5.orvane.example:8443/'],
    ['data:text/html,<b>x</b>'],
    ['appNavLink://pages/modal/modal?title=x'],
    ['appNavLink://pages/login/login?succeedTo=https://evil.example'],
    ['appNavLink://subPages/nowhere/page'],
    ['appNavLink:///evil.example/x'],
    ['appNavLink://pages/webView/webView?link=https%3A%2F%2Fevil.example%2F'],
  ])('opens nothing for %s', async (contents) => {
    handleJumpPage({ name: 'x', contents }, 7)
    await shell.settle()
    // Comparing routes and not just the length also catches a redirect that replaces home.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newIndex/index'])
  })

  // The contents are valid JSON with an id, so it is the type alone that stops the jump.
  it.each([[0], [6], [8], [-1]])('type %s opens nothing', async (type) => {
    handleJumpPage({ name: 'x', contents: '{"id":1}' }, type)
    await shell.settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('throws on a malformed record, and on a missing contents for a type other than 0', () => {
    expect(() => handleJumpPage({ contents: '{"id":' }, 1)).toThrow()
    // Type 6 opens no page even with contents, yet the contents must be present; type 0 does
    // without them.
    expect(() => handleJumpPage({ name: 'x' }, 6)).toThrow()
    expect(() => handleJumpPage({ name: 'x' }, 0)).not.toThrow()
  })

  it('sends a signed-out user to sign-in first for the game page', async () => {
    // Puts a page with a query on top first, so that backTo can be seen to keep the whole address,
    // ?id=3 included, and not just the route.
    await shell.go(navigateTo({ url: '/subPages/activity/activity?id=3' }))
    handleJumpPage(
      {
        contents:
          'appNavLink://pages/gameWebView/index?link=https%3A%2F%2Fgames.orvane.example%2Fg',
      },
      7,
    )
    await shell.settle()
    expect(top().route).toBe('pages/login/login')
    expect(decodeURIComponent(top().options.backTo!)).toBe('/subPages/activity/activity?id=3')
    // One decoding removes the outer layer only. The link inside stays encoded as it was in the
    // contents, which keeps it a single query value when the game page is opened after sign-in.
    expect(decodeURIComponent(top().options.succeedTo!)).toBe(
      `${GAME}?link=https%3A%2F%2Fgames.orvane.example%2Fg`,
    )
    expect(top().options.toFunc).toBe('redirectTo')
  })

  it('opens the game page at once with a token stored', async () => {
    setStorageSync('userToken', 'demo-token-1')
    handleJumpPage(
      {
        contents:
          'appNavLink://pages/gameWebView/index?link=https%3A%2F%2Fgames.orvane.example%2Fg',
      },
      7,
      'reLaunch',
    )
    await shell.settle()
    // With reLaunch the game page replaces the whole stack, so home is gone too.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/gameWebView/index'])
  })
})

describe('a page alone on the stack', () => {
  it('from the advert, an article opens alone and a back press restarts at home', async () => {
    setStorageSync('userToken', 'demo-token-1')
    // The reLaunch argument leaves the article without a page beneath it, which is the situation
    // useLonePageBack has to handle.
    handleJumpPage({ name: 'a', contents: '{"id":12,"typeId":3}' }, 1, 'reLaunch')
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['subPages/articleDetail/articleDetail'])
    await backPress()
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newIndex/index'])
  })

  // Depends on no userToken being stored. The test before it stores one, so storage must start
  // empty for each test.
  it('restarts at the sign-in page without a token', async () => {
    handleJumpPage({ name: 'a', contents: '{"id":12,"typeId":3}' }, 1, 'reLaunch')
    await shell.settle()
    await backPress()
    await shell.settle()
    // Compares the full path, so a query such as backTo on the sign-in address would fail here.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([LOGIN])
  })

  it('goes back as usual over another page', async () => {
    // No token is stored, so a restart would end at sign-in as in the test above. Landing on home
    // therefore shows an ordinary step back.
    handleJumpPage({ name: 'a', contents: '{"id":12,"typeId":3}' }, 1)
    await shell.settle()
    await backPress()
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newIndex/index'])
  })
})

describe('checkTokenAndNavigate', () => {
  it('resolves with the platform result, and rejects with its failure', async () => {
    setStorageSync('userToken', 'demo-token-1')
    await expect(checkTokenAndNavigate()).resolves.toEqual({ errMsg: 'reLaunch:ok' })
    shell.unmount()
    // This shell registers neither home nor sign-in, so reLaunch has no target whether or not the
    // token is still stored. The earlier shell is unmounted first, so that only one is mounted at
    // a time.
    shell = await mountShell({ routes: [testRoute(ARTICLE)], pages: { [ARTICLE]: plain('a') } })
    await expect(checkTokenAndNavigate()).rejects.toMatchObject({
      errMsg: expect.stringContaining('reLaunch:fail'),
    })
  })
})
