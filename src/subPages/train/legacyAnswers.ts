/**
 * Reading answers for a page state, so that anything but a good answer (a failing code, an HTML
 * page, data of another shape) throws an AnswerError that the failed state words. First-generation
 * answers count the code 200 as a number or as the text "200".
 */
import {
  AnswerError,
  NETWORK_MSG,
  OK_CODE,
  expectData,
  isRecord,
  listOf,
  msgOf,
  type Row,
} from '@/utils/apiData'
import { isLegacyOk } from '@/utils/legacyAnswer'

export function expectLegacyData<T>(answer: unknown, guard: (d: unknown) => d is T): T {
  if (!isLegacyOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  // "200" as a text is success here too; the rest is the shared reading.
  return expectData({ ...answer, code: OK_CODE }, guard)
}

/** What `read` makes of a good answer; an answer it cannot read throws. */
export function expectRead<T>(answer: unknown, read: (a: unknown) => T | undefined): T {
  const value = read(answer)
  if (value === undefined) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return value
}

/** The `data` object of a good answer. */
export function expectLegacyRecord(answer: unknown): Row {
  return expectLegacyData(answer, isRecord)
}

/** The `data` list of a good answer, its objects only. */
export function expectLegacyList(answer: unknown): Row[] {
  return listOf(expectLegacyData(answer, Array.isArray))
}
