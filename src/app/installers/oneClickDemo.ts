/**
 * The demo build can play the carrier's one-click sign-in:
 * `window.__orvaneDemo.oneClickLogin({})` offers it on the next sign-in page (a scenario such as
 * `{ loginError: 30003 }` plays a refusal), `oneClickLogin(null)` goes back to the browser's none.
 */
import { registerDemo } from '@/platform/shell/demo'
import {
  browserOneClickLogin,
  createOneClickFake,
  useOneClickLogin,
  type OneClickScenario,
} from '@/platform/services/oneClickLogin'

export const order = 95

export function install(): void {
  if (import.meta.env.VITE_DEMO !== 'true') return
  registerDemo('oneClickLogin', (scenario: OneClickScenario | null) =>
    useOneClickLogin(scenario ? createOneClickFake(scenario) : browserOneClickLogin),
  )
}
