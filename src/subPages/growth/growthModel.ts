/** The older growth track's rules: the fruit pages' end and the placement of growth bubbles. */
import { idOf, listOf, numOf, rowOf, textOf, type Id, type Row } from '@/utils/apiData'

export interface MasteredTopic {
  name: string
  master_time: string
  isClick: boolean
}

export interface ChargeRecord {
  id: Id
  value: number
}

export interface Bubble {
  x: number
  y: number
  r: number
  count: number
  id: Id
  scale: number
}

export const BUBBLE_RADIUS = 24
export const CIRCLE_PADDING = 50
export const TREE_HEIGHT = 400
/** How many random x positions one bubble may try before it is left out. */
export const PLACE_TRIES = 20

/** Fruit places on a tree (rpx), fruit n at place n. */
export const FRUIT_PLACES: ReadonlyArray<Record<'top' | 'bottom' | 'left', number | undefined>> = [
  { bottom: 40, left: 240, top: undefined },
  { bottom: 90, left: 116, top: undefined },
  { bottom: 186, left: 196, top: undefined },
  { bottom: 222, left: 320, top: undefined },
  { bottom: 262, left: 444, top: undefined },
  { bottom: 330, left: 568, top: undefined },
  { top: 342, left: 444, bottom: undefined },
  { top: 255, left: 116, bottom: undefined },
  { top: 137, left: 196, bottom: undefined },
  { top: 109, left: 320, bottom: undefined },
]

export function topicsOf(rows: readonly Row[]): MasteredTopic[] {
  return rows.map((t) => ({
    name: textOf(t.name),
    master_time: textOf(t.master_time),
    isClick: false,
  }))
}

/** The footer after a page: page 1 ends short of eight; a later page ends when empty. */
export function loadingTypeAfter(
  page: number,
  count: number,
  limit: number,
  before: string,
): string {
  if (page === 1) {
    if (count === 0) return before
    return count < limit ? 'nomore' : 'more'
  }
  return count === 0 ? 'nomore' : 'more'
}

export interface GrowthDetail {
  chargeable_list: ChargeRecord[]
  grow_records: Array<{ content: string; create_time: string }>
  /** NaN when missing (shown "--"). */
  growth_value: number
  level: string
  /** NaN when missing (shown "--"). */
  next_level_value: number
  avatar: string
  student_name: string
}

export function detailOf(data: unknown): GrowthDetail {
  const d = rowOf(data)
  return {
    chargeable_list: listOf(d.chargeable_list).map((r) => ({
      id: idOf(r.id),
      value: numOf(r.value, 0),
    })),
    grow_records: listOf(d.grow_records).map((r) => ({
      content: textOf(r.content),
      create_time: textOf(r.create_time),
    })),
    growth_value: numOf(d.growth_value, NaN),
    level: textOf(d.level),
    next_level_value: numOf(d.next_level_value, NaN),
    avatar: textOf(d.avatar),
    student_name: textOf(d.student_name),
  }
}

export function growPercent(
  detail: Pick<GrowthDetail, 'growth_value' | 'next_level_value'>,
): number {
  if (!(detail.growth_value > 0)) return 0
  const p = (detail.growth_value / detail.next_level_value) * 100
  return Number.isFinite(p) ? p : 0
}

/** A whole number from min to max, both included. */
function randomInt(min: number, max: number, random: () => number): number {
  return min + Math.floor(random() * (max - min + 1))
}

/**
 * Tops the bubbles up to one per record, from the first record on, each at a random x at least
 * half a radius from every x used before. A record that finds no free x within a few tries is
 * left out, as are the records after it: the width holds only so many bubbles.
 */
export function topUpBubbles(
  bubbles: readonly Bubble[],
  records: readonly ChargeRecord[],
  usedX: number[],
  screen: { width: number; height: number },
  random: () => number = Math.random,
): Bubble[] {
  const out = bubbles.slice()
  const minGap = BUBBLE_RADIUS / 2
  while (out.length < records.length) {
    const record = records[out.length] as ChargeRecord
    let placed = false
    for (let t = 0; t < PLACE_TRIES && !placed; t++) {
      const x = randomInt(CIRCLE_PADDING, screen.width - CIRCLE_PADDING, random)
      if (usedX.some((u) => Math.abs(u - x) < minGap)) continue
      const y = randomInt(
        screen.height - TREE_HEIGHT - 220,
        screen.height - TREE_HEIGHT - 120,
        random,
      )
      out.push({ x, y, r: BUBBLE_RADIUS, count: record.value, id: record.id, scale: 1 })
      usedX.push(x)
      placed = true
    }
    if (!placed) break
  }
  return out
}
