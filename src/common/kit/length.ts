/** Turns "Nrpx" inside a length into the calc() form that inline styles understand. */
export function rpxInline(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/gi, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A number of rpx as an inline-style length. */
export function rpx(n: number | string): string {
  return `calc(${n} * var(--rpx))`
}
