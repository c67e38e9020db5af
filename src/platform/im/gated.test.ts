/*
 * Runs GatedImClient over the in-memory FakeImClient to check when a login gets through the start
 * gate and what callers see meanwhile. The fake's loginCalls shows whether a login has passed the
 * gate, and its events show what reached the app. The gate is state shared by the whole module, so
 * it is reset after each test. The timing tests use fake timers; the others open the gate through
 * a call or startImNow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeImClient } from './fake'
import { GatedImClient } from './gated'
import { firstScreenDrawn, resetImStartGate, startImNow } from './startGate'
import { IM_EVENT } from './types'

afterEach(() => {
  vi.useRealTimers()
  resetImStartGate()
})

function signedInClient() {
  const fake = new FakeImClient(1)
  const client = new GatedImClient(fake)
  const events: string[] = []
  client.on(IM_EVENT.SDK_READY, () => events.push('ready'))
  client.on(IM_EVENT.CONVERSATION_LIST_UPDATED, () => events.push('list'))
  // Handed back without awaiting: the promise stays pending until the gate opens, and the tests
  // decide when that is.
  const login = client.login({ userID: 'parent_1001', userSig: 'sig' })
  return { fake, client, events, login }
}

describe('the IM client behind the start gate', () => {
  it('logs in only a while after the first screen is drawn, once the thread is quiet, and misses no event', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    const { fake, events, login } = signedInClient()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.loginCalls).toEqual([])
    firstScreenDrawn()
    // The start's own fetching ahead and drawing go first: three seconds, then two of a quiet
    // thread.
    await vi.advanceTimersByTimeAsync(4900)
    expect(fake.loginCalls).toEqual([])
    // 4900 + 300 = 5200 ms after the first screen, just past three seconds plus two; the 1000 ms
    // before it do not count.
    await vi.advanceTimersByTimeAsync(300)
    await login
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.loginCalls).toEqual([{ userID: 'parent_1001' }])
    expect(events).toEqual(['ready', 'list'])
  })

  it('waits while a finger is on the screen, but logs in eight seconds after the first screen at the latest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    const { fake, login } = signedInClient()
    firstScreenDrawn()
    await vi.advanceTimersByTimeAsync(2000)
    window.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7 }))
    // 2000 + 5900 = 7900 ms is still short of the eight-second limit; the next 200 ms cross it
    // with pointer 7 still down.
    await vi.advanceTimersByTimeAsync(5900)
    expect(fake.loginCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await login
    expect(fake.loginCalls).toEqual([{ userID: 'parent_1001' }])
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7 }))
  })

  it('a call that needs IM starts the login at once and waits for it', async () => {
    const { fake, client } = signedInClient()
    await expect(client.getConversationList()).resolves.toEqual({
      data: { conversationList: [] },
    })
    expect(fake.loginCalls).toEqual([{ userID: 'parent_1001' }])
  })

  it('a refused login reaches both the login and the call that waited for it', async () => {
    const fake = new FakeImClient(1)
    fake.loginFailure = { code: 70001, message: 'userSig expired' }
    const client = new GatedImClient(fake)
    const login = client.login({ userID: 'parent_1001', userSig: 'sig' })
    // The waiting call swallows the login's own error, then asks the fake, which is not ready and
    // answers 2999; only the login promise carries 70001.
    await expect(client.getMyProfile()).rejects.toMatchObject({ code: 2999 })
    await expect(login).rejects.toMatchObject({ code: 70001 })
  })

  it('loads a client that comes later with the first login, and hands it what was asked before', async () => {
    const fake = new FakeImClient(1)
    const load = vi.fn(() => Promise.resolve(fake))
    const client = new GatedImClient(load)
    const ready: string[] = []
    client.on(IM_EVENT.SDK_READY, () => ready.push('ready'))
    client.registerUploadPlugin()
    // Nothing logged in: no code is loaded, calls fail as not logged in, messages are drafts.
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2999 })
    expect(client.createTextMessage({ to: 'a', conversationType: 'C2C', payload: {} }).status).toBe(
      'unSend',
    )
    expect(load).not.toHaveBeenCalled()
    // Opened beforehand, so the login goes straight on to loading the client; the failed call
    // above had no pending login and left the gate alone.
    startImNow()
    await client.login({ userID: 'parent_1001', userSig: 'sig' })
    // The fake reports readiness in a microtask of its own, so one more turn is given before
    // checking.
    await Promise.resolve()
    expect([load.mock.calls.length, fake.uploadPluginRegistered, ready]).toEqual([
      1,
      true,
      ['ready'],
    ])
  })
})
