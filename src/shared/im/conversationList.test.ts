/*
 * Runs the conversation list and the IM login against a fake IM client, a mock server and a fake
 * clock. A client list goes into a merge, which asks the server for its list and publishes the
 * rows about one frame later, so the tests must move the clock before they can see them. The setup
 * gives each test a fresh store, client and request counter. Tests of the list create it in an
 * effect scope and stop that scope at the end, which also ends its subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse, delay } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform'
import { FakeImClient, IM, resetImClient } from '@/platform/im'
import { StorageKey } from '@/config/storageKeys'
import { globalData } from '@/utils/globalData'
import { useAppStore } from '@/store'
import { server } from '../../../mock/node'
import { IM_SIG_FAIL_PHONE, tokenForPhone } from '../../../mock/fixtures/login'
import { chatUrl, loginIM, useConversationList } from './conversationList'
import { passTime, settled } from '../../../test/settled'

const LIST = '*/v9/IM/getConversationList'
/**
 * One id serves as account, nick and message text, so a row can be told by its conversationID
 * alone: conv('a') gives C2Ca.
 */
const conv = (id: string, unreadCount = 0, lastTime = 1) => ({
  conversationID: `C2C${id}`,
  type: 'C2C',
  unreadCount,
  lastMessage: { messageForShow: id, lastTime },
  userProfile: { userID: id, nick: id },
})

/** A frame of the fake clock: the rows of a merge are drawn just after one. */
const FRAME_MS = 16

let im: FakeImClient
/**
 * Counts the list requests that were started; the tests take one request as one merge.
 */
let merges: number

/** Runs a merge to its end: its request, then the frame its rows are drawn after. */
async function merge(list: ReturnType<typeof useConversationList>, clientList: unknown[]) {
  // The promise is not awaited at once: the rows wait for a frame of the fake clock, which stands
  // still until passTime moves it.
  const done = list.handleConversationList(clientList)
  await settled()
  await passTime(FRAME_MS)
  await done
}

/**
 * The scope takes the place of a component, so stop() runs the cleanup that an unmount would. With
 * guarded set, the list behaves as on the conversation page, otherwise as on the tab.
 */
function start(guarded = false) {
  const scope = effectScope()
  const list = scope.run(() => useConversationList({ guarded }))!
  return { list, stop: () => scope.stop() }
}

beforeEach(() => {
  // The start value is the base for the offsets in the drop window test, which subtracts 1,000,000
  // from the current time.
  vi.useFakeTimers({ now: 1_000_000 })
  // A Pinia must be active before any code asks for the store, and a new one keeps chats from
  // leaking between tests.
  setActivePinia(createPinia())
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone('13800001001'))
  im = new FakeImClient(1)
  resetImClient(im)
  globalData.userInfo = null
  merges = 0
  // The server knows none of these chats, so the rows are the client's.
  server.use(http.get(LIST, () => HttpResponse.json({ code: 200, msg: '', data: [] })))
  // The listener lives on the shared server, so the cleanup has to remove it; a leftover one would
  // count each request again.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/IM/getConversationList')) merges++
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  resetImClient(null)
  vi.useRealTimers()
})

