/**
 * The demo build can play what the home tab waits for from elsewhere:
 * `window.__orvaneDemo.homeCity(city)` sends a city the way the city chooser answers the home
 * tab, and `appVersionCode(400)` makes this build pose as an older one, so that the next version
 * check (a pull-down on the home tab) offers the update; `appVersionCode(null)` ends that.
 */
import { $emit } from '@/platform'
import { registerDemo } from '@/platform/demo'
import { setVersionCodeOverride } from '@/platform/appVersionOverride'
import { CITY_CHANGE_NOTICE_HOME } from '@/pages/newIndex/homeEvents'

export const order = 96

export function install(): void {
  // Replaced at build time, so a production build carries none of this.
  if (import.meta.env.VITE_DEMO !== 'true') return
  registerDemo('homeCity', (city: Record<string, unknown>) => $emit(CITY_CHANGE_NOTICE_HOME, city))
  registerDemo('appVersionCode', (code: number | null) => setVersionCodeOverride(code))
}
