/** The parent's open to-dos, which the home tabs list. */
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { expectRows, type Row } from '@/utils/apiData'

/** The newest `size` open to-dos; the client stays quiet on an error answer. */
export async function fetchOpenTodos(size: number): Promise<Row[]> {
  const answer: unknown = await HttpRequest.get(
    v9Api.GET_TODO_LIST,
    { current: 1, size, isHandle: false },
    {},
    false,
  )
  return expectRows(answer, 'records').slice(0, size)
}