describe('the drop window of the list events', () => {
  it('merges at 0 and 2600, drops 600 and 1500, and merges the newest dropped list once the events pause', async () => {
    const { list, stop } = start()
    list.subscribe()
    const at = async (ms: number, id: string) => {
      // Offsets count from the start of the test, so time already spent is subtracted: after the
      // first 16 ms frame, at(600) moves the clock by 584 ms.
      await passTime(ms - (Date.now() - 1_000_000))
      im.emit(IM.EVENT.CONVERSATION_LIST_UPDATED, [conv(id)])
      await settled()
    }
    await at(0, 'first')
    await passTime(FRAME_MS)
    expect([merges, list.conversationList.value[0]?.conversationID]).toEqual([1, 'C2Cfirst'])
    await at(600, 'dropped')
    await at(1500, 'newest-dropped')
    expect(merges).toBe(1)
    // 1000 ms after the last dropped event the rows catch up with it.
    await passTime(1000 - 1)
    expect(merges).toBe(1)
    // The last dropped event came at 1500, so the waiting merge starts at 2500 and not a
    // millisecond earlier. The frame after it puts the rows in place.
    await passTime(1)
    await passTime(FRAME_MS)
    expect([merges, list.conversationList.value[0]?.conversationID]).toEqual([
      2,
      'C2Cnewest-dropped',
    ])
    // The event comes just 100 ms after the trailing merge and is still merged at once, so that
    // merge does not open a drop window of its own.
    await at(2600, 'last')
    await passTime(FRAME_MS)
    expect([merges, list.conversationList.value[0]?.conversationID]).toEqual([3, 'C2Clast'])
    expect(list.eventTriggeredTime.value).toBe(1_000_000 + 2600)
    // Unsubscribing also drops a trailing merge that was waiting.
    await at(3000, 'late')
    // The event at 3000 was dropped and would be merged at 4000. Stopping first and then passing
    // 2000 ms goes beyond that point, and the count must stay at 3.
    stop()
    await passTime(2000)
    expect(merges).toBe(3)
    expect(im.handlerCount(IM.EVENT.CONVERSATION_LIST_UPDATED)).toBe(0)
  })
})

describe('overlapping merges', () => {
  /** The server answers the first request after 500 ms and later ones at once. */
  function slowFirstAnswer(): void {
    let n = 0
    server.use(
      http.get(LIST, async () => {
        // n++ yields 0 for the first request alone, so just that one waits.
        if (n++ === 0) await delay(500)
        return HttpResponse.json({ code: 200, msg: '', data: [] })
      }),
    )
  }

  it('on the tab only the newest started merge publishes', async () => {
    slowFirstAnswer()
    const { list, stop } = start()
    void list.handleConversationList([conv('older')])
    void list.handleConversationList([conv('newer')])
    // 600 ms covers the slow answer at 500 and a frame after it. The older merge therefore gets
    // its answer last and must not overwrite the newer rows.
    await passTime(600)
    expect(list.conversationList.value.map((r) => r.conversationID)).toEqual(['C2Cnewer'])
    expect(useAppStore().conversationList.map((r) => r.conversationID)).toEqual(['C2Cnewer'])
    stop()
  })

  it('on the conversation page a merge asked for meanwhile follows once with the latest list', async () => {
    slowFirstAnswer()
    const { list, stop } = start(true)
    void list.handleConversationList([conv('one')])
    expect(list.loading.value).toBe(true)
    void list.handleConversationList([conv('two')])
    // While the first merge runs, this list takes the place of 'two' as the one waiting, so three
    // calls lead to two requests.
    void list.handleConversationList([conv('three')])
    await passTime(600)
    expect(merges).toBe(2)
    expect(list.conversationList.value.map((r) => r.conversationID)).toEqual(['C2Cthree'])
    expect(list.loading.value).toBe(false)
    stop()
  })

  it.each([
    ['a text page', () => HttpResponse.text('<html>')],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '会话列表获取失败', data: null })],
    ['data of another shape', () => HttpResponse.json({ code: 200, msg: '', data: { a: 1 } })],
  ])('a first server list that is %s fails the rows; a good one lists them', async (_n, answer) => {
    // The bad answer serves one request only; the retry below falls back to the empty list from
    // the setup.
    server.use(http.get(LIST, answer, { once: true }))
    const { list, stop } = start()
    // The clock need not move here, since a failed first load has no rows to draw.
    await list.handleConversationList([conv('a')])
    // Not the client's chats taken for ones the server lacks.
    expect([list.status.value, list.conversationList.value]).toEqual(['failed', []])
    expect(list.message.value).not.toBe('')
    list.retrying()
    expect(list.status.value).toBe('loading')
    await merge(list, [conv('a')])
    expect(list.status.value).toBe('content')
    expect(list.conversationList.value.map((r) => r.conversationID)).toEqual(['C2Ca'])
    stop()
  })

  it('a failed server list keeps the rows; the open chat is marked read at a merge', async () => {
    const { list, stop } = start()
    await im.login({ userID: 'parent_1001', userSig: 's' })
    // Chat b is made the open one before the merge, so its 3 unread messages become 0 while chat a
    // keeps its 2.
    useAppStore().setCurrentConversation({ conversationID: 'C2Cb' })
    await merge(list, [conv('a', 2), conv('b', 3)])
    expect(list.conversationList.value.map((r) => r.unreadCount)).toEqual([2, 0])
    expect(im.readCalls).toEqual(['C2Cb'])
    // A handler added later is matched first, so from here on the server refuses.
    server.use(http.get(LIST, () => HttpResponse.json({ code: 500, msg: '失败', data: null })))
    await merge(list, [])
    // Even with an empty client list both rows stay and the status remains content; a failure
    // shows as failed only when nothing was loaded before.
    expect(list.conversationList.value).toHaveLength(2)
    expect(list.status.value).toBe('content')
    stop()
  })
})

