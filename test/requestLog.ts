import { afterEach, beforeEach } from 'vitest'
import { server } from '../mock/node'

/** A request the demo backend saw; `body` is a POST's JSON body once it has been read. */
export interface SeenRequest {
  path: string
  body: Record<string, unknown> | null
}

/** The requests of each test in this file, in the order they were sent (emptied before each). */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listen = ({ request }: { request: Request }) => {
    const entry: SeenRequest = { path: new URL(request.url).pathname, body: null }
    seen.push(entry)
    if (request.method !== 'POST') return
    void request
      .clone()
      .json()
      .then(
        (b: Record<string, unknown>) => (entry.body = b),
        () => undefined,
      )
  }
  beforeEach(() => {
    seen.length = 0
    server.events.on('request:start', listen)
  })
  afterEach(() => {
    server.events.removeListener('request:start', listen)
  })
  return seen
}
