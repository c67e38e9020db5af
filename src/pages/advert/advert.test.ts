/*
 * Mounts the open-screen entry page in a test shell and checks where it leads, what it shows and
 * what it leaves in storage. The clock, the file cache and the request function are replaced
 * before each test, and the advert request settles as the shared variable `reply` says. A test
 * first prepares storage and the scripted answer, then launches the page, then moves the clock,
 * because the page works from the first two as it starts. The routes left in the shell tell
 * whether the page has gone and where to.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync, system } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import {
  createMemoryFileCache,
  useFileCache,
  type MemoryFileCache,
} from '@/platform/device/fileCache'
import { runtimeLog } from '@/platform/shell/runtime'
import HttpRequest from '@/utils/HttpRequest'
import { StorageKey } from '@/config/storageKeys'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import AdvertPage from './advert.vue'

const ADVERT = '/pages/advert/advert'
const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const PIC_A = 'https://img.orvane.example/open-screen/a.svg'
const PIC_B = 'https://img.orvane.example/open-screen/b.svg'

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

/**
 * The advert's fields sit beside the envelope's `code` and `msg`, not under `data`, because the
 * loader reads them from the top of the answer. `extra` is spread last, so a test's own values
 * win.
 */
function answer(extra: Record<string, unknown> = {}) {
  return {
    code: 200,
    msg: '操作成功',
    iosDisable: false,
    androidDisable: false,
    id: 27,
    image: PIC_B,
    openScreenAdsType: 1,
    name: '冬季训练营',
    contents: '{"id":3,"typeId":2}',
    endTime: '2099-12-31 23:59:59',
    ...extra,
  }
}

/**
 * `after` counts milliseconds on the fake clock. With `fail` the request rejects and `body` is not
 * used; 'never' leaves it pending for good.
 */
type Reply = { after: number; body?: unknown; fail?: boolean } | 'never'

let files: MemoryFileCache
let calls: Array<{ url: string; data: unknown }>
let reply: Reply

/**
 * Call this before `launch`: the mock reads `reply` at the moment the request is made, so a later
 * change does not reach it.
 */
function scriptAdvert(r: Reply): void {
  reply = r
}

/**
 * Only the advert page is the real one. Its possible destinations are stubs, home being a tab, so
 * a test can tell the exits apart by route alone.
 */
async function launch(): Promise<Shell> {
  const shell = await mountShell({
    routes: [
      ROUTES.find((r) => r.path === ADVERT)!,
      testRoute(HOME, { tab: true }),
      testRoute(LOGIN),
      testRoute(ARTICLE),
    ],
    pages: {
      [ADVERT]: AdvertPage,
      [HOME]: stub('home'),
      [LOGIN]: stub('login'),
      [ARTICLE]: stub('article'),
    },
    open: ADVERT,
  })
  return shell
}

/** Moves the clock and lets promises and rendering catch up. */
async function tick(ms: number): Promise<void> {
  // The async variant also runs promise callbacks between timers, so a timer that is set by a
  // promise within this span still fires in it.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Without this key the page shows the guide and sends no request, so each test about the advert
 * itself sets it before the launch.
 */
function seenGuide(): void {
  setStorageSync(StorageKey.HAS_SHOW_GUIDE_IMG, '1')
}

/** A picture saved at an earlier launch with its record. */
async function savedEarlier(record: Record<string, unknown> = answer({ image: PIC_A })) {
  const path = await files.saveFile(new Blob(['<svg/>'], { type: 'image/svg+xml' }))
  setStorageSync(StorageKey.INDEX_ADVERT_INFO, record)
  // The address key holds PIC_A whatever the record says. `handleADRes` compares the answer's
  // image with this key, so it decides whether a download follows.
  setStorageSync(StorageKey.INDEX_ADVERT_IMG_URL, PIC_A)
  setStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL, path)
  return path
}

