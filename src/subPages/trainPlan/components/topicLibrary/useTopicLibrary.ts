import { computed, ref } from 'vue'
import {
  expectData,
  expectRecord,
  failureText,
  listOf,
  numOf,
  textOf,
  type Row,
} from '@/utils/apiData'
import { tipUtils } from '@/utils/tipUtils'
import {
  ALL_GROUP,
  TOPIC_PAGE_SIZE,
  flattenTopic,
  groupTabs,
  moduleTree,
  pagedSubTopic,
  tabsOf,
  type LibTab,
} from './libraryModel'
import type { LibModule, LibTopic } from '@/api/business/trainPlan'
import { askLibrary, type LibraryKey } from '../../trainPlanLoader'

export interface LibraryFilters {
  studentId: string
  type: string
  topicPackageId: string
  trainingPlanId: string
  trainingPlanStatus: string
  moduleType: string
  stepId: string
  topicFromType: string
  mode: string
}

/**
 * The library's chain of requests: the learning-status groups, the module types, the module tree
 * and then the topics ten to a page, each step starting the next. A failed step stops the chain
 * and `retry` runs that step again.
 */
export function useTopicLibrary(props: Readonly<LibraryFilters>) {
  const selecting = computed(() => props.mode === 'select')
  const source = computed(() => (props.topicPackageId ? 'SYSTEM' : props.topicFromType))
  const commonQuery = computed(() => ({
    trainingPlanStatus: props.trainingPlanStatus,
    source: source.value,
    topicPackageId: props.topicPackageId,
    trainingPlanId: props.trainingPlanId,
    editTopic: selecting.value,
    topicType: props.type,
    stepId: props.stepId,
  }))

  const tabs2 = ref<LibTab[]>(groupTabs([]))
  const currentTab2 = ref(ALL_GROUP)
  const tabs3 = ref<LibTab[]>([{ key: '', text: '', number: 0 }])
  const currentTab3 = ref('')
  const recursiveChildren = ref<LibModule[]>([])
  const moduleType2 = ref('')
  const moduleType3 = ref('')
  const query = ref('')
  const topicLibs = ref<LibTopic[]>([])
  const current = ref(1)
  const loadingType = ref<'more' | 'nomore' | 'loading'>('nomore')
  const hasRequestSystemData = ref(false)
  const selfCount = ref<string | number>('-')
  const otherCount = ref<string | number>('-')
  /** A step of the chain that did not succeed; "重试" runs it again. */
  const failure = ref<{ message: string; resume: () => Promise<void> } | null>(null)

  // Each reset of the list starts a new generation; answers of an older one are dropped, so a
  // module the parent has left never fills the list of the one shown.
  let generation = 0
  let pageInFlight = false

  /** One request of the library under the masked indicator, its answer as it came. */
  async function ask(key: LibraryKey, params: Row): Promise<unknown> {
    tipUtils.loading()
    try {
      return await askLibrary(key, { ...params, ...commonQuery.value })
    } finally {
      tipUtils.loaded()
    }
  }

  /** The topics already chosen for a week (select mode); a failed or unreadable answer throws. */
  async function fetchWeekTopics(week: { startTime: string }): Promise<unknown> {
    const res = await ask('TRAIN_PLAN_WEEK_DETAIL', {
      studentId: props.studentId,
      startTime: week.startTime,
      type: props.type,
    })
    return expectRecord(res).weekTopics
  }

  /** The list a step needs; a failed answer, or one whose data is no list, throws. */
  const listData = (res: unknown) => expectData(res, Array.isArray)

  function stop(e: unknown, resume: () => Promise<void>): void {
    failure.value = { message: failureText(e), resume }
  }

  function resetList(): void {
    generation++
    current.value = 1
    selfCount.value = '-'
    otherCount.value = '-'
    topicLibs.value = []
    hasRequestSystemData.value = false
    loadingType.value = 'nomore'
  }

  const groupKey = () => (currentTab2.value === ALL_GROUP ? '' : currentTab2.value)

  async function fetchGroups(): Promise<LibTab[]> {
    const res = await ask('TRAIN_PLAN_SYSTEM_LEARNING_STATUS', {
      type: props.type,
      studentId: props.studentId,
      query: query.value,
    })
    return tabsOf(listData(res))
  }

  async function getSystemTabs2(): Promise<void> {
    failure.value = null
    try {
      tabs2.value = groupTabs(await fetchGroups())
    } catch (e) {
      return stop(e, getSystemTabs2)
    }
    currentTab2.value = ALL_GROUP
    await getSystemTabs3()
  }

  async function getSystemTabs3(): Promise<void> {
    failure.value = null
    try {
      const res = await ask('TRAIN_PLAN_SYSTEM_MODULE_TYPES', {
        type: props.type,
        studentId: props.studentId,
        learningStatusGroup: groupKey(),
        query: query.value,
        moduleType: props.moduleType,
      })
      const types = tabsOf(listData(res))
      if (types.length) {
        tabs3.value = types
        currentTab3.value = types[0]!.key
      }
    } catch (e) {
      return stop(e, getSystemTabs3)
    }
    await getSystemTabs4()
  }

  async function getSystemTabs4(): Promise<void> {
    failure.value = null
    resetList()
    try {
      const res = await ask('TRAIN_PLAN_RECURSIVE_CHILDREN', {
        studentId: props.studentId,
        query: query.value,
        learningStatusGroup: groupKey(),
        moduleTypeStr: currentTab3.value,
      })
      recursiveChildren.value = moduleTree(listData(res))
    } catch (e) {
      return stop(e, getSystemTabs4)
    }
    const first = recursiveChildren.value[0]
    moduleType2.value = first?.id ?? ''
    moduleType3.value = first?.childrens[0]?.id ?? ''
    await getSystemData()
  }

  async function getSystemData(): Promise<void> {
    const mine = generation
    const page = current.value
    failure.value = null
    pageInFlight = true
    const language = props.type === 'LANGUAGE'
    const params: Row = {
      studentId: props.studentId,
      query: query.value,
      learningStatusGroup: groupKey(),
      moduleTypeStr: currentTab3.value,
      ...(language ? { phonological: moduleType2.value } : { moduleType2: moduleType2.value }),
      moduleType3: moduleType3.value,
      current: page,
      size: TOPIC_PAGE_SIZE,
    }
    if (page > 1) loadingType.value = 'loading'
    try {
      const data = expectRecord(await ask('TRAIN_PLAN_TOPIC_LIST', params))
      if (mine !== generation) return
      const topics = listOf(data.records).flatMap((r) => flattenTopic(r, source.value) ?? [])
      topicLibs.value = [...topicLibs.value, ...topics]
      selfCount.value = textOf(data.selfCount, '-')
      otherCount.value = textOf(data.otherCount, '-')
      loadingType.value = topicLibs.value.length >= numOf(data.total) ? 'nomore' : 'more'
    } catch (e) {
      if (mine !== generation) return
      if (page > 1) {
        // The same page is asked for again at the next reach of the end.
        current.value = page - 1
        loadingType.value = 'more'
        tipUtils.error(failureText(e))
      } else {
        stop(e, getSystemData)
      }
    } finally {
      if (mine === generation) {
        hasRequestSystemData.value = true
        pageInFlight = false
      }
    }
  }

  /** The whole chain again (a search, a change of library). */
  async function getData(): Promise<void> {
    resetList()
    await getSystemTabs2()
  }

  async function tapTab2(key: string | number | boolean): Promise<void> {
    const k = String(key)
    const changed = k !== currentTab2.value
    // The numbers of the groups refresh on every tap.
    try {
      tabs2.value = groupTabs(await fetchGroups())
    } catch {
      // Keep the numbers shown.
    }
    if (!changed) return
    currentTab2.value = k
    await getSystemTabs3()
  }

  async function tapTab3(key: string | number | boolean): Promise<void> {
    const k = String(key)
    if (k === currentTab3.value) return
    currentTab3.value = k
    await getSystemTabs4()
  }

  function selectModuleType2(m: LibModule): void {
    if (m.id === moduleType2.value) return
    resetList()
    moduleType2.value = m.id
    moduleType3.value = ''
    void getSystemData()
  }

  function selectModuleType3(parent: LibModule, childId: string): void {
    if (childId === moduleType3.value) return
    resetList()
    moduleType2.value = parent.id
    moduleType3.value = childId
    void getSystemData()
  }

  function getMore(): void {
    if (loadingType.value !== 'more' || pageInFlight) return
    current.value += 1
    void getSystemData()
  }

  async function itemClickMore(tapped: LibTopic): Promise<void> {
    const topic = topicLibs.value.find((t) => t.topicId === tapped.topicId)
    if (!topic || topic.isMoreSubTopics === 'nomore') return
    const page = (topic.subTopicCurrent ?? 1) + 1
    topic.subTopicCurrent = page
    try {
      const data = expectRecord(
        await ask('TRAIN_PLAN_TOPIC_SUB_TOPICS', {
          id: topic.topicId,
          current: page,
          topicFromType: props.topicFromType,
        }),
      )
      const added = listOf(data.records).flatMap((r) => pagedSubTopic(topic.topicId, r) ?? [])
      topic.subTopics = [...topic.subTopics, ...added]
      topic.isMoreSubTopics = numOf(data.current, page) >= numOf(data.pages) ? 'nomore' : 'more'
    } catch (e) {
      topic.subTopicCurrent = page - 1
      tipUtils.error(failureText(e))
    }
  }

  async function retry(): Promise<void> {
    await failure.value?.resume()
  }

  return {
    selecting,
    tabs2,
    currentTab2,
    tabs3,
    currentTab3,
    recursiveChildren,
    moduleType2,
    moduleType3,
    query,
    topicLibs,
    loadingType,
    hasRequestSystemData,
    selfCount,
    otherCount,
    failure,
    fetchWeekTopics,
    stop,
    getData,
    getSystemTabs2,
    tapTab2,
    tapTab3,
    selectModuleType2,
    selectModuleType3,
    getMore,
    itemClickMore,
    retry,
  }
}
