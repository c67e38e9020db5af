import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { FakeImClient, resetImClient } from '@/platform/im'
import { StorageKey } from '@/config/storageKeys'
import { globalData } from '@/utils/globalData'
import { imConversations } from '@mock/fixtures/im'
import { server } from '../../../mock/node'
import { IM_SIG_FAIL_PHONE, tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { openRequests, passTime, settled } from '../../../test/settled'
import MessagePage from './message.vue'
import { messagePatch, notifyPatch, questionPatch } from './messageChannels'

const MESSAGE = '/pages/message/message'
const NOTIFY_LIST = '/subPages/notifyList/notifyList'
const QUESTION_LIST = '/subPages/questionList/questionList'
const CHAT = '/pages/TUI-Chat/chat'
/** A frame of the fake clock: the chats of a merge are drawn just after one. */
const FRAME_MS = 16

let shell: Shell
let sent: string[]
let im: FakeImClient

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

/** Mounts the tab with the stored centre flag (null: none stored), before its first frame. */
async function mountTab(centre: unknown = 1): Promise<Shell> {
  if (centre !== null) setStorageSync(StorageKey.IS_USER_FROM_ORV, centre)
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [MESSAGE]: MessagePage,
      [NOTIFY_LIST]: stub('pushes'),
      [QUESTION_LIST]: stub('q'),
      [CHAT]: stub('chat'),
    },
    open: MESSAGE,
  })
  return shell
}

/** Opens the tab with the stored centre flag (null: none stored). */
async function openTab(centre: unknown = 1): Promise<Shell> {
  await mountTab(centre)
  // The tab's requests go in the task after its first frame.
  await passTime(2 * FRAME_MS)
  await passTime(FRAME_MS)
  return shell
}

const tab = () => shell.page(MESSAGE.slice(1))!
const channelKeys = () =>
  tab()
    .findAll('[data-testid="channel"]')
    .map((c) => c.attributes('data-key'))
const dots = () =>
  tab()
    .findAll('[data-testid="channel"]')
    .filter((c) => c.find('[data-testid="channel-dot"]').exists())
    .map((c) => c.attributes('data-key'))
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-26T17:00:00').getTime() })
  setActivePinia(createPinia())
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone('13800001001'))
  im = new FakeImClient(1)
  im.setSeed(imConversations)
  resetImClient(im)
  globalData.userInfo = { userID: '', userSig: '' }
  uiLog.length = 0
  sent = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    url.searchParams.delete('tenantId')
    sent.push(url.pathname.replace(/^\/v9/, '') + url.search)
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  resetImClient(null)
  vi.useRealTimers()
})

