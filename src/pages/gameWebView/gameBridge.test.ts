/*
 * Feeds messages to the game bridge with replaced dependencies and checks what it posts back.
 * `deps` builds a set in which everything succeeds, and each test overrides only the part it is
 * about. Replies are collected in order together with their target origin, so both the sequence
 * and the receiver can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { handleGameMessage, type GameBridgeDeps, type GameCall } from './gameBridge'

const GAME = 'https://games.orvane.example'

/**
 * `over` is spread last, so it replaces the defaults. `calls` is a function because the replies
 * arrive only after the message has been handled.
 */
function deps(over: Partial<GameBridgeDeps> = {}) {
  const posted: Array<[GameCall, string]> = []
  const d: GameBridgeDeps = {
    gameOrigin: GAME,
    trustedOrigins: [GAME],
    token: () => 'demo-token-abc',
    user: () => Promise.resolve({ phone: '13812345678' }),
    channel: 'common',
    post: (m, o) => posted.push([m, o]),
    share: vi.fn(() => Promise.resolve({})),
    toast: vi.fn(),
    vibrate: vi.fn(),
    ...over,
  }
  return { d, posted, calls: () => posted.map(([m]) => m.call) }
}

const LAUNCH = [{ action: 'launch' }]

describe('the game bridge', () => {
  it('hands a trusted game the phone as a number and the token as text, then the channel', async () => {
    const { d, posted } = deps()
    await handleGameMessage(LAUNCH, GAME, d)
    // The comparison covers order as well: sign-in data first, then the channel, both sent to the
    // game's own origin.
    expect(posted).toEqual([
      [{ call: '_setTokenAndPhone', args: [13812345678, 'demo-token-abc'] }, GAME],
      [{ call: '_setChannel', args: ['common'] }, GAME],
    ])
  })

  // The channel needs no sign-in data, so it is still posted when the origin is not listed or the
  // phone is unusable. A user that cannot be fetched ends the launch early, and the game gets
  // nothing at all.
  it.each([
    ['an untrusted origin', { trustedOrigins: ['https://other.example'] }, ['_setChannel']],
    [
      'a phone that is not all digits',
      { user: () => Promise.resolve({ phone: '138 1234' }) },
      ['_setChannel'],
    ],
    ['a phone missing', { user: () => Promise.resolve({}) }, ['_setChannel']],
    ['a user that cannot be fetched', { user: () => Promise.reject(new Error('401')) }, []],
  ])('with %s the game gets %j', async (_n, over, want) => {
    const { d, calls } = deps(over as Partial<GameBridgeDeps>)
    await handleGameMessage(LAUNCH, GAME, d)
    expect(calls()).toEqual(want)
  })

  // The rows fail at different checks: the origin, the list, its first element, the type of the
  // action and finally the known actions. None may cause a reply or a side effect.
  it.each([
    ['another origin', LAUNCH, 'https://evil.example'],
    ['a string', 'launch', GAME],
    ['an object, not a list', { action: 'launch' }, GAME],
    ['an empty list', [], GAME],
    ['an unknown action', [{ action: 'pay' }], GAME],
    ['an action that is no text', [{ action: 1 }], GAME],
  ])('ignores %s', async (_n, data, origin) => {
    const { d, posted } = deps()
    await handleGameMessage(data, origin, d)
    expect(posted).toEqual([])
    expect(d.share).not.toHaveBeenCalled()
    expect(d.vibrate).not.toHaveBeenCalled()
  })

  // The second value is the error the share rejects with, or null for success. Only a message
  // containing "未安装" gives the toast about WeChat; others give the general one.
  it.each([
    ['ok', null, null],
    ['WeChat missing', 'share:fail 微信未安装', '微信未安装'],
    ['another failure', 'share:fail denied', '分享失败'],
  ])('a share that ends %s completes the share (toast %s)', async (_n, errMsg, toast) => {
    const share = vi.fn(() => (errMsg ? Promise.reject({ errMsg }) : Promise.resolve({})))
    const { d, calls } = deps({ share })
    await handleGameMessage([{ action: 'share', params: { scene: 'WXSceneTimeline' } }], GAME, d)
    expect(share).toHaveBeenCalledWith('WXSceneTimeline')
    // The completion is posted after a failure as well as a success, so the game hears the end of
    // its share either way.
    expect(calls()).toEqual(['_completeShare'])
    if (toast) expect(d.toast).toHaveBeenCalledWith(toast)
    else expect(d.toast).not.toHaveBeenCalled()
  })

  it('vibrates on "shock"', async () => {
    const { d } = deps()
    await handleGameMessage([{ action: 'shock' }], GAME, d)
    expect(d.vibrate).toHaveBeenCalledTimes(1)
  })
})
