/** The approval explanation shows once per record on this device. */
import storage from '@/utils/storage'

const MARK_PREFIX = 'auditId'
const SHOWN = 'tiped'

/** The storage key of a record's mark ("auditId_" alone for a page without ids). */
export function auditTipKey(recordKey: string): string {
  return `${MARK_PREFIX}_${recordKey}`
}

/**
 * True when the explanation has been shown for the record; otherwise marks it and says false.
 * A failed read counts as not shown, so the explanation shows again.
 */
export function hasShownAuditTip(recordKey: string): boolean {
  const key = auditTipKey(recordKey)
  if (storage.get(key) === SHOWN) return true
  storage.set(key, SHOWN)
  return false
}
