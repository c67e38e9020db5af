import { APP_SETTINGS, launchUrl, preloadPage, splitUrl } from '@/platform'
import { hasUserToken } from '@/utils/userToken'
import { HOME_PAGE } from '@/utils/navigate'
import { requestBannersAhead } from '@/pages/newIndex/bannersAhead'

// A signed-in start ends on the home tab: its chunks load while the entry page runs, and so does
// the answer its largest paint waits for.
export const order = 5

/** The pages a signed-in launch opens on its way to the home. */
const ON_THE_WAY = new Set([APP_SETTINGS.entryPage, HOME_PAGE])

export function install(): void {
  if (!hasUserToken()) return
  preloadPage(HOME_PAGE)
  // A launch that opens another page (a link, a reload) reaches the home later, if at all.
  if (ON_THE_WAY.has(splitUrl(launchUrl(APP_SETTINGS.entryPage)).path)) requestBannersAhead()
}
