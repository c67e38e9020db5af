import '@/common/style/tokens.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { APP_SETTINGS, openInitialPage, startHistory } from '@/platform'
import { installDemoHook } from '@/platform/demo'
import { enableMouseTouch } from '@/platform/pointer'
import { installApp } from '@/app/bootstrap'

async function main(): Promise<void> {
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
