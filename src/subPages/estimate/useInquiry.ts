/**
 * The inquiry page's logic: the process, then answering subject by subject with the stopwatch,
 * or browsing the recorded answers once the parent has finished.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { v9Api } from '@/api'
import { navigateBack, onLeave, onLoad } from '@/platform'
import { safeDecode } from '@/platform/navigation/query'
import { useAppStore } from '@/store'
import HttpRequest from '@/utils/HttpRequest'
import { isOk, isRecord, recordOf, textOf } from '@/utils/apiData'
import type { PageStatus } from '@/utils/pageState'
import promptUtils from '@/utils/promptUtils'
import { debounceImmediate } from '@/utils/timing'
import {
  COMPLETE_TIP,
  INQUIRY_TIP,
  InquiryStopwatch,
  PART_PASS,
  clockText,
  datePart,
  detailIdOf,
  emptySubject,
  hasRead,
  markRead,
  optionsOf,
  selectTypeOf,
  subjectOf,
  unmarkRead,
  type DialogType,
  type InquiryMode,
} from './inquiry'
import type { InquiryOption, PassItem } from '@/api/business/estimate'

export const MISSING_PROCESS = '缺少评估信息'
export const EMPTY_CHOICE = '选项不能为空'
const TAP_WAIT_MS = 300

/** What the view opens and closes through `show`. */
interface Showable {
  show: boolean
}

async function ask(send: () => Promise<unknown>): Promise<unknown> {
  try {
    return await send()
  } catch {
    // The HTTP client has shown its toast.
    return undefined
  }
}

