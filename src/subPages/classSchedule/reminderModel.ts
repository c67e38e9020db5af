/** What the two course reminders show of their record. */
import type { ReminderRecord } from '@/api/business/classSchedule'
import { DASH, boolOf, listOf, numOf, orDash, textOf, type Row } from '@/utils/apiData'

/**
 * One piece of a reminder sentence. The pieces are read in array order with nothing between them,
 * so punctuation belongs in the texts themselves.
 */
export interface SentencePart {
  text: string
  /** Drawn highlighted. */
  mark?: boolean
}

/**
 * `detail` is the record as received, while `rows` and `isConfirm` are already converted from it.
 */
export interface ReminderView {
  detail: ReminderRecord
  rows: Row[]
  isConfirm: boolean
}

/** The record of an OK answer's `data`. */
export function readReminder(detail: Row): ReminderView {
  return {
    detail,
    rows: listOf(detail.detailList),
    isConfirm: boolOf(detail.isConfirm),
  }
}

/** The date line's value: `date`, else `createTime`, else "--". */
export function dateText(detail: ReminderRecord): string {
  // `||` and not `??`: a missing field reads as "", which has to fall through as well.
  return textOf(detail.date) || textOf(detail.createTime) || DASH
}

/** A count with its unit; "--" when it is 0 or missing. */
export function countText(v: unknown, unit: string): string {
  const text = textOf(v)
  // The number test just decides whether to show a count; the output keeps the value's own text.
  // So 3 gives "3节", while 0 and "0" give "--".
  return text === '' || numOf(v, 0) === 0 ? DASH : `${text}${unit}`
}

export function tomorrowSentence(detail: ReminderRecord): SentencePart[] {
  return [
    { text: '请仔细阅览' },
    { text: orDash(detail.studentName), mark: true },
    { text: '在' },
    { text: orDash(detail.campusName), mark: true },
    { text: '的明日课程安排，并及时进行确认。如需请假，请及时进行' },
    { text: '请假申请', mark: true },
    { text: '操作。' },
  ]
}

export function renewSentence(detail: ReminderRecord): SentencePart[] {
  return [
    { text: '为了不影响' },
    { text: orDash(detail.studentName), mark: true },
    { text: '在' },
    { text: orDash(detail.campusName), mark: true },
    { text: '的康复训练，请及时进行' },
    { text: '续课', mark: true },
    { text: '。' },
  ]
}

/**
 * The headings match the cells of `tomorrowCells` and `renewCells` by position, so a column must
 * be moved or added in both places.
 */
export const TOMORROW_COLUMNS = ['课点时间', '课程', '康复师'] as const
export const RENEW_COLUMNS = ['课程', '剩余节数', '康复师', '课程安排'] as const

export function tomorrowCells(row: Row): string[] {
  return [textOf(row.courseTime), textOf(row.classPointName), textOf(row.teacherName)]
}

/**
 * Missing names stay blank here, whereas the two counts show "--".
 */
export function renewCells(row: Row): string[] {
  return [
    textOf(row.classPointName),
    countText(row.remainingNumber, '节'),
    textOf(row.teacherName),
    countText(row.courseAgreement, '节/日'),
  ]
}
