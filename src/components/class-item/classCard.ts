/**
 * What the class card shows of one class record from the education system's class list. Kept
 * apart from the card so that the class calendar and the recovery tab read classes the same way.
 */
import { isRecord, textOf } from '@/utils/apiData'

/** One class as the class list delivers it; every field may be missing. */
export interface ClassRecord {
  id?: string | number
  courseStatus?: unknown
  courseStatusName?: unknown
  courseBalanceType?: unknown
  courseTimeHm?: unknown
  productClassifyName?: unknown
  productArrangingTypeName?: unknown
  courseClassScheduleTypeName?: unknown
  courseClassTypeName?: unknown
  classroomName?: unknown
  seatName?: unknown
  familyAddress?: unknown
  onlineAddress?: unknown
  teacherName?: unknown
  assistantTeacherName?: unknown
  courseNodeNumber?: unknown
  [field: string]: unknown
}

/** Classes with these statuses are shown; the others (leave and the like) are not. */
export const KEPT_COURSE_STATUSES: ReadonlySet<number> = new Set([0, 1, 5, 8])

/** The shown classes of a class-list answer's `data`, in the answered order. */
export function filterClasses(list: unknown): ClassRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (c): c is ClassRecord =>
      isRecord(c) && typeof c.courseStatus === 'number' && KEPT_COURSE_STATUSES.has(c.courseStatus),
  )
}

/** A status name that shows even for a class that has not started. */
export const CANCELLED_STATUS_NAME = '取消排课'
/** The balance type whose status always shows. */
const SHOWN_BALANCE_TYPE = '2'
const CONFISCATED = /充公/g
const CONFISCATED_SHOWN_AS = '已完成'

const DETAIL_FIELDS = [
  'productArrangingTypeName',
  'courseClassScheduleTypeName',
  'courseClassTypeName',
  'classroomName',
  'seatName',
  'familyAddress',
  'onlineAddress',
] as const

/** A value worth showing: anything but absent, null and the empty text. */
function shown(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

/**
 * Zero as the server's loose comparison reads it: 0, "0", "" and blank texts are zero; a
 * missing value is not.
 */
export function isLooseZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return Number(v) === 0
  if (typeof v === 'boolean') return v === false
  return false
}

/**
 * The status text at the top right, or "" when the card shows none. A status shows when it
 * has a name and the class has started (status not 0), is of the second balance type, or was
 * taken off the schedule.
 */
export function classStatusText(form: unknown): string {
  if (!isRecord(form)) return ''
  const name = form.courseStatusName
  if (!shown(name)) return ''
  const text = String(name)
  const visible =
    !isLooseZero(form.courseStatus) ||
    textOf(form.courseBalanceType) === SHOWN_BALANCE_TYPE ||
    text === CANCELLED_STATUS_NAME
  return visible ? text.replace(CONFISCATED, CONFISCATED_SHOWN_AS) : ''
}

/** The first detail line: arrangement, schedule and class type, room, seat and addresses. */
export function classDetailTexts(form: unknown): string[] {
  if (!isRecord(form)) return []
  return DETAIL_FIELDS.map((k) => form[k])
    .filter(shown)
    .map(String)
}

/** The second detail line: the therapists, each with its label; empty when none is named. */
export function classTeacherTexts(form: unknown): string[] {
  if (!isRecord(form)) return []
  const out: string[] = []
  if (shown(form.teacherName)) out.push(`授课康复师：${form.teacherName}`)
  if (shown(form.assistantTeacherName)) out.push(`辅康复师：${form.assistantTeacherName}`)
  return out
}

/** "第N节", or "" without a lesson number (or with 0). */
export function classLessonText(form: unknown): string {
  if (!isRecord(form)) return ''
  const n = form.courseNodeNumber
  return shown(n) && !isLooseZero(n) ? `第${n}节` : ''
}

/** Time and kind of training at the top left. */
export function classHeadTexts(form: unknown): string[] {
  if (!isRecord(form)) return []
  return [form.courseTimeHm, form.productClassifyName].filter(shown).map(String)
}
