/** The phonemes of the speech skills by phonology stage, and the marking of those not mastered. */

export const PHONOLOGY = [
  { title: '阶段二', phonemes: ['a', 'u', 'i', 'w', 'y', 'm', 'b'] },
  { title: '阶段三', phonemes: ['d', 'h', 'p', 'n', 'f', 'l', 'g'] },
  { title: '阶段四', phonemes: ['j', 'q', 'x', 't'] },
  { title: '阶段五', phonemes: ['k', 'z', 'c', 's'] },
  { title: '阶段六', phonemes: ['r', 'zh', 'ch', 'sh'] },
] as const

export interface PhonemeCell {
  value: string
  /** Set for a phoneme drawn as not mastered (red). */
  isMaster: boolean
}

export interface PhonologyStage {
  title: string
  list: PhonemeCell[]
}

/**
 * Marks the phonemes found in the list, by exact text ("z" does not mark "zh"). A list that is
 * null or not a list marks none, as an absent one does: a missing list says nothing about the
 * child.
 */
export function markPhonemes(notMastered: unknown): PhonologyStage[] {
  const missing = new Set(Array.isArray(notMastered) ? notMastered.map((v) => String(v)) : [])
  return PHONOLOGY.map((s) => ({
    title: s.title,
    list: s.phonemes.map((p) => ({ value: p, isMaster: missing.has(p) })),
  }))
}
