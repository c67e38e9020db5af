/** How complete a child's archive is: the child profile and the "me" tab show it. */
import { v9Api } from '@/api'
import { postForm } from '@/utils/HttpRequest'
import { AnswerError, NETWORK_MSG, isOkCode, msgOf, textOf, type Id } from '@/utils/apiData'

/**
 * How complete a child's archive is, in per cent as the server words it; an answer that is not
 * OK (a numeric text counts) fails.
 */
export async function fetchCompleteRate(studentId: Id): Promise<string> {
  const answer: unknown = await postForm(v9Api.ARCHIVE_COMPLETE_RATE, { studentId })
  const rate = isOkCode(answer) ? textOf(answer.data) : ''
  if (!rate) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return rate
}
