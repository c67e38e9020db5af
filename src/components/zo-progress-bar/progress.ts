/** Geometry of the plain progress bar, in per cent of the track. */

/** The fill's width: value/total of the track, clipped to it; 0 for a total of 0 or less. */
export function fillPercent(value: unknown, total: unknown): number {
  const v = Number(value)
  const t = Number(total)
  if (!Number.isFinite(v) || !Number.isFinite(t) || t <= 0 || v <= 0) return 0
  return Math.min(100, (v / t) * 100)
}

/** Where the `step` − 1 dividers stand (k/step of the width); none without a step. */
export function dividerPercents(step: unknown): number[] {
  const n = Math.floor(Number(step))
  if (!Number.isFinite(n) || n <= 1) return []
  return Array.from({ length: n - 1 }, (_, i) => ((i + 1) / n) * 100)
}
