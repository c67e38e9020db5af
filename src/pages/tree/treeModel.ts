/**
 * The growth tree's rules, apart from the page: ball layout, tree by level, progress, the feed's
 * day groups and the harvest's step runner.
 */
import dayjs from 'dayjs'
import { DASH, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type { GrowthRecord, GrowthStudent } from '@/api/business/growthTree'

export interface BallPlace {
  left: number
  bottom: number
}

/** Where balls float in the tree area (rpx). */
export const BALL_POSITIONS: readonly BallPlace[] = [
  { left: 100, bottom: 340 },
  { left: 180, bottom: 380 },
  { left: 260, bottom: 420 },
  { left: 340, bottom: 440 },
  { left: 420, bottom: 410 },
  { left: 510, bottom: 370 },
  { left: 600, bottom: 310 },
]

/** A collected ball glides here and fades out. */
export const BALL_COLLECT_POINT = { left: 340, bottom: 220, opacity: 0 } as const

export interface BallStyle {
  left: number
  bottom: number
  opacity: number
  animationDuration: number
}

export interface Ball {
  id: string
  energy: number
  style: BallStyle
  ballWave: boolean
}

/** A source of numbers in [0, 1), as Math.random. */
export type RandomSource = () => number

/** Fisher–Yates over a copy. */
export function shuffle<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const out = items.slice()
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const a = out[i] as T
    out[i] = out[j] as T
    out[j] = a
  }
  return out
}

/** The balls of the first seven records, each at a shuffled place, floating for 4 or 5 s. */
export function layoutBalls(
  records: readonly GrowthRecord[],
  random: RandomSource = Math.random,
): Ball[] {
  const places = shuffle(BALL_POSITIONS, random)
  return records.slice(0, places.length).map((record, i) => {
    const place = places[i] as BallPlace
    return {
      id: record.id,
      energy: record.value,
      ballWave: true,
      style: { ...place, opacity: 1, animationDuration: random() < 0.5 ? 4 : 5 },
    }
  })
}

/** The ball at `index` sent to the collection point; the others as they were. */
export function moveBall(balls: readonly Ball[], index: number): Ball[] {
  return balls.map((ball, i) =>
    i === index && ball.ballWave
      ? {
          ...ball,
          ballWave: false,
          style: { ...ball.style, ...BALL_COLLECT_POINT },
        }
      : ball,
  )
}

export interface TreePicture {
  picture: string
  width: number
  height: number
}

/** Tree pictures by level: a row holds levels from its bound up to the next row's. */
export const TREE_IMAGES: ReadonlyArray<TreePicture & { from: number }> = [
  { from: 1, picture: 'tree_1.png', width: 122, height: 166 },
  { from: 10, picture: 'tree_2.png', width: 160, height: 258 },
  { from: 30, picture: 'tree_3.png', width: 280, height: 380 },
  { from: 60, picture: 'tree_4.png', width: 440, height: 556 },
]

/** The row of the level; a level below 1, or none, takes the first row. */
export function treeRow(level: unknown): number {
  const n = numOf(level, 0)
  let row = 0
  TREE_IMAGES.forEach((r, i) => {
    if (n >= r.from) row = i
  })
  return row
}

/** The tree picture of the level. */
export function treePicture(level: unknown): TreePicture {
  return TREE_IMAGES[treeRow(level)] ?? { picture: 'tree_1.png', width: 122, height: 166 }
}

/** Per cent of the next level's value; 0 when it cannot be computed. */
export function progressOf(student: Partial<GrowthStudent>): number {
  const value = numOf(student.growthValue, 0)
  const next = numOf(student.nextLevelValue, NaN)
  const p = (value * 100) / next
  return Number.isFinite(p) ? p : 0
}

/** "成长值1260/1500"; a value missing from the answer shows "--". */
export function growthValueText(student: Pick<GrowthStudent, 'growthValue' | 'nextLevelValue'>) {
  return `成长值${textOf(student.growthValue, DASH)}/${textOf(student.nextLevelValue, DASH)}`
}

