/** The older my-courses list: a course record and the keyword split of its title. */
import { numOf, rowOf, textOf } from '@/utils/apiData'

export const COURSE_LIMIT = 10

export interface Course {
  id: string
  cover: string
  title: string
  avatar: string
  teacher: string
  progress: number
  left_days: number
  /** The whole days of validity left. */
  days: number
  buy_num: string
}

export function courseOf(v: unknown): Course {
  const r = rowOf(v)
  const left = numOf(r.left_days, 0)
  return {
    id: textOf(r.id),
    cover: textOf(r.cover),
    title: textOf(r.title),
    avatar: textOf(r.avatar),
    teacher: textOf(r.teacher),
    progress: numOf(r.progress, 0),
    left_days: left,
    days: Math.trunc(left),
    buy_num: textOf(r.buy_num),
  }
}

export interface TitlePiece {
  text: string
  hit: boolean
}

/** The title cut at every occurrence of the keyword, taken as plain text. */
export function splitByKeyword(source: string, match: string): TitlePiece[] {
  if (!source) return []
  if (!match) return [{ text: source, hit: false }]
  const out: TitlePiece[] = []
  source.split(match).forEach((piece, i) => {
    if (i > 0) out.push({ text: match, hit: true })
    if (piece) out.push({ text: piece, hit: false })
  })
  return out
}
