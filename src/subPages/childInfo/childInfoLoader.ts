/**
 * The archive's requests: the whole archive, a section's draft, the full save, and how complete
 * the archive is (which the child profile and the "me" tab show too).
 */
import { v9Api } from '@/api'
import { get, post, postForm } from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  isOk,
  isOkCode,
  isRecord,
  msgOf,
  textOf,
  type Id,
  type Row,
} from '@/utils/apiData'

/**
 * The archive answer of a child. One that is not OK, or whose `data` is no record, fails: a
 * fresh form in its place would be saved over the stored archive.
 */
export async function fetchArchive(studentId: string): Promise<Row> {
  const answer: unknown = await get(v9Api.ARCHIVE_BASE_INFO, { studentId })
  if (!isOk(answer) || !isRecord(answer.data)) {
    throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  }
  return answer
}

/** Saves one section as a draft; rejects when the request failed. */
export async function saveDraft(body: Row): Promise<void> {
  await post(v9Api.ARCHIVE_SUBMIT_TEMPORARY, body)
}

/** Saves the whole archive; true on an OK answer. */
export async function saveArchive(body: Row): Promise<boolean> {
  return isOk(await post(v9Api.ARCHIVE_SUBMIT_ALL, body))
}

/**
 * How complete a child's archive is, in per cent as the server words it; an answer that is not
 * OK (a numeric text counts) fails.
 */
export async function fetchCompleteRate(studentId: Id): Promise<string> {
  const answer: unknown = await postForm(v9Api.ARCHIVE_COMPLETE_RATE, { studentId })
  const rate = isOkCode(answer) ? textOf(answer.data) : ''
  if (!rate) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return rate
}