// The guide and the advert load their code when shown; here it is at hand before the clock stops.
beforeAll(async () => {
  await Promise.all([
    import('./AdvertGuide.vue'),
    import('./AdvertScreen.vue'),
    import('./advertCache'),
  ])
}, 30_000)

beforeEach(() => {
  vi.useFakeTimers()
  files = createMemoryFileCache()
  files.serve(PIC_A, { body: '<svg id="a"/>' })
  files.serve(PIC_B, { body: '<svg id="b"/>' })
  useFileCache(files)
  calls = []
  reply = 'never'
  // Clicks and advert requests share this one function. Both are recorded in `calls`, but a click
  // count is answered at once and does not follow `reply`.
  vi.spyOn(HttpRequest, 'get').mockImplementation((url, data) => {
    calls.push({ url: String(url), data })
    if (String(url).includes('increaseClickCount')) return Promise.resolve({ code: 200 })
    const r = reply
    // A promise that never settles leaves the page's own time limit as the only thing that can end
    // the wait.
    if (r === 'never') return new Promise(() => undefined)
    return new Promise((resolve, reject) =>
      setTimeout(
        () => (r.fail ? reject({ status: 400, msg: 'x' }) : resolve(r.body as never)),
        r.after,
      ),
    )
  })
})

// The platform override outlives a test unless it is reset, and 'ios' would then make a later
// answer with `iosDisable` count as disabled.
afterEach(() => {
  vi.useRealTimers()
  system.setSystemInfoOverride({})
})

describe('first launch', () => {
  it('shows the guide without asking for an advert, and "立即体验" leaves', async () => {
    const shell = await launch()
    expect(calls).toEqual([])
    expect(shell.top()?.find('[data-testid="guide"]').exists()).toBe(true)
    expect(shell.top()?.findAll('[data-testid="guide-dot"]')).toHaveLength(3)
    expect(shell.top()?.find('[data-testid="guide-start"]').exists()).toBe(false)
    expect(runtimeLog).toEqual(expect.arrayContaining(['splash:close', 'fullscreen:true']))

    // The swipe's event is emitted by hand. Index 2 is the last of the three slides, where the
    // dots give way to the start button.
    shell.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await settle()
    expect(shell.top()?.findAll('[data-testid="guide-dot"]')).toHaveLength(0)
    await shell.top()!.find('[data-testid="guide-start"]').trigger('click')
    await settle()
    expect(getStorageSync(StorageKey.HAS_SHOW_GUIDE_IMG)).toBe('1')
    expect(shell.routes()).toEqual([LOGIN.slice(1)])
  })
})

