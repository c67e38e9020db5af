/*
 * Runs the chat page inside a mounted shell against the mock server and a fake IM client, checking
 * what is requested, listed, sent and marked read. Every test starts from a logged-in parent and
 * opens the chat through openChat, which puts a stub tab page beneath it. Server overrides, a
 * changed identity or store entries have to be in place before that call, because opening already
 * loads the first history page. Requests are recorded in the sent list, while the IM client keeps
 * its own record of messages and read calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import {
  $emit,
  getScroller,
  navigateBack,
  navigateTo,
  rpxToPx,
  setStorageSync,
  startPullDownRefresh,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { FakeImClient, IM, resetImClient, type ChatMessage } from '@/platform/im'
import { StorageKey } from '@/config/storageKeys'
import { globalData } from '@/utils/globalData'
import { useAppStore } from '@/store'
import { imConversations } from '@mock/fixtures/im'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { chatMarks } from '../../../mock/handlers/im'
import { mountShell, type Shell, type ShellOptions } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { countRenders, loadVirtualiser, sizeScrollers } from '../../../test/virtualScroller'
import ChatPage from './chat.vue'

const HOME = '/pages/message/message'
const CHAT = '/pages/TUI-Chat/chat'
const CHAT_ROUTE = CHAT.slice(1)

let shell: Shell
let im: FakeImClient
let sent: string[]

/**
 * Takes the place of the message tab, so the chat has a page to return to without that tab's own
 * requests appearing in the list.
 */
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

async function openChat(query: string, global?: ShellOptions['global']): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [HOME]: stub('tab'), [CHAT]: ChatPage },
    open: HOME,
    global,
  })
  // The chat is pushed rather than opened as the first page, because its parameters come from the
  // query and the leaving test needs a page below it.
  await shell.go(navigateTo({ url: `${CHAT}?${query}` }))
  await settled()
}

const chat = () => shell.page(CHAT_ROUTE)!
const rowIds = () =>
  chat()
    .findAll('[data-testid=chat-row]')
    .map((r) => r.attributes('data-id'))
/**
 * Whole query strings are kept, so tests can compare the paging keys of two requests as well as
 * count them.
 */
const history = () => sent.filter((p) => p.startsWith('/IM/getChatRecord'))
const input = () => chat().get<HTMLInputElement>('[data-testid=message-text]')

async function pull(): Promise<void> {
  startPullDownRefresh()
  await settled()
}

async function typeAndSend(text: string): Promise<void> {
  await input().setValue(text)
  await chat().get('[data-testid=send-button]').trigger('click')
  await settled()
}

beforeEach(async () => {
  // A fixed clock keeps anything worked out from the current time the same on each run.
  vi.useFakeTimers({ now: new Date('2026-12-26T17:00:00').getTime() })
  // Gives each test an empty store; useAppStore() called from a test body, outside any component,
  // resolves to this instance.
  setActivePinia(createPinia())
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone('13800001001'))
  setStorageSync(StorageKey.IM_USERID, 'parent_1001')
  im = new FakeImClient(1)
  im.setSeed(imConversations)
  // The stored user id, the IM login and globalData all name parent_1001. The identity test clears
  // only the last of them to hold the page back.
  await im.login({ userID: 'parent_1001', userSig: 'sig' })
  resetImClient(im)
  globalData.userInfo = { userID: 'parent_1001', userSig: 'sig' }
  uiLog.length = 0
  sent = []
  // Requests are noted as path plus query, without the /v9 prefix and the tenantId parameter, so
  // expectations can spell out the rest exactly.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    url.searchParams.delete('tenantId')
    sent.push(url.pathname.replace(/^\/v9/, '') + url.search)
  })
})

afterEach(() => {
  // The server is shared between tests, so a listener left on it would go on recording into later
  // ones.
  server.events.removeAllListeners()
  resetImClient(null)
  vi.useRealTimers()
})

