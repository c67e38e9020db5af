/** The to-do list's tabs, paging and cards, apart from its page. */
import { textOf, type Row } from '@/utils/apiData'

export type TodoTabKey = 'todo' | 'ready'

export const TODO_PAGE_SIZE = 100
export const PULL_DOWN_STOP_MS = 1000

export const STATUS_TABS: ReadonlyArray<{ text: string; key: TodoTabKey; isHandle: boolean }> = [
  { text: '我的待办', key: 'todo', isHandle: false },
  { text: '已处理的', key: 'ready', isHandle: true },
]

export const TAB_EVENTS: Readonly<Record<TodoTabKey, string>> = {
  todo: 'to-do-list-mine',
  ready: 'to-do-list-completed',
}

/** The rows of `next` appended to `list`, a record already shown not twice. */
export function appendTodos(list: readonly Row[], next: readonly Row[]): Row[] {
  const seen = new Set(list.map(rowKey))
  return list.concat(next.filter((r) => !seen.has(rowKey(r))))
}

export function rowKey(row: Row): string {
  const id = textOf(row.id)
  return id || JSON.stringify([row.title, row.createTime, row.page])
}