describe('the advert race', () => {
  it('an answer within 500 ms shows the default picture and counts down 3s to 0s, leaving at 4 s', async () => {
    seenGuide()
    scriptAdvert({ after: 100, body: answer() })
    const shell = await launch()
    await tick(100)
    // A function, not a value: the text has to be read again after each tick.
    const time = () => shell.top()?.find('[data-testid="advert-time"]').text()
    expect(shell.top()?.find('[data-testid="advert-default"]').exists()).toBe(true)
    expect(time()).toBe('3s')
    const seen = [time()]
    for (let i = 0; i < 3; i++) {
      await tick(1000)
      seen.push(time())
    }
    expect(seen).toEqual(['3s', '2s', '1s', '0s'])
    // The answer came at 100 ms, so three ticks of a second put the clock at 3100 ms with 0s on
    // show. The page must still be there at 4099 ms and gone at 4100 ms, 4 s after the advert
    // appeared.
    await tick(999)
    expect(shell.routes()).toEqual([ADVERT.slice(1)])
    await tick(1)
    expect(shell.routes()).toEqual([LOGIN.slice(1)])
    // The answer prepared the next launch.
    expect(getStorageSync(StorageKey.INDEX_ADVERT_INFO)).toMatchObject({ id: 27, image: PIC_B })
    expect(getStorageSync(StorageKey.INDEX_ADVERT_IMG_URL)).toBe(PIC_B)
    expect(
      files.saved.has(getStorageSync<string>(StorageKey.INDEX_ADVERT_IMG_CACHE_URL) as string),
    ).toBe(true)
  })

  // The number is the moment of leaving. A missing or late answer is cut off at 500 ms, while an
  // empty or failed one ends the wait as soon as it arrives, at 50 ms.
  it.each<[string, Reply, number]>([
    ['never answers', 'never', 500],
    ['answers late', { after: 800, body: answer() }, 500],
    ['answers empty', { after: 50, body: '' }, 50],
    ['fails', { after: 50, fail: true }, 50],
  ])('leaves without an advert when the request %s', async (_, r, leaveAt) => {
    seenGuide()
    scriptAdvert(r)
    const shell = await launch()
    await tick(leaveAt - 1)
    expect(shell.routes()).toEqual([ADVERT.slice(1)])
    expect(shell.top()?.find('[data-testid="advert"]').exists()).toBe(false)
    await tick(1)
    expect(shell.routes()).toEqual([LOGIN.slice(1)])
  })

  it('keeps a late answer and downloads its picture only when the address is new', async () => {
    seenGuide()
    const path = await savedEarlier()
    // At 800 ms the page has already left, yet the record still changes from id 27 to 31. The
    // image equals the stored address PIC_A, so `handleADRes` skips the download and the saved
    // file stays in use.
    scriptAdvert({ after: 800, body: answer({ image: PIC_A, id: 31 }) })
    const shell = await launch()
    await tick(800)
    expect(shell.routes()).toEqual([LOGIN.slice(1)])
    expect(getStorageSync(StorageKey.INDEX_ADVERT_INFO)).toMatchObject({ id: 31 })
    expect(files.downloads).toEqual([])
    expect(getStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL)).toBe(path)
  })

  it('a failed request drops the saved picture keys', async () => {
    seenGuide()
    await savedEarlier()
    scriptAdvert({ after: 700, fail: true })
    await launch()
    // The failure arrives 200 ms after the 500 ms limit, so the keys are dropped although the page
    // is gone. A removed key reads back as an empty string.
    await tick(700)
    expect(getStorageSync(StorageKey.INDEX_ADVERT_IMG_URL)).toBe('')
    expect(getStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL)).toBe('')
  })

  it('leaves at once on a disabled platform but still keeps the record', async () => {
    system.setSystemInfoOverride({ platform: 'ios' })
    seenGuide()
    scriptAdvert({ after: 30, body: answer({ iosDisable: true }) })
    const shell = await launch()
    await tick(30)
    expect(shell.routes()).toEqual([LOGIN.slice(1)])
    expect(getStorageSync(StorageKey.INDEX_ADVERT_INFO)).toMatchObject({ id: 27 })
    // Disabling affects only what is shown now; the picture for the next launch is fetched all the
    // same.
    expect(files.downloads).toEqual([PIC_B])
  })

  it('goes to the home tab when a token is stored, asking the signed-in addresses', async () => {
    seenGuide()
    setStorageSync(StorageKey.USER_TOKEN, 'demo-token-1')
    scriptAdvert({ after: 10, body: answer({ openScreenAdsType: 0 }) })
    const shell = await launch()
    await tick(10)
    expect(calls[0]?.url).not.toMatch(/openApi/i)
    // Skipping leaves at once, so the test need not run the countdown down.
    await shell.top()!.find('[data-testid="advert-skip"]').trigger('click')
    await settle()
    expect(shell.routes()).toEqual([HOME.slice(1)])
  })
})

