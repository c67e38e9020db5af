import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import {
  getCurrentPages,
  getStorageSync,
  navState,
  navigateBack,
  navigateTo,
  setStorageSync,
  system,
} from '@/platform'
import { getClientId } from '@/platform/services/push'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../../mock/node'
import { mountShell, settle, testRoute, type Shell } from '../../../../test/pageHarness'
import ZoIndexPopup from './index.vue'
import { settled } from '../../../../test/settled'

/**
 * Routes are registered with a leading slash, while the page stack reports them without one; hence
 * the slice(1) in the comparisons below.
 */
const HOME = '/pages/newIndex/index'
const OTHER = '/subPages/other/other'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const POPUP_PATH = '*/cmsHomepagePopWindow/rest/v1/getCurrentUsersHomepagePopWindow/openApi'
const COUNT_PATH = '*/cmsHomepagePopWindow/rest/v1/increaseClickCount/openApi'

/**
 * An answer that passes for both platforms. Its contents are JSON text, not an object, and hold
 * the article id and type the picture opens.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 55,
  name: '免费发育评估',
  image: 'https://img.orvane.example/popup.svg',
  contents: '{"id":12,"typeId":41}',
  homepagePopWindowType: 1,
  iosDisable: false,
  androidDisable: false,
  ...extra,
})

/**
 * Filled by the handlers and by the home page's listener; beforeEach replaces the arrays, so no
 * test sees another's calls.
 */
let changes: boolean[]
let asked: Array<Record<string, string>>
let counted: Array<Record<string, string>>
let release: () => void
let answered: boolean

/** The pop-up answer; with `hold`, it waits until `release()`. */
function answer(data: unknown, { hold = false } = {}) {
  // The promise executor runs at once, so `release` is already set when the next line may call it.
  const gate = new Promise<void>((resolve) => (release = resolve))
  if (!hold) release()
  server.use(
    http.get(POPUP_PATH, async ({ request }) => {
      // Recorded before the gate, so a held request already counts as asked.
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      await gate
      answered = true
      return HttpResponse.json({ code: 200, msg: '操作成功', data })
    }),
    http.get(COUNT_PATH, ({ request }) => {
      counted.push(Object.fromEntries(new URL(request.url).searchParams))
      return HttpResponse.json({ code: 200, data: null })
    }),
  )
}

/**
 * Opens the shell on a tab page holding the pop-up. Call `answer()` first, or the request finds no
 * handler from this test.
 */
async function home(): Promise<Shell> {
  const Home = defineComponent({
    setup() {
      // Changed by the pop-up's event, so the parent draws again while the pop-up opens or closes,
      // as a page that locks its scrolling would.
      const locked = ref(false)
      return () =>
        h('div', [
          h('p', { 'data-locked': String(locked.value) }, 'home'),
          h(ZoIndexPopup, {
            onChange: (open: boolean) => {
              changes.push(open)
              locked.value = open
            },
          }),
        ])
    },
  })
  const stub = (name: string) => ({ render: () => h('p', name) })
  return mountShell({
    routes: [testRoute(HOME, { tab: true }), testRoute(OTHER), testRoute(ARTICLE)],
    pages: { [HOME]: Home, [OTHER]: stub('other'), [ARTICLE]: stub('article') },
    open: HOME,
  })
}

/**
 * Looks the box up afresh on each call, since it comes and goes; the home page must still be in
 * the stack.
 */
const popup = (shell: Shell) =>
  shell.page('pages/newIndex/index')!.find('[data-testid="index-popup"]')

/** The box's code loads once a record has come: waits until the box is drawn. */
async function popupDrawn(shell: Shell): Promise<void> {
  // Polls, because loading the code takes an unknown number of ticks and a fixed flush could end
  // too early.
  await vi.waitFor(() => expect(popup(shell).exists()).toBe(true))
  await settle()
}

beforeEach(() => {
  changes = []
  asked = []
  counted = []
  answered = false
})

/** Lets the held answer go and waits until the component has handled it. */
async function answerArrives(): Promise<void> {
  // The order matters: `answered` turns true just before the handler returns its response, so the
  // two settling steps after it give the client and the component time to take it in.
  release()
  await vi.waitFor(() => expect(answered).toBe(true))
  await settled()
  await settle()
}

// Drops the platform set by the disable-flag tests, which would otherwise carry over.
afterEach(() => system.setSystemInfoOverride({}))

describe('when the home pop-up is asked for', () => {
  // The mark counts as text, number or boolean, and the record is one that would be shown, so an
  // empty `asked` can only come from the mark.
  it.each([['1'], [1], [true]])(
    'makes no request after a first sign-in marked %j',
    async (mark) => {
      setStorageSync(StorageKey.IS_FIRST_LOGIN, mark)
      answer(record())
      const shell = await home()
      expect(asked).toEqual([])
      expect(popup(shell).exists()).toBe(false)
    },
  )

  it.each([[''], [0], [false]])('asks with the device id when the mark is %j', async (mark) => {
    // The '' row stores nothing and so covers a device that has no mark at all.
    if (mark !== '') setStorageSync(StorageKey.IS_FIRST_LOGIN, mark)
    answer(record())
    const shell = await home()
    await popupDrawn(shell)
    expect(asked).toEqual([expect.objectContaining({ deviceId: getClientId() })])
    // The open box hides the tab bar and tells its parent once.
    expect(navState.tabBar.hidden).toBe(true)
    expect(changes).toEqual([true])
  })

  it('shows nothing for an answer without a record', async () => {
    answer(null)
    const shell = await home()
    await settle()
    expect(popup(shell).exists()).toBe(false)
    expect(changes).toEqual([])
  })
})

