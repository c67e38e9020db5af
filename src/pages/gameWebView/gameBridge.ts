/**
 * The hosted game's requests and the app's answers. The game posts a list whose first element
 * is { action, params }; the app answers by posting { call, args } to the game's own origin.
 * Sign-in data goes only to a trusted origin, and the phone only as a number of digits.
 */
import { isRecord, textOf } from '@/utils/apiData'

export const GAME_SHARE = {
  title: '儿童康复游戏加油站',
  summary: '我在Orvane参与康复小游戏，点击一起来玩吧',
  picture: '/static/3v/gameLogo.png',
}

export interface GameCall {
  call: '_setTokenAndPhone' | '_setChannel' | '_completeShare'
  args: unknown[]
}

export interface GameBridgeDeps {
  /** The origin of the game's own address; messages from any other origin are ignored. */
  gameOrigin: string
  trustedOrigins: readonly string[]
  token(): string
  /** The signed-in parent (the store's, else fetched); rejects when it cannot be had. */
  user(): Promise<{ phone?: unknown }>
  /** "ios", else the install channel, else "other". */
  channel: string
  post(message: GameCall, targetOrigin: string): void
  share(scene: string): Promise<unknown>
  toast(title: string): void
  vibrate(): void
}

const DIGITS = /^\d{1,15}$/

async function launch(deps: GameBridgeDeps): Promise<void> {
  const origin = deps.gameOrigin
  if (deps.trustedOrigins.includes(origin)) {
    let phone: string
    try {
      phone = textOf((await deps.user()).phone)
    } catch (e) {
      console.warn('[game] user not loaded, the game gets nothing', e)
      return
    }
    if (DIGITS.test(phone)) {
      deps.post({ call: '_setTokenAndPhone', args: [Number(phone), String(deps.token())] }, origin)
    } else {
      console.warn('[game] the phone number is not all digits, no sign-in data handed over')
    }
  }
  deps.post({ call: '_setChannel', args: [deps.channel] }, origin)
}

async function shareGame(params: unknown, deps: GameBridgeDeps): Promise<void> {
  const scene = isRecord(params) ? textOf(params.scene) : ''
  try {
    await deps.share(scene)
  } catch (e) {
    const msg = isRecord(e) ? textOf(e.errMsg) : ''
    console.warn('[game] share failed', msg)
    deps.toast(msg.includes('未安装') ? '微信未安装' : '分享失败')
  }
  deps.post({ call: '_completeShare', args: [] }, deps.gameOrigin)
}

/** Answers one message of the game frame; anything malformed or from elsewhere changes nothing. */
export async function handleGameMessage(
  data: unknown,
  origin: string,
  deps: GameBridgeDeps,
): Promise<void> {
  if (origin !== deps.gameOrigin || !Array.isArray(data)) return
  const first: unknown = data[0]
  if (!isRecord(first) || typeof first.action !== 'string') return
  switch (first.action) {
    case 'launch':
      return launch(deps)
    case 'share':
      return shareGame(first.params, deps)
    case 'shock':
      deps.vibrate()
      return
    default:
      return
  }
}
