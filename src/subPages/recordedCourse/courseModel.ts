/** One recorded course as the detail page shows it: its fields, resume point and chapters. */
import { listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type { CourseHistory, CourseVideo, CourseChapter, CourseView } from '@/api/social/course'

export type { CourseHistory, CourseVideo, CourseChapter, CourseView }

export const COURSE_DETAIL_HIT = 3
export const COURSE_PLAY_HIT = 4
export const COLLECTED = 0
export const NOT_COLLECTED = 1

/** "最近学习：" for a video being watched (`isRecord` 0), else "开始学习：", then its name. */
export function courseHistory(sub: unknown): CourseHistory {
  const info = rowOf(sub)
  const lead = numOf(info.isRecord, NaN) === 0 ? '最近学习：' : '开始学习：'
  return { id: info.videoId, title: lead + textOf(info.videoName), btn: '前往观看' }
}

export function readCourse(data: Row): CourseView {
  const stars = Math.floor(numOf(data.starLevel))
  return {
    id: data.id,
    goodsName: textOf(data.goodsName),
    cover: textOf(data.goodsBackgroundImg),
    starLevel: stars > 0 ? Math.min(stars, 5) : 0,
    studyNumTotal: numOf(data.studyNumTotal),
    collectStatus: numOf(data.collectStatus, NOT_COLLECTED),
    goodsDetailText: textOf(data.goodsDetailText),
    history: courseHistory(data.courseGoodsSubInfo),
  }
}

export function readChapters(data: unknown): CourseChapter[] {
  return listOf(data).map((c) => ({
    id: c.id,
    title: textOf(c.title),
    courseVideoList: listOf(c.courseVideoList).map((v) => ({
      id: v.id,
      title: textOf(v.title),
      goodsId: v.goodsId,
    })),
  }))
}

/** The status a tap on the collect mark asks for. */
export const nextCollectStatus = (status: number) =>
  status === NOT_COLLECTED ? COLLECTED : NOT_COLLECTED
