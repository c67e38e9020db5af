/** Loading the levels of the cascading picker from a content endpoint, with its two caches. */
import { socialApi } from '@/api'
import { endpointOf } from '@/api/address'
import { post } from '@/utils/HttpRequest'

export type PickerItem = unknown

export interface LevelSource {
  api: string
  params?: Record<string, unknown> | null
  /** Name of the request field that carries the parent item's id. */
  parentId: string
}

/** Lists of levels 2 and 3 by parent id; emptied only by a failure. */
export class LevelCaches {
  readonly byLevel = { 2: new Map<string, PickerItem[]>(), 3: new Map<string, PickerItem[]>() }
  clear(): void {
    this.byLevel[2].clear()
    this.byLevel[3].clear()
  }
}

/** One level's list for `parent` (the empty text for level 1); rejects on any failure. */
export async function fetchLevel(
  source: LevelSource,
  level: number,
  parent: unknown,
  caches: LevelCaches,
): Promise<PickerItem[]> {
  const key = parent === undefined || parent === null ? '' : String(parent)
  const cache = level === 2 || level === 3 ? caches.byLevel[level] : undefined
  const hit = cache?.get(key)
  if (hit && hit.length) return hit
  const url = endpointOf(socialApi, source.api)
  if (!url) throw new Error(`no endpoint "${source.api}"`)
  const body = {
    ...(source.params ?? {}),
    [source.parentId]: level === 1 ? '' : parent,
    type: level,
  }
  const answer: unknown = await post(url, body)
  // The endpoint answers a bare list; anything else counts as no answer.
  if (!Array.isArray(answer)) throw new Error(`level ${level}: no list in the answer`)
  cache?.set(key, answer)
  return answer
}
