/**
 * The requests of the diagnosis pages: the latest record of a kind, the child and the disease
 * trees of the entry form, and a new record. The client's own error toast stays on.
 */
import { v9Api } from '@/api'
import { get, post } from '@/utils/HttpRequest'
import { AnswerError, expectData, expectRecord, isOk, msgOf } from '@/utils/apiData'
import { withLoading } from '@/utils/loading'
import { readDiseaseRecord, readEntryChild, type DiseaseSubmission } from './disease'
import type { DiseaseRecord, EntryChild } from '@/api/business/disease'

// An answer without a record of the kind shows "--" everywhere; one that is not code 200 is
// not a record at all.
const isAnyData = (d: unknown): d is unknown =>
  d === null || d === undefined || typeof d === 'object'

/** The latest record of a kind, under the masked loading indicator. */
export function loadLastDisease(studentId: string, entryType: string): Promise<DiseaseRecord> {
  return withLoading(async () =>
    readDiseaseRecord(
      expectData(await get(v9Api.diseaseLastDetail, { studentId, entryType }), isAnyData),
    ),
  )
}

export async function loadEntryChild(studentId: string): Promise<EntryChild> {
  return readEntryChild(expectRecord(await get(v9Api.getStudentDetailById, { studentId })))
}

const isTree = (d: unknown): d is unknown[] | null | undefined =>
  d === null || d === undefined || Array.isArray(d)

/** The root nodes of a disease tree; an answer without a tree has none. */
export async function loadDiseaseTree(diseaseType: string): Promise<unknown[]> {
  return expectData(await get(v9Api.diseaseConfig, { diseaseType }), isTree) ?? []
}

const REFUSED_TEXT = '提交失败，请稍后重试'

/**
 * A new record. Only 200 is a stored record: another code rejects with an AnswerError saying
 * why; a failed request rejects as the client does.
 */
export async function sendDisease(record: DiseaseSubmission): Promise<void> {
  const answer = await post(v9Api.diseaseSubmit, { ...record })
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, REFUSED_TEXT), answer)
}
