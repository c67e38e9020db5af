/**
 * Calls of cloud functions (the one-click exchange "zo-univerify-new"). The browser build has no
 * cloud service and says so; the demo and tests run the functions here, against the demo backend.
 */
import { request } from './http'

export interface CloudCall {
  name: string
  data: Record<string, unknown>
}

/** A function's answer: `result` is what the function returned. */
export interface CloudAnswer {
  result: unknown
}

export type CloudFunctionImpl = (data: Record<string, unknown>) => Promise<unknown>

export interface CloudFunctions {
  callFunction(call: CloudCall): Promise<CloudAnswer>
}

export const unavailableCloud: CloudFunctions = {
  callFunction: (call) =>
    Promise.reject({ errMsg: `callFunction:fail no cloud service for ${call.name}` }),
}

const FAILED = 500

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/**
 * The one-click exchange as the cloud runs it: the carrier's result goes to the sign-in service
 * with the app's credential; the service's answer comes back as `data`, or code 500 on a failure.
 */
export const univerifyExchange: CloudFunctionImpl = async (data) => {
  const url = text(data.url)
  if (!/^https:\/\//.test(url)) return { code: FAILED, msg: 'no sign-in address' }
  try {
    const res = await request({
      url,
      method: 'POST',
      header: {
        'Content-Type': 'application/json',
        Authorization: text(data.Authorization),
        'Tenant-Id': text(data.tenantId),
      },
      data: {
        access_token: data.access_token,
        openid: data.openid,
        tenantId: data.tenantId,
        channel: data.channel,
        cid: data.cid,
        version: data.version,
      },
    }).result
    if (res.statusCode !== 200) return { code: FAILED, msg: `status ${res.statusCode}` }
    return { code: 200, data: res.data }
  } catch (e) {
    console.warn('[cloud] sign-in service unreachable', e)
    return { code: FAILED, msg: 'sign-in service unreachable' }
  }
}

/** Runs the named functions locally; an unknown name rejects like a missing function. */
export function createLocalCloud(functions: Record<string, CloudFunctionImpl>): CloudFunctions {
  return {
    async callFunction(call) {
      const fn = functions[call.name]
      if (!fn) throw { errMsg: `callFunction:fail function ${call.name} not found` }
      return { result: await fn(call.data ?? {}) }
    },
  }
}

// Decided at build time, so production bundles carry no local functions.
let current: CloudFunctions =
  import.meta.env.VITE_DEMO === 'true'
    ? createLocalCloud({ 'zo-univerify-new': univerifyExchange })
    : unavailableCloud

/** Swaps the implementation (tests). */
export function useCloudFunctions(next: CloudFunctions): void {
  current = next
}

export const cloud: CloudFunctions = {
  callFunction: (call) => current.callFunction(call),
}
