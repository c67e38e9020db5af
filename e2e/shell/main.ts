// The app's colours and sizes, as the app's own entry loads them.
import '@/common/style/tokens.css'
import '@/common/style/spinner.css'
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
import { SHELL_HOME, SHELL_PAGES, SHELL_ROUTES } from './routes'

/** What the benchmark drives; only this test entry has it, never the app. */
export interface ShellHook {
  navigateTo: typeof navigateTo
  navigateBack: typeof navigateBack
  depth: () => number
}

declare global {
  interface Window {
    __orvaneShell?: ShellHook
  }
}

async function main(): Promise<void> {
  configureNavigation({ routes: SHELL_ROUTES, pages: SHELL_PAGES, entryPage: SHELL_HOME })
  window.__orvaneShell = { navigateTo, navigateBack, depth: () => getCurrentPages().length }
  createApp(AppShell).mount('#app')
  startHistory()
  await openInitialPage(SHELL_HOME)
}

void main()
