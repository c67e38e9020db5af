/**
 * Class consumption notices: the class points grouped by date, the button by `confirmState`,
 * and the confirmation bodies of the two pages.
 */
import dayjs from 'dayjs'
import { DASH, listOf, numOf, rowOf, textOf } from '@/utils/apiData'
import type { ClassPointEntry, ClassPointNotice } from '@/api/business/billing'

export const WAITING = 2

export function emptyNotice(): ClassPointNotice {
  return {
    businessId: '',
    createTime: '',
    studentName: '',
    campusName: '',
    confirmState: -1,
    parentConfirmTime: '',
    groupNo: '',
    campusNo: '',
    points: [],
  }
}

export function noticeOf(data: unknown): ClassPointNotice {
  const d = rowOf(data)
  return {
    businessId: d.businessId,
    // Shown in the top sentence: a missing one reads "--" there, never a hole.
    createTime: textOf(d.createTime, DASH),
    studentName: textOf(d.studentName, DASH),
    campusName: textOf(d.campusName, DASH),
    confirmState: numOf(d.confirmState, -1),
    parentConfirmTime: textOf(d.parentConfirmTime),
    groupNo: d.groupNo,
    campusNo: d.campusNo,
    points: listOf(d.classPointInfo).map((p) => ({
      classPointId: textOf(p.classPointId),
      classDate: textOf(p.classDate),
      classPointType: numOf(p.classPointType, 0),
      classPointName: textOf(p.classPointName),
      time: textOf(p.time),
      teacherName: textOf(p.teacherName),
      courseName: textOf(p.courseName),
      rawType: p.classPointType,
      rawId: p.classPointId,
    })),
  }
}

export function buttonText(state: number): string {
  if (state === 0) return '您已确认到课'
  if (state === 1) return '系统自动确认'
  return '确认到课'
}

export interface PointList {
  label: string
  points: ClassPointEntry[]
}

export interface DateGroup {
  date: string
  lists: PointList[]
}

/** One group per date, dates ascending; inside a date the answer's order. */
function byDate(points: ClassPointEntry[]): Array<[string, ClassPointEntry[]]> {
  const groups = new Map<string, ClassPointEntry[]>()
  for (const p of points) {
    const g = groups.get(p.classDate)
    if (g) g.push(p)
    else groups.set(p.classDate, [p])
  }
  return [...groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

/** The older page: regular, after-school (2, 3) and make-up (4) lists; other types show nowhere. */
export function groupOld(points: ClassPointEntry[]): DateGroup[] {
  return byDate(points).map(([date, ps]) => ({
    date,
    lists: [
      { label: '常规课：', points: ps.filter((p) => p.classPointType === 1) },
      {
        label: '课外课：',
        points: ps.filter((p) => p.classPointType === 2 || p.classPointType === 3),
      },
      { label: '请假补课：', points: ps.filter((p) => p.classPointType === 4) },
    ].filter((l) => l.points.length > 0),
  }))
}

/** The newer page: one list per date, named by its first class point. */
export function groupNew(points: ClassPointEntry[]): DateGroup[] {
  return byDate(points).map(([date, ps]) => ({
    date,
    lists: [{ label: ps[0]?.classPointName ?? '', points: ps }],
  }))
}

export function oldConfirmBody(n: ClassPointNotice, now = new Date()) {
  return {
    businessId: n.businessId,
    groupNo: n.groupNo,
    campusNo: n.campusNo,
    parentConfirmTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    classPoints: n.points.map((p) => ({ classPointId: p.rawId, classPointType: p.rawType })),
  }
}

export function newConfirmBody(n: ClassPointNotice) {
  return { businessId: n.businessId }
}

export function topText(n: ClassPointNotice): string {
  return (
    `${n.studentName}同学，您${n.createTime}，在${n.campusName}` +
    '的课点已到课，请及时进行确认，如有问题，请联系您的授课康复师。若当天23:00前无异议，系统将默认为已到课。'
  )
}
