/** Dictionary lookups of the business API. */
export default {
  DICTIONARY: '/blade-system/dict/dictionary',
} as const

/** A dictionary entry as the member pages offer it. */
export interface DictOption {
  id: string | number
  key: string
}

/** A dictionary entry as the homework detail reads it. */
export interface DictEntry {
  dictKey: string
  dictValue: string
}
