/**
 * What every evaluation record page shares: the query, the detail request with both ids, the
 * approval explanation 200 ms after opening (once per record), the feedback rule, and sending
 * the parent's rating. The page draws `RecordFrame` with `frame` as its ref.
 */
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, onLeave, onLoad } from '@/platform'
import type { BusinessKey } from '@/api'
import { isOk, numOf, textOf, type Row } from '@/utils/apiData'
import { usePageState } from '@/utils/pageState'
import { promptUtils } from '@/utils/promptUtils'
import { AUDIT_STATE_MAP } from './constants'
import { hasShownAuditTip } from './auditTip'
import type { RatingPayload } from './components/estimateParentRating/rating'
import { loadEvaluationRecord, sendRecordRating } from './estimateLoader'

/** What the page's `RecordFrame` offers the frame logic. */
export interface RecordFrameControls {
  showDescDialog(): void
  showRating(): void
  closeRating(): void
}

/** "audit": passed records without both feedback fields; "text": no feedback text (self-care). */
export type FeedbackRule = 'audit' | 'text'

export interface EvaluationRecordOptions {
  detailKey: BusinessKey
  /** The record before (and under) every answer. */
  defaults?: () => Row
  /** Derived fields of the kind, built from a successful answer's data. */
  prepare?: (data: Row) => Row
  feedbackRule?: FeedbackRule
  /** Wait before the reload that follows accepted feedback. */
  reloadDelayMs?: number
  /** Names the page in the console. */
  source: string
  /** A successful answer that another page shows: true when it was handed over (not taken). */
  handOver?: (data: Row) => boolean
}

export const AUDIT_TIP_DELAY_MS = 200
export const SUCCESS_TEXT = '提交成功'

/** A stored text of blanks is no feedback. */
export function hasText(v: unknown): boolean {
  return textOf(v).trim() !== ''
}

function hasStar(v: unknown): boolean {
  return numOf(v) > 0
}

/** Whether the feedback footer shows for a record that has loaded. */
export function needsFeedback(record: Row, rule: FeedbackRule = 'audit'): boolean {
  if (rule === 'text') return !hasText(record.parentRemarkContent)
  const state = numOf(record.auditState, Number.NaN)
  const passed = state === AUDIT_STATE_MAP.pass || state === AUDIT_STATE_MAP.autopass
  return passed && !(hasText(record.parentRemarkContent) && hasStar(record.parentRemarkStar))
}

export function useEvaluationRecord(options: EvaluationRecordOptions) {
  const defaults = options.defaults ?? (() => ({}))
  const frame = ref<RecordFrameControls | null>(null)
  const id = ref('')
  const recordId = ref('')
  const record = shallowRef<Row>(defaults())
  /** False from the start of each detail request until it has settled. */
  const hasRequest = ref(false)
  /** A detail answer with code 200 has arrived. */
  const loaded = ref(false)
  /** Counts the answers taken, so charts drawn once can be drawn anew. */
  const loads = ref(0)
  /** The once-per-record check has run (the page may still be loading). */
  const tipChecked = ref(false)
  const submitting = ref(false)
  let tipTimer: ReturnType<typeof setTimeout> | undefined
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  async function requestDetail(): Promise<Row> {
    hasRequest.value = false
    try {
      const data = await loadEvaluationRecord(options.detailKey, id.value, recordId.value)
      if (options.handOver?.(data)) return record.value
      const next: Row = { ...defaults(), ...data, ...(options.prepare?.(data) ?? {}) }
      record.value = next
      loaded.value = true
      loads.value++
      return next
    } catch (e) {
      // After a first answer, a failed reload leaves the page as it was (the client toasted).
      if (loaded.value) {
        console.warn(`[${options.source}] reload failed`, e)
        return record.value
      }
      throw e
    } finally {
      hasRequest.value = true
    }
  }

  const state = usePageState(requestDetail, { keepWhileLoading: true, isEmpty: () => false })

  const needAudit = computed(
    () => loaded.value && needsFeedback(record.value, options.feedbackRule ?? 'audit'),
  )

  function showDescDialog(): void {
    frame.value?.showDescDialog()
  }

  function showRating(): void {
    frame.value?.showRating()
  }

  function checkAuditTip(): void {
    tipTimer = undefined
    tipChecked.value = true
    if (!hasShownAuditTip(id.value || recordId.value)) showDescDialog()
  }

  function getData(): Promise<void> {
    return state.reload()
  }

  async function submit(payload: RatingPayload): Promise<void> {
    // A second tap while the post runs sends nothing.
    if (submitting.value) return
    submitting.value = true
    promptUtils.showLoading()
    try {
      const res = await sendRecordRating(payload)
      hideLoading()
      if (!isOk(res)) return
      frame.value?.closeRating()
      promptUtils.success(SUCCESS_TEXT)
      if (options.reloadDelayMs)
        reloadTimer = setTimeout(() => void getData(), options.reloadDelayMs)
      else void getData()
    } catch (e) {
      // The client's toast has taken the loading indicator's place; the pop-up keeps the
      // stars and the text for another try.
      console.warn(`[${options.source}] feedback not sent`, e)
    } finally {
      submitting.value = false
    }
  }

  onLoad((query) => {
    id.value = textOf(query.id)
    recordId.value = textOf(query.recordId)
    void state.load()
    tipTimer = setTimeout(checkAuditTip, AUDIT_TIP_DELAY_MS)
  })

  function stopTimers(): void {
    clearTimeout(tipTimer)
    clearTimeout(reloadTimer)
    tipTimer = undefined
  }
  // No tip and no reload for a page nobody sees any more.
  onLeave(stopTimers)

  return {
    frame,
    id,
    recordId,
    record,
    hasRequest,
    loaded,
    loads,
    tipChecked,
    submitting,
    status: state.status,
    message: state.message,
    needAudit,
    getData,
    retry: state.retry,
    showDescDialog,
    showRating,
    submit,
  }
}

export type EvaluationRecord = ReturnType<typeof useEvaluationRecord>
