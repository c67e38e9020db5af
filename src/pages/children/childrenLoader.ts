/** The requests of the all-children page: the parent's children, page by page, and the switch. */
import { v9Api } from '@/api'
import { get, postForm } from '@/utils/HttpRequest'
import { boolOf, idOf, isOk, msgOf, textOf, type Id, type Row } from '@/utils/apiData'

/** Every child fits one page: a parent follows far fewer. */
export const CHILDREN_PAGE_SIZE = 100

export interface ChildCard {
  /** As the server gave it: it goes back so when the child becomes the default. */
  id: Id
  name: string
  avatar: string
  isDefault: boolean
  birthday: string
  abnormalTime: string
  supporter: string
}

export function childOf(row: Row): ChildCard {
  return {
    id: idOf(row.id),
    name: textOf(row.name),
    avatar: textOf(row.avatar),
    isDefault: boolOf(row.isDefault),
    birthday: textOf(row.birthday),
    abnormalTime: textOf(row.abnormalTime),
    supporter: textOf(row.supporter),
  }
}

/** One page of the children; the answer is read by the paging. */
export function fetchChildrenPage(current: number): Promise<unknown> {
  return get(v9Api.MP_INFO_STUDENT_PAGE, { current, size: CHILDREN_PAGE_SIZE })
}

export interface SwitchAnswer {
  ok: boolean
  msg: string
}

/** Makes `id` the parent's default child; rejects when the client refused the request. */
export async function setDefaultChild(id: Id): Promise<SwitchAnswer> {
  const answer: unknown = await postForm(v9Api.CHANGE_DEFAULT_CHILD, { studentId: id })
  return { ok: isOk(answer), msg: msgOf(answer) }
}
