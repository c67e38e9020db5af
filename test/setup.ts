import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'
import { forgetOpenRequests, trackRequests } from './settled'
import { startPictureShown } from '../src/platform/shell/firstScreen'

let untrack: () => void = () => undefined

// The pages under test draw their small icons at once, as after a start.
startPictureShown()

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  untrack = trackRequests()
})
afterEach(() => {
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  forgetOpenRequests()
})
afterAll(() => {
  untrack()
  server.close()
})