describe('opening', () => {
  it('a known conversation: read mark, title, the newest 10 stored messages and the store entry', async () => {
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    expect(im.readCalls).toContain('C2Cteacher_2031')
    expect(chat().get('[data-testid=nav-title]').text()).toBe('陈思雨老师')
    // A conversation the page already knows must not be created again.
    expect(sent.some((p) => p.startsWith('/IM/addConversation'))).toBe(false)
    // Both paging keys are empty on the first request, which asks for the newest page; later pages
    // send keys back.
    expect(history()).toEqual([
      '/IM/getChatRecord?fromUserId=1001&toUserId=2031&nextReqMessageID=&lastMsgKey=&size=10',
    ])
    expect(rowIds()).toHaveLength(10)
    // Rows run from oldest to newest. The conversation has 23 stored messages, so the first page
    // ends at 023.
    expect(rowIds().at(-1)).toBe('teacher_2031-023')
    expect(useAppStore().currentConversation.conversationID).toBe('C2Cteacher_2031')
    // The parent's own rows on the right, the therapist's on the left.
    const flows = chat()
      .findAll('[data-testid=chat-row]')
      .map((r) => r.attributes('data-flow'))
    expect(flows.slice(0, 3)).toEqual(['out', 'in', 'out'])
  })

  it('pull-downs put older pages on top until "没有更多啦"; then no request is made', async () => {
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    expect(chat().find('[data-testid=no-more]').exists()).toBe(false)
    await pull()
    expect(rowIds()).toHaveLength(20)
    // Two pages make 20 of the 23 messages, so the oldest one listed is number 4 (23 - 20 + 1).
    expect(rowIds()[0]).toBe('teacher_2031-004')
    await pull()
    // The third page has only the three remaining messages, which brings the list to 23 and shows
    // the end label.
    expect(rowIds()).toHaveLength(23)
    expect(rowIds()[0]).toBe('teacher_2031-001')
    expect(chat().get('[data-testid=no-more]').text()).toBe('没有更多啦')
    expect(history()).toHaveLength(3)
    // %3A is the encoded colon of the key. The first request sent this key empty, so a value here
    // shows that paging moved on.
    expect(history()[1]).toContain('nextReqMessageID=teacher_2031%3A13')
    await pull()
    // The count stays at three: once the end is reached, a further pull makes no request.
    expect(history()).toHaveLength(3)
  })

  it('network loss on a history page keeps the list and the keys; the next pull asks again', async () => {
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    // Set after opening, so the first page loads normally. With once, the override answers a
    // single request and the next pull reaches the usual handler again.
    server.use(http.get('*/IM/getChatRecord', () => HttpResponse.error(), { once: true }))
    await pull()
    expect(rowIds()).toHaveLength(10)
    expect(uiLog.some((e) => e.kind === 'toast')).toBe(true)
    await pull()
    // Index 1 is the failed request and index 2 the repeat. Equal strings prove that the failure
    // did not advance the paging keys; otherwise ten messages would be skipped.
    expect(history()[1]).toBe(history()[2])
    expect(rowIds()).toHaveLength(20)
  })

  it('a failed first page offers "重试"', async () => {
    // The request itself succeeds here but its body is no readable answer, a different failure
    // from the network loss above. It must be set before opening to hit the first page.
    server.use(http.get('*/IM/getChatRecord', () => HttpResponse.text('<html>'), { once: true }))
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    await chat().get('[data-testid=page-failed]').get('.empty__retry').trigger('click')
    await settled()
    expect(rowIds()).toHaveLength(10)
  })

  it.each([
    ['an empty id (from a contact)', 'conversationID=&toUserId=2105&fromUserId=666', null],
    [
      'a conversation only the IM client knows',
      'conversationID=C2Cstaff_3002&toUserId=3002',
      'C2Cstaff_3002',
    ],
  ])('%s: the server creates it first, from the stored own id', async (_n, query, sdkOnly) => {
    // The entry has an id, yet its sdkOnly mark means the server has no such conversation, so
    // having an id alone must not skip the creation.
    if (sdkOnly) {
      useAppStore().setConversationList([{ conversationID: sdkOnly, type: 'C2C', sdkOnly: true }])
    }
    await openChat(query)
    // The first case carries fromUserId=666 in its query, but the creation still goes out as 1001:
    // the page takes its own id from storage, not from the link.
    expect(chatMarks().created).toEqual([
      { fromUserId: '1001', toUserId: query.includes('2105') ? '2105' : '3002' },
    ])
    const id = query.includes('2105') ? 'C2Cteacher_2105' : 'C2Cstaff_3002'
    // Comparing the whole list shows that one read mark was made, for the created id, and none for
    // the empty id of the first case.
    expect(im.readCalls).toEqual([id])
    expect(useAppStore().currentConversation.conversationID).toBe(id)
  })

  it('a conversation that could not be created offers "重试", which creates it and opens it', async () => {
    server.use(http.get('*/IM/addConversation', () => HttpResponse.text('<html>'), { once: true }))
    await openChat('conversationID=&toUserId=2031')
    // History depends on the conversation existing, so a failed creation must stop the opening
    // before any page is requested.
    expect(history()).toEqual([])
    await chat().get('[data-testid=page-failed]').get('.empty__retry').trigger('click')
    await settled()
    // The failed attempt was answered by the override and never reached the handler that records
    // creations, so only the retry counts.
    expect(chatMarks().created).toHaveLength(1)
    expect(rowIds()).toHaveLength(10)
  })

  it('without toUserId the peer comes from the conversation id', async () => {
    await openChat('conversationID=C2Cteacher_2031')
    expect(history()[0]).toContain('toUserId=2031')
  })

  it('without an IM identity the page waits; the launch login that follows opens the chat', async () => {
    // Cleared before opening, as if the page were reached by a link before the launch login had
    // finished.
    globalData.userInfo = null
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    expect(im.readCalls).toEqual([])
    expect(history()).toEqual([])
    expect(im.handlerCount(IM.EVENT.MESSAGE_RECEIVED)).toBe(0)
    // Setting the identity is all that happens here: with no tap or reopening, the waiting page
    // has to notice it and continue by itself.
    globalData.userInfo = { userID: 'parent_1001', userSig: 'sig' }
    await settled()
    expect(im.readCalls).toEqual(['C2Cteacher_2031'])
    expect(rowIds()).toHaveLength(10)
  })
})

