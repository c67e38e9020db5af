/** Loading one reminder record under the page's `id`, as both reminder pages do. */
import { shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import HttpRequest from '@/utils/HttpRequest'
import { EMPTY_REMINDER, readReminder, type ReminderView } from './reminderModel'

export function useReminder(address: string) {
  const view = shallowRef<ReminderView>(EMPTY_REMINDER)
  let id = ''

  async function getDetail(): Promise<void> {
    void showLoading({ title: '', mask: true })
    let answer: unknown
    try {
      answer = await HttpRequest.get(address, { id })
    } catch (e) {
      // The client's error toast has replaced the loading indicator; the texts stay empty.
      console.warn('[reminder] record not loaded', e instanceof Error ? e.message : e)
      return
    }
    hideLoading()
    view.value = readReminder(answer)
  }

  function start(query: Record<string, string>): void {
    id = query.id ?? ''
    void getDetail()
  }

  return { view, getDetail, start, id: () => id }
}
