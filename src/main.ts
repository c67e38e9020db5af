import '@/common/style/tokens.css'
import '@/common/style/spinner.css'
import '@/common/3v/style/zo-flex.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import {
  APP_SETTINGS,
  afterFirstScreen,
  afterPaintIdle,
  holdForInitialPage,
  openInitialPage,
  startHistory,
  warmUpFeedback,
} from '@/platform'
import { installDemoHook } from '@/platform/shell/demo'
import { enableMouseTouch } from '@/platform/device/pointer'
import { installApp } from '@/app/bootstrap'

async function main(): Promise<void> {
  // Pages that answers open (sign-in on a stale token) wait for the first page.
  holdForInitialPage()
  if (import.meta.env.VITE_API_MOCK === 'true') {
    const { startMockWorker } = await import('@mock/browser')
    await startMockWorker()
  }
  await enableMouseTouch()
  const app = createApp(App)
  app.use(createPinia())
  await installApp(app)
  installDemoHook()
  app.mount('#app')
  startHistory()
  await openInitialPage(APP_SETTINGS.entryPage)
  // The toast and the loading indicator load once the start's first complete screen is up (the
  // entry page's wait for its advert answer is not it), so that the first toast of a session
  // needs no network and the start fetches nothing it does not draw.
  await afterFirstScreen()
  await afterPaintIdle()
  void warmUpFeedback()
}

void main()
