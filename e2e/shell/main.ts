import { createApp } from 'vue'
import {
  AppShell,
  configureNavigation,
  getCurrentPages,
  navigateBack,
  navigateTo,
  openInitialPage,
  startHistory,
} from '@/platform'
import * as push from '@/platform/push'
import { handlePushTap } from '@/app/appObject'
import { SHELL_HOME, SHELL_PAGES, SHELL_ROUTES } from './routes'

/** What the benchmark drives; only this test entry has it, never the app. */
export interface ShellHook {
  navigateTo: typeof navigateTo
  navigateBack: typeof navigateBack
  depth: () => number
  /** Taps a notification with this payload, as the push service would hand it over. */
  pushTap: (payload: unknown) => void
}

declare global {
  interface Window {
    __orvaneShell?: ShellHook
  }
}

async function main(): Promise<void> {
  configureNavigation({ routes: SHELL_ROUTES, pages: SHELL_PAGES, entryPage: SHELL_HOME })
  // Taps go through the app's own handler and push router, as in the app.
  push.onNotificationTap(handlePushTap)
  window.__orvaneShell = {
    navigateTo,
    navigateBack,
    depth: () => getCurrentPages().length,
    pushTap: (payload) => push.deliverTap(payload),
  }
  createApp(AppShell).mount('#app')
  startHistory()
  await openInitialPage(SHELL_HOME)
}

void main()
