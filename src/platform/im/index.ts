/**
 * The app-wide IM client. The demo and test builds use the in-memory fake (the service cannot
 * be reached there); other builds use the service's SDK, loaded and created at the first login.
 * Either waits behind the start gate (./startGate) until the first screen is done, or until a
 * page that needs IM opens it.
 */
import { version as sdkVersion } from '@tencentcloud/chat/package.json'
import { FakeImClient } from './fake'
import { GatedImClient } from './gated'
import { resetImStartGate } from './startGate'
import { IM_EVENT, IM_TYPES, type ImClient, type ImCreateOptions } from './types'

export * from './types'
export { FakeImClient, type ImFailure, type IncomingMessage } from './fake'
export { firstScreenDrawn, startImNow } from './startGate'

/** The namespace the chat pages use: event names, type constants and the SDK version. */
export const IM = {
  EVENT: IM_EVENT,
  TYPES: IM_TYPES,
  VERSION: sdkVersion,
} as const

let client: ImClient | null = null

/** Creates the one client of this run (later calls return the same one). */
export function createImClient(opts: ImCreateOptions): ImClient {
  // A build-time constant, so production builds carry no fake.
  client ??= new GatedImClient(
    import.meta.env.VITE_DEMO === 'true'
      ? new FakeImClient(opts.SDKAppID)
      : // The service's client comes with the first login, like its SDK.
        () => import('./tencent').then(({ TencentImClient }) => new TencentImClient(opts)),
  )
  return client
}

/** The client created at launch, or null before that. */
export function getImClient(): ImClient | null {
  return client
}

/** The fake, when this build uses it (tests and the demo script it). */
export function getFakeImClient(): FakeImClient | null {
  const inner = client instanceof GatedImClient ? client.inner : client
  return inner instanceof FakeImClient ? inner : null
}

/** Tests start each case with a fresh client. */
export function resetImClient(next: ImClient | null = null): void {
  client = next
  resetImStartGate()
}
