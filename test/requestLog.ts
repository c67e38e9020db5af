import { afterEach, beforeEach } from 'vitest'
import { server } from '../mock/node'

/** A request the demo backend saw; the body fields fill in once the body has been read. */
export interface SeenRequest {
  method: string
  path: string
  /** The query parameters, decoded. */
  query: Record<string, string>
  /** A POST's JSON body, or null (no body, or a form body: see `text`). */
  body: Record<string, unknown> | null
  /** A POST's body as sent ("" for a GET). */
  text: string
}

/** The requests of each test in this file, in the order they were sent (emptied before each). */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listen = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: SeenRequest = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: null,
      text: '',
    }
    seen.push(entry)
    if (request.method !== 'POST') return
    void request
      .clone()
      .text()
      .then(
        (text) => {
          entry.text = text
          entry.body = jsonRecord(text)
        },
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

function jsonRecord(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}
