/**
 * The demo build's remote control for what a browser cannot do itself: tap or receive a push,
 * play the other side of a chat, hand over a deep link, pick the network or the position.
 */
import { registerDemo } from '@/platform/shell/demo'
import * as push from '@/platform/services/push'
import { navState, runtime } from '@/platform'
import { getFakeImClient, type ImConversation, type IncomingMessage } from '@/platform/im'
import { setNetworkOverride, type NetworkType } from '@/platform/device/network'
import { setLocationOverride, type Position } from '@/platform/device/location'
import { analyticsLog } from '@/platform/services/analytics'
import { imConversations } from '@mock/fixtures/im'
import { clearFaults, failAnswers, slowAnswers, type FaultKind } from '@mock/faults'
import { addLongOrders } from '@mock/longOrders'
import { textOf } from '@/utils/apiData'

export function installDemoHooks(): void {
  registerDemo('pushTap', (payload: unknown) => push.deliverTap(payload))
  registerDemo('pushReceive', (content: unknown) =>
    push.deliverReceive(typeof content === 'string' ? content : JSON.stringify(content)),
  )
  registerDemo('pushNotifications', () => push.localNotifications.map((n) => ({ ...n })))
  registerDemo('imReceive', (msg: IncomingMessage | IncomingMessage[]) =>
    getFakeImClient()?.receive(msg),
  )
  registerDemo('imKick', () => getFakeImClient()?.kick())
  registerDemo('imFailNextSend', () => {
    const im = getFakeImClient()
    if (im) im.nextSendFailure = { code: 80001, message: 'demo: this send fails' }
  })
  registerDemo('imSeed', (list: ImConversation[]) => getFakeImClient()?.seed(list))
  registerDemo('imState', () => {
    const im = getFakeImClient()
    return im
      ? {
          ready: im.isReady(),
          userID: im.userID,
          conversations: im.conversations,
          sent: im.sent.map((m) => ({ ID: m.ID, type: m.type, to: m.to, payload: m.payload })),
        }
      : null
  })
  registerDemo('launch', (text: string) => runtime.deliverLaunchArgument(textOf(text)))
  registerDemo('setNetwork', (type: NetworkType | null) => setNetworkOverride(type))
  registerDemo('setLocation', (pos: Position | 'deny' | null) =>
    setLocationOverride(pos === 'deny' ? { fail: 'auth deny' } : pos),
  )
  registerDemo('tabMarks', () => ({
    badges: { ...navState.tabBar.badges },
    dots: { ...navState.tabBar.dots },
    visible: navState.tabBar.items.map((i) => i.visible),
  }))
  registerDemo('failAnswers', (match: string, times?: number, kind?: FaultKind) =>
    failAnswers(match, times ?? 1, kind),
  )
  registerDemo('slowAnswers', (match: string, ms: number, times?: number) =>
    slowAnswers(match, ms, times ?? 1),
  )
  registerDemo('clearFaults', () => clearFaults())
  registerDemo('analyticsEvents', () => analyticsLog.map((e) => ({ ...e })))
  // A long order list: finished orders by the hundred, older than the demo's own.
  registerDemo('longOrders', (count: number) => addLongOrders(count))

  // The demo's chats: a few conversations the fake service holds once the parent signs in.
  getFakeImClient()?.setSeed(imConversations)
}
