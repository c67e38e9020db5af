/** The answer counters the older evaluation keeps for a child, which its report pages clear. */
import { textOf } from '@/utils/apiData'
import { remove } from '@/utils/storage'

/** The answer counters the older evaluation kept for the child. */
export function removeAnswerKeys(studentId: unknown): void {
  const id = textOf(studentId)
  remove('passNum_' + id)
  remove('answerNum_' + id)
}
