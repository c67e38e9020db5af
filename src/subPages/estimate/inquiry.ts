/** The inquiry's subject, options, clock and read list, apart from the page. */
import { isRecord, listOf, textOf } from '@/utils/apiData'
import storage from '@/utils/storage'
import type { EstimateSubject, InquiryOption, PassItem } from '@/api/business/estimate'

export type InquiryMode = 'create' | 'inquiry'
export type DialogType = 'COMPLETE_TIP' | 'INQUIRY_TIP'

export const EVALUATION_STATUS = [
  'BEGIN_WAIT',
  'EVALUATING',
  'RESULT_WAIT',
  'RECORD_WAIT',
  'UNDER_REVIEW',
  'DONE',
  'DISABLED',
  'STOPED',
] as const

export const READ_LIST_KEY = 'estimateReadList'
export const PART_PASS = 'partPass'

export const COMPLETE_TIP = {
  title: '提示',
  content: '家长询问项已记录完成，是否提交？',
  cancelText: '取消',
  confirmText: '确定',
  showCancel: true,
}
export const INQUIRY_TIP = {
  title: '家长询问项说明',
  showCancel: false,
  confirmText: '好的，了解',
}

function idOf(v: unknown): string | number {
  return typeof v === 'number' ? v : textOf(v)
}

export function emptySubject(): EstimateSubject {
  return subjectOf({})
}

export function subjectOf(data: unknown): EstimateSubject {
  const d = isRecord(data) ? data : {}
  const detail = d.evaluationProcessDetailId
  return {
    id: textOf(d.id),
    title: textOf(d.title),
    category: textOf(d.category),
    number: textOf(d.number),
    executeInstruction: textOf(d.executeInstruction),
    useProps: textOf(d.useProps),
    instructions: textOf(d.instructions),
    passStandard: textOf(d.passStandard),
    videoUrl: textOf(d.videoUrl),
    subjectOptionType: textOf(d.subjectOptionType),
    evaluationProcessId: textOf(d.evaluationProcessId),
    evaluationProcessDetailId:
      detail === undefined || detail === null || detail === '' ? -1 : idOf(detail),
    evaluationStatusEnum: textOf(d.evaluationStatusEnum),
    isParentFinished: d.isParentFinished === true,
    result: textOf(d.result),
  }
}

/** The options of an answer, checked as recorded, and the part-pass items of "partPass". */
export function optionsOf(data: unknown): { options: InquiryOption[]; passItems: PassItem[] } {
  const d = isRecord(data) ? data : {}
  const chosen = Array.isArray(d.selectedResult) ? d.selectedResult.map((c) => textOf(c)) : []
  const options = listOf(d.options).map((o): InquiryOption => ({
    ...o,
    code: textOf(o.code),
    text: textOf(o.text),
    checked: chosen.length > 0 && chosen.includes(textOf(o.code)),
  }))
  const part = options.find((o) => o.code === PART_PASS)
  const passItems = listOf(part?.passItems).map((p): PassItem => ({
    checked: false,
    title: textOf(p.content),
    id: idOf(p.id),
  }))
  return { options, passItems }
}

/** "SINGLE_CHOICE" looks like radio buttons; anything else takes the widget's default. */
export function selectTypeOf(optionType: string): 'radio' | 'checkbox' | undefined {
  if (optionType === 'SINGLE_CHOICE') return 'radio'
  if (optionType === 'MULTIPLE_CHOICE') return 'checkbox'
  return undefined
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** "HH:MM:SS" and "s"; hours grow past two digits. */
export function clockText(seconds: number): string {
  const t = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const h = Math.floor(t / 3600)
  const m = Math.floor(t / 60) % 60
  return `${two(h)}:${two(m)}:${two(t % 60)}s`
}

export { datePart } from './recordText'

/** The submit's detail id: "" for a subject with no recorded answer. */
export function detailIdOf(subject: EstimateSubject): string | number {
  const d = subject.evaluationProcessDetailId
  return d === -1 || d === '-1' ? '' : d
}

/** The process ids whose introduction was shown; an unreadable store reads as none. */
export function readList(): unknown[] {
  const raw = storage.get(READ_LIST_KEY)
  if (Array.isArray(raw)) return raw
  if (typeof raw !== 'string' || !raw) return []
  try {
    const v: unknown = JSON.parse(raw)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

// Ids compare as text: a process stored as a number and one read from the query are the same.
export function hasRead(id: string): boolean {
  return id !== '' && readList().some((v) => String(v) === id)
}

export function markRead(id: string): void {
  storage.set(READ_LIST_KEY, [...readList(), id])
}

export function unmarkRead(id: string): void {
  const list = readList()
  const kept = list.filter((v) => String(v) !== String(id))
  if (kept.length !== list.length) storage.set(READ_LIST_KEY, kept)
}

/** The inquiry's clock: the whole inquiry's seconds and the current subject's. */
export class InquiryStopwatch {
  time = 0
  second = 0
  timer: ReturnType<typeof setInterval> | null = null

  initTime(): this {
    this.pauseTime()
    this.timer = setInterval(() => {
      this.time += 1
      this.second += 1
    }, 1000)
    return this
  }

  pauseTime(): this {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    return this
  }

  resetSecond(): this {
    this.second = 0
    return this
  }
}
