/*
 * Checks two clients that share one interface: the first runs over a mocked SDK, the second keeps
 * everything in memory. The mock stores the handlers the client attaches, so a test plays the
 * service by looking an event up by name and calling it. That map stays empty until a login has
 * created the instance, so events can be fired only after one. The in-memory client is driven
 * through its own scripting members instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeImClient } from './fake'
import { IM_EVENT, IM_TYPES, type ImConversation, type ImEvent } from './types'
import { settled } from '../../../test/settled'

/**
 * The module mocks below are moved above the imports, so what they use has to be hoisted too or it
 * would not exist yet. Create hands back this one instance every time, so the tests can inspect it
 * directly.
 */
const sdk = vi.hoisted(() => {
  const handlers = new Map<string, (e: unknown) => void>()
  const instance = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: vi.fn((name: string, fn: (e: unknown) => void) => handlers.set(name, fn)),
    login: vi.fn(() => Promise.resolve({ data: {} })),
    logout: vi.fn(() => Promise.resolve()),
    getConversationList: vi.fn(() => Promise.resolve({ data: { conversationList: [] } })),
    createTextMessage: vi.fn((o: unknown) => ({ ID: 'sdk-1', options: o })),
  }
  return { handlers, instance, create: vi.fn(() => instance) }
})
vi.mock('@tencentcloud/chat', () => ({ default: { create: sdk.create } }))
vi.mock('tim-upload-plugin', () => ({ default: class UploadPlugin {} }))

const { TencentImClient } = await import('./tencent')

describe('the service client', () => {
  beforeEach(() => {
    // The instance and its spies are shared between tests, so old call records would upset the
    // once-only checks. Implementations survive this, and create still returns the instance.
    vi.clearAllMocks()
    sdk.handlers.clear()
  })

  it('creates nothing until the first login, then attaches what was registered before', async () => {
    const client = new TencentImClient({ SDKAppID: 1400000000 })
    const lists: ImEvent[] = []
    client.registerUploadPlugin()
    client.on(IM_EVENT.CONVERSATION_LIST_UPDATED, (e) => lists.push(e))
    expect(sdk.create).not.toHaveBeenCalled()
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2999 })
    expect(sdk.create).not.toHaveBeenCalled()

    await client.login({ userID: 'parent_1001', userSig: 'sig' })
    expect(sdk.create).toHaveBeenCalledExactlyOnceWith({ SDKAppID: 1400000000 })
    expect(Object.keys(sdk.instance.registerPlugin.mock.calls[0]?.[0] as object)).toEqual([
      'tim-upload-plugin',
    ])
    // The raw event calls itself x, but dispatch delivers under the name the handler was attached
    // with, so only the data comes through unchanged.
    sdk.handlers.get(IM_EVENT.CONVERSATION_LIST_UPDATED)?.({
      name: 'x',
      data: [{ unreadCount: 1 }],
    })
    expect(lists).toEqual([
      { name: IM_EVENT.CONVERSATION_LIST_UPDATED, data: [{ unreadCount: 1 }] },
    ])
  })

  it('calls made right after login wait for the service to be ready', async () => {
    const client = new TencentImClient({ SDKAppID: 1 })
    await client.login({ userID: 'u', userSig: 's' })
    const pending = client.getConversationList()
    // Even a call that did not wait would reach the SDK only a microtask later, so without this
    // pause the next check would pass whatever the client did.
    await settled()
    expect(sdk.instance.getConversationList).not.toHaveBeenCalled()
    // Readiness comes from this event, not from the login's own promise. It releases the parked
    // call, which would otherwise reject after 15 seconds.
    sdk.handlers.get(IM_EVENT.SDK_READY)?.({ data: undefined })
    await pending
    expect(sdk.instance.getConversationList).toHaveBeenCalledOnce()
  })

  it('logging out before any login is a no-op; a message made then fails to send', async () => {
    const client = new TencentImClient({ SDKAppID: 1 })
    await expect(client.logout()).resolves.toEqual({})
    // Without an instance the client builds a local draft, whose conversation id is the type
    // followed by the receiver: C2C and teacher_1 give C2Cteacher_1.
    const draft = client.createTextMessage({
      to: 'teacher_1',
      conversationType: 'C2C',
      payload: { text: '你好' },
    })
    expect(draft).toMatchObject({
      type: IM_TYPES.MSG_TEXT,
      flow: 'out',
      conversationID: 'C2Cteacher_1',
    })
    // The draft mark is tested before readiness, so such a message stays unsendable even if a
    // login follows.
    await expect(client.sendMessage(draft)).rejects.toMatchObject({ code: 2999 })
    expect(sdk.create).not.toHaveBeenCalled()
  })
})

