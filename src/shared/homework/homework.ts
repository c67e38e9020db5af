/**
 * Homework as the pages read it: the status and sharing tables, the records of the lists, the
 * detail and the gallery, and their readers. Answers come from outside: a missing or mistyped
 * field reads as empty, never as a crash.
 */
import { getWeekInfo } from '@/utils/weekInfo'
import { idOf, listOf, numOf, rowOf, textOf, type Id, type Row } from '@/utils/apiData'
import { subjectName } from '@/components/zo-home-work-content/subjects'
import type { HomeworkAttachment } from '@/components/zo-uploader/attachments'
import type {
  GalleryRecord,
  HomeworkDetail,
  HomeworkRecord,
  HomeworkRemark,
  HomeworkResponse,
} from '@/api/business/homework'
import type { DictEntry } from '@/api/business/dictionary'

export { subjectName }

/** A check-in as the pages keep it: its id goes back in the share answer as the server gave it. */
export interface ShownResponse extends Omit<HomeworkResponse, 'id'> {
  id: Id
}

export interface ShownDetail extends Omit<HomeworkDetail, 'homeworkResponse'> {
  homeworkResponse: ShownResponse
}

export interface ShownGalleryRecord extends Omit<GalleryRecord, 'homeworkResponse'> {
  homeworkResponse: ShownResponse
}

export type WorkStatus = 'WAIT_SUBMIT' | 'ALREADY_SUBMIT' | 'ALREADY_REMARK'
export type ShareStatus = 'DEFAULT' | 'WAIT' | 'AGREE' | 'REFUSE'

export interface StatusBadge {
  text: string
  background: string
  color: string
}

/** The list item's badge by `workStatus` (the colours are the status's own). */
export const STATUS_BADGES: Readonly<Record<WorkStatus, StatusBadge>> = {
  WAIT_SUBMIT: { text: '待完成', background: '#fbede2', color: '#f88f2e' },
  ALREADY_SUBMIT: { text: '待点评', background: '#ffa269', color: '#fff' },
  ALREADY_REMARK: { text: '已点评', background: '#d6ffda', color: '#25c835' },
}

export function statusBadge(status: unknown): StatusBadge | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_BADGES, status)
    ? STATUS_BADGES[status as WorkStatus]
    : undefined
}

/** The detail's bottom tip by `workStatus`. */
export function bottomTip(status: unknown): string {
  if (status === 'ALREADY_SUBMIT') return '等待康复师师批改练习'
  if (status === 'ALREADY_REMARK') return '练习流程已结束'
  return ''
}

export interface ShareButton {
  text: string
  active: boolean
}

/** The share button by the answer's `excellentExampleStatus`; none for DEFAULT or empty. */
export function shareButton(status: unknown): ShareButton | undefined {
  if (status === 'WAIT') return { text: '分享至示范练习', active: true }
  if (status === 'AGREE') return { text: '已同意分享至示范练习', active: false }
  if (status === 'REFUSE') return { text: '已拒绝分享至示范练习', active: false }
  return undefined
}

/** Most comments the count shows before "+". */
export const COMMENT_CAP = 99

export interface CommentCount {
  num: number
  plus: boolean
}

/** `commentNum` of the record's comment data, at most 99 with a "+" above it. */
export function commentCount(vo: unknown): CommentCount {
  const n = commentTotal(vo)
  return n > COMMENT_CAP ? { num: COMMENT_CAP, plus: true } : { num: n, plus: false }
}

/** The uncapped count (the practice page shows it as it is). */
export function commentTotal(vo: unknown): number {
  return Math.max(0, Math.trunc(numOf(rowOf(vo).commentNum)))
}

export function readRecord(row: Row): HomeworkRecord {
  return {
    id: textOf(row.id),
    topicType: textOf(row.topicType),
    topicTypeName: textOf(row.topicTypeName),
    workName: textOf(row.workName),
    workStatus: textOf(row.workStatus),
    homeworkComentDataVO: rowOf(row.homeworkComentDataVO),
    teacherName: textOf(row.teacherName),
    studentName: textOf(row.studentName),
    copyTeacher: textOf(row.copyTeacher),
    copyTeachersName: textOf(row.copyTeachersName),
    createTime: textOf(row.createTime),
  }
}

const arrayOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

export function readResponse(v: unknown): ShownResponse {
  const r = rowOf(v)
  return {
    id: idOf(r.id),
    responseContent: textOf(r.responseContent),
    attachmentList: arrayOf(r.attachmentList),
    // -1 is "no rating"; anything unreadable counts as none too.
    star: numOf(r.star, -1),
    updateTime: textOf(r.updateTime),
    excellentExampleStatus: textOf(r.excellentExampleStatus),
    excellentExampleTip: r.excellentExampleTip === true,
    parentName: textOf(r.parentName),
    attachmentProcessList: arrayOf(r.attachmentProcessList),
  }
}

export function readRemark(r: Row): HomeworkRemark {
  return {
    remarkContent: textOf(r.remarkContent),
    star: numOf(r.star),
    attachmentList: arrayOf(r.attachmentList),
    createTime: textOf(r.createTime),
    updateTime: textOf(r.updateTime),
    exampleStatus: textOf(r.exampleStatus),
    remarkTeacher: textOf(r.remarkTeacher),
  }
}

export function emptyDetail(): ShownDetail {
  return readDetail({})
}

export function readDetail(d: Row): ShownDetail {
  return {
    studentName: textOf(d.studentName),
    teacherName: textOf(d.teacherName),
    workName: textOf(d.workName),
    topicType: textOf(d.topicType, 'COGNITION'),
    workType: arrayOf(d.workType)
      .map((k) => textOf(k))
      .filter(Boolean),
    topicName: textOf(d.topicName),
    workContent: textOf(d.workContent),
    attachmentList: arrayOf(d.attachmentList),
    deadline: textOf(d.deadline),
    workStatus: textOf(d.workStatus),
    homeworkComentDataVO: rowOf(d.homeworkComentDataVO),
    homeworkResponse: readResponse(d.homeworkResponse),
    homeworkRemarkList: listOf(d.homeworkRemarkList).map(readRemark),
  }
}

export function readGalleryRecord(r: Row): ShownGalleryRecord {
  return {
    id: textOf(r.id),
    workName: textOf(r.workName),
    topicType: textOf(r.topicType),
    workContent: textOf(r.workContent),
    attachmentList: arrayOf(r.attachmentList),
    teacherName: textOf(r.teacherName),
    campusName: textOf(r.campusName),
    homeworkResponse: readResponse(r.homeworkResponse),
    homeworkRemarkList: listOf(r.homeworkRemarkList).map(readRemark),
  }
}

/** Type tags: for each key in order, every dictionary entry of that key; unknown keys show nothing. */
export function typeTags(keys: readonly string[], dict: readonly DictEntry[]): string[] {
  return keys.flatMap((k) => dict.filter((e) => e.dictKey === k).map((e) => e.dictValue))
}

export function readDict(rows: Row[]): DictEntry[] {
  return rows.map((r) => ({ dictKey: textOf(r.dictKey), dictValue: textOf(r.dictValue) }))
}

/** The body of a check-in: the parent's rating 0 goes as an empty text. */
export function submitBody(
  homeworkId: string,
  data: { attachmentList: HomeworkAttachment[]; workContent: string; parentRatingStar: number },
): Record<string, unknown> {
  return {
    homeworkId,
    attachmentList: data.attachmentList,
    responseContent: data.workContent,
    star: data.parentRatingStar === 0 ? '' : data.parentRatingStar,
  }
}

/** A check-in holds something when it has text (blanks aside) or a file. */
export function isEmptyAnswer(data: { attachmentList: unknown[]; workContent: string }): boolean {
  return data.workContent.replace(/\s/g, '') === '' && data.attachmentList.length === 0
}

// The homework page's week start is worked out once per run and kept until the app restarts.
let runWeekStart: string | undefined

export function homeworkWeekStart(): string {
  runWeekStart ??= getWeekInfo().begin
  return runWeekStart
}

/** For tests: the next call works the week start out anew. */
export function resetHomeworkWeekStart(): void {
  runWeekStart = undefined
}