describe('the channels', () => {
  it('are drawn before any request goes, which all go after the first frame', async () => {
    await mountTab()
    expect(channelKeys()).toEqual(['notify', 'message'])
    expect(openRequests()).toBe(0)
    await passTime(2 * FRAME_MS)
    expect(sent).toEqual(
      expect.arrayContaining([
        '/IM/getUserSig',
        '/parent/message/page?current=1&size=10&isRead=false',
      ]),
    )
  })

  it('a centre parent sees three channels with their dots, newest items and time-ago texts', async () => {
    await openTab()
    expect(channelKeys()).toEqual(['notify', 'message', 'question'])
    expect(dots()).toEqual(['notify', 'message', 'question'])
    const texts = tab()
      .findAll('[data-testid="channel-text"]')
      .map((t) => t.text())
    // Both "(充公)" go from the notice's title.
    expect(texts).toEqual([
      '冬季居家感统游戏，这五个最实用',
      '课消确认',
      '2026年冬季家庭康复满意度调查',
    ])
    expect(
      tab()
        .findAll('[data-testid="channel-time"]')
        .map((t) => t.text()),
    ).toEqual(['7小时前', '55分钟前', '6天前'])
  })

  it.each([
    ['the text "1"', '1'],
    ['0', 0],
    ['no flag', null],
  ])('%s: no questionnaire channel and no questionnaire request', async (_n, flag) => {
    await openTab(flag)
    expect(channelKeys()).toEqual(['notify', 'message'])
    expect(sent.some((p) => p.includes('/newest'))).toBe(false)
  })

  it.each([
    ['read 0 shows the dot', { read: 0 }, 1],
    ['read 1 shows none', { read: 1 }, 0],
    ['read absent shows none', {}, 0],
    ['read "0" shows none', { read: '0' }, 0],
  ])('featured push: %s', (_n, push, want) => {
    const answer = { code: 200, data: { list: [{ id: 9, title: 't', pushTime: 'p', ...push }] } }
    expect(notifyPatch(answer)?.unreadNotifyNum).toBe(want)
  })

  it.each([
    [
      'an empty featured list keeps the channel',
      notifyPatch,
      { code: 200, data: { list: [] } },
      {},
    ],
    [
      'no unread notice empties the channel',
      messagePatch,
      { code: 200, data: { records: [], total: 0 } },
      { firstMessageTitle: '', firstMessageTime: '', unreadMessageNum: 0 },
    ],
    [
      'the count is the server total, not the rows returned',
      messagePatch,
      { code: 200, data: { records: [{ title: 'a(充公)b', createTime: 'c' }], total: 37 } },
      { firstMessageTitle: 'ab', firstMessageTime: 'c', unreadMessageNum: 37 },
    ],
    [
      'no newest questionnaire empties its channel',
      questionPatch,
      { code: 200 },
      { firstQuestionTitle: '', firstQuestionTime: '', unreadQuestionNum: 0 },
    ],
    [
      'a read questionnaire has no dot',
      questionPatch,
      { code: 200, data: { title: 'q', createTime: 'c', hasRead: true } },
      { firstQuestionTitle: 'q', firstQuestionTime: 'c', unreadQuestionNum: 0 },
    ],
  ])('%s', (_n, patch, answer, want) => {
    expect(patch(answer)).toEqual(want)
  })

  it.each([
    ['a refused answer', notifyPatch, { code: 500, data: null }],
    ['a text body', messagePatch, '<html>'],
    ['notices that are not a list', messagePatch, { code: 200, data: { records: 'x', total: 3 } }],
    ['a questionnaire of another shape', questionPatch, { code: 200, data: 'q' }],
  ])('%s is no answer: the channel keeps what it shows', (_n, patch, answer) => {
    expect(() => patch(answer)).toThrow()
  })

  it('with no featured push at all the row says "没有新通知" and shows no time', async () => {
    server.use(
      http.post('*/admin/specialRecommendation/rest/v2/pageQueryByMe', () =>
        HttpResponse.json({ code: 200, msg: '', data: { list: [], total: 0 } }),
      ),
    )
    await openTab()
    const row = tab().find('[data-key="notify"]')
    expect(row.find('[data-testid="channel-text"]').text()).toBe('没有新通知')
    expect(row.find('[data-testid="channel-time"]').text()).toBe('')
  })

  it('a channel that never answered offers "重试" in place of "没有新通知"; one that did keeps its row', async () => {
    server.use(
      http.post('*/admin/specialRecommendation/rest/v2/pageQueryByMe', () =>
        HttpResponse.text('<html>'),
      ),
    )
    await openTab()
    const notify = () => tab().find('[data-key="notify"]')
    expect(notify().find('[data-testid="channel-text"]').exists()).toBe(false)
    expect(notify().find('[data-testid="channel-failed"]').text()).toContain('重试')
    expect(notify().find('[data-testid="channel-dot"]').exists()).toBe(false)
    server.resetHandlers()
    await notify().find('[data-testid="channel-retry"]').trigger('click')
    await settled()
    // The retry stays on the tab: the row's own tap is not taken.
    expect(getCurrentPages().at(-1)?.route).toBe(MESSAGE.slice(1))
    expect(notify().find('[data-testid="channel-text"]').text()).toBe(
      '冬季居家感统游戏，这五个最实用',
    )

    server.use(http.get('*/v9/parent/message/page', () => HttpResponse.error()))
    await shell.go(navigateTo({ url: NOTIFY_LIST }))
    await shell.go(navigateBack())
    await settled()
    const message = tab().find('[data-key="message"]')
    expect(message.find('[data-testid="channel-text"]').text()).toBe('课消确认')
    expect(message.find('[data-testid="channel-dot"]').exists()).toBe(true)
  })

  it('showing the tab again reads the channels again; a tap opens the channel list', async () => {
    await openTab()
    await shell.go(navigateTo({ url: NOTIFY_LIST }))
    sent.length = 0
    await shell.go(navigateBack())
    await settled()
    expect(sent.filter((p) => !p.includes('/IM/')).map((p) => p.split('?')[0])).toEqual([
      '/parent/message/page',
      '/admin/specialRecommendation/rest/v2/pageQueryByMe',
      '/questionnaire/parent/questionnaire-star-detail/newest',
    ])
    await tab().find('[data-key="question"]').trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)?.route).toBe('subPages/questionList/questionList')
  })
})

