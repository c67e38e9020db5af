/** The project selector's one request: a page of a library's projects. */
import { v9Api } from '@/api'
import { get } from '@/utils/HttpRequest'
import type { LibraryType } from './courseSelector'

export interface CourseQuery {
  topicType: string
  size: number
  current: number
  keyword: string
  studentId: string | number
}

/** One page of the week's projects or of a subject's library, as the server answered it. */
export function requestCoursePage(library: LibraryType, query: CourseQuery): Promise<unknown> {
  return get(library === 'WEEK' ? v9Api.TOPIC_WEEK_TOPIC : v9Api.TOPIC_PAGE, { ...query })
}
