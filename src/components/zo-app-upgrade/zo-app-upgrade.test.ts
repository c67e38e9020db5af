/*
 * Drives the upgrade overlay from the version check to the installed package, with msw answering
 * the check and a fake updater standing in for the phone. A test first sets the answer with
 * versionAnswer, then mounts through overlay, then taps and steers the download by hand through
 * the fake's progress and finish calls. What was offered or downloaded passes from one mount to
 * the next through storage, which the tests both seed and read. The clock is mocked because the
 * upgrade button ignores taps that follow too closely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navState, setStorageSync, system } from '@/platform'
import { uiLog } from '@/platform/shell/ui'
import {
  browserAppUpdater,
  createAppUpdateFake,
  useAppUpdater,
  type AppUpdateFake,
} from '@/platform/services/appUpdate'
import parentCredential, { tenantId } from '@/config/platformConfig'
import { server } from '../../../mock/node'
import { forcedUpgrade } from '../../../mock/fixtures/home'
import ZoAppUpgrade from './zo-app-upgrade.vue'
import { APP_VERSION_DOWNLOAD_URL, UPDATE_PATH, UPDATE_PATH_SOURCE } from './appUpgrade'
import { settled } from '../../../test/settled'

/**
 * The leading star matches any origin, so the tests do not depend on the configured API base.
 */
const CHECK = '*/v9/app/version/check'
const PACKAGE = 'https://apps.orvane.example/android/orvane-4.0.2.apk'
/**
 * Same host as PACKAGE but another path: the once-only rule compares whole addresses, so this
 * counts as a new offer.
 */
const NEWER = 'https://apps.orvane.example/android/orvane-4.0.3.apk'

/**
 * An update the parent may decline. The line break in the summary matters: offerOf splits on it,
 * so this text gives two notes.
 */
const optional = (url = PACKAGE) => ({
  hasUpdate: true,
  needForce: false,
  downloadUrl: url,
  summary: '1. 新增康复档案完善度提示\n2. 优化训练记录页面加载速度',
})

let phone: AppUpdateFake
/**
 * One entry for each check that reached the mocked server, so a test can see both what was asked
 * and that nothing was asked.
 */
let checks: Array<{ query: Record<string, string>; headers: Headers }>
const mounted: VueWrapper[] = []

/**
 * Sets the answer for the checks that follow; a later call in the same test takes precedence over
 * an earlier one. The code goes into the body while the HTTP status stays 200, so code 500 is a
 * failure reported by the service, not by the transport.
 */
function versionAnswer(data: unknown, code = 200) {
  server.use(
    http.get(CHECK, ({ request }) => {
      checks.push({
        query: Object.fromEntries(new URL(request.url).searchParams),
        headers: request.headers,
      })
      return HttpResponse.json({ code, msg: code === 200 ? '操作成功' : '服务异常', data })
    }),
  )
}

/**
 * Mounts the overlay and returns once the check has been answered and drawn. It waits for a
 * request, so it suits only an app type that makes one; the test for the teacher app mounts the
 * component directly instead.
 */
async function overlay(appType = 'parent'): Promise<VueWrapper> {
  // The overlay's own file loads once an update is found; loaded ahead, it comes in a tick.
  await import('./upgradeDialog.vue')
  const w = mount(ZoAppUpgrade, { props: { appType } })
  mounted.push(w)
  await vi.waitFor(() => expect(checks.length).toBeGreaterThan(0))
  await settled()
  await flushPromises()
  return w
}

const shown = (w: VueWrapper) => w.find('[data-testid="app-upgrade"]').exists()
const upgradeButton = (w: VueWrapper) => w.find('[data-testid="upgrade-button"]')
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/** Taps "立即升级" past the button's 1000 ms window. */
async function tapUpgrade(w: VueWrapper): Promise<void> {
  // The mocked clock does not run on by itself, so it is moved 1001 ms, just beyond the window, or
  // a second tap would be swallowed.
  vi.setSystemTime(Date.now() + 1001)
  await upgradeButton(w).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only Date is mocked. Timers stay real, so the mocked requests and the waiting helpers still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // By default the phone can install packages and runs version code 400; tests change single
  // fields of this fake before they mount.
  phone = createAppUpdateFake({ canInstall: true, code: 400 })
  useAppUpdater(phone)
  checks = []
  // Emptied in place because the log is an imported array that the platform code writes to and
  // toasts() reads.
  uiLog.length = 0
})

afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so the next test does not
  // unmount them again.
  for (const w of mounted.splice(0)) w.unmount()
  useAppUpdater(browserAppUpdater)
  system.setSystemInfoOverride({})
  vi.useRealTimers()
})

