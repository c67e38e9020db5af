import { preloadPage } from '@/platform'
import { hasUserToken } from '@/utils/userToken'
import { HOME_PAGE } from '@/utils/navigate'

// A signed-in start ends on the home tab: its chunks load while the entry page runs.
export const order = 5

export function install(): void {
  if (hasUserToken()) preloadPage(HOME_PAGE)
}
