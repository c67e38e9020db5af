/**
 * The course platform's plugin exists only in the phone package. The demo build stands in the
 * fake, so the course and live buttons can be followed; `window.__orvaneDemo` sends its share
 * events and shows what it was asked to do.
 */
import { registerDemo } from '@/platform/shell/demo'
import { createCourseSdkFake, useCourseSdk } from '@/platform/services/courseSdk'

export const order = 50

export function install(): void {
  // Replaced at build time, so a production build carries no fake.
  if (import.meta.env.VITE_DEMO !== 'true') return
  const fake = createCourseSdkFake()
  useCourseSdk(fake)
  registerDemo('courseShare', (shareKey: string) => fake.emitShare(shareKey))
  registerDemo('courseCalls', () =>
    // The demo token is harmless, but nothing shows a token even here.
    fake.calls.map((c) => ({
      op: c.op,
      args: c.args.map((a) =>
        a && typeof a === 'object' && 'tokenValue' in a ? { ...a, tokenValue: '…' } : a,
      ),
    })),
  )
}
