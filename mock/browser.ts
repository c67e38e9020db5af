import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { attachFaults } from './faults'

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  attachFaults(worker)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    // Pictures and fonts from the page itself pass through untouched.
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
