/** Feedback tickets: statuses, question types, the picture rule and the form checks. */
import { boolOf, listOf, orDash, rowOf, textOf, textsOf, type Row } from '@/utils/apiData'
import type {
  FeedbackDetail,
  FeedbackRecord,
  FeedbackReply,
  FeedbackStatus,
  QuestionType,
} from '@/api/business/feedback'

export const STATUS_STEPS: ReadonlyArray<{ key: FeedbackStatus; text: string }> = [
  { key: 'NO_REPLY', text: '待回复' },
  { key: 'IN_COUNSEL', text: '咨询中' },
  { key: 'CLOSED', text: '已关闭' },
]

/** The status tabs of the list; "" asks for every ticket. */
export const STATUS_TABS: ReadonlyArray<{ key: FeedbackStatus | ''; text: string }> = [
  { key: '', text: '所有反馈' },
  ...STATUS_STEPS,
]

/** The step of a status; -1 for one the app does not know, which lights no step. */
export function stepOf(status: unknown): number {
  return STATUS_STEPS.findIndex((s) => s.key === status)
}

/** Question types in the create page's order and words. */
export const QUESTION_TYPES: ReadonlyArray<{ key: QuestionType; text: string }> = [
  { key: 'CONTENT', text: '内容问题' },
  { key: 'FEATURE', text: '功能缺陷' },
  { key: 'OPTIMIZE', text: '优化建议' },
  { key: 'EXPERIENCE', text: '其他' },
]

/** The detail page names the types its own way; an unknown type has an empty tag. */
const DETAIL_TYPE_TEXT: Record<string, string> = {
  CONTENT: '内容问题',
  FEATURE: '功能缺陷',
  OPTIMIZE: '优化建议',
  EXPERIENCE: '体验问题',
}

export function detailTypeText(type: unknown): string {
  const key = textOf(type)
  return Object.prototype.hasOwnProperty.call(DETAIL_TYPE_TEXT, key)
    ? (DETAIL_TYPE_TEXT[key] ?? '')
    : ''
}

const PICTURE_EXTENSIONS = new Set(['jpg', 'png', 'gif', 'jpeg'])

/** A picture by its extension: the text after the last ".", trimmed, in lower case. */
export function isPicture(url: string): boolean {
  const dot = url.lastIndexOf('.')
  return (
    dot >= 0 &&
    PICTURE_EXTENSIONS.has(
      url
        .slice(dot + 1)
        .trim()
        .toLowerCase(),
    )
  )
}

export function firstPicture(urls: readonly string[]): string {
  return urls.find(isPicture) ?? ''
}

export const MAX_ATTACHMENTS = 3
export const TITLE_MAX = 40
export const CONTENT_MAX = 400

/** Every attachment equal to the address goes. */
export function withoutAttachment(list: readonly string[], url: string): string[] {
  return list.filter((u) => u !== url)
}

/** The add control shows while held and running uploads leave room. */
export function canAddAttachment(held: number, running: number): boolean {
  return held + running < MAX_ATTACHMENTS
}

/** The first failing check of the create form, or "" when it may be sent. */
export function createFormError(form: { title: string; content: string }): string {
  if (!form.title) return '请填写问题标题'
  if (!form.content) return '请填写问题描述'
  return ''
}

/** The attachments' addresses; an entry that is no text, or an empty one, is none. */
const attachmentsOf = (v: unknown): string[] => textsOf(v).filter(Boolean)

export function recordOfRow(row: Row): FeedbackRecord {
  return {
    id: textOf(row.id),
    status: textOf(row.status),
    title: textOf(row.title),
    content: textOf(row.content),
    attachmentList: attachmentsOf(row.attachmentList),
    createTime: textOf(row.createTime),
    isRead: row.isRead === true,
  }
}

export function replyOf(row: Row): FeedbackReply {
  return {
    reply: boolOf(row.reply),
    content: textOf(row.content),
    attachment: attachmentsOf(row.attachment),
    create_time: textOf(row.create_time),
  }
}

/** The ticket as the detail shows it; what the answer leaves out reads "--". */
export function detailOf(data: unknown): FeedbackDetail {
  const d = rowOf(data)
  return {
    status: textOf(d.status),
    questionType: textOf(d.questionType),
    title: orDash(d.title),
    content: orDash(d.content),
    attachmentList: attachmentsOf(d.attachmentList),
    create_time: orDash(d.create_time),
    feedbackReplieList: listOf(d.feedbackReplieList).map(replyOf),
  }
}