describe('a long history', () => {
  it('draws only the messages near the screen; an older page goes in above without drawing the shown ones again, the one being read staying in view', async () => {
    await loadVirtualiser()
    // Gives the page body a height of 700, against which the list works out which rows to draw. It
    // is set before the chat mounts.
    sizeScrollers('orv-page__body', 700)
    // Counts row renders by message ID, so a redraw can be traced to its message. The mixin has to
    // go in when the shell is mounted.
    const renders = countRenders('ChatMessageRow', (p) => String((p.message as ChatMessage).ID))
    await openChat('conversationID=C2Cteacher_2999&toUserId=2999', { mixins: [renders.mixin] })
    // The opening page and seven pulls make eight pages of ten, hence the 80 messages below.
    for (let i = 0; i < 7; i++) await pull()
    const list = () => chat().get('[data-testid=chat-list]')
    expect(list().attributes('data-count')).toBe('80')
    expect(rowIds().length).toBeLessThan(30)
    const scroller = getScroller()!
    const before = scroller.scrollTop
    // Discards the renders made so far, so the next take covers the following pull alone.
    renders.take()

    await pull()
    expect(list().attributes('data-count')).toBe('90')
    // An empty tally means that no row was drawn, neither the visible ones again nor the ten new
    // ones, which lie outside the drawn range.
    expect(renders.take()).toEqual({})
    expect(rowIds().length).toBeLessThan(30)
    // The ten older messages stand above the one being read, which stays where it was.
    expect(scroller.scrollTop - before).toBeCloseTo(10 * rpxToPx(150), 0)
    expect(rowIds()).not.toContain('teacher_2999-001')
  })
})

describe('sending', () => {
  it('text goes to the IM client; the notice follows once the client took it; HTML shows as text', async () => {
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    // The text contains markup on purpose. It must reach the IM client and the notice unchanged,
    // and appear on screen as characters, with no img element created from it.
    await typeAndSend('<img src=x onerror="alert(1)">老师好')
    const last = chat().findAll('[data-testid=chat-row]').at(-1)!
    expect(last.get('[data-testid=text-message]').text()).toBe(
      '<img src=x onerror="alert(1)">老师好',
    )
    expect(last.find('[data-testid=text-message] img').exists()).toBe(false)
    expect(im.sent.map((m) => m.payload.text)).toEqual(['<img src=x onerror="alert(1)">老师好'])
    expect(chatMarks().notices).toEqual([
      { toUserId: '2031', msg: '<img src=x onerror="alert(1)">老师好' },
    ])
    expect(input().element.value).toBe('')
  })

  it('a failed send keeps its row marked "发送失败" and posts no notice; a tap sends it again', async () => {
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    // Makes one send fail. The tap further down succeeds without this being reset.
    im.nextSendFailure = { code: 80001, message: 'x' }
    await typeAndSend('明天几点上课？')
    const failed = chat().get('[data-testid=send-failed]')
    expect(failed.text()).toContain('发送失败')
    expect(chatMarks().notices).toEqual([])
    await failed.trigger('click')
    await settled()
    expect(chat().find('[data-testid=send-failed]').exists()).toBe(false)
    expect(im.sent.map((m) => m.payload.text)).toEqual(['明天几点上课？'])
    expect(chatMarks().notices).toEqual([{ toUserId: '2031', msg: '明天几点上课？' }])
    // Ids starting with "fake-" belong to messages made by the IM client in this test. One such
    // row means the resend took the failed row's place and added no second one.
    expect(rowIds().filter((id) => id!.startsWith('fake-'))).toHaveLength(1)
  })
})