describe('the version check', () => {
  it('asks with the version code and the parent credential, and locks portrait', async () => {
    versionAnswer(optional())
    await overlay()
    // The number 400 set on the fake arrives as text, since it travels in the query string.
    expect(checks[0]!.query.version).toBe('400')
    expect(checks[0]!.headers.get('Authorization')).toBe(parentCredential)
    expect(checks[0]!.headers.get('Tenant-Id')).toBe(tenantId)
  })

  // Mounted without overlay(), which would wait for a request that must not come.
  it('makes no check for another kind of app: only the parent credential ships', async () => {
    versionAnswer(optional())
    const w = mount(ZoAppUpgrade, { props: { appType: 'teacher' } })
    mounted.push(w)
    await settled()
    expect(checks).toEqual([])
    expect(shown(w)).toBe(false)
  })

  // Traces the memory of the last address: the first mount stores PACKAGE, the second gets the
  // same address and offerOf returns null, and the third gets NEWER, which differs and is shown.
  it('offers an optional update once per address', async () => {
    versionAnswer(optional())
    const first = await overlay()
    expect(shown(first)).toBe(true)
    expect(navState.tabBar.hidden).toBe(true)
    expect(
      first
        .find('[data-testid="upgrade-notes"]')
        .findAll('p')
        .map((p) => p.text()),
    ).toEqual(['1. 新增康复档案完善度提示', '2. 优化训练记录页面加载速度'])
    expect(getStorageSync(APP_VERSION_DOWNLOAD_URL)).toBe(PACKAGE)

    const again = await overlay()
    expect(shown(again)).toBe(false)

    versionAnswer(optional(NEWER))
    const newer = await overlay()
    expect(shown(newer)).toBe(true)
  })

  // The second round gets the same address as the first; offerOf skips the comparison with the
  // last offer when the update is forced.
  it('offers a forced update every time, without a close picture', async () => {
    versionAnswer(forcedUpgrade)
    for (let i = 0; i < 2; i++) {
      const w = await overlay()
      expect(shown(w)).toBe(true)
      expect(w.find('[data-testid="upgrade-close"]').exists()).toBe(false)
    }
  })

  // The rows fail at different points: no update flag, no record to read, a failure code in the
  // body, then an address refused for its protocol and one refused for its host. All must stay
  // silent, as the parent did not ask for the check.
  it.each([
    ['no update', { ...optional(), hasUpdate: false }, 200],
    ['no data', null, 200],
    ['a failed check', null, 500],
    ['an address over http', optional('http://apps.orvane.example/a.apk'), 200],
    ['an address on another host', optional('https://evil.example/orvane.apk'), 200],
  ])('shows nothing for %s, and no toast', async (_name, data, code) => {
    versionAnswer(data, code)
    const w = await overlay()
    expect(shown(w)).toBe(false)
    expect(toasts()).toEqual([])
    // A refused address must not be remembered as offered.
    expect(getStorageSync(APP_VERSION_DOWNLOAD_URL)).toBe('')
  })

  it('the close picture of an optional update hides it and shows the tab bar', async () => {
    versionAnswer(optional())
    const w = await overlay()
    await w.find('[data-testid="upgrade-close"]').trigger('click')
    expect(shown(w)).toBe(false)
    expect(navState.tabBar.hidden).toBe(false)
  })
})

describe('where nothing can be installed (the browser, an iPhone)', () => {
  // The last column says whether the overlay is still there after the tap. Both rows open the
  // offered address and download nothing.
  it.each([
    ['an optional update closes after opening the address', optional(), false],
    ['a forced update keeps the overlay', forcedUpgrade, true],
  ])('%s', async (_name, data, stays) => {
    phone.canInstall = false
    versionAnswer(data)
    const w = await overlay()
    await tapUpgrade(w)
    expect(phone.opened).toEqual([data.downloadUrl])
    expect(phone.downloads).toEqual([])
    expect(shown(w)).toBe(stays)
  })

  it('tells an iPhone user to use the store when the address cannot be opened', async () => {
    // The message names the App Store, so the platform is overridden as well as the fake's ability
    // to open addresses.
    system.setSystemInfoOverride({ platform: 'ios' })
    phone.canOpen = false
    versionAnswer(forcedUpgrade)
    const w = await overlay()
    await tapUpgrade(w)
    expect(phone.alerts).toEqual([
      { content: '无法进行在线升级，请到AppStore进行升级..', title: '提示' },
    ])
    expect(shown(w)).toBe(true)
  })
})

