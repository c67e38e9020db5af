/** The parent's contacts: the server's friend profiles read into fields, and the local filter. */
import { isRecord, listOf, recordOf, textOf, AnswerError, NETWORK_MSG } from '@/utils/apiData'
import { readServerProfile } from '@/shared/im/conversationMerge'
import type { Contact } from '@/api/business/im'

export const NICK_TAG = 'Tag_Profile_IM_Nick'
export const AVATAR_TAG = 'Tag_Profile_IM_Image'

/** The contacts of the friend-list answer; a text body throws, a missing list gives none. */
export function readContacts(answer: unknown): Contact[] {
  if (!isRecord(answer)) throw new AnswerError(NETWORK_MSG, answer)
  const data = recordOf(answer) ?? {}
  return listOf(data.UserProfileItem)
    .map((p) => readServerProfile(p))
    .filter((c): c is Contact => c !== undefined && textOf(c.To_Account) !== '')
}

/** The contacts whose nickname holds `text` (case-sensitive), in their order; all for "". */
export function filterContacts(all: readonly Contact[], text: string): Contact[] {
  if (!text) return [...all]
  return all.filter((c) => {
    const nick = c[NICK_TAG]
    return typeof nick === 'string' && nick.includes(text)
  })
}

export function contactNick(c: Contact): string {
  return textOf(c[NICK_TAG])
}
