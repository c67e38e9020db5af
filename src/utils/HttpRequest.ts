/**
 * The one door to the network. Every request carries the same headers and `tenantId`; the
 * answer's `code` decides how the caller's promise settles (see `settle`).
 */
import { http, navigateBack, redirectTo } from '@/platform'
import type { HttpResponse } from '@/platform/services/http'
import { getClientId } from '@/platform/services/push'
import { getAppInfo } from '@/platform/shell/runtime'
import { getSystemInfoSync } from '@/platform/device/system'
import clientCredential, { tenantId } from '@/config/platformConfig'
import { HOME_PAGE, loginTo } from './navigate'
import { getUserToken } from './userToken'
import type { CancelToken } from './CancelToken'
import { showModal } from './showModal'
import { tipUtils } from './tipUtils'
import { isRecord, NETWORK_MSG, numOf, rowOf } from './apiData'
import { endDeviceSession } from './sessionEnd'

export const ResultCode = {
  OK: 200,
  COMPLETE_ANSWER: 2003,
  ERROR_GOLD_PWD_ERROR: 2013,
  ERROR: 500,
  PARAMS_ERROR: 400,
  ERROR_AUTH: 401,
  ERROR_AUTH2: 403,
  ERROR_AUTH3: 410000,
  ERROR_AUTH4: 7001,
  NO_BIND_PHONE: 100001,
  ERROR_NO_PERMISSION: 403,
} as const

/** Opens the error page in place of the current page; it has no name in the table above. */
const ERROR_PAGE_CODE = 1001
const ERROR_PAGE = '/subPages/errorPage/index'
const MAX_MSG_LENGTH = 50
const LONG_MSG = '加载失败'
const NO_PERMISSION_MSG = '暂无权限'
const CANCEL_MSG = '请求取消'
const ABORT_ERR = 'request:fail abort'
const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'

const RESOLVE_CODES = new Set<number>([
  ResultCode.OK,
  ResultCode.COMPLETE_ANSWER,
  ResultCode.ERROR_GOLD_PWD_ERROR,
  ResultCode.NO_BIND_PHONE,
])
const SIGN_IN_CODES = new Set<number>([
  ResultCode.ERROR_AUTH,
  ResultCode.ERROR_AUTH3,
  ResultCode.ERROR_AUTH4,
])

/**
 * The answer as a page reads it: the body ({ code, msg, data }) for success codes and answers
 * without a code; for the sign-in codes and 403 the whole platform answer, whose `data` is the
 * body, so `code` is absent at the top and a comparison with OK fails quietly.
 */
/** `data` is the endpoint's own: unknown until a reader has checked it. */
export interface ApiResponse<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  error_code?: unknown
  error_description?: unknown
  [field: string]: unknown
}

/** What a transport failure or a platform abort rejects with. */
export interface TransportFailure {
  status: 0 | 400
  msg: string
}

/** An address, or a pair [signed-out address, signed-in address]. */
export type RequestUrl = string | readonly [string, string]
export type RequestData = Record<string, unknown> & { cancelToken?: CancelToken }
export type RequestHeaders = Record<string, string>

type Method = 'GET' | 'POST'

// Fixed once, when the client is first loaded.
const deviceId = getClientId()
const loginVersion = getAppInfo().version
export const downloadSource =
  getSystemInfoSync().platform === 'ios' ? 'ios' : getAppInfo().channel || 'other'

function pickUrl(url: RequestUrl | undefined, pair: boolean): unknown {
  if (pair && Array.isArray(url)) return getUserToken() ? url[1] : url[0]
  return url
}

function buildHeaders(contentType: string, extra: RequestHeaders | undefined): RequestHeaders {
  const token = getUserToken()
  return {
    deviceId,
    loginVersion,
    downloadSource,
    'Content-Type': contentType,
    'Tenant-Id': tenantId,
    Authorization: clientCredential,
    'Blade-Auth': `bearer ${token}`,
    token,
    ...(rowOf(extra) as RequestHeaders),
  }
}

function networkFailure(): TransportFailure {
  tipUtils.error(NETWORK_MSG)
  return { status: 400, msg: NETWORK_MSG }
}

function signInAgain(): void {
  // An unauthorised end keeps the store, so the client ends it without the session module (which
  // reaches the store, and the store this client).
  endDeviceSession('unauthorised')
  loginTo.reLaunch({ succeedTo: HOME_PAGE, backTo: HOME_PAGE })
}

function noPermission(msg: string): void {
  showModal({
    content: msg || NO_PERMISSION_MSG,
    showCancel: false,
    success: (res) => {
      if (res.confirm)
        navigateBack({ delta: 1 }).catch((e: unknown) => console.warn('[http] back refused', e))
    },
  })
}

type Settle = { resolve: (v: unknown) => void; reject: (e: unknown) => void }

function settleAnswer(res: HttpResponse, showToast: boolean, { resolve, reject }: Settle): void {
  const body = res.data
  if (!isRecord(body)) {
    resolve(body)
    return
  }
  if (typeof body.msg === 'string' && body.msg.length > MAX_MSG_LENGTH) body.msg = LONG_MSG
  // Only a text message is shown; a number or a record in its place is not a message.
  const msg = typeof body.msg === 'string' ? body.msg : ''
  // A number, or a text holding one; anything else is no code at all.
  const code = numOf(body.code, NaN)
  if (RESOLVE_CODES.has(code)) {
    resolve(body)
  } else if (SIGN_IN_CODES.has(code)) {
    signInAgain()
    resolve(res)
  } else if (code === ResultCode.ERROR_NO_PERMISSION) {
    noPermission(msg)
    resolve(res)
  } else if (Number.isNaN(code) || code === 0) {
    resolve(body)
  } else {
    if (showToast) tipUtils.error(msg || NETWORK_MSG)
    if (code === ERROR_PAGE_CODE)
      redirectTo({ url: ERROR_PAGE }).catch((e: unknown) =>
        console.warn('[http] error page refused', e),
      )
    reject(res)
  }
}

