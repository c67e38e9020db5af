/**
 * The like and collect toggles of the article row and the comment row. The record changes only
 * after the server said yes, and it is the parent's own record that changes, so its list shows it.
 */
import { showToast } from '@/platform'
import { countOf, isOn, type CardRecord } from './cardLinks'
import { isOkCode, msgOf } from '@/utils/apiData'

/** Like and collect taps within this window act once. */
export const TOGGLE_THROTTLE_MS = 200

export interface ToggleFields {
  /** The flag field, 1 or 0 ("isLike", "isCollect"). */
  flag: string
  /** The count field moved with it ("likeNumber", "collectNumber"). */
  count: string
}

/** The value the request sends: 0 to take the mark back, 1 to set it. */
export function nextValue(record: CardRecord, fields: ToggleFields): 0 | 1 {
  return isOn(record[fields.flag]) ? 0 : 1
}

/** Flips the flag on the record itself and moves its count by one, as numbers. */
export function applyToggle(record: CardRecord, fields: ToggleFields): void {
  const now = nextValue(record, fields)
  record[fields.flag] = now
  record[fields.count] = countOf(record[fields.count]) + (now === 1 ? 1 : -1)
}

/**
 * Sends the toggle and applies it on an OK answer. Another answer shows its message; a refused
 * request has had its toast from the client already. Resolves true when the record changed.
 */
export async function sendToggle(
  record: CardRecord,
  fields: ToggleFields,
  send: (value: 0 | 1) => Promise<unknown>,
): Promise<boolean> {
  let res: unknown
  try {
    res = await send(nextValue(record, fields))
  } catch (e) {
    console.warn('[cards] toggle refused', e)
    return false
  }
  // Loose on purpose: some endpoints send the code as text.
  if (isOkCode(res)) {
    applyToggle(record, fields)
    return true
  }
  const msg = msgOf(res)
  if (msg) void showToast({ title: msg, icon: 'error' })
  else console.warn('[cards] toggle answered without OK', res)
  return false
}
