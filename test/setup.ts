import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'
import { forgetOpenRequests, trackRequests } from './settled'

let untrack: () => void = () => undefined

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
