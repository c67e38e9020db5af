/** What a read-only row shows for an empty value. */
export const EMPTY_TEXT = '--'
