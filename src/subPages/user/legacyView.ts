/**
 * What the older user pages show before their content: loading, then the content once an answer
 * could be read, or "重试" when the first answer could not (a failed request, a failed code, a
 * text body). A page that shows content keeps it when a later answer fails.
 */
import { ref } from 'vue'
import { failureText } from '@/utils/apiData'
import type { PageStatus } from '@/utils/pageState'

export function useLegacyView() {
  const status = ref<PageStatus>('loading')
  const message = ref('')
  return {
    status,
    message,
    shown(): void {
      status.value = 'content'
    },
    failed(reason: unknown): void {
      if (status.value === 'content') return
      status.value = 'failed'
      message.value = failureText(reason)
    },
    /** Before asking again after "重试". */
    retrying(): void {
      if (status.value === 'failed') status.value = 'loading'
    },
  }
}