describe('a picture saved at an earlier launch', () => {
  it('is shown once with its own record; a tap follows it by relaunch and counts the click', async () => {
    seenGuide()
    const path = await savedEarlier()
    // The answer differs from the saved advert in both id and image, so the checks below can tell
    // which of the two the page used.
    scriptAdvert({ after: 20, body: answer({ id: 40, image: PIC_B }) })
    const shell = await launch()
    await tick(20)
    const pic = shell.top()!.find('[data-testid="advert-picture"]')
    expect(pic.attributes('src')).toBe(`memory-file:${path}`)
    // Its keys went at once; the new picture is saved for the next launch.
    expect(getStorageSync(StorageKey.INDEX_ADVERT_IMG_URL)).toBe(PIC_B)
    expect(getStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL)).not.toBe(path)

    await pic.trigger('click')
    await settle()
    // The article is the only route left, which shows a relaunch; an ordinary navigation would
    // have kept the entry page beneath it.
    expect(shell.routes()).toEqual([ARTICLE.slice(1)])
    expect(calls.at(-1)?.url).toMatch(/increaseClickCount/)
    // 27 is the id of the saved record on screen. The answer that has just arrived carries 40 and
    // must not be counted.
    expect(calls.at(-1)?.data).toMatchObject({ openScreenAdsId: 27 })
    expect((calls.at(-1)?.data as { deviceId: string }).deviceId).toMatch(/^[0-9a-f]{32}$/)
  })

  // The saved picture is intact in each row and only its record is bad. The first fails
  // `checkEndTime`. For the others `readStoredRecord` gives null: an id that is not all digits,
  // and broken JSON under jump type 1, which lies in the checked range 1 to 5.
  it.each([
    ['has ended', answer({ image: PIC_A, endTime: '2001-01-01 00:00:00' })],
    ['is malformed', { id: 'x<script>', contents: 5 }],
    ['holds unreadable JSON', answer({ image: PIC_A, contents: '{"id":' })],
  ])('falls back to the default picture when its record %s', async (_, record) => {
    seenGuide()
    await savedEarlier(record)
    scriptAdvert({ after: 20, body: answer() })
    const shell = await launch()
    await tick(20)
    expect(shell.top()?.find('[data-testid="advert-default"]').exists()).toBe(true)
    await shell.top()!.find('[data-testid="advert-default"]').trigger('click')
    await settle()
    // Jump type 0 and id 0: the tap leaves as usual and counts nothing.
    expect(shell.routes()).toEqual([LOGIN.slice(1)])
    expect(calls.filter((c) => c.url.includes('increaseClickCount'))).toEqual([])
  })

  it('a tap on a show-only advert stops the countdown and stays until "跳过广告"', async () => {
    seenGuide()
    // Type 6 lies above the range of jump types whose `contents` must be readable, so this advert
    // has nowhere to lead.
    await savedEarlier(answer({ image: PIC_A, openScreenAdsType: 6 }))
    scriptAdvert({ after: 20, body: answer() })
    const shell = await launch()
    await tick(20)
    await shell.top()!.find('[data-testid="advert-picture"]').trigger('click')
    // Ten seconds is far beyond the 4 s countdown, so a timer still running would have taken the
    // page away. The tap is counted even though it opens nothing.
    await tick(10_000)
    expect(shell.routes()).toEqual([ADVERT.slice(1)])
    expect(shell.top()?.find('[data-testid="advert-time"]').text()).toBe('3s')
    expect(calls.filter((c) => c.url.includes('increaseClickCount'))).toHaveLength(1)
    await shell.top()!.find('[data-testid="advert-skip"]').trigger('click')
    await settle()
    expect(shell.routes()).toEqual([LOGIN.slice(1)])
  })

  it('that cannot be loaded is dropped and the page leaves', async () => {
    seenGuide()
    await savedEarlier()
    scriptAdvert({ after: 20, body: answer() })
    const shell = await launch()
    await tick(20)
    // The load error is triggered by hand, and the page leaves without waiting for the countdown.
    await shell.top()!.find('[data-testid="advert-picture"]').trigger('error')
    await settle()
    expect(shell.routes()).toEqual([LOGIN.slice(1)])
    expect(getStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL)).toBe('')
  })
})
