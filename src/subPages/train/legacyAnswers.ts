/**
 * Reading first-generation answers for a page state: the code 200 counts as a number or as the
 * text "200", and anything else (a failing code, an HTML page, data of another shape) throws an
 * AnswerError that the failed state words.
 */
import { AnswerError, NETWORK_MSG, isRecord, listOf, msgOf, type Row } from '@/utils/apiData'
import { isLegacyOk } from '@/utils/legacyAnswer'

export function expectLegacyData<T>(answer: unknown, guard: (d: unknown) => d is T): T {
  if (!isLegacyOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = answer.data
  if (!guard(data)) throw new AnswerError(NETWORK_MSG, answer)
  return data
}

/** The `data` object of a good answer. */
export function expectLegacyRecord(answer: unknown): Row {
  return expectLegacyData(answer, isRecord)
}

/** The `data` list of a good answer, its objects only. */
export function expectLegacyList(answer: unknown): Row[] {
  return listOf(expectLegacyData(answer, Array.isArray))
}