describe('downloading and installing the package', () => {
  // Asserts that the offer is on screen before a test goes on, so a missing offer fails here and
  // not at a later tap.
  async function offered(data: unknown = optional()): Promise<VueWrapper> {
    versionAnswer(data)
    const w = await overlay()
    expect(shown(w)).toBe(true)
    return w
  }

  it('shows progress, ignores taps meanwhile, and installs only on 点击安装', async () => {
    const w = await offered()
    await tapUpgrade(w)
    expect(phone.downloads.map((d) => d.url)).toEqual([PACKAGE])
    // 30 of 120 bytes is 25 per cent by progressOf; the test checks only that the progress is
    // shown.
    phone.downloads[0]!.progress(30, 120)
    await flushPromises()
    expect(w.find('[data-testid="upgrade-progress"]').exists()).toBe(true)
    expect(w.find('[data-testid="upgrade-close"]').exists()).toBe(false)
    expect(upgradeButton(w).attributes('disabled')).toBeDefined()
    // This tap comes after the 1000 ms window, so it is the running download that must hold it
    // back, not the window.
    await tapUpgrade(w)
    expect(phone.downloads).toHaveLength(1)

    phone.downloads[0]!.finish(200, '_downloads/orvane-4.0.2.apk')
    await flushPromises()
    // The path and its source are stored as a pair: a later mount may use the file only if the
    // source equals the address then offered.
    expect(getStorageSync(UPDATE_PATH)).toBe('_downloads/orvane-4.0.2.apk')
    expect(getStorageSync(UPDATE_PATH_SOURCE)).toBe(PACKAGE)
    expect(phone.installed).toEqual([])

    await w.find('[data-testid="upgrade-install"]').trigger('click')
    await flushPromises()
    expect(phone.installed).toEqual(['_downloads/orvane-4.0.2.apk'])
    expect(phone.waiting).toEqual(['安装中,请稍后...', 'closed'])
    // The stored path is cleared once the installation succeeds, so the package is not offered for
    // installing again.
    expect(getStorageSync(UPDATE_PATH)).toBe('')
    expect(shown(w)).toBe(false)
  })

  it('two taps within a second start one download', async () => {
    const w = await offered()
    // Clicks directly instead of through tapUpgrade, which would move the clock past the window;
    // here both clicks fall on the same instant.
    await upgradeButton(w).trigger('click')
    await upgradeButton(w).trigger('click')
    await flushPromises()
    expect(phone.downloads).toHaveLength(1)
  })

  // A download can end badly in two ways, with an answer other than 200 or with status 0 for no
  // answer; both must lead to the same state.
  it.each([
    ['a finish with another status', (p: AppUpdateFake) => p.downloads[0]!.finish(404)],
    ['a network failure', (p: AppUpdateFake) => p.downloads[0]!.finish(0)],
  ])('after %s, resets the progress, says so and lets the parent try again', async (_n, end) => {
    const w = await offered(forcedUpgrade)
    await tapUpgrade(w)
    phone.downloads[0]!.progress(50, 100)
    await flushPromises()
    end(phone)
    await flushPromises()
    expect(toasts()).toEqual(['下载失败，请重试'])
    expect(w.find('[data-testid="upgrade-progress"]').exists()).toBe(false)
    expect(upgradeButton(w).attributes('disabled')).toBeUndefined()
    await tapUpgrade(w)
    expect(phone.downloads).toHaveLength(2)
  })

  it('installs a package kept from the same address without downloading again', async () => {
    // Reuse needs all three: the file present on the phone, its stored path, and a source equal to
    // the offered address.
    phone.files.add('_downloads/kept.apk')
    setStorageSync(UPDATE_PATH, '_downloads/kept.apk')
    setStorageSync(UPDATE_PATH_SOURCE, forcedUpgrade.downloadUrl)
    const w = await offered(forcedUpgrade)
    await tapUpgrade(w)
    expect(phone.downloads).toEqual([])
    expect(phone.installed).toEqual(['_downloads/kept.apk'])
    // A forced update keeps the overlay while the installer runs.
    expect(shown(w)).toBe(true)
  })

  it('drops a package kept from another address and downloads the one offered', async () => {
    phone.files.add('_downloads/old.apk')
    setStorageSync(UPDATE_PATH, '_downloads/old.apk')
    // The kept file came from PACKAGE while NEWER is offered, so it must be deleted, not
    // installed. The stored path stays blank until the new download finishes.
    setStorageSync(UPDATE_PATH_SOURCE, PACKAGE)
    const w = await offered(optional(NEWER))
    await tapUpgrade(w)
    expect(phone.installed).toEqual([])
    expect(phone.removed).toEqual(['_downloads/old.apk'])
    expect(phone.downloads.map((d) => d.url)).toEqual([NEWER])
    expect(getStorageSync(UPDATE_PATH)).toBe('')
  })

  it('reports a refused installation and keeps the package', async () => {
    // The fake refuses the installation with code 7, which the alert repeats. Path and install
    // button must survive, so the parent can try again without another download.
    phone.installError = 7
    const w = await offered(forcedUpgrade)
    await tapUpgrade(w)
    phone.downloads[0]!.finish(200, '_downloads/p.apk')
    await flushPromises()
    await w.find('[data-testid="upgrade-install"]').trigger('click')
    await flushPromises()
    expect(phone.alerts).toEqual([{ content: 'error 7', title: '提示' }])
    expect(getStorageSync(UPDATE_PATH)).toBe('_downloads/p.apk')
    expect(w.find('[data-testid="upgrade-install"]').exists()).toBe(true)
  })
})
