/** Dictionary lookups of the business API. */
export default {
  DICTIONARY: '/blade-system/dict/dictionary',
} as const
