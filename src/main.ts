import '@/common/style/tokens.css'
import '@/common/style/spinner.css'
import '@/common/3v/style/zo-flex.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { APP_SETTINGS, holdForInitialPage, openInitialPage, startHistory } from '@/platform'
import { installDemoHook } from '@/platform/demo'
import { enableMouseTouch } from '@/platform/pointer'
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
}

void main()
