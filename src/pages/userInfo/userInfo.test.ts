/*
 * Mounts the tab in a shell on the app's real routes, with stub pages behind its entries, and
 * checks what it shows, which requests it sends and what it opens. Tests begin with openTab, which
 * fills storage, mounts the shell and waits for it to settle. It also sets the shared shell that
 * the lookup helpers read, so they work only after it. Mock answers come from the server's
 * standing handlers unless a test puts its own in front with server.use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import * as platform from '@/platform'
import { getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { analyticsLog } from '@/platform/services/analytics'
import { StorageKey } from '@/config/storageKeys'
import { useAppStore } from '@/store'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE, QUEUED_CHILD_ID } from '../../../mock/fixtures/recovery'
import { CURRENT_CHILD_ID } from '../../../mock/fixtures/account'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { passTime, settled, type SettleOptions } from '../../../test/settled'
import UserInfoPage from './userInfo.vue'
import { recordRequests } from '../../../test/requestLog'
import { settings } from '@/config/settings'

const ME = '/pages/userInfo/userInfo'
/**
 * The pages that entries open, each replaced by a stub showing its own path, so a tap ends on a
 * real route without running the real page. The two help rows share the web view, which is why
 * fourteen taps need only thirteen targets.
 */
const TARGETS = [
  '/subPages/user/accountInfo',
  '/pages/children/children',
  '/subPages/childInfo/childInfo',
  '/subPages/familyGroup/familyGroup',
  '/subPages/favorites/favoritesList',
  '/subPages/favorites/activityList',
  '/subPages/favorites/appointmentList',
  '/subPages/favorites/reportList',
  '/subPages/integralStore/index/index',
  '/subPages/invitedReward/index/index',
  '/subPages/feedback/feedback',
  '/pages/webView/webView',
  '/subPages/user/setting',
]
/**
 * The leading * matches any origin, so these patterns hold whatever base address the requests use.
 */
const USER_INFO = '*/login/orv-c-login/rest/v1/getUserInfo'
const NEW_CURRENT = '*/v9/mp/student/new-current'
const POINTS = '*/admin/CapitalUserPointsAccount/rest/v1/userPoints'

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

let shell: Shell
/**
 * Carried over from test to test and moved on in beforeEach, so no test starts at a time an
 * earlier one started at.
 */
let clock = new Date(2026, 11, 28, 20, 0, 0).getTime()
const sent = recordRequests({ withQuery: true })

/** Stands for a flag that was never stored. */
const NOTHING = Symbol('nothing stored')

/**
 * An undefined flag would fall back to the default 1 and show a centre user; NOTHING is the way to
 * ask for an unset flag.
 */
async function openTab(flag: unknown = 1, wait: SettleOptions = {}): Promise<Shell> {
  // Token and flag go into storage before the mount, so the page finds them when it starts.
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
  if (flag !== NOTHING) setStorageSync(StorageKey.IS_USER_FROM_ORV, flag)
  shell = await mountShell({
    routes: ROUTES,
    pages: { [ME]: UserInfoPage, ...Object.fromEntries(TARGETS.map((p) => [p, stub(p)])) },
    open: ME,
  })
  await settled(wait)
  return shell
}

/**
 * The shell looks pages up by route, which has no leading slash. The lookup runs anew on each
 * call, so the helpers below see the page as it is now.
 */
const tab = () => shell.page(ME.slice(1))!
const byId = (id: string) => tab().find(`[data-testid="${id}"]`)
const entry = (label: string) => tab().find(`[data-testid="me-entry"][data-label="${label}"]`)
const labels = () =>
  tab()
    .findAll('[data-testid="me-entry"]')
    .map((e) => e.attributes('data-label'))
const calls = (end: string) => sent.filter((s) => s.path.endsWith(end))
/**
 * fullPath keeps the leading slash and the query, so a missing or wrong studentId shows in the
 * comparison; route has neither.
 */
const topPath = () => getCurrentPages().at(-1)?.fullPath

