import { ref } from 'vue'
import { expectData, type Row } from '@/utils/apiData'
import { ALL_GROUP, groupTabs, moduleTree, tabsOf, type LibTab } from './libraryModel'
import type { LibModule } from '@/api/business/trainPlan'
import type { LibraryFilters, LibraryRequests } from './useLibraryRequests'
import type { LibraryTopics } from './useLibraryTopics'

/**
 * The library's chain of requests: the learning-status groups, the module types, the module tree
 * and then the topics ten to a page, each step starting the next. A failed step stops the chain
 * and `retry` of the requests runs that step again.
 */
export function useTopicLibrary(
  props: Readonly<LibraryFilters>,
  requests: LibraryRequests,
  topics: LibraryTopics,
) {
  const { ask, failure, stop } = requests
  const tabs2 = ref<LibTab[]>(groupTabs([]))
  const currentTab2 = ref(ALL_GROUP)
  const tabs3 = ref<LibTab[]>([{ key: '', text: '', number: 0 }])
  const currentTab3 = ref('')
  const recursiveChildren = ref<LibModule[]>([])
  const moduleType2 = ref('')
  const moduleType3 = ref('')
  const query = ref('')

  /** The list a step needs; a failed answer, or one whose data is no list, throws. */
  const listData = (res: unknown) => expectData(res, Array.isArray)

  const groupKey = () => (currentTab2.value === ALL_GROUP ? '' : currentTab2.value)

  /** The place the chain has reached, as the topics are asked for under it. */
  function topicFilter(): Row {
    const language = props.type === 'LANGUAGE'
    return {
      studentId: props.studentId,
      query: query.value,
      learningStatusGroup: groupKey(),
      moduleTypeStr: currentTab3.value,
      ...(language ? { phonological: moduleType2.value } : { moduleType2: moduleType2.value }),
      moduleType3: moduleType3.value,
    }
  }

  const getSystemData = () => topics.getSystemData(topicFilter)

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
    topics.resetList()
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

  /** The whole chain again (a search, a change of library). */
  async function getData(): Promise<void> {
    topics.resetList()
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
    topics.resetList()
    moduleType2.value = m.id
    moduleType3.value = ''
    void getSystemData()
  }

  function selectModuleType3(parent: LibModule, childId: string): void {
    if (childId === moduleType3.value) return
    topics.resetList()
    moduleType2.value = parent.id
    moduleType3.value = childId
    void getSystemData()
  }

  return {
    tabs2,
    currentTab2,
    tabs3,
    currentTab3,
    recursiveChildren,
    moduleType2,
    moduleType3,
    query,
    getData,
    getSystemTabs2,
    tapTab2,
    tapTab3,
    selectModuleType2,
    selectModuleType3,
    getMore: () => topics.getMore(topicFilter),
  }
}