describe('the in-memory client', () => {
  it('reports ready and the list after login, and refuses calls before it', async () => {
    const im = new FakeImClient(1)
    const events: string[] = []
    im.on(IM_EVENT.SDK_READY, (e) => events.push(e.name))
    im.on(IM_EVENT.CONVERSATION_LIST_UPDATED, (e) => events.push(e.name))
    await expect(im.getMyProfile()).rejects.toMatchObject({ code: 2999 })
    await im.login({ userID: 'parent_1001', userSig: 'sig' })
    await settled()
    expect(events).toEqual([IM_EVENT.SDK_READY, IM_EVENT.CONVERSATION_LIST_UPDATED])
  })

  it('a scripted refusal rejects the login', async () => {
    const im = new FakeImClient()
    im.loginFailure = { code: 70001, message: 'expired' }
    await expect(im.login({ userID: 'u', userSig: 's' })).rejects.toEqual({
      code: 70001,
      message: 'expired',
    })
    expect(im.isReady()).toBe(false)
  })

  it('incoming messages join their conversation, raise its count and reach the handlers', async () => {
    const im = new FakeImClient()
    await im.login({ userID: 'parent_1001', userSig: 'sig' })
    const received: unknown[] = []
    im.on(IM_EVENT.MESSAGE_RECEIVED, (e) => received.push(e.data))
    // Both messages go in as one batch: the unread count ends at 2, the later text becomes the
    // preview, and the first event handed to the handler holds both.
    im.receive([
      { from: 'teacher_2031', text: '你好' },
      { from: 'teacher_2031', text: '在吗' },
    ])
    const { data } = await im.getConversationList()
    expect(data.conversationList).toMatchObject([
      {
        conversationID: 'C2Cteacher_2031',
        unreadCount: 2,
        lastMessage: { messageForShow: '在吗' },
      },
    ])
    expect((received[0] as unknown[]).length).toBe(2)
    await im.setMessageRead({ conversationID: 'C2Cteacher_2031' })
    expect((await im.getConversationList()).data.conversationList[0]?.unreadCount).toBe(0)
  })

  it('hands out copies: what a handler or a caller changes stays theirs', async () => {
    const im = new FakeImClient()
    await im.login({ userID: 'parent_1001', userSig: 'sig' })
    const events: ImConversation[][] = []
    im.on(IM_EVENT.CONVERSATION_LIST_UPDATED, (e) => events.push(e.data as ImConversation[]))
    im.receive({ from: 'teacher_2031', text: '你好', nick: '陈老师' })
    // No await stands between registering and this read, so the list event has to be delivered
    // inside receive itself.
    const shown = events[0]![0]!
    shown.unreadCount = 9
    // A shallow copy would protect the count above but not this nested object, which would still
    // be the client's own.
    shown.lastMessage!.messageForShow = 'changed'
    const asked = (await im.getConversationList()).data.conversationList[0]!
    asked.userProfile!.nick = 'changed'
    expect((await im.getConversationList()).data.conversationList).toEqual([
      expect.objectContaining({
        unreadCount: 1,
        lastMessage: expect.objectContaining({ messageForShow: '你好' }),
        userProfile: expect.objectContaining({ nick: '陈老师' }),
      }),
    ])
  })

  it('pages the history from the newest, oldest first within a page', async () => {
    const im = new FakeImClient()
    await im.login({ userID: 'parent_1001', userSig: 'sig' })
    im.receive(['1', '2', '3', '4', '5'].map((text) => ({ from: 'teacher_1', text })))
    const first = await im.getMessageList({ conversationID: 'C2Cteacher_1', count: 3 })
    expect(first.data.messageList.map((m) => m.payload.text)).toEqual(['3', '4', '5'])
    expect(first.data.isCompleted).toBe(false)
    // The cursor makes this page end just before message 3. Two messages remain for a count of 3,
    // so it comes back short and marked complete.
    const older = await im.getMessageList({
      conversationID: 'C2Cteacher_1',
      count: 3,
      nextReqMessageID: first.data.nextReqMessageID,
    })
    expect(older.data.messageList.map((m) => m.payload.text)).toEqual(['1', '2'])
    expect(older.data.isCompleted).toBe(true)
  })

  it('sends created messages, or fails them when told to', async () => {
    const im = new FakeImClient()
    await im.login({ userID: 'parent_1001', userSig: 'sig' })
    const onProgress = vi.fn()
    const pic = im.createImageMessage({
      to: 'teacher_1',
      conversationType: 'C2C',
      payload: { file: { tempFilePaths: ['blob:pic'] } },
      onProgress,
    })
    await im.sendMessage(pic)
    expect(onProgress).toHaveBeenCalledWith(1)
    expect(pic.payload.imageInfoArray).toContainEqual({ type: 0, url: 'blob:pic' })
    // Set after the picture went out, so only the text is refused. The failure shows both in the
    // rejection and in the status of the caller's own message object.
    im.sendFailure = { code: 80001, message: 'blocked' }
    const text = im.createTextMessage({
      to: 'teacher_1',
      conversationType: 'C2C',
      payload: { text: 'x' },
    })
    await expect(im.sendMessage(text)).rejects.toMatchObject({ code: 80001 })
    expect(text.status).toBe('fail')
    expect(im.sent.map((m) => m.ID)).toEqual([pic.ID])
  })
})
