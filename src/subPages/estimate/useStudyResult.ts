/**
 * The study result page's logic: the menu of the ability's results and the detail of the chosen
 * one, asked side by side at load; a tab asks for its result again (also the current tab).
 */
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, onLoad, onUnload, setNavigationBarTitle } from '@/platform'
import { failureText, numOf, textOf, type Row } from '@/utils/apiData'
import { createLatest } from '@/utils/latest'
import { $showLoading } from '@/utils/loading'
import type { PageStatus } from '@/utils/pageState'
import { chartRowsOf, resultDefaults, resultOf, titleOf } from './studyResult'
import { loadAbilityMenuIds, loadLearningAbility } from './estimateLoader'

export function useStudyResult() {
  const menuIds = ref<string[]>([])
  const tab = ref(0)
  const result = shallowRef<Row>(resultDefaults())
  const status = ref<PageStatus>('loading')
  const message = ref('')
  /** Why the other results' ids did not come; the tabs then offer "重试" for them. */
  const menuFailure = ref('')
  /** A detail is on its way: the chart waits for it. */
  const detailLoading = ref(false)
  const latest = createLatest()
  let shown = false
  /** Requests out: the indicator goes once the last one settles. */
  let pending = 0

  const chartData = computed(() =>
    detailLoading.value ? [] : chartRowsOf(result.value.moduleRecordVO2s),
  )

  async function getMenuIds(id: string): Promise<void> {
    menuFailure.value = ''
    try {
      const ids = await loadAbilityMenuIds(id)
      if (ids.length) menuIds.value = [...menuIds.value, ...ids]
    } catch (e) {
      console.warn('[estimate study result] menu not read', e)
      menuFailure.value = failureText(e)
    }
  }

  /** Asks for one result; an answer asked before a later tap is dropped. */
  async function getDetail(id: string): Promise<void> {
    const ticket = latest.take()
    detailLoading.value = true
    pending++
    $showLoading()
    try {
      const data = await loadLearningAbility(id)
      if (!latest.isLatest(ticket)) return
      result.value = resultOf(data)
      shown = true
      status.value = 'content'
      void setNavigationBarTitle({ title: titleOf(result.value) })
    } catch (e) {
      if (!latest.isLatest(ticket)) return
      // Once a result is shown, a failed one leaves it (the client has said why).
      console.warn('[estimate study result] detail not read', e)
      if (!shown) {
        message.value = failureText(e)
        status.value = 'failed'
      }
    } finally {
      if (latest.isLatest(ticket)) detailLoading.value = false
      if (--pending === 0) hideLoading()
    }
  }

  let firstId = ''

  function changeTab(key: unknown): void {
    tab.value = numOf(key)
    // Fewer than three results: the tab asks without an id.
    void getDetail(menuIds.value[tab.value] ?? '')
  }

  function retry(): void {
    status.value = 'loading'
    void getDetail(shown ? (menuIds.value[tab.value] ?? '') : firstId)
  }

  onLoad((query) => {
    firstId = textOf(query.id)
    void getMenuIds(firstId)
    void getDetail(firstId)
  })
  onUnload(() => latest.drop())

  function retryMenu(): void {
    void getMenuIds(firstId)
  }

  return {
    menuIds,
    menuFailure,
    tab,
    result,
    status,
    message,
    chartData,
    detailLoading,
    changeTab,
    retry,
    retryMenu,
  }
}
