import { NETWORK_TIMEOUT_MS } from '../navigation/registry'
import { setStorageSync } from '../device/storage'
import { HEAD_REQUESTS } from '../shell/codeLoadGlobal'

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpError {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  success?: (res: HttpResponse) => void
  fail?: (err: HttpError) => void
  complete?: (res: HttpResponse | HttpError) => void
  /**
   * A request that the page's head sends again at the next start, before the app has loaded
   * (build/startPreloadScript.ts): kept under `key` with `secret` (the token, which the head reads
   * from storage then) left out, and answered by the head's request when it is this very one.
   */
  ahead?: { key: string; secret: string }
}

export interface RequestTask {
  abort(): void
  /** Settles like the callbacks: the answer, or { errMsg }. */
  result: Promise<HttpResponse>
}

const ABORT_MSG = 'request:fail abort'
const TIMEOUT_MSG = 'request:fail timeout'

let timeoutMs = NETWORK_TIMEOUT_MS
/** Tests shorten the global time-out. */
export function setNetworkTimeout(ms: number): void {
  timeoutMs = ms
}

function toQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? headers[key] : undefined
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    // Not JSON: the text itself is the answer.
    return text
  }
}

/** A request the page's head sent, as it left it in HEAD_REQUESTS. */
interface HeadRequest {
  url: string
  header: Record<string, string>
  response: Promise<Response>
  abort: () => void
}

/**
 * The head's request for `url` with `header` exactly (the same headers in the same order, as the
 * app kept them), taken once; undefined when none was sent.
 */
function takeHeadRequest(url: string, header: Record<string, string>): HeadRequest | undefined {
  const sent: unknown =
    typeof window === 'undefined' ? undefined : Reflect.get(window, HEAD_REQUESTS)
  if (!Array.isArray(sent)) return undefined
  const same = JSON.stringify([url, header])
  const i = sent.findIndex((r: HeadRequest) => JSON.stringify([r?.url, r?.header]) === same)
  return i < 0 ? undefined : (sent.splice(i, 1)[0] as HeadRequest)
}

/** Keeps the request for the next start's head, each header value split around the secret. */
function keepForHead(key: string, secret: string, url: string, header: Record<string, string>) {
  const parts = Object.entries(header).map(([k, v]) => [k, String(v).split(secret)])
  if (secret) setStorageSync(key, { url, header: Object.fromEntries(parts) })
}

/** One request over fetch, with abort and the global time-out. */
export function request(opts: RequestOptions): RequestTask {
  const controller = new AbortController()
  let reason: 'abort' | 'timeout' | null = null
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, timeoutMs)

  const method = opts.method ?? 'GET'
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  const data = opts.data
  if (method === 'GET') {
    if (data && typeof data === 'object') {
      const q = toQuery(data as Record<string, unknown>)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    }
  } else if (data !== undefined) {
    const type = headerValue(header, 'content-type') ?? ''
    if (typeof data === 'string') body = data
    else if (type.includes('application/x-www-form-urlencoded'))
      body = toQuery(data as Record<string, unknown>)
    else {
      body = JSON.stringify(data)
      if (!type) header['Content-Type'] = 'application/json'
    }
  }

  const ahead = method === 'GET' ? opts.ahead : undefined
  const fromHead = ahead && takeHeadRequest(url, header)
  if (fromHead) controller.signal.addEventListener('abort', fromHead.abort)
  if (ahead) keepForHead(ahead.key, ahead.secret, url, header)

  const result = (async (): Promise<HttpResponse> => {
    try {
      const res = await (fromHead?.response ??
        fetch(url, { method, headers: header, body, signal: controller.signal }))
      const out: HttpResponse = {
        statusCode: res.status,
        header: readHeaders(res.headers),
        data: await readBody(res),
      }
      return out
    } catch (e) {
      if (reason === 'abort') throw { errMsg: ABORT_MSG }
      if (reason === 'timeout') throw { errMsg: TIMEOUT_MSG }
      throw { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }
    } finally {
      clearTimeout(timer)
    }
  })()

  result.then(
    (res) => {
      opts.success?.(res)
      opts.complete?.(res)
    },
    (err: HttpError) => {
      opts.fail?.(err)
      opts.complete?.(err)
    },
  )

  return {
    abort() {
      if (reason) return
      reason = 'abort'
      controller.abort()
    },
    result,
  }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** The form field of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

/** A multipart form upload; the fields go first in their given order, then the file. */
export async function uploadFile(opts: UploadOptions): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, opts.file, opts.fileName)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const res = await fetch(opts.url, {
      method: 'POST',
      body: form,
      headers: opts.header,
      signal: controller.signal,
    })
    return { statusCode: res.status, header: readHeaders(res.headers), data: await readBody(res) }
  } catch (e) {
    throw { errMsg: `uploadFile:fail ${e instanceof Error ? e.message : String(e)}` }
  } finally {
    clearTimeout(timer)
  }
}

/** Downloads into memory and hands back an object URL for the file. */
export async function downloadFile(opts: { url: string }): Promise<{
  statusCode: number
  tempFilePath: string
  blob: Blob
}> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const res = await fetch(opts.url, { signal: controller.signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob }
  } catch (e) {
    throw { errMsg: `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` }
  } finally {
    clearTimeout(timer)
  }
}
