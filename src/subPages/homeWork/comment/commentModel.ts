/** Comments of one homework as the page shows them, and the merge of the newest page. */
import { numOf, textOf, type Row } from '@/utils/apiData'
import { splitAttachments } from '@/components/zo-uploader/attachments'
import type { HomeworkComment } from '@/components/homework-comment-item/homework-comment-item.vue'

export interface ShownComment extends HomeworkComment {
  id: string
  images: string[]
  voices: string[]
}

/** Pictures and videos go in one grid (told apart by extension); voice clips apart. */
export function readComment(row: Row): ShownComment {
  const files = splitAttachments(row.attachment)
  return {
    id: textOf(row.id),
    content: textOf(row.content),
    createTime: textOf(row.createTime),
    roleType: numOf(row.roleType),
    avatar: textOf(row.avatar),
    userName: textOf(row.userName),
    images: [...files.images, ...files.videos],
    voices: files.voices,
  }
}

/**
 * The list with the comments of a fresh first page that it lacks put on top, in the page's
 * order. When more pages remained, the last comment is dropped: the next page brings it again.
 */
export function mergeNewest(
  list: readonly ShownComment[],
  firstPage: readonly ShownComment[],
  morePages: boolean,
): ShownComment[] {
  const known = new Set(list.map((c) => c.id))
  const fresh = firstPage.filter((c) => !known.has(c.id))
  const merged = [...fresh, ...list]
  if (morePages && merged.length > 0) merged.pop()
  return merged
}
