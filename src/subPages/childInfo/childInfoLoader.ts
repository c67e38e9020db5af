/**
 * The archive's requests: the whole archive, a section's draft and the full save.
 */
import { v9Api } from '@/api'
import { get, post } from '@/utils/HttpRequest'
import { AnswerError, NETWORK_MSG, isOk, isRecord, msgOf, rowOf, type Row } from '@/utils/apiData'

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

/** The diagnosis in the child's archive; an empty record when it holds none. */
export async function fetchDiagnosis(studentId: string): Promise<Row> {
  const answer = await fetchArchive(studentId)
  return rowOf(rowOf(answer.data).studentDiseaseEntryVO)
}

/** Saves one section as a draft; rejects when the request failed. */
export async function saveDraft(body: Row): Promise<void> {
  await post(v9Api.ARCHIVE_SUBMIT_TEMPORARY, body)
}

/** Saves the whole archive; true on an OK answer. */
export async function saveArchive(body: Row): Promise<boolean> {
  return isOk(await post(v9Api.ARCHIVE_SUBMIT_ALL, body))
}
