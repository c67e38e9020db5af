/** The out-of-campus topic list's tags, filters and group heads. */
import { idOf, numOf, textOf, type Id, type Row } from '@/utils/apiData'

export const LANGUAGE_SOUNDS = [
  'a',
  'u',
  'i',
  'w',
  'y',
  'm',
  'b',
  'd',
  'h',
  'p',
  'n',
  'f',
  'l',
  'g',
  'j',
  'q',
  'x',
  't',
  'k',
  'z',
  'c',
  's',
  'r',
  'zh',
  'ch',
  'sh',
] as const
const MODULE_TAGS = ['全部', '先备能力', '认知能力', '语言表达'] as const

/** The tag labels of a plan type; none for a type other than 0 and 1. */
export function tagsOf(type: number): string[] {
  if (type === 1) return ['全部', ...LANGUAGE_SOUNDS.map((s) => `${s}音系`)]
  if (type === 0) return [...MODULE_TAGS]
  return []
}

/** The filter a tag sends: `rela_items` for language, `topic_module` for cognition. */
export function filterOf(
  type: number,
  index: number,
): { rela_items: string } | { topic_module: number } {
  if (type === 1) return { rela_items: index === 0 ? '' : (LANGUAGE_SOUNDS[index - 1] ?? '') }
  return { topic_module: index === 0 ? -1 : index - 1 }
}

export interface TopicRow {
  topicId: Id
  name: string
  finished: boolean
  /** The group head shown before this row, empty when it continues the group above. */
  head: string
}

/** Rows in the answer's order, with a head wherever the group changes. */
export function topicRowsOf(rows: Row[], type: number): TopicRow[] {
  let previous: string | undefined
  return rows.map((r) => {
    const group =
      type === 1 ? textOf(r.rela_item) : textOf(r.topic_module, textOf(r.topic_module_name))
    const label = type === 1 ? `${textOf(r.rela_item)}音系` : textOf(r.topic_module_name)
    const head = previous === undefined || group !== previous ? label : ''
    previous = group
    return {
      topicId: idOf(r.topic_id),
      name: textOf(r.topic_name),
      finished: numOf(r.has_finish_basic_train) === 1,
      head,
    }
  })
}
