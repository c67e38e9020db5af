/**
 * The one way the leave and billing pages reach the education proxy: under the masked loading indicator
 * (no title), so a second tap cannot start another request while one runs.
 */
import { get, post, type RequestData } from '@/utils/HttpRequest'
import { AnswerError, NETWORK_MSG, isOk, isRecord, msgOf, type Row } from '@/utils/apiData'
import { $hideLoading, $showLoading } from '@/utils/loading'
import { tipUtils } from '@/utils/tipUtils'

export interface LeaveCallOptions {
  /** Without the loading indicator (the order status query runs without one). */
  quiet?: boolean
}

async function call(
  send: () => Promise<unknown>,
  { quiet = false }: LeaveCallOptions,
): Promise<unknown> {
  if (!quiet) $showLoading()
  let answer: unknown
  try {
    // A rejection has had the client's error toast; hiding the indicator leaves it up.
    answer = await send()
  } finally {
    if (!quiet) $hideLoading()
  }
  // A page in place of an answer (a proxy's) is said as the client says a network failure.
  if (!isRecord(answer)) tipUtils.error(NETWORK_MSG)
  // Sign-in and permission answers come without `code`: the client has already acted on them.
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return answer.data
}

/**
 * Sends and resolves with the `data` of an OK answer. A rejection shows its message and is
 * passed on; an answer that is not OK rejects with an AnswerError. A missing address (a path
 * tail that was refused) fails as the network would.
 */
export function leaveGet(
  address: string | undefined,
  opts: LeaveCallOptions = {},
  query: RequestData | null = null,
) {
  return call(() => (address ? get(address, query) : noAddress()), opts)
}

export function leavePost(
  address: string | undefined,
  body: RequestData,
  opts: LeaveCallOptions = {},
) {
  return call(() => (address ? post(address, body) : noAddress()), opts)
}

function noAddress(): Promise<never> {
  // Said as the client says a network failure.
  tipUtils.error(NETWORK_MSG)
  return Promise.reject({ status: 400, msg: NETWORK_MSG })
}

/** The `data` of a leave call that must be a record; anything else fails as the network would. */
export function leaveRecord(data: unknown): Row {
  if (!isRecord(data)) throw new AnswerError(NETWORK_MSG, data)
  return data
}