beforeEach(() => {
  // One minute on per test: a tap window of well under a second, remembered from the test before,
  // has run out by now.
  clock += 60_000
  vi.useFakeTimers({ now: clock })
  setActivePinia(createPinia())
  // Emptied in place, because the array is shared with the code that fills it.
  analyticsLog.length = 0
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the centre-user flag', () => {
  // The flag passes through storage here, so its type has to survive too: if the text "1" came
  // back as a number, the child card would appear in the second row.
  it.each<[string, boolean, boolean, unknown]>([
    ['the number 1', true, true, 1],
    ['the text "1"', false, true, '1'],
    ['true', false, true, true],
    ['0', false, false, 0],
    ['nothing stored', false, false, NOTHING],
  ])('%s: child card %s, help rows %s', async (_, card, help, flag) => {
    await openTab(flag)
    expect(byId('me-child').exists()).toBe(card)
    expect(labels().includes('常见问题')).toBe(help)
    expect(labels().includes('操作手册')).toBe(help)
    // Only a centre user's page asks for the child.
    expect(calls('/mp/student/new-current')).toHaveLength(card ? 1 : 0)
  })
})

describe('a centre parent', () => {
  it('with no child in the store: fetches it, then its completeness', async () => {
    await openTab()
    expect(byId('me-nick').text()).toBe('悦悦爸爸')
    expect(byId('me-points').text()).toBe('积分：1280')
    // Query values are text, hence '1001' in quotes.
    expect(calls('/userPoints')[0]?.query?.userId).toBe('1001')
    expect(byId('me-child-name').text()).toBe('林小禾')
    expect(byId('me-birthday').text()).toBe('出生日期: 2022/09/12')
    expect(byId('me-supporter').text()).toBe('主要抚养人: 陈思雨')
    // Comparing the whole list proves two things: the id is that of the child just fetched, and
    // the completeness was asked for once.
    expect(calls('/student/complete').map((s) => s.body?.studentId)).toEqual([CURRENT_CHILD_ID])
    expect(byId('me-complete').text()).toBe('完整度76%')
  })

  it('with the child already in the store: the completeness at once, no child request', async () => {
    // Put into the store before the mount, so the page starts with a child. The mock gives this
    // child 35% and the current one 76%, so the figure tells which child was asked about.
    useAppStore().setStudentData({ id: QUEUED_CHILD_ID, name: '林小宇' })
    await openTab()
    expect(calls('/mp/student/new-current')).toHaveLength(0)
    expect(byId('me-complete').text()).toBe('完整度35%')
  })

  it('follows the store when another page switches the child', async () => {
    await openTab()
    // The empty birthday must replace the first child's date with "--"; a date left standing would
    // mean the card still holds the earlier child.
    useAppStore().setStudentData({ id: QUEUED_CHILD_ID, name: '林小宇', birthday: '' })
    await settled()
    expect(byId('me-child-name').text()).toBe('林小宇')
    expect(byId('me-birthday').text()).toBe('出生日期: --')
    expect(byId('me-complete').text()).toBe('完整度35%')
  })

  it('without a bound child: "尚未绑定", dashes, and "编辑信息" opens the family group', async () => {
    // A good answer with an empty object means no child is bound. That differs from the text 'x'
    // used further down, which counts as a failed load.
    server.use(http.get(NEW_CURRENT, () => HttpResponse.json({ code: 200, data: {} })))
    await openTab()
    expect(byId('me-child-name').text()).toBe('尚未绑定')
    expect(byId('me-birthday').text()).toBe('出生日期: --')
    expect(byId('me-supporter').text()).toBe('主要抚养人: --')
    expect(byId('me-complete').text()).toBe('完整度--')
    // Without a child id there is nothing to ask the completeness for.
    expect(calls('/student/complete')).toHaveLength(0)
    await byId('me-edit-child').trigger('click')
    await settled()
    expect(topPath()).toBe('/subPages/familyGroup/familyGroup')
  })

  it('a parent that cannot be fetched gets neither points nor the child', async () => {
    // The failure is in the body's code while the HTTP status is 200. Points and child both wait
    // for the parent, so neither request goes out.
    server.use(http.get(USER_INFO, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await openTab()
    expect(calls('/userPoints')).toHaveLength(0)
    expect(calls('/mp/student/new-current')).toHaveLength(0)
    expect(byId('me-points').text()).toBe('积分：--')
  })

  it('a parent that cannot be fetched shows "重试", which loads the parent, points and child', async () => {
    // With once, the HTML page answers only the first request; the retry then reaches the standing
    // handler and succeeds.
    server.use(http.get(USER_INFO, () => new HttpResponse('<html>502</html>'), { once: true }))
    await openTab()
    expect(byId('me-failed').text()).toContain('重试')
    await byId('me-failed').find('.empty__retry').trigger('click')
    await settled()
    expect(byId('me-failed').exists()).toBe(false)
    expect(byId('me-nick').text()).toBe('悦悦爸爸')
    expect(byId('me-child-name').text()).toBe('林小禾')
  })

  // Three ways to fail: data of the wrong type, a broken connection, and a parent that cannot be
  // read. In the last row the card's own "重试" has to bring the parent back first, since the child
  // is asked for after it.
  it.each([
    [
      'a child answer of the wrong shape',
      NEW_CURRENT,
      () => HttpResponse.json({ code: 200, data: 'x' }),
    ],
    ['a child lost to the network', NEW_CURRENT, () => HttpResponse.error()],
    ['a parent answered by an HTML page', USER_INFO, () => new HttpResponse('<html>502</html>')],
  ])(
    '%s shows the card failed with "重试" in place of its rows and buttons; the rest stays',
    async (_, path, answer) => {
      server.use(http.get(path, answer, { once: true }))
      await openTab()
      // Searched inside the card, so a failure notice elsewhere on the page cannot satisfy it, and
      // as a function, so the check after the retry looks again.
      const failed = () => byId('me-child').find('[data-testid="page-failed"]')
      expect(failed().text()).toContain('重试')
      for (const id of ['me-child-name', 'me-birthday', 'me-supporter', 'me-complete']) {
        expect(byId(id).exists()).toBe(false)
      }
      expect(byId('me-edit-child').exists()).toBe(false)
      expect(byId('me-family').exists()).toBe(false)
      // The failure stays within the card: switching the child and the menu rows must remain
      // usable.
      expect(byId('me-switch').exists()).toBe(true)
      expect(labels()).toContain('设置')
      await failed().find('.empty__retry').trigger('click')
      await settled()
      expect(failed().exists()).toBe(false)
      expect(byId('me-child-name').text()).toBe('林小禾')
      expect(byId('me-edit-child').exists()).toBe(true)
    },
  )

  it('a child still on its way shows neither "尚未绑定" nor the buttons', async () => {
    server.use(
      http.get(NEW_CURRENT, async () => {
        await delay(1000)
        return HttpResponse.json({ code: 200, data: {} })
      }),
    )
    // One request is still unanswered at this point; held: 1 allows for it, so the loading state
    // can be seen before the 1000 ms are over.
    await openTab(1, { held: 1 })
    expect(byId('me-child').find('[data-testid="page-loading"]').exists()).toBe(true)
    // The late answer holds no child, so the name would read "尚未绑定" in the end; showing that early
    // would claim something not yet known.
    expect(byId('me-child-name').exists()).toBe(false)
    expect(byId('me-edit-child').exists()).toBe(false)
  })

  it('a points answer without data keeps the points', async () => {
    await openTab()
    // Replaced only after the first load, so 1280 is already on the page. An answer without data
    // makes fetchUsablePoints return undefined, which must not wipe the known figure.
    server.use(http.get(POINTS, () => HttpResponse.json({ code: 200 })))
    // Leaving for another page and coming back is what makes the tab ask for the points again.
    await entry('设置').trigger('click')
    await settled()
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    // Two requests prove that the second answer did arrive; without this check an unchanged 1280
    // could simply mean nobody asked.
    expect(calls('/userPoints')).toHaveLength(2)
    expect(byId('me-points').text()).toBe('积分：1280')
  })
})

describe('entries', () => {
  it('each entry sends its event and opens its page', async () => {
    await openTab()
    // These four are found by test id, the rows below by label.
    const taps: Array<[string, string]> = [
      ['me-arrow', '/subPages/user/accountInfo'],
      ['me-switch', '/pages/children/children'],
      ['me-edit-child', `/subPages/childInfo/childInfo?studentId=${CURRENT_CHILD_ID}`],
      ['me-family', `/subPages/familyGroup/familyGroup?studentId=${CURRENT_CHILD_ID}`],
    ]
    const menu: Array<[string, string]> = [
      ['我的收藏', '/subPages/favorites/favoritesList'],
      ['我的活动', '/subPages/favorites/activityList'],
      ['我的预约', '/subPages/favorites/appointmentList'],
      ['我的报告', '/subPages/favorites/reportList'],
      ['积分商城', '/subPages/integralStore/index/index'],
      ['邀请有礼', '/subPages/invitedReward/index/index'],
      ['问题反馈', '/subPages/feedback/feedback'],
      [
        '常见问题',
        `/pages/webView/webView?link=${encodeURIComponent(settings.faqUrl)}&title=${encodeURIComponent('常见问题')}`,
      ],
      [
        '操作手册',
        `/pages/webView/webView?link=${encodeURIComponent(settings.manualUrl)}&title=${encodeURIComponent('操作手册')}`,
      ],
      ['设置', '/subPages/user/setting'],
    ]
    const opened: string[] = []
    // All elements are looked up before the first tap, so the loop also relies on the tab staying
    // mounted with the same elements while other pages lie over it.
    for (const [id, url] of [
      ...taps.map(([i, u]) => [byId(i), u] as const),
      ...menu.map(([l, u]) => [entry(l), u] as const),
    ]) {
      await id.trigger('click')
      await settled()
      opened.push(topPath() ?? '')
      expect(topPath()).toBe(url)
      await shell.go(navigateBack({ delta: 1 }))
      // Quick repeated taps are dropped, as the next test shows; 600 ms puts the following tap
      // outside that window.
      await passTime(600)
    }
    // Four taps by id and ten by label.
    expect(opened).toHaveLength(14)
    // Eight of the fourteen entries carry no event in ME_ENTRIES (child info, family group, the
    // four favourites rows and the two store rows), which leaves six, in the order tapped.
    expect(analyticsLog.map((e) => e.name)).toEqual([
      'mine-edit',
      'mine-change-child',
      'mine-problem-feedback',
      'mine-help-center',
      'mine-operation-manual',
      'mine-system-settings',
    ])
  })

  it('two quick taps open one page; a tap after the window opens again', async () => {
    await openTab()
    // No time is passed between the two taps, so the second falls inside the window.
    await entry('我的收藏').trigger('click')
    await entry('我的收藏').trigger('click')
    await settled()
    // The whole stack is compared, because a page pushed twice would show the same path on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/userInfo/userInfo',
      'subPages/favorites/favoritesList',
    ])
    await shell.go(navigateBack({ delta: 1 }))
    await passTime(600)
    await entry('我的活动').trigger('click')
    await settled()
    expect(topPath()).toBe('/subPages/favorites/activityList')
  })

  it("a finger on an entry fetches its page's code by the page's path, and opens nothing", async () => {
    await openTab()
    // Replaced by an empty function, so no page code is fetched and only the calls are recorded.
    const preload = vi.spyOn(platform, 'preloadPage').mockImplementation(() => undefined)
    try {
      // A pointerdown without a click is the start of a tap: enough to fetch the code, not to
      // navigate.
      await entry('设置').trigger('pointerdown')
      await entry('常见问题').trigger('pointerdown')
      await settled()
      // The web view is named by its bare path, without the link and title its entry adds.
      expect(preload.mock.calls).toEqual([['/subPages/user/setting'], ['/pages/webView/webView']])
      expect(topPath()).toBe(ME)
    } finally {
      // Restored even when an expectation fails, so later tests get the real function back.
      preload.mockRestore()
    }
  })

  it('the completeness button opens nothing', async () => {
    await openTab()
    await byId('me-complete').trigger('click')
    await settled()
    expect(topPath()).toBe(ME)
  })
})
