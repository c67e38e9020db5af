/**
 * Answers the demo can be told to spoil, for showing (and testing) what a parent sees when a
 * proxy answers in place of the server: the next answers whose address holds a text come back as
 * a gateway's HTML error page. Every other request falls through to the feature handlers.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'

interface Fault {
  match: string
  times: number
}

const faults: Fault[] = []

interface HandlerTarget {
  use(...handlers: RequestHandler[]): void
}

let target: HandlerTarget | null = null
let installed = false

/** The worker the fault handler is put in front of, once the first fault is asked for. */
export function attachFaults(worker: HandlerTarget): void {
  target = worker
}

/** The next `times` requests whose address contains `match` get a gateway error page. */
export function failAnswers(match: string, times = 1): void {
  if (typeof match !== 'string' || !match || times <= 0) return
  faults.push({ match, times })
  // Only then: a handler in front of every request would slow every request down.
  if (!installed && target) {
    target.use(...faultHandlers)
    installed = true
  }
}

export function clearFaults(): void {
  faults.length = 0
}

export const faultHandlers: RequestHandler[] = [
  http.all('*', ({ request }) => {
    const fault = faults.find((f) => request.url.includes(f.match))
    if (!fault) return undefined
    fault.times -= 1
    if (fault.times <= 0) faults.splice(faults.indexOf(fault), 1)
    return new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
      status: 502,
      headers: { 'Content-Type': 'text/html' },
    })
  }),
]
