/** The class calendar's one request: the child's classes of this week and the next. */
import { eduProxyApi } from '@/api'
import { post } from '@/utils/HttpRequest'
import { expectRows, type Row } from '@/utils/apiData'
import type { TwoWeeks } from './classWeeks'

export async function loadClasses(
  campusNo: string | number,
  studentNo: string | number,
  span: Pick<TwoWeeks, 'courseStartTime' | 'courseEndTime'>,
): Promise<Row[]> {
  return expectRows(
    await post(eduProxyApi.parentTraining, {
      campusNo,
      studentNo,
      courseStartTime: span.courseStartTime,
      courseEndTime: span.courseEndTime,
    }),
  )
}