describe('drawing a merge', () => {
  const ids = (list: ReturnType<typeof useConversationList>) =>
    list.conversationList.value.map((r) => r.conversationID)

  it('hands the rows the merged list just after the next frame', async () => {
    const { list, stop } = start()
    const done = list.handleConversationList([conv('a')])
    await settled()
    // The request has been answered by now, but the rows stay empty until the frame has passed.
    expect(ids(list)).toEqual([])
    await passTime(FRAME_MS)
    await done
    expect(ids(list)).toEqual(['C2Ca'])
    stop()
  })

  it('a page that draws no frames (hidden) gets its rows all the same', async () => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    const { list, stop } = start()
    const done = list.handleConversationList([conv('a')])
    await settled()
    await passTime(100)
    await done
    expect(ids(list)).toEqual(['C2Ca'])
    frames.mockRestore()
    stop()
  })
})

describe('IM login', () => {
  it('keeps and stores the identity and logs in; the signature is never logged', async () => {
    // These spies only record; the console methods still run.
    const logged = [
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'error'),
    ]
    // The client refuses the login, yet loginIM must still resolve and the identity must stay both
    // in globalData and in storage.
    im.loginFailure = { code: 70001, message: 'refused' }
    await loginIM()
    expect(globalData.userInfo).toEqual({ userID: 'parent_2001', userSig: 'demo-usersig-2001' })
    expect([getStorageSync('im_userId'), getStorageSync('im_userSig')]).toEqual([
      'parent_2001',
      'demo-usersig-2001',
    ])
    expect(im.loginCalls).toEqual([{ userID: 'parent_2001' }])
    const text = JSON.stringify(logged.flatMap((s) => s.mock.calls))
    // Finding the error code proves that the failure was logged and recorded, which gives the
    // check for the signature its meaning.
    expect(text).toContain('70001')
    expect(text).not.toContain('demo-usersig')
  })

  it('rejects when the signature request fails, leaving the identity unset', async () => {
    // Replaces the token from the setup with one whose signature request fails. The rejection must
    // come before anything is kept and before the client is asked to log in.
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(IM_SIG_FAIL_PHONE))
    await expect(loginIM()).rejects.toBeTruthy()
    expect(globalData.userInfo).toBeNull()
    expect(im.loginCalls).toEqual([])
  })

  it('a chat route carries both values encoded, the peer by its business id', () => {
    // Left as they are, the & and = in the conversation id would start a parameter named x and cut
    // the id short. The peer's account teacher_12 is reduced to 12.
    expect(chatUrl('C2Cteacher_12&x=1', 'teacher_12')).toBe(
      '/pages/TUI-Chat/chat?conversationID=C2Cteacher_12%26x%3D1&toUserId=12',
    )
  })
})
