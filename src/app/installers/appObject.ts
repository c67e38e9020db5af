/**
 * Installs the app-wide members and starts the app object: the launch hook runs before the
 * first page, the show hook once that page is up and at every return to the foreground; an
 * address typed into the tab opens as a deep link does. The demo build gets its remote control
 * for push, IM and deep links.
 */
import type { App } from 'vue'
import { onAddressChange, onTopChange, runtime } from '@/platform'
import { installMembers } from '@/app/members'
import { onLaunch, onShow, openDeepLink } from '@/app/appObject'

export const order = 90

export function install(app: App): void {
  installMembers(app)
  onLaunch()
  const off = onTopChange((top) => {
    if (!top) return
    off()
    onShow()
  })
  runtime.onAppShow(() => onShow())
  // An address typed into the tab opens like a deep link.
  onAddressChange((route) => openDeepLink(route))
  // Compiled out of production builds, so no demo code or data reaches them.
  if (import.meta.env.VITE_DEMO === 'true') {
    void import('@/app/demoHooks').then((m) => m.installDemoHooks())
  }
}
