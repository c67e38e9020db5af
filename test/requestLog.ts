import { afterEach, beforeEach } from 'vitest'
import { server } from '../mock/node'

/** A request the demo backend saw; `body` is a POST's JSON or form body once it has been read. */
export interface SeenRequest {
  path: string
  body: Record<string, unknown> | null
  /** The query string's values, decoded; only when recorded `withQuery`. */
  query?: Record<string, string>
}

function bodyOf(text: string): Record<string, unknown> | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return Object.fromEntries(new URLSearchParams(text))
  }
}

/** The requests of each test in this file, in the order they were sent (emptied before each). */
export function recordRequests({ withQuery = false } = {}): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listen = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: SeenRequest = { path: url.pathname, body: null }
    if (withQuery) entry.query = Object.fromEntries(url.searchParams)
    seen.push(entry)
    if (request.method !== 'POST') return
    void request
      .clone()
      .text()
      .then((text) => (entry.body = bodyOf(text)))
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