/** "LV.12", or nothing for level 0 or none. */
export function levelText(level: unknown): string {
  const n = numOf(level, 0)
  return n ? `LV.${n}` : ''
}

/** The child's growth fields; a missing value or level reads as NaN (shown "--"). */
export function studentOf(v: unknown): GrowthStudent {
  const s = rowOf(v)
  return {
    avatar: textOf(s.avatar),
    name: textOf(s.name),
    growthValue: numOf(s.growthValue, NaN),
    growthValueLevel: numOf(s.growthValueLevel, 0),
    nextLevelValue: numOf(s.nextLevelValue, NaN),
  }
}

export function recordOfRow(row: Row): GrowthRecord {
  return {
    id: textOf(row.id),
    value: numOf(row.value, 0),
    createTime: textOf(row.createTime),
    type: textOf(row.type),
    teacherName: textOf(row.teacherName),
    content: textOf(row.content),
    trainRecordId:
      typeof row.trainRecordId === 'number' ? row.trainRecordId : textOf(row.trainRecordId, '-1'),
  }
}

export interface DayGroup {
  key: string
  records: Array<GrowthRecord & { time: string }>
}

/** The feed by day: today, yesterday, then dates in the order of their first records. */
export function groupByDay(records: readonly GrowthRecord[], now: Date = new Date()): DayGroup[] {
  const today = dayjs(now).startOf('day')
  const yesterday = today.subtract(1, 'day')
  const todayGroup: DayGroup = { key: '今天', records: [] }
  const yesterdayGroup: DayGroup = { key: '昨天', records: [] }
  const dates = new Map<string, DayGroup>()
  for (const record of records) {
    const [date = '', time = ''] = record.createTime.trim().split(/\s+/)
    const at = dayjs(record.createTime.trim().replace(/\s+/, ' '))
    const row = { ...record, time: time.slice(0, 5) }
    if (at.isValid() && !at.isBefore(today)) todayGroup.records.push(row)
    else if (at.isValid() && !at.isBefore(yesterday)) yesterdayGroup.records.push(row)
    else {
      let group = dates.get(date)
      if (!group) dates.set(date, (group = { key: date, records: [] }))
      group.records.push(row)
    }
  }
  return [todayGroup, yesterdayGroup, ...dates.values()].filter((g) => g.records.length > 0)
}

/** "【王老师康复师】", or "【家长自主训练】" for the parent's own training. */
export function nameOf(record: Pick<GrowthRecord, 'teacherName'>): string {
  return record.teacherName ? `【${record.teacherName}康复师】` : '【家长自主训练】'
}

export const TOPIC_COMPLETED = 'TOPIC_COMPLETED'
export const TOPIC_MASTERED = 'TOPIC_MASTERED'

/** A finished topic without a training record has nothing to open. */
export function hasTrainRecord(record: Pick<GrowthRecord, 'trainRecordId'>): boolean {
  return String(record.trainRecordId) !== '-1' && String(record.trainRecordId) !== ''
}

export interface DelayedStep {
  delay: number
  index: number
  operation: (index: number) => void
}

/**
 * Runs the steps one after another, each after its delay; resolves true after the last, false
 * when cancelled. A step that throws stops the run.
 */
export function runDelayedSteps(
  steps: readonly DelayedStep[],
  signal?: AbortSignal,
): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    let i = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    const onAbort = () => {
      clearTimeout(timer)
      resolve(false)
    }
    if (signal?.aborted) return resolve(false)
    signal?.addEventListener('abort', onAbort, { once: true })
    const next = () => {
      const step = steps[i++]
      if (!step) {
        signal?.removeEventListener('abort', onAbort)
        return resolve(true)
      }
      timer = setTimeout(() => {
        try {
          step.operation(step.index)
        } catch (e) {
          signal?.removeEventListener('abort', onAbort)
          return reject(e)
        }
        next()
      }, step.delay)
    }
    next()
  })
}
