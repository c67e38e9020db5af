/** The level slider's levels and thumb position. */

export interface Level {
  n: number
  label: string
  score: number
  flag: boolean
}

/** Level n carries max/length × (n − 1), the last one max itself (so 5/6 never occurs). */
export function levelsOf(length: unknown, maxScore: number, flagVal: unknown): Level[] {
  const count = Math.max(0, Math.floor(Number(length) || 0))
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    return {
      n,
      label: `LV.${n}`,
      score: n === count ? maxScore : (maxScore / count) * (n - 1),
      flag: n === Number(flagVal),
    }
  })
}

/** Width of the track in the slider's own units. */
export const TRACK_UNITS = 351

/** The thumb's offset: a percentage of the 351-unit track; 0 for 0 or no number. */
export function thumbOffset(percentage: unknown): number {
  const p = Number(percentage)
  return Number.isFinite(p) && p !== 0 ? (TRACK_UNITS / 100) * p : 0
}
