/** The child profile's request: the current child's profile with its latest assessments. */
import { v9Api } from '@/api'
import { get } from '@/utils/HttpRequest'
import { AnswerError, NETWORK_MSG, isOkCode, msgOf, recordOf, type Row } from '@/utils/apiData'

/** The profile of child `id`; an answer that is not OK (a numeric text counts) or no record fails. */
export async function fetchProfile(id: string): Promise<Row> {
  const answer: unknown = await get(v9Api.CURRENT_BASE_INFO, { id })
  const data = recordOf(answer)
  if (!isOkCode(answer) || !data) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return data
}
