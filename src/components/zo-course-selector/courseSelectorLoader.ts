/** The project selector's one request: a page of a library's projects. */
import { v9Api } from '@/api'
import { get } from '@/utils/HttpRequest'
import { AnswerError, isOk, msgOf, rowsOf, type Row } from '@/utils/apiData'
import type { LibraryType } from './courseSelector'

export interface CourseQuery {
  topicType: string
  size: number
  current: number
  keyword: string
  studentId: string | number
}

/**
 * One page of the week's projects or of a subject's library (its `records`); an answer that is
 * not OK rejects with an AnswerError carrying the answer's message ('' for none).
 */
export async function loadCoursePage(library: LibraryType, query: CourseQuery): Promise<Row[]> {
  const answer = await get(library === 'WEEK' ? v9Api.TOPIC_WEEK_TOPIC : v9Api.TOPIC_PAGE, {
    ...query,
  })
  if (!isOk(answer)) throw new AnswerError(msgOf(answer), answer)
  return rowsOf(answer, 'records')
}
