/** The inquiry's subject, options, clock and read list, apart from the page. */
import { idOf, listOf, rowOf, textOf, textsOf, type Id } from '@/utils/apiData'
import storage from '@/utils/storage'
import type { EstimateSubject, InquiryOption, PassItem } from '@/api/business/estimate'

/** A subject with its ids as the server gave them: they go back in the requests as they came. */
export interface InquirySubject extends Omit<EstimateSubject, 'id' | 'evaluationProcessId'> {
  id: Id
  evaluationProcessId: Id
}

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

export function emptySubject(): InquirySubject {
  return subjectOf({})
}

export function subjectOf(data: unknown): InquirySubject {
  const d = rowOf(data)
  const detail = d.evaluationProcessDetailId
  return {
    id: idOf(d.id),
    title: textOf(d.title),
    category: textOf(d.category),
    number: textOf(d.number),
    executeInstruction: textOf(d.executeInstruction),
    useProps: textOf(d.useProps),
    instructions: textOf(d.instructions),
    passStandard: textOf(d.passStandard),
    videoUrl: textOf(d.videoUrl),
    subjectOptionType: textOf(d.subjectOptionType),
    evaluationProcessId: idOf(d.evaluationProcessId),
    evaluationProcessDetailId: detail === '' ? -1 : idOf(detail, -1),
    evaluationStatusEnum: textOf(d.evaluationStatusEnum),
    isParentFinished: d.isParentFinished === true,
    result: textOf(d.result),
  }
}

/** The options of an answer, checked as recorded, and the part-pass items of "partPass". */
export function optionsOf(data: unknown): { options: InquiryOption[]; passItems: PassItem[] } {
  const d = rowOf(data)
  const chosen = textsOf(d.selectedResult)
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

/** The submit's detail id: "" for a subject with no recorded answer. */
export function detailIdOf(subject: InquirySubject): Id {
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
  return id !== '' && readList().some((v) => textOf(v) === id)
}

export function markRead(id: Id): void {
  storage.set(READ_LIST_KEY, [...readList(), id])
}

export function unmarkRead(id: Id): void {
  const list = readList()
  const kept = list.filter((v) => textOf(v) !== textOf(id))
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
