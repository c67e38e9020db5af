import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../mock/node'

let open = 0
const started = () => open++
const ended = () => open--

/**
 * Counts the demo backend's requests in flight for each test of the file. `networkIdle()` waits
 * until none is (the answers handed to the page too), in place of a sleep of a guessed length.
 */
export function trackNetwork(): { networkIdle: () => Promise<void> } {
  beforeEach(() => {
    open = 0
    server.events.on('request:start', started)
    server.events.on('response:mocked', ended)
  })
  afterEach(() => {
    server.events.removeListener('request:start', started)
    server.events.removeListener('response:mocked', ended)
  })
  return {
    async networkIdle() {
      // Twice over: an answer may start the next request (the parent, then the child).
      for (let round = 0; round < 2; round++) {
        await flushPromises()
        await vi.waitFor(() => {
          if (open > 0) throw new Error(`${open} request(s) in flight`)
        })
        await flushPromises()
      }
    },
  }
}