describe('clear-all', () => {
  const clears = () =>
    sent.filter((p) => /batchIncreaseClickCount|message\/read|star-detail\/page/.test(p))

  it('marks the three channels read strictly in order, then the dots are gone', async () => {
    await openTab()
    sent.length = 0
    await tab().find('[data-testid="nav-title-icon"]').trigger('click')
    await settled()
    expect(clears()).toEqual([
      '/admin/specialRecommendation/rest/v2/batchIncreaseClickCount?cmsSpecialRecommendationId=%5B66045%5D',
      '/parent/message/read',
      '/questionnaire/parent/questionnaire-star-detail/page?current=1&size=20',
    ])
    expect(dots()).toEqual([])
    // The titles stay.
    expect(tab().find('[data-key="message"] [data-testid="channel-text"]').text()).toBe('课消确认')

    await tab().find('[data-testid="nav-title-icon"]').trigger('click')
    await passTime(400)
    expect(toasts()).toContain('暂无未读消息')
    expect(clears()).toHaveLength(3)
  })

  it('a network loss stops it: channels cleared so far stay cleared, the rest keep their dots', async () => {
    await openTab()
    server.use(http.post('*/v9/parent/message/read', () => HttpResponse.error()))
    sent.length = 0
    await tab().find('[data-testid="nav-title-icon"]').trigger('click')
    await settled()
    expect(dots()).toEqual(['message', 'question'])
    expect(clears().map((p) => p.split('?')[0])).toEqual([
      '/admin/specialRecommendation/rest/v2/batchIncreaseClickCount',
      '/parent/message/read',
    ])
  })
})

describe('the chats', () => {
  it('lists the merged chats newest first; the signature is fetched when the run has no IM user', async () => {
    await openTab()
    expect(sent.filter((p) => p.startsWith('/IM/'))).toEqual([
      '/IM/getUserSig',
      '/IM/getConversationList',
    ])
    const names = tab()
      .findAll('[data-testid="conversation-name"]')
      .map((n) => n.text())
    expect(names).toEqual(['陈思雨老师', '黄敏（鼓楼中心）', '王磊老师（感统）', '林主任'])
    const badges = tab()
      .findAll('[data-testid="conversation-badge"]')
      .map((b) => b.text())
    expect(badges).toEqual(['2', '1'])
    await tab().findAll('[data-testid="conversation-row"]')[2]!.trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(
      '/pages/TUI-Chat/chat?conversationID=C2Cteacher_2088&toUserId=2088',
    )
  })

  it('a failed signature fails the chats with "重试", which signs in and lists them', async () => {
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(IM_SIG_FAIL_PHONE))
    await openTab()
    const failed = tab().find('[data-testid="conversation-list"] [data-testid="page-failed"]')
    expect(failed.exists()).toBe(true)
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone('13800001001'))
    await failed.find('button').trigger('click')
    await settled()
    await passTime(FRAME_MS)
    expect(tab().find('[data-testid="page-failed"]').exists()).toBe(false)
    expect(tab().findAll('[data-testid="conversation-item"]')).toHaveLength(4)
    expect(channelKeys()).toEqual(['notify', 'message', 'question'])
  })

  it('a failed signature is asked again at the next show, with the steps it held back', async () => {
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(IM_SIG_FAIL_PHONE))
    await openTab()
    expect(channelKeys()).toEqual(['notify', 'message'])
    expect(tab().findAll('[data-testid="conversation-item"]')).toHaveLength(0)

    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone('13800001001'))
    await shell.go(navigateTo({ url: NOTIFY_LIST }))
    await shell.go(navigateBack())
    await settled()
    await passTime(FRAME_MS)
    expect(channelKeys()).toEqual(['notify', 'message', 'question'])
    expect(tab().findAll('[data-testid="conversation-item"]')).toHaveLength(4)
    expect(sent.filter((p) => p === '/IM/getUserSig')).toHaveLength(2)
  })
})
