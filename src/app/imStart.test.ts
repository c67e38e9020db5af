import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { getFakeImClient, resetImClient } from '@/platform/im'
import { StorageKey } from '@/config/storageKeys'
import { imConversations } from '@mock/fixtures/im'
import { server } from '../../mock/node'
import { tokenForPhone } from '../../mock/fixtures/login'
import { mountShell, type Shell } from '../../test/pageHarness'
import { passTime, settled } from '../../test/settled'
import MessagePage from '@/pages/message/message.vue'
import ChatPage from '@/pages/TUI-Chat/chat.vue'
import ConversationPage from '@/pages/TUI-Conversation/conversation/conversation.vue'
import FriendsPage from '@/pages/TUI-Friends/list.vue'
import { globalData, onLaunch, resetAppObject } from './appObject'

// A start on a page that needs IM (a link, a push, a reload) starts IM with that page: the wait
// for the home's first screen is the home's alone.

const MESSAGE = '/pages/message/message'
const CHAT = '/pages/TUI-Chat/chat'
const CONVERSATION = '/pages/TUI-Conversation/conversation/conversation'
const CONTACTS = '/pages/TUI-Friends/list'
const NOTICE = '/subPages/errorPage/index'
const FRAME_MS = 16
/** The conversation page's first fetch waits this long after its load; a frame follows it. */
const FIRST_FETCH_MS = 216

const stub = defineComponent({ setup: () => () => h('p', 'page') })
const PAGES: Record<string, Component> = {
  [MESSAGE]: MessagePage,
  [CHAT]: ChatPage,
  [CONVERSATION]: ConversationPage,
  [CONTACTS]: FriendsPage,
  [NOTICE]: stub,
}

let shell: Shell
let signatures: Mock

async function startOn(url: string): Promise<void> {
  onLaunch()
  getFakeImClient()?.setSeed(imConversations)
  shell = await mountShell({ routes: ROUTES, pages: PAGES, open: url })
  await settled()
  // The message tab's requests go once its first frame is painted.
  await passTime(2 * FRAME_MS)
}

const top = () => shell.top()!
const imStarted = () => getFakeImClient()?.isReady() ?? false

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-26T17:00:00').getTime() })
  setActivePinia(createPinia())
  resetAppObject()
  resetImClient()
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone('13800001001'))
  setStorageSync(StorageKey.IM_USERID, 'parent_1001')
  setStorageSync(StorageKey.IM_USERSIG, 'demo-usersig-1001')
  setStorageSync(StorageKey.IS_USER_FROM_ORV, 1)
  signatures = vi.fn()
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/IM/getUserSig')) signatures()
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  resetImClient()
  vi.useRealTimers()
})

describe('a start on a page that needs IM', () => {
  it.each([
    // The launch's login with the stored identity is through before the tab's first frame, after
    // which the tab's own steps start: it asks for no signature of its own.
    ['the message tab', MESSAGE, 0],
    ['the conversation page', CONVERSATION, 1],
    ['a chat', `${CHAT}?conversationID=C2Cteacher_2031&toUserId=2031`, 0],
    ['the contacts', CONTACTS, 0],
  ])('%s logs in to IM as it loads, with at most one signature request', async (_n, url, sigs) => {
    await startOn(url)
    expect(imStarted()).toBe(true)
    expect(globalData.userInfo?.userID).toBeTruthy()
    expect(signatures).toHaveBeenCalledTimes(sigs)
  })

  it('the message tab shows its chats and "系统问卷" without waiting for the home', async () => {
    await startOn(MESSAGE)
    await passTime(16)
    expect(top().findAll('[data-testid=conversation-item]')).toHaveLength(4)
    expect(top().find('[data-testid=channel][data-key=question]').text()).toContain('系统问卷')
  })

  it('a chat shows its history once the launch login is through', async () => {
    await startOn(`${CHAT}?conversationID=C2Cteacher_2031&toUserId=2031`)
    expect(top().find('[data-testid=chat-row]').exists()).toBe(true)
  })

  it('the conversation page lists the chats after its first fetch', async () => {
    await startOn(CONVERSATION)
    await passTime(FIRST_FETCH_MS)
    await settled()
    expect(top().findAll('[data-testid=conversation-item]')).toHaveLength(4)
  })

  it('a page that does not need IM leaves it for a while after its first screen', async () => {
    await startOn(NOTICE)
    await passTime(2000)
    expect(imStarted()).toBe(false)
  })
})