describe('only while the home tab is on top', () => {
  it('is not shown when the parent moved on before the answer, nor after coming back', async () => {
    // The hold keeps the request pending while the page changes; without it the answer could come
    // first and the box would open.
    answer(record(), { hold: true })
    const shell = await home()
    await shell.go(navigateTo({ url: OTHER }))
    await answerArrives()
    // Going back checks that the late record was dropped, not kept until home is on top again.
    await shell.go(navigateBack({ delta: 1 }))
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(HOME.slice(1))
    expect(popup(shell).exists()).toBe(false)
    expect(navState.tabBar.hidden).toBe(false)
    expect(changes).toEqual([])
  })

  it('is shown when the answer comes while home is still on top', async () => {
    // The counterpart of the test above: the same held answer is shown when nobody leaves home, so
    // it is the page change that suppresses it.
    answer(record(), { hold: true })
    const shell = await home()
    await answerArrives()
    await popupDrawn(shell)
  })
})

describe('the platform disable flags', () => {
  // Only the flag of the device's own platform counts. With iosDisable set, android still shows
  // the box and ios does not. The last row also uses 1 in place of true, on the flag ios ignores.
  it.each([
    ['android', { iosDisable: true }, true],
    ['android', { androidDisable: true }, false],
    ['ios', { iosDisable: true }, false],
    ['ios', { androidDisable: 1 }, true],
  ])('on %s with %j shows: %s', async (platform, flags, shown) => {
    // Set before home opens, so the platform is in place when the answer is judged.
    system.setSystemInfoOverride({ platform })
    answer(record(flags))
    const shell = await home()
    // A box that should appear is waited for; for one that should not there is nothing to wait
    // for, so the test only settles and then looks.
    if (shown) await popupDrawn(shell)
    else await settle()
    expect(popup(shell).exists()).toBe(shown)
  })
})

describe('taps on the pop-up', () => {
  async function openPopup(extra: Record<string, unknown> = {}): Promise<Shell> {
    answer(record(extra))
    const shell = await home()
    await popupDrawn(shell)
    return shell
  }

  it('a tap on the dark mask leaves it open with the tab bar hidden', async () => {
    const shell = await openPopup()
    // The trigger fires on the outermost element, so it reaches neither the picture nor the close
    // button.
    await popup(shell).trigger('click')
    await settle()
    expect(popup(shell).exists()).toBe(true)
    expect(navState.tabBar.hidden).toBe(true)
  })

  it('the picture opens its target, counts the tap and closes the box', async () => {
    const shell = await openPopup()
    await popup(shell).find('[data-testid="index-popup-picture"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(ARTICLE.slice(1))
    // The numbers 12 and 41 from the contents come out as text, having travelled in the page
    // address. The same holds for the counted id '55' below.
    expect(top.options).toEqual({ id: '12', typeId: '41' })
    expect(counted).toEqual([
      expect.objectContaining({ cmsHomepagePopWindowId: '55', deviceId: getClientId() }),
    ])
    // The home page is still in the stack under the article, so its box can be looked up there.
    expect(popup(shell).exists()).toBe(false)
    expect(changes).toEqual([true, false])
    expect(navState.tabBar.hidden).toBe(false)
    expect(getStorageSync(StorageKey.HAS_CLICK_INDEX_POPUP)).toBe(1)
  })

  // The jump and the count are independent: a type that leads nowhere, or JSON cut off in the
  // middle, must not keep the box open or lose the tap.
  it.each([
    ['of jump type 6', { homepagePopWindowType: 6 }],
    ['with unreadable contents', { contents: '{"id":' }],
  ])('a picture %s still counts the tap and closes, opening nothing', async (_n, extra) => {
    const shell = await openPopup(extra)
    await popup(shell).find('[data-testid="index-popup-picture"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(HOME.slice(1))
    expect(counted).toHaveLength(1)
    expect(popup(shell).exists()).toBe(false)
    expect(changes).toEqual([true, false])
  })

  it('the close button closes it, shows the tab bar and marks it', async () => {
    const shell = await openPopup()
    await popup(shell).find('[data-testid="index-popup-close"]').trigger('click')
    await settle()
    expect(popup(shell).exists()).toBe(false)
    // Closing is not a tap on the picture, so no count is sent, though the stored click mark is
    // the same in both cases.
    expect(counted).toEqual([])
    expect(changes).toEqual([true, false])
    expect(navState.tabBar.hidden).toBe(false)
    expect(getStorageSync(StorageKey.HAS_CLICK_INDEX_POPUP)).toBe(1)
  })
})
