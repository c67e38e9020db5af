/**
 * The inquiry's course: the process, then answering subject by subject with the stopwatch, or
 * browsing the recorded answers once the parent has finished. The dialogs and the answer
 * buttons it drives are their own composables.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { navigateBack, onLeave, onLoad } from '@/platform'
import { safeDecode } from '@/platform/navigation/query'
import { useAppStore } from '@/store'
import {
  dayOf,
  failureText,
  idOf,
  isOk,
  isRecord,
  recordOf,
  textOf,
  type Id,
} from '@/utils/apiData'
import type { PageStatus } from '@/utils/pageState'
import promptUtils from '@/utils/promptUtils'
import { debounceImmediate } from '@/utils/timing'
import {
  InquiryStopwatch,
  PART_PASS,
  clockText,
  detailIdOf,
  emptySubject,
  hasRead,
  markRead,
  selectTypeOf,
  subjectOf,
  unmarkRead,
  type InquiryMode,
} from './inquiry'
import {
  browseInquiry,
  createInquiry,
  loadEvaluationProcess,
  loadPreviousSubject,
  loadRecordedDetailId,
  notifyInquiryFinished,
  submitInquiryAnswer,
  type InquiryIds,
  type InquirySubmitBody,
} from './estimateLoader'
import type { InquiryDialogs } from './useInquiryDialogs'
import type { InquiryOptions } from './useInquiryOptions'

export const MISSING_PROCESS = '缺少评估信息'
export const EMPTY_CHOICE = '选项不能为空'
const TAP_WAIT_MS = 300

export function useInquiry(dialogs: InquiryDialogs, answer: InquiryOptions) {
  const { showDialog } = dialogs
  const { applyOptions } = answer
  const store = useAppStore()

  const status = ref<PageStatus>('loading')
  const message = ref('')
  const mode = ref<InquiryMode>('create')
  const estimateInfo = ref(emptySubject())
  const secondInstance = reactive(new InquiryStopwatch())
  const evaluationTypeText = ref('0-6发育评估')

  let studentId: Id = ''
  let evaluationType = ''
  let queryProcessId = ''
  /** The query's (text) until the create answer gives the process's own id. */
  let evaluationProcessId: Id = ''
  let currentEvaluationNum: unknown = 0
  let isEstimateRead = false
  let submitting = false
  let lastFailure = ''

  /** The answer, or undefined for a failed request (the client has shown its toast). */
  async function ask(send: () => Promise<unknown>): Promise<unknown> {
    try {
      return await send()
    } catch (e) {
      lastFailure = failureText(e)
      return undefined
    }
  }

  const selectType = computed(() => selectTypeOf(estimateInfo.value.subjectOptionType))
  const time = computed(() => clockText(secondInstance.time))
  const isShowLast = computed(() => estimateInfo.value.evaluationStatusEnum !== 'BEGIN_WAIT')
  const isShowNext = computed(
    () => estimateInfo.value.subjectOptionType === 'MULTIPLE_CHOICE' || mode.value === 'inquiry',
  )

  function show(data: unknown): void {
    estimateInfo.value = subjectOf(data)
    status.value = 'content'
  }

  function introRule(data: Record<string, unknown>): void {
    const s = textOf(data.evaluationStatusEnum)
    if (
      data.isParentFinished !== true &&
      (s === 'BEGIN_WAIT' || s === 'EVALUATING') &&
      !isEstimateRead
    ) {
      markRead(evaluationProcessId)
      isEstimateRead = true
      dialogs.shouldEvaluationTime.value = dayOf(data.shouldEvaluationTime)
      showDialog('INQUIRY_TIP')
    } else {
      secondInstance.initTime()
    }
  }

  const ids = (): InquiryIds => ({
    evaluationTypeEnum: evaluationType,
    evaluationProcessId,
    studentId,
  })

  /** A first subject that did not come: the failed state, with the failure's or answer's text. */
  function fail(answer: unknown): void {
    if (status.value === 'content') return
    status.value = 'failed'
    message.value = answer === undefined ? lastFailure : failureText(answer)
  }

  async function createEstimate(): Promise<void> {
    promptUtils.showLoading('加载中...')
    const res = await ask(() => createInquiry(ids()))
    promptUtils.hideLoading()
    const data = isOk(res) ? recordOf(res) : undefined
    if (!data) return fail(res)
    show(data)
    // The dialogs mount with the content, so they open after it is drawn.
    await nextTick()
    if (textOf(data.evaluationStatusEnum) === 'RESULT_WAIT') showDialog('COMPLETE_TIP')
    introRule(data)
    secondInstance.time = Number(data.parentInquiryTime) || 0
    applyOptions(data)
    evaluationProcessId = idOf(data.evaluationProcessId, evaluationProcessId)
  }

  async function browse(direction: boolean): Promise<void> {
    const res = await ask(() => browseInquiry(evaluationProcessId, currentEvaluationNum, direction))
    const data = isOk(res) ? recordOf(res) : undefined
    if (!data) return fail(res)
    show(data)
    currentEvaluationNum = data.evaluationNum ?? currentEvaluationNum
  }

  async function start(): Promise<void> {
    status.value = 'loading'
    const sent = ask(() => loadEvaluationProcess(queryProcessId))
    isEstimateRead = hasRead(queryProcessId)
    const res = await sent
    if (!isRecord(res)) return fail(res)
    const data = recordOf(res) ?? {}
    studentId = idOf(data.studentId, studentId)
    if (data.isParentFinished === true) {
      mode.value = 'inquiry'
      await browse(true)
    } else {
      await createEstimate()
    }
  }

  function load(query: Record<string, string | undefined>): void {
    studentId = idOf(store.studentData?.id)
    evaluationType = safeDecode(query.evaluationType ?? '')
    queryProcessId = query.evaluationProcessId ?? ''
    evaluationProcessId = queryProcessId
    if (evaluationType === 'COGNITION') evaluationTypeText.value = '认知评估'
    if (!queryProcessId) {
      status.value = 'empty'
      message.value = MISSING_PROCESS
      return
    }
    void start()
  }

  function retry(): void {
    if (status.value === 'failed' && queryProcessId) void start()
  }

  async function submitEstimate(result: string[]): Promise<void> {
    if (submitting) return
    submitting = true
    const subject = estimateInfo.value
    const body: InquirySubmitBody = {
      ...ids(),
      evaluationSubjectId: subject.id,
      passItmes: answer.passChoice(),
      usedTime: secondInstance.second,
      evaluationProcessDetailId: detailIdOf(subject),
      result,
    }
    promptUtils.showLoading('提交中...')
    secondInstance.pauseTime()
    const res = await ask(() => submitInquiryAnswer(body))
    promptUtils.hideLoading()
    submitting = false
    const data = isOk(res) ? recordOf(res) : undefined
    if (!data) return
    if (data.isParentFinished === true) {
      showDialog('COMPLETE_TIP')
      return
    }
    show(data)
    applyOptions(data)
    secondInstance.resetSecond().initTime()
  }

  function clickNextQuestion(): void {
    if (mode.value === 'inquiry') {
      void browse(true)
      return
    }
    const result = answer.checkedCodes()
    if (!result.length) {
      promptUtils.tip(EMPTY_CHOICE)
      return
    }
    void submitEstimate(result)
  }

  async function clickLastQuestion(): Promise<void> {
    if (mode.value === 'inquiry') return browse(false)
    promptUtils.showLoading('加载中...')
    const res = await ask(() =>
      loadPreviousSubject({ ...ids(), evaluationSubjectId: estimateInfo.value.id }),
    )
    promptUtils.hideLoading()
    const data = isOk(res) ? recordOf(res) : undefined
    if (!data) return
    show(data)
    applyOptions(data)
  }

  const clickSelect = debounceImmediate((index: number) => {
    if (mode.value !== 'create' || submitting) return
    const option = answer.toggle(index, estimateInfo.value.subjectOptionType === 'SINGLE_CHOICE')
    if (!option) return
    if (option.code === PART_PASS) {
      dialogs.openPassSheet()
      return
    }
    if (estimateInfo.value.subjectOptionType === 'SINGLE_CHOICE') clickNextQuestion()
  }, TAP_WAIT_MS)

  function clickDialogSelectConfirm(chosen: unknown): void {
    answer.choosePassItems(chosen)
    clickNextQuestion()
  }

  const clickDialogConfirm = debounceImmediate(() => {
    dialogs.hideDialog()
    if (dialogs.current() === 'COMPLETE_TIP') {
      void navigateBack({ delta: 1 }).catch(() => undefined)
      unmarkRead(evaluationProcessId)
      if (queryProcessId !== textOf(evaluationProcessId)) unmarkRead(queryProcessId)
      void ask(() => notifyInquiryFinished(evaluationProcessId))
    } else {
      secondInstance.initTime()
    }
  })

  const clickDialogCancel = debounceImmediate(async () => {
    if (dialogs.current() !== 'COMPLETE_TIP') return
    secondInstance.initTime()
    const subjectId = estimateInfo.value.id
    let id: Id | undefined
    try {
      id = await loadRecordedDetailId(evaluationProcessId, subjectId)
    } catch {
      // The client has shown its toast; the shown id stays.
      return
    }
    if (estimateInfo.value.id === subjectId && id !== undefined)
      estimateInfo.value = { ...estimateInfo.value, evaluationProcessDetailId: id }
  })

  onLoad((query) => load(query))
  onLeave(() => secondInstance.pauseTime())

  return {
    status,
    message,
    mode,
    estimateInfo,
    evaluationTypeText,
    selectType,
    time,
    isShowLast,
    isShowNext,
    retry,
    clickNextQuestion,
    clickLastQuestion,
    clickSelect,
    clickDialogSelectConfirm,
    clickDialogConfirm,
    clickDialogCancel,
  }
}
