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

let tapsHeard = false

/**
 * A tap goes through the app's own tap handler and push router, as in the app. They load with
 * the first tap only: loading them registers the navigation guard, which the shell's other
 * tests must not meet.
 */
async function tapThroughApp(payload: unknown): Promise<void> {
  if (!tapsHeard) {
    const { handlePushTap } = await import('@/app/appObject')
    push.onNotificationTap(handlePushTap)
    tapsHeard = true
  }
  push.deliverTap(payload)
}

async function main(): Promise<void> {
  configureNavigation({ routes: SHELL_ROUTES, pages: SHELL_PAGES, entryPage: SHELL_HOME })
  window.__orvaneShell = {
    navigateTo,
    navigateBack,
    depth: () => getCurrentPages().length,
    pushTap: (payload) => void tapThroughApp(payload),
  }
  createApp(AppShell).mount('#app')
  startHistory()
  await openInitialPage(SHELL_HOME)
}

void main()
