/** First-generation leave: the daily cut-off, the campus choice and the rows' wording. */
import dayjs from 'dayjs'
import { DASH, dayOf, idOf, isRecord, listOf, textOf, type Id, type Row } from '@/utils/apiData'
import type { ClassPoint, VacationCampus, VacationNote, VacationRow } from '@/api/business/vacation'

const DAY = 'YYYY-MM-DD'
/** The code of a same-day request after the cut-off. */
export const LATE_CODE = -6
export const VACATION_TIP_KEY = 'VACATION_TIP'

/** Origin filter: "" all, "0" the centre's side, "1" the parent's. */
export const ORIGIN_FILTER = [
  { id: '', name: '全部' },
  { id: '0', name: '教务端' },
  { id: '1', name: '家长端' },
] as const

/** A real calendar day written "YYYY-MM-DD" ("2026-02-31" is none). */
export function isDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format(DAY) === text
}

/** The day after `now`'s, "YYYY-MM-DD". */
export function tomorrowOf(now: Date): string {
  return dayjs(now).add(1, 'day').format(DAY)
}

export interface LeaveDates {
  late: boolean
  earliest: string
  leaveDate: string
}

/**
 * The cut-off is today's date with the parameter's time; a request strictly after it is late, and
 * then today is no longer offered.
 */
export function leaveDates(now: Date, latestTime: string, leaveDate = ''): LeaveDates {
  const today = dayjs(now).format(DAY)
  const cutOff = dayjs(`${today} ${latestTime.trim()}`)
  const late = cutOff.isValid() && dayjs(now).isAfter(cutOff)
  const tomorrow = tomorrowOf(now)
  const earliest = late ? tomorrow : today
  const given = isDay(leaveDate) ? leaveDate : ''
  if (!given) return { late, earliest, leaveDate: earliest }
  return { late, earliest, leaveDate: given === today && late ? tomorrow : given }
}

export function campusesOf(v: unknown): VacationCampus[] {
  return listOf(v).map((c) => ({
    id: textOf(c.id),
    name: textOf(c.name),
    schoolNumber: textOf(c.schoolNumber),
  }))
}

/** The campus of the number given, else the last; none when nothing matches or the list is empty. */
export function chooseCampus(
  list: readonly VacationCampus[],
  campusNo: string,
): VacationCampus | undefined {
  if (campusNo) return list.find((c) => c.schoolNumber === campusNo)
  return list[list.length - 1]
}

/** -6 as a number or a text, on the answer or on the body the client rejects with. */
export function isLateAnswer(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  const code = isRecord(answer.data) && 'code' in answer.data ? answer.data.code : answer.code
  return code === LATE_CODE || code === String(LATE_CODE)
}

/** A class point whose id goes back in the submission as the server gave it. */
export interface VacationClassPoint extends Omit<ClassPoint, 'classPointId'> {
  classPointId: Id
}

export function classPointsOf(v: unknown): VacationClassPoint[] {
  return listOf(v).map((p) => ({
    classPointId: idOf(p.classPointId),
    classTime: textOf(p.classTime),
    teacherName: textOf(p.teacherName),
    thisClassName: textOf(p.thisClassName),
    select: false,
  }))
}

/** "12-28" of a date-time, or "" when there is none. */
function monthDay(v: unknown): string {
  const t = textOf(v)
  const d = dayjs(t)
  return t && d.isValid() ? d.format('MM-DD') : ''
}

export function leaveRowOf(row: Row): VacationRow {
  return {
    id: textOf(row.id),
    businessId: textOf(row.businessId),
    leaveTime: monthDay(row.leaveTime),
    studentName: textOf(row.studentName),
    leaveOrigin: row.leaveOrigin,
    initManName: textOf(row.initManName),
    campusName: textOf(row.campusName),
    initTime: dayOf(row.initTime),
  }
}

/** "(家长端)" only for the number 1. */
export function originText(origin: unknown): string {
  return origin === 1 ? '(家长端)' : '(教务端)'
}

export function noteOf(data: Row): VacationNote {
  return {
    campusName: textOf(data.campusName, DASH),
    studentName: textOf(data.studentName, DASH),
    leaveTime: textOf(data.leaveTime, DASH),
    leaveType: data.leaveType,
    remark: textOf(data.remark, DASH),
    initManName: textOf(data.initManName, DASH),
    initTime: textOf(data.initTime, DASH),
    leaveOrigin: data.leaveOrigin,
    leavePoints: listOf(data.leavePoints).map((p) => ({
      classTime: textOf(p.classTime),
      teacherName: textOf(p.teacherName),
      courseName: textOf(p.courseName),
    })),
  }
}

/** Personal leave for 1 as a number or a text; any other value is sick leave. */
export function leaveTypeText(type: unknown): string {
  return type === 1 || type === '1' ? '事假' : '病假'
}
