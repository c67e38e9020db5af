/**
 * Answers the demo can be told to spoil, for showing (and testing) what a parent sees when a
 * proxy or a broken server answers in place of the real one: the next answers whose address holds a
 * text come back spoilt, or late (a slow line). Every other request falls through to the feature
 * handlers.
 */
import { delay, http, HttpResponse, type RequestHandler } from 'msw'

/**
 * How a spoilt answer looks: a gateway's HTML error page (502), a server error (500), or an HTML
 * page served with 200 where JSON was expected.
 */
export type FaultKind = 'gateway' | 'status500' | 'html'

interface Fault {
  match: string
  times: number
  kind: FaultKind
}

interface Slow {
  match: string
  times: number
  ms: number
}

const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>'
const LOGIN_PORTAL = '<!DOCTYPE html><html><head><title>登录</title></head><body>请先认证</body></html>'

function spoilt(kind: FaultKind): HttpResponse<string> {
  const html = { 'Content-Type': 'text/html' }
  if (kind === 'status500') {
    return new HttpResponse(JSON.stringify({ code: 500, msg: 'Internal Server Error' }), {
      status: 500,
      headers: { 'Content-Type': 'application/json' },
    })
  }
  if (kind === 'html') return new HttpResponse(LOGIN_PORTAL, { status: 200, headers: html })
  return new HttpResponse(GATEWAY_PAGE, { status: 502, headers: html })
}

const faults: Fault[] = []
const slow: Slow[] = []

interface HandlerTarget {
  use(...handlers: RequestHandler[]): void
}

let target: HandlerTarget | null = null
let installed = false

/** The worker the fault handler is put in front of, once the first fault is asked for. */
export function attachFaults(worker: HandlerTarget): void {
  target = worker
}

function install(): void {
  // Only once asked: a handler in front of every request would slow every request down.
  if (!installed && target) {
    target.use(...faultHandlers)
    installed = true
  }
}

/** The first entry for `url`, used up by this request. */
function take<T extends { match: string; times: number }>(list: T[], url: string): T | undefined {
  const entry = list.find((f) => url.includes(f.match))
  if (!entry) return undefined
  entry.times -= 1
  if (entry.times <= 0) list.splice(list.indexOf(entry), 1)
  return entry
}

/** The next `times` requests whose address contains `match` get a spoilt answer of `kind`. */
export function failAnswers(match: string, times = 1, kind: FaultKind = 'gateway'): void {
  if (typeof match !== 'string' || !match || times <= 0) return
  faults.push({ match, times, kind })
  install()
}

/** The next `times` requests whose address contains `match` are answered `ms` later. */
export function slowAnswers(match: string, ms: number, times = 1): void {
  if (typeof match !== 'string' || !match || times <= 0 || !(ms > 0)) return
  slow.push({ match, times, ms })
  install()
}

export function clearFaults(): void {
  faults.length = 0
  slow.length = 0
}

export const faultHandlers: RequestHandler[] = [
  http.all('*', async ({ request }) => {
    const late = take(slow, request.url)
    if (late) await delay(late.ms)
    const fault = take(faults, request.url)
    return fault ? spoilt(fault.kind) : undefined
  }),
]
