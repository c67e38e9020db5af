/**
 * The demo build can show the upgrade overlay: `window.__orvaneDemo.appVersionCode(400)` makes
 * this build pose as an older one, so that the next version check (a pull-down on the home tab)
 * offers the update; `appVersionCode(null)` ends that.
 */
import { registerDemo } from '@/platform/shell/demo'
import { setVersionCodeOverride } from '@/platform/services/appVersionOverride'

export const order = 96

export function install(): void {
  // Replaced at build time, so a production build carries none of this.
  if (import.meta.env.VITE_DEMO !== 'true') return
  registerDemo('appVersionCode', (code: number | null) => setVersionCodeOverride(code))
}
