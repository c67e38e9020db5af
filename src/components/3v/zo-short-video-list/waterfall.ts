/**
 * The two-column short-video waterfall: a working copy of the list that keeps each picture's
 * measured height, the column placement, and the feed link a tile opens.
 */
import { rowOf } from '@/utils/apiData'
import { withQuery, type CardRecord } from '../zo-cards/cardLinks'

/** Pictures are measured at this width. */
export const MEASURE_WIDTH = 375
/** The height counted for a tile whose picture and fallback both failed (a square tile). */
export const FAILED_PICTURE_HEIGHT = 375
export const VIDEO_FEED = '/subPages/video/video'

export type VideoOrigin = 'search' | 'favorite' | 'type' | 'experts' | ''

export interface WorkingEntry extends CardRecord {
  indexInList: number
  imageHeight?: number
}

/** What a tile receives: a copy of its entry with its position in the working copy. */
export interface TileRecord extends WorkingEntry {
  index: number
}

export interface Columns {
  left: TileRecord[]
  right: TileRecord[]
}

function hasHeight(e: WorkingEntry | undefined): boolean {
  return typeof e?.imageHeight === 'number' && Number.isFinite(e.imageHeight)
}

/**
 * The working copy for a new list: an entry that held the same id at the same position keeps
 * what was measured, with the new record's fields laid over it.
 */
export function rebuild(
  list: readonly unknown[],
  previous: readonly WorkingEntry[],
): WorkingEntry[] {
  return list.map((item, i) => {
    const record: CardRecord = rowOf(item)
    const old = previous[i]
    const same = old !== undefined && old.id === record.id
    return { ...(same ? old : {}), ...record, indexInList: i } as WorkingEntry
  })
}

export function measuredCount(entries: readonly WorkingEntry[]): number {
  return entries.filter(hasHeight).length
}

/** The height of a picture of natural size w × h shown at the measuring width. */
export function heightAt375(width: number, height: number): number | undefined {
  if (!(width > 0) || !(height > 0)) return undefined
  return (MEASURE_WIDTH / width) * height
}

/**
 * Places the entries: a measured one goes to the shorter column (left on a tie); one not measured
 * yet alternates by position and adds no height. Each tile gets a copy, so heights measured later
 * reach the tiles only with the next placement.
 */
export function placeColumns(entries: readonly WorkingEntry[]): Columns {
  const left: TileRecord[] = []
  const right: TileRecord[] = []
  let l = 0
  let r = 0
  entries.forEach((entry, index) => {
    const tile: TileRecord = { ...entry, index }
    if (hasHeight(entry)) {
      const h = entry.imageHeight as number
      if (r < l) {
        right.push(tile)
        r += h
      } else {
        left.push(tile)
        l += h
      }
    } else if (index % 2 === 0) left.push(tile)
    else right.push(tile)
  })
  return { left, right }
}

export interface FeedContext {
  origin: VideoOrigin | string
  expertId?: unknown
  typeId?: unknown
  searchValue?: string
}

/** The feed's address for a tapped tile; every value is encoded. */
export function feedUrl(tile: TileRecord, ctx: FeedContext): string {
  const pairs: Array<[string, unknown]> = [
    ['origin', ctx.origin],
    ['indexInList', tile.indexInList],
    ['videoId', tile.id],
  ]
  if (ctx.origin === 'experts') pairs.push(['expertId', ctx.expertId])
  else if (ctx.origin === 'search') pairs.push(['searchValue', ctx.searchValue ?? ''])
  else if (ctx.origin === 'type' && typeIdSet(ctx.typeId)) pairs.push(['typeId', ctx.typeId])
  return withQuery(VIDEO_FEED, pairs)
}

function typeIdSet(typeId: unknown): boolean {
  return typeId !== undefined && typeId !== null && typeId !== '' && String(typeId) !== '0'
}

const tileId = (t: TileRecord) => `${String(t.id)}-${t.index}`

function sameFields(a: object, b: object): boolean {
  const ka = Object.keys(a)
  if (ka.length !== Object.keys(b).length) return false
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
}

/**
 * A new placement with the earlier tile objects kept wherever a tile stays in its column with the
 * same fields, so a page appended to the feed draws only its own tiles.
 */
export function keepTiles(previous: Columns, next: Columns): Columns {
  const keep = (side: keyof Columns) => {
    const old = new Map(previous[side].map((t) => [tileId(t), t]))
    return next[side].map((t) => {
      const was = old.get(tileId(t))
      return was && sameFields(was, t) ? was : t
    })
  }
  return { left: keep('left'), right: keep('right') }
}
