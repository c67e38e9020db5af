/** The recorded courses' requests: the types, a page of courses, one course, its chapters and its collect mark. */
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  dataOf,
  expectData,
  expectRecord,
  isOk,
  msgOf,
  type Row,
} from '@/utils/apiData'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import type { ListPage } from '@/api/pages'
import type { CourseRow } from '@/api/social/specialColumn'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'
import { TYPE_PAGE_SIZE, buildCourseTabs, type CourseTypeTab } from './courseTabs'
import { readChapters, readCourse, type CourseChapter, type CourseView } from './courseModel'

export async function loadCourseTypes(): Promise<CourseTypeTab[]> {
  const answer: unknown = await HttpRequest.post<unknown>(
    handleApiUrl(socialApi.OPEN_COURSE_RECORD_LIST),
    { status: 0, pageSize: TYPE_PAGE_SIZE },
  )
  return buildCourseTabs(expectData(answer, Array.isArray))
}

/** A page of courses as the server answers it (the paged list reads it). */
export function postCoursePage(body: Row): Promise<ListAnswer<CourseRow>> {
  return HttpRequest.post<ListPage<CourseRow>>(
    handleApiUrl(socialApi.OPEN_RECORDED_BROADCAST_LIST),
    body,
    {},
    false,
  )
}

export async function loadCourse(id: string): Promise<CourseView> {
  const answer: unknown = await HttpRequest.get<unknown>(
    handleApiUrl(socialApi.OPEN_GET_COURSE_GOODS_INFO),
    { id },
  )
  return readCourse(expectRecord(answer))
}

/** The chapters; an answer that is not a success throws, so they are asked again next time. */
export async function loadChapters(goodsId: string): Promise<CourseChapter[]> {
  const answer: unknown = await HttpRequest.post<unknown>(
    handleApiUrl(socialApi.OPEN_GET_COURSE_CHAPTER_LIST),
    { goodsId, useStatus: 0 },
  )
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return readChapters(dataOf(answer))
}

/** Sets the collect mark (0 collected, 1 not); throws unless the server said yes. */
export async function updateCollect(goodsId: unknown, deleteStatus: number): Promise<void> {
  const answer: unknown = await HttpRequest.post<unknown>(
    socialApi.UPDATE_COLLECT_STATUS,
    { goodsId, deleteStatus },
    {},
    false,
  )
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
}
