/**
 * Lengths that the kit limits or counts are code points, so an emoji or any other character
 * outside the BMP counts once although it takes two UTF-16 units.
 */
export function codePointLength(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** The first `max` code points of `text` (the whole text when it is not longer). */
export function cutToCodePoints(text: string, max: number): string {
  if (!Number.isFinite(max) || max < 0) return text
  let out = ''
  let n = 0
  for (const ch of text) {
    if (n >= max) break
    out += ch
    n++
  }
  return out
}
