/*
 * Drives the web view page inside a shell and checks which links reach its frame, when its title
 * appears, where a back press leads and what the agreement helpers open. start() mounts the shell
 * with the home tab open, and each page test then navigates from there. The helpers read whichever
 * page is on top, so a test with a second page over the web view has to look it up by route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { backPress, getCurrentPages, navigateTo, reLaunch, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import {
  jumpZoPrivacy,
  jumpZoUserAgreement,
  webviewAgreement,
  webviewPrivacy,
  zoPrivacy,
  zoUserAgreement,
} from '@/utils/agreement'
import WebView from './webView.vue'
import { settings } from '@/config/settings'

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
const WEB = '/pages/webView/webView'
const GOOD = 'https://h5.orvane.example/help/doc.html?from=app'
/**
 * The second pair needs a bare &, which would end the link parameter if it stood unencoded in the
 * page's own query; this address is therefore only passed encoded.
 */
const WITH_PAIRS = 'https://h5.orvane.example/help/doc.html?from=app&x=1'

const plain = (name: string) => defineComponent({ setup: () => () => h('p', name) })
let shell: Shell

async function start(): Promise<void> {
  // Home and login are bare test routes, while the web view keeps its real entry from ROUTES.
  shell = await mountShell({
    routes: [testRoute(HOME, { tab: true }), testRoute(LOGIN), ROUTES.find((r) => r.path === WEB)!],
    pages: { [HOME]: plain('home'), [LOGIN]: plain('login'), [WEB]: WebView },
    open: HOME,
  })
}

const frame = () => shell.top()?.find('[data-testid="web-view-frame"]')
const titleText = () => shell.top()?.find('[data-testid="title-text"]').text()

// Real time comes back after every test, so the next start() does not mount under a stopped clock.
afterEach(() => vi.useRealTimers())

describe('web view: which addresses load', () => {
  // A link may arrive plain or encoded once, and both must give the same address. In the last row
  // &x=1 has to come through as part of the link.
  it.each([
    ['plain', GOOD, GOOD],
    ['encoded', encodeURIComponent(GOOD), GOOD],
    ['encoded', encodeURIComponent(WITH_PAIRS), WITH_PAIRS],
  ])('a %s link shows its page, sandboxed', async (_kind, link, shown) => {
    await start()
    await shell.go(navigateTo({ url: `${WEB}?link=${link}` }))
    const el = frame()!.element as HTMLIFrameElement
    // Read as an attribute, since the src property would give the address as the browser resolves
    // it.
    expect(el.getAttribute('src')).toBe(shown)
    expect(el.getAttribute('referrerpolicy')).toBe('no-referrer')
    const sandbox = el.getAttribute('sandbox') ?? ''
    // A missing attribute also becomes '' here, so this line catches a frame with no sandbox,
    // which the next check alone would let pass.
    expect(sandbox).not.toBe('')
    // Without a top-navigation permission the framed page cannot replace the app's own window.
    expect(sandbox).not.toMatch(/top-navigation/)
  })

  // Refused in turn: a script address, plain http on a listed host, another host, the same one
  // encoded, an address whose listed name stands before the @ and so is only user info, and no
  // link at all.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['http://h5.orvane.example/help'],
    ['https://evil.example/help'],
    [encodeURIComponent('https://evil.example/help')],
    ['https://h5.orvane.example@evil.example/'],
    [''],
  ])('refuses %j: nothing loads and the page says so', async (link) => {
    await start()
    // The empty case opens the page with no link parameter rather than with an empty one.
    await shell.go(navigateTo({ url: link ? `${WEB}?link=${link}` : WEB }))
    expect(frame()?.exists() ?? false).toBe(false)
    expect(shell.top()!.text()).toContain('无法打开该链接')
    // The notice's button leads back, so only home is left on the stack.
    await shell.top()!.find('[data-testid="web-view-refused"] button').trigger('click')
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newIndex/index'])
  })
})

describe('web view: title', () => {
  it('changes exactly once, 1000 ms after load', async () => {
    await start()
    // Faked once the shell is up, so mounting runs on real time and the title's delay starts under
    // the fake clock.
    vi.useFakeTimers()
    await shell.go(
      navigateTo({ url: `${WEB}?link=${GOOD}&title=${encodeURIComponent('常见问题')}` }),
    )
    expect(titleText()).toBe('')
    // One millisecond short of the delay; the next step reaches exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(titleText()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(titleText()).toBe('常见问题')
    // Nothing is left to set it again.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stays empty without a title', async () => {
    await start()
    vi.useFakeTimers()
    await shell.go(navigateTo({ url: `${WEB}?link=${GOOD}` }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(titleText()).toBe('')
  })

  it('sets its own title even when another page is on top by then', async () => {
    await start()
    vi.useFakeTimers()
    await shell.go(navigateTo({ url: `${WEB}?link=${GOOD}&title=A` }))
    // Login covers the web view before its second is over. The title must go to the page that
    // started the wait, not to the one on top when it ends.
    await shell.go(navigateTo({ url: LOGIN }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.page('pages/webView/webView')!.find('[data-testid="title-text"]').text()).toBe('A')
    expect(shell.top()!.find('[data-testid="title-text"]').text()).not.toBe('A')
  })
})

describe('web view: back press', () => {
  // With no page below to return to, the token decides between home and login.
  it.each([
    ['with a token', 'demo-token-1', 'pages/newIndex/index'],
    ['without a token', '', 'pages/login/login'],
  ])('alone on the stack %s restarts at %s', async (_label, token, route) => {
    await start()
    setStorageSync('userToken', token)
    // reLaunch clears the stack, so the web view is its only page.
    await shell.go(reLaunch({ url: `${WEB}?link=${GOOD}` }))
    await backPress()
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([route])
  })

  it('over another page simply goes back', async () => {
    await start()
    await shell.go(navigateTo({ url: `${WEB}?link=${GOOD}` }))
    await backPress()
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newIndex/index'])
  })
})

describe('agreement links', () => {
  it('carry the plain address and the title as they are', () => {
    expect(zoUserAgreement).toBe(`${settings.agreementSite}/zo-agreement/zo-userAgreement.html`)
    expect(zoPrivacy).toBe(`${settings.agreementSite}/zo-agreement/zo-privacy.html`)
    // Address and title go in without encoding, so these links rely on the web view taking plain
    // ones.
    expect(webviewAgreement).toBe(`${WEB}?link=${zoUserAgreement}&title=用户协议`)
    expect(webviewPrivacy).toBe(`${WEB}?link=${zoPrivacy}&title=隐私政策`)
  })

  it.each([
    [jumpZoUserAgreement, zoUserAgreement, '用户协议'],
    [jumpZoPrivacy, zoPrivacy, '隐私政策'],
  ])('open the web view with the page and its title', async (jump, address, title) => {
    await start()
    vi.useFakeTimers()
    await shell.go(jump())
    // A frame with this address also shows that the agreement site passes the page's own link
    // check.
    expect(frame()!.attributes('src')).toBe(address)
    await vi.advanceTimersByTimeAsync(1000)
    expect(titleText()).toBe(title)
  })
})