describe('receiving', () => {
  it('a reply is appended and marked read; the draft stays as typed', async () => {
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    await input().setValue('我正在写')
    // Opening the chat has already marked it read, so the reply is measured against this count and
    // not against zero.
    const before = im.readCalls.length
    im.receive({ from: 'teacher_2031', text: '好的，明天见' })
    await passTime(1000)
    expect(chat().findAll('[data-testid=text-message]').at(-1)!.text()).toBe('好的，明天见')
    expect(im.readCalls.length).toBe(before + 1)
    expect(input().element.value).toBe('我正在写')
  })

  it('a delivery repeating a listed message still brings its new ones; other chats stay out', async () => {
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    const [first] = im.receive({ from: 'teacher_2031', text: '第一条' })
    await settled()
    // One delivery mixes a message already listed, a new one and one for another chat. Dropping
    // the whole delivery because of its repeated first entry would lose the second.
    im.emit(IM.EVENT.MESSAGE_RECEIVED, [
      first,
      { ...first, ID: 'again-2', payload: { text: '第二条' } },
      { ...first, ID: 'other-1', conversationID: 'C2Cteacher_2047' },
    ])
    await settled()
    expect(rowIds().slice(-2)).toEqual([first!.ID, 'again-2'])
    const reads = im.readCalls.length
    im.receive({ from: 'teacher_2047', text: '别的会话' })
    await settled()
    expect(chat().text()).not.toContain('别的会话')
    expect(im.readCalls.at(-1)).toBe('C2Cteacher_2031')
    // A delivery for another chat still causes one read mark, and it names the open conversation,
    // so the other chat keeps its unread state.
    expect(im.readCalls.length).toBe(reads + 1)
    // An empty delivery changes nothing.
    im.emit(IM.EVENT.MESSAGE_RECEIVED, [])
    expect(im.readCalls.length).toBe(reads + 1)
  })
})

describe('the video overlay and leaving', () => {
  it('a video row opens the overlay, a tap on the layer closes it', async () => {
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    await chat().findAll('[data-testid=video-message]').at(-1)!.trigger('click')
    const player = chat().get('[data-testid=video-player]')
    expect(player.attributes('src')).toMatch(/^https?:.*\/demo\/chat\/video\/home-practice-1\.mp4$/)
    // The poster is a JPEG frame taken from the video at time 0 through the storage's image
    // parameters.
    expect(player.attributes('poster')).toContain('?x-oss-process=video/snapshot,t_0,f_jpg')
    await chat().get('[data-testid=video-overlay]').trigger('click')
    expect(chat().find('[data-testid=video-overlay]').exists()).toBe(false)
  })

  it('leaving removes the page’s listeners and clears the open conversation; reopening adds one of each', async () => {
    await openChat('conversationID=C2Cteacher_2031&toUserId=2031')
    expect(im.handlerCount(IM.EVENT.MESSAGE_RECEIVED)).toBe(1)
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    expect(im.handlerCount(IM.EVENT.MESSAGE_RECEIVED)).toBe(0)
    // A conversation left in the store would still count as open after the page has gone.
    expect(useAppStore().currentConversation).toEqual({})
    // Sent while no chat is open. It must not disturb the page opened next, which still lists its
    // ten rows with a single message listener.
    $emit('videoPlayerHandler', { isPlay: true, message: { ID: 'teacher_2031-020' } })
    await shell.go(navigateTo({ url: `${CHAT}?conversationID=C2Cteacher_2031&toUserId=2031` }))
    await settled()
    expect(im.handlerCount(IM.EVENT.MESSAGE_RECEIVED)).toBe(1)
    expect(rowIds()).toHaveLength(10)
  })
})
