/** Loading one reminder record under the page's `id`, as both reminder pages do. */
import { computed } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { usePageState } from '@/utils/pageState'
import { readReminder, type ReminderView } from './reminderModel'
import { loadReminder, type ReminderKind } from './scheduleLoader'

export function useReminder(kind: ReminderKind) {
  let id = ''
  // A failed first load shows "重试"; a failed reload after the confirmation keeps the record.
  const state = usePageState<ReminderView>(
    async () => {
      // Both reminders load under the masked indicator; the client's error toast replaces it.
      void showLoading({ title: '', mask: true })
      try {
        return await loadReminder(kind, id)
      } finally {
        hideLoading()
      }
    },
    { isEmpty: () => false, keepWhileLoading: true, keepContentOnFailure: true },
  )
  const view = computed(() => state.data.value ?? readReminder({}))

  function start(query: Record<string, string>): void {
    id = query.id ?? ''
    void state.load()
  }

  return { state, view, getDetail: state.reload, start, id: () => id }
}
