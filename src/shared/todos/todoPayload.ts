/**
 * A to-do stands for a push message: its `page` is the payload as JSON text and its optional
 * `param` adds fields. Both come from the server as text and are read defensively.
 */
import type { PushPayload } from '@/utils/messageRouter'
import { isRecord } from '@/utils/apiData'

function parseObject(text: string, what: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch (e) {
    console.warn(`[to-do] ${what} is not JSON`, e instanceof Error ? e.message : e)
    return null
  }
}

/** A to-do's push payload, or null when its text is not a JSON object. */
export function parseTodoPage(page: unknown): PushPayload | null {
  if (typeof page !== 'string' || !page) return null
  return parseObject(page, 'payload')
}

/** Keys that would reach an object's prototype instead of the object. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * The payload with the fields of `param` laid over it. A blank or invalid `param` changes
 * nothing; only its own plain keys are copied.
 */
export function withParam(payload: PushPayload, param: unknown): PushPayload {
  if (typeof param !== 'string' || !param.trim()) return payload
  const extra = parseObject(param, 'param')
  if (!extra) return payload
  const out: PushPayload = { ...payload }
  for (const key of Object.keys(extra)) {
    if (UNSAFE_KEYS.has(key)) continue
    out[key] = extra[key]
  }
  return out
}

export interface TodoLike {
  page?: unknown
  param?: unknown
}

/** The payload a tap on a to-do hands to the push router, or null when it opens nothing. */
export function todoPayload(todo: TodoLike, todoStatus: string): PushPayload | null {
  const page = parseTodoPage(todo.page)
  if (!page) return null
  return { ...withParam(page, todo.param), todoStatus }
}
