/**
 * The turns of the ring's two half-discs for a percent. The grey left half turns by
 * 3.6 × value − 180 degrees; below 50 the right half is turned away (−180) in the plain colour so
 * it greys the right side, from 50 on it stands (0) in the gradient.
 */
export function ringTurns(raw: number): {
  value: number
  left: number
  right: number
  rightGradient: boolean
} {
  const value = Number.isFinite(raw) ? Math.min(100, Math.max(0, raw)) : 0
  const rightGradient = value >= 50
  return { value, left: 3.6 * value - 180, right: rightGradient ? 0 : -180, rightGradient }
}