export function useInquiry() {
  const store = useAppStore()

  const status = ref<PageStatus>('loading')
  const message = ref('')
  const mode = ref<InquiryMode>('create')
  const estimateInfo = ref(emptySubject())
  const options = ref<InquiryOption[]>([])
  const passItems = ref<PassItem[]>([])
  const playingVideoUrl = ref('')
  const secondInstance = reactive(new InquiryStopwatch())
  const shouldEvaluationTime = ref('')
  const evaluationTypeText = ref('0-6发育评估')
  const paddingBottom = ref(0)
  const dialogConfig = ref({ ...COMPLETE_TIP })
  const dialogSlotConfig = { ...INQUIRY_TIP }

  const dialog = shallowRef<Showable | null>(null)
  const introDialog = shallowRef<Showable | null>(null)
  const passSheet = shallowRef<Showable | null>(null)
  const footer = shallowRef<HTMLElement | null>(null)

  let studentId: unknown = ''
  let evaluationType = ''
  let queryProcessId = ''
  let evaluationProcessId = ''
  let currentEvaluationNum: unknown = 0
  let isEstimateRead = false
  let currentDialogType: DialogType | '' = ''
  let passChoice: Array<string | number> = []
  let submitting = false

  const selectType = computed(() => selectTypeOf(estimateInfo.value.subjectOptionType))
  const time = computed(() => clockText(secondInstance.time))
  const isShowLast = computed(() => estimateInfo.value.evaluationStatusEnum !== 'BEGIN_WAIT')
  const isShowNext = computed(
    () => estimateInfo.value.subjectOptionType === 'MULTIPLE_CHOICE' || mode.value === 'inquiry',
  )
  const videoUrl = computed(() =>
    /^https?:\/\//i.test(estimateInfo.value.videoUrl) ? estimateInfo.value.videoUrl : '',
  )

  function showDialog(type: DialogType): void {
    currentDialogType = type
    if (type === 'COMPLETE_TIP') {
      dialogConfig.value = { ...COMPLETE_TIP }
      if (dialog.value) dialog.value.show = true
    } else if (introDialog.value) introDialog.value.show = true
  }

  function applyOptions(data: unknown): void {
    const built = optionsOf(data)
    options.value = built.options
    passItems.value = built.passItems
    passChoice = []
    void nextTick(() => {
      const h = footer.value?.offsetHeight ?? 0
      paddingBottom.value = h * 2
    })
  }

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
      shouldEvaluationTime.value = datePart(data.shouldEvaluationTime)
      showDialog('INQUIRY_TIP')
    } else {
      secondInstance.initTime()
    }
  }

  function fail(): void {
    if (status.value !== 'content') {
      status.value = 'failed'
      message.value = ''
    }
  }

  async function createEstimate(): Promise<void> {
    promptUtils.showLoading('加载中...')
    const res = await ask(() =>
      HttpRequest.post(v9Api.ESTIMATE_CREATE, {
        evaluationTypeEnum: evaluationType,
        evaluationProcessId,
        studentId,
      }),
    )
    promptUtils.hideLoading()
    const data = isOk(res) ? recordOf(res) : undefined
    if (!data) return fail()
    show(data)
    // The dialogs mount with the content, so they open after it is drawn.
    await nextTick()
    if (textOf(data.evaluationStatusEnum) === 'RESULT_WAIT') showDialog('COMPLETE_TIP')
    introRule(data)
    secondInstance.time = Number(data.parentInquiryTime) || 0
    applyOptions(data)
    if (data.evaluationProcessId !== undefined && data.evaluationProcessId !== null)
      evaluationProcessId = textOf(data.evaluationProcessId)
  }

  async function browse(direction: boolean): Promise<void> {
    const res = await ask(() =>
      HttpRequest.get(v9Api.ESTIMATE_INQUIRY, {
        evaluationProcessId,
        currentEvaluationNum,
        direction,
      }),
    )
    const data = isOk(res) ? recordOf(res) : undefined
    if (!data) return fail()
    show(data)
    currentEvaluationNum = data.evaluationNum ?? currentEvaluationNum
  }

  async function start(): Promise<void> {
    status.value = 'loading'
    const sent = ask(() =>
      HttpRequest.get(v9Api.GET_EVALUATION_PROCESS, { evaluationProcessId: queryProcessId }),
    )
    isEstimateRead = hasRead(queryProcessId)
    const res = await sent
    if (!isRecord(res)) return fail()
    const data = recordOf(res) ?? {}
    if (data.studentId !== undefined && data.studentId !== null) studentId = data.studentId
    if (data.isParentFinished === true) {
      mode.value = 'inquiry'
      await browse(true)
    } else {
      await createEstimate()
    }
  }

  function load(query: Record<string, string | undefined>): void {
    studentId = store.studentData?.id ?? ''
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
    const body = {
      evaluationSubjectId: subject.id,
      evaluationTypeEnum: evaluationType,
      passItmes: [...passChoice],
      usedTime: secondInstance.second,
      evaluationProcessDetailId: detailIdOf(subject),
      evaluationProcessId,
      studentId,
      result,
    }
    promptUtils.showLoading('提交中...')
    secondInstance.pauseTime()
    const res = await ask(() => HttpRequest.post(v9Api.ESTIMATE_SUBMIT, body))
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
    const result = options.value.filter((o) => o.checked).map((o) => o.code)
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
      HttpRequest.get(v9Api.ESTIMATE_LAST, {
        evaluationSubjectId: estimateInfo.value.id,
        evaluationTypeEnum: evaluationType,
        evaluationProcessId,
        studentId,
      }),
    )
    promptUtils.hideLoading()
    const data = isOk(res) ? recordOf(res) : undefined
    if (!data) return
    show(data)
    applyOptions(data)
  }

  const clickSelect = debounceImmediate((index: number) => {
    if (mode.value !== 'create' || submitting) return
    const option = options.value[index]
    if (!option) return
    if (estimateInfo.value.subjectOptionType === 'SINGLE_CHOICE')
      options.value.forEach((o) => (o.checked = false))
    option.checked = !option.checked
    if (option.code === PART_PASS) {
      if (passSheet.value) passSheet.value.show = true
      return
    }
    if (estimateInfo.value.subjectOptionType === 'SINGLE_CHOICE') clickNextQuestion()
  }, TAP_WAIT_MS)

  function clickDialogSelectConfirm(ids: unknown): void {
    passChoice = (Array.isArray(ids) ? ids : ids === undefined ? [] : [ids]).filter(
      (v): v is string | number => typeof v === 'string' || typeof v === 'number',
    )
    clickNextQuestion()
  }

  const clickDialogConfirm = debounceImmediate(() => {
    if (currentDialogType === 'COMPLETE_TIP') {
      if (dialog.value) dialog.value.show = false
      void navigateBack({ delta: 1 }).catch(() => undefined)
      unmarkRead(evaluationProcessId)
      if (queryProcessId !== evaluationProcessId) unmarkRead(queryProcessId)
      void ask(() =>
        HttpRequest.get(v9Api.ESTIMATE_INQUIRY_FINISHED, { evaluationProcessId }, {}, false),
      )
    } else {
      if (introDialog.value) introDialog.value.show = false
      secondInstance.initTime()
    }
  })

  const clickDialogCancel = debounceImmediate(async () => {
    if (currentDialogType !== 'COMPLETE_TIP') return
    secondInstance.initTime()
    const subjectId = estimateInfo.value.id
    const res = await ask(() =>
      HttpRequest.get(v9Api.ESTIMATE_PROCESS_DETAIL_ID, { evaluationProcessId, subjectId }),
    )
    const data = isOk(res) ? recordOf(res) : undefined
    const id = data?.evaluationProcessDetailId
    if (estimateInfo.value.id === subjectId && (typeof id === 'number' || typeof id === 'string'))
      estimateInfo.value = { ...estimateInfo.value, evaluationProcessDetailId: id }
  })

  function clickPlayVedio(): void {
    playingVideoUrl.value = videoUrl.value
  }

  function clickMask(): void {
    playingVideoUrl.value = ''
  }

  onLoad((query) => load(query))
  onLeave(() => secondInstance.pauseTime())

  return {
    status,
    message,
    mode,
    estimateInfo,
    options,
    passItems,
    playingVideoUrl,
    secondInstance,
    shouldEvaluationTime,
    evaluationTypeText,
    paddingBottom,
    dialogConfig,
    dialogSlotConfig,
    dialog,
    introDialog,
    passSheet,
    footer,
    selectType,
    time,
    isShowLast,
    isShowNext,
    videoUrl,
    retry,
    clickNextQuestion,
    clickLastQuestion,
    clickSelect,
    clickDialogSelectConfirm,
    clickDialogConfirm,
    clickDialogCancel,
    clickPlayVedio,
    clickMask,
  }
}