/**
 * Sends a request. Sent `ahead`, what its answer means (a sign-in code, a toast, a rejection) waits
 * until `ahead.handedOver` resolves; until then the answer is kept, and `ahead.arrived` sees its body.
 * With `ahead.headKey`, the page's head sends it again at the next start (platform http).
 */
function send(
  method: Method,
  contentType: string,
  address: unknown,
  data: RequestData | null | undefined,
  headers: RequestHeaders | undefined,
  showToast: boolean,
  ahead?: { handedOver?: Promise<void>; arrived?: (body: unknown) => void; headKey?: string },
): Promise<ApiResponse> {
  const handedOver = ahead?.handedOver
  const settleWhenTaken = (fn: () => void) => (handedOver ? void handedOver.then(fn) : fn())
  return new Promise<unknown>((resolve, reject) => {
    const header = buildHeaders(contentType, headers)
    let cancelToken: CancelToken | undefined
    if (isRecord(data) && 'cancelToken' in data) {
      cancelToken = data.cancelToken
      delete data.cancelToken
    }
    const payload: Record<string, unknown> = { tenantId, ...rowOf(data) }

    // A key missing from its table gives no address: fail as the network would.
    if (typeof address !== 'string' || !address) {
      ahead?.arrived?.(undefined)
      settleWhenTaken(() => reject(networkFailure()))
      return
    }

    let open = true
    const task = http.request({
      url: address,
      method,
      data: payload,
      header,
      ahead: ahead?.headKey ? { key: ahead.headKey, secret: getUserToken() } : undefined,
      success: (res) => {
        if (!open) return
        open = false
        ahead?.arrived?.(res.data)
        settleWhenTaken(() => settleAnswer(res, showToast, { resolve, reject }))
      },
      fail: (err) => {
        if (!open) return
        open = false
        ahead?.arrived?.(undefined)
        settleWhenTaken(() => {
          if (err?.errMsg === ABORT_ERR) reject({ status: 0, msg: CANCEL_MSG })
          else reject(networkFailure())
        })
      },
    })
    // The outcome goes through the callbacks above; the task's own promise needs no handler.
    task.result.catch(() => undefined)

    cancelToken?.promise?.then(() => {
      if (!open) return
      open = false
      reject(CANCEL_MSG)
      task.abort()
    })
  }) as Promise<ApiResponse>
}

type Reply<T> = Promise<ApiResponse<T>>

/** With `headKey`, the next signed-in start's page head sends the request first (see getAhead). */
export function get<T = unknown>(
  url: RequestUrl,
  data?: RequestData | null,
  headers: RequestHeaders = {},
  showToast = true,
  headKey?: string,
): Reply<T> {
  const ahead = headKey ? { headKey } : undefined
  return send('GET', FORM_TYPE, pickUrl(url, true), data, headers, showToast, ahead) as Reply<T>
}

export function post<T = unknown>(
  url: RequestUrl,
  data?: RequestData | null,
  headers: RequestHeaders = {},
  showToast = true,
): Reply<T> {
  return send('POST', JSON_TYPE, pickUrl(url, true), data, headers, showToast) as Reply<T>
}

export function postForm<T = unknown>(
  url: RequestUrl,
  data?: RequestData | null,
  headers: RequestHeaders = {},
  showToast = true,
): Reply<T> {
  return send('POST', FORM_TYPE, pickUrl(url, true), data, headers, showToast) as Reply<T>
}

/** Like `get`, for one address only. */
export function getUnLoading<T = unknown>(
  url: string,
  data?: RequestData | null,
  headers: RequestHeaders = {},
  showToast = true,
): Reply<T> {
  return send('GET', FORM_TYPE, pickUrl(url, false), data, headers, showToast) as Reply<T>
}

/** A GET sent before anyone reads it: see `getAhead`. */
export interface RequestAhead<T = unknown> {
  /** The request's answer, as `get` gives it; what the answer means happens now. */
  take: () => Reply<T>
  /** The answer's body once it has arrived, before anything acts on it (undefined: none came). */
  body: Promise<unknown>
}

/**
 * Like `get`, sent now for a page that reads it later (the home's first request, sent with the
 * start): what the answer means for the session and the screen (a sign-in code, a toast) happens
 * only when the page takes it, as if it had sent the request then. An answer nobody takes does
 * nothing. With `headKey`, the request is kept under that key for the next signed-in start, whose
 * page head sends it before the app has loaded; this one is then answered by the head's.
 */
export function getAhead<T = unknown>(
  url: RequestUrl,
  data?: RequestData | null,
  headers: RequestHeaders = {},
  showToast = true,
  headKey?: string,
): RequestAhead<T> {
  let handOver = () => {}
  const handedOver = new Promise<void>((resolve) => (handOver = resolve))
  let arrived: (body: unknown) => void = () => {}
  const body = new Promise<unknown>((resolve) => (arrived = resolve))
  const reply = send('GET', FORM_TYPE, pickUrl(url, true), data, headers, showToast, {
    handedOver,
    arrived,
    headKey,
  }) as Reply<T>
  return {
    take: () => {
      handOver()
      return reply
    },
    body,
  }
}

export const HttpRequest = { get, post, postForm, getUnLoading, getAhead }
export default HttpRequest
