/**
 * Readers of the API's answers. Answers come from outside and may be anything: a proxy's text
 * page, `data` of the wrong type, numbers as text. Pages read them only through these, so a bad
 * answer ends in an empty value or a failure, never a TypeError.
 */

/** The code of a successful answer. */
export const OK_CODE = 200

export type Row = Record<string, unknown>

export function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An answer the client could read as an envelope: an object with a `code`. */
export function isEnvelope(answer: unknown): answer is Row & { code: unknown } {
  return isRecord(answer) && 'code' in answer
}

/** Only the number 200 counts as success. */
export function isOk(answer: unknown): answer is Row & { code: 200 } {
  return isRecord(answer) && answer.code === OK_CODE
}

/**
 * The code 200 as a number or as a numeric text ("200"), for the endpoints whose answers are
 * read that way; everywhere else only `isOk` counts.
 */
export function isOkCode(answer: unknown): answer is Row {
  return isRecord(answer) && numOf(answer.code, NaN) === OK_CODE
}

/** The answer's `data`, whatever it is; undefined when the answer is not an object. */
export function dataOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.data : undefined
}

/** The answer's `data` when it is an object, else undefined. */
export function recordOf(answer: unknown): Row | undefined {
  const data = dataOf(answer)
  return isRecord(data) ? data : undefined
}

/** The objects of an array; anything that is not an array gives []. */
export function listOf(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** `v` when it is an object, else an empty one: for reading the fields of a record that may be absent. */
export function rowOf(v: unknown): Row {
  return isRecord(v) ? v : {}
}

/** An id as the server gave it: a finite number or a text; anything else is the fallback. */
export type Id = string | number

export function idOf(v: unknown, fallback: Id = ''): Id {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  return typeof v === 'string' ? v : fallback
}

/**
 * The day part of a date or date-time text ("2024-05-01 08:30:00" → "2024-05-01", an ISO "T"
 * time too); "" for anything that is not a text or a number.
 */
export function dayOf(v: unknown): string {
  return textOf(v).split(/[ T]/)[0] ?? ''
}

const ROW_FIELDS = ['list', 'records', 'rows'] as const

/**
 * The rows of an answer: `data` itself when it is an array, else its `list`, `records` or `rows`
 * (or the field named). Entries that are not objects are dropped.
 */
export function rowsOf(answer: unknown, field?: string): Row[] {
  const data = dataOf(answer)
  if (Array.isArray(data)) return listOf(data)
  if (!isRecord(data)) return []
  if (field) return listOf(data[field])
  for (const f of ROW_FIELDS) if (Array.isArray(data[f])) return listOf(data[f])
  return []
}

/** Text of a text or a finite number; anything else is the fallback. */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** What a value missing from a good answer shows. */
export const DASH = '--'

/** The text of a text or a finite number; "--" for anything else and for an empty text. */
export function orDash(v: unknown): string {
  return textOf(v) || DASH
}

/**
 * The texts of a list, numbers as text: one for each entry, "" for an entry that is no text;
 * anything that is no list gives [].
 */
export function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => textOf(x)) : []
}

/** A finite number, or a text holding one; anything else is the fallback. */
export function numOf(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** True for true, 1, "1" and "true". */
export function boolOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The answer's message when it has one, else the fallback. */
export function msgOf(answer: unknown, fallback = ''): string {
  return (isRecord(answer) && textOf(answer.msg)) || fallback
}

/** What a network failure says to the parent. */
export const NETWORK_MSG = '请检查您的网络\n或稍后重试'

/** Thrown when an answer cannot be read as the page expects. */
export class AnswerError extends Error {
  constructor(
    message: string,
    readonly answer: unknown,
  ) {
    super(message)
    this.name = 'AnswerError'
  }
}

/**
 * The `data` of a successful answer, checked by `guard`. An answer that is not an envelope (a
 * text body), fails, or carries data of another shape throws an AnswerError whose message is
 * the answer's own `msg` or the network message.
 */
export function expectData<T>(answer: unknown, guard: (d: unknown) => d is T): T {
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = answer.data
  if (!guard(data)) throw new AnswerError(NETWORK_MSG, answer)
  return data
}

/** `expectData` for data that must be an object. */
export function expectRecord(answer: unknown): Row {
  return expectData(answer, isRecord)
}

/** `expectData` for rows: data that is an array or holds one (see rowsOf). */
export function expectRows(answer: unknown, field?: string): Row[] {
  const data = expectData(answer, (d): d is unknown => Array.isArray(d) || isRecord(d))
  if (Array.isArray(data)) return listOf(data)
  const rows = field
    ? data && (data as Row)[field]
    : ROW_FIELDS.map((f) => (data as Row)[f]).find(Array.isArray)
  if (rows !== undefined && !Array.isArray(rows)) throw new AnswerError(NETWORK_MSG, answer)
  return listOf(rows)
}

/**
 * What a rejection says: its `msg` or `message` when it has one, or the `msg` of the answer
 * body the client rejects with on a failing code, else the network message.
 */
export function failureText(e: unknown): string {
  if (isRecord(e)) {
    const body = isRecord(e.data) ? textOf(e.data.msg) : ''
    return textOf(e.msg) || textOf(e.message) || body || NETWORK_MSG
  }
  return e instanceof Error && e.message ? e.message : NETWORK_MSG
}

/** The own `msg` of the answer an AnswerError was thrown for; the fallback for any other failure. */
export function answerMsgOf(e: unknown, fallback = ''): string {
  return e instanceof AnswerError ? msgOf(e.answer, fallback) : fallback
}

/** `answerMsgOf` of a refused answer only: '' unless that answer is an envelope (not a text page). */
export function refusalMsgOf(e: unknown): string {
  return e instanceof AnswerError && isEnvelope(e.answer) ? msgOf(e.answer) : ''
}

/**
 * The whole platform answer the client resolves with for the sign-in and permission codes: the
 * client has told the parent already.
 */
export function handledByClient(answer: unknown): boolean {
  return isRecord(answer) && !isEnvelope(answer)
}

/**
 * The answer body of a request the client rejected for its code (it rejects with the response,
 * whose `data` is the body); undefined for a transport failure or a cancel.
 */
export function refusalOf(e: unknown): Row | undefined {
  return isRecord(e) && isEnvelope(e.data) ? e.data : undefined
}

/** A request's answer, the refused ones included; only a transport failure still rejects. */
export function answerOrRefusal(request: Promise<unknown>): Promise<unknown> {
  return request.catch((e: unknown) => {
    const body = refusalOf(e)
    if (body) return body
    throw e
  })
}
