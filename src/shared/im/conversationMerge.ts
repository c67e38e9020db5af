/**
 * The conversation list as the app shows it: the business server's view of the chats joined with
 * the IM client's, the client's live values winning. Pure functions; the pages hold the state.
 */
import { isRecord, listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type {
  ConversationLastMessage,
  ConversationProfile,
  ConversationRecord,
} from '@/api/business/im'

const NICK_TAG = 'Tag_Profile_IM_Nick'
const AVATAR_TAG = 'Tag_Profile_IM_Image'

/** The business server's id of a person: the piece after the IM id's prefix and its "_". */
export function businessIdOf(imUserId: unknown): string {
  return textOf(imUserId).split('_')[1] ?? ''
}

/** A server-side profile (`To_Account` and `ProfileItem` pairs) spread into fields. */
export function readServerProfile(profile: unknown): ConversationProfile | undefined {
  if (!isRecord(profile)) return undefined
  if (!('ProfileItem' in profile)) return { ...profile, userID: textOf(profile.userID) }
  const out: ConversationProfile = { ...profile, userID: textOf(profile.To_Account) }
  for (const item of listOf(profile.ProfileItem)) {
    const tag = textOf(item.Tag)
    if (tag && tag !== '__proto__') out[tag] = item.Value
  }
  if (NICK_TAG in out) out.nick = textOf(out[NICK_TAG])
  if (AVATAR_TAG in out) out.avatar = textOf(out[AVATAR_TAG])
  return out
}

/** The server's last message (`MsgBody[0].MsgContent.Text`, `MsgTimeStamp`), or none. */
function serverLastMessage(lastMsg: unknown): ConversationLastMessage | undefined {
  if (!isRecord(lastMsg) || Object.keys(lastMsg).length === 0) return undefined
  const first = listOf(lastMsg.MsgBody)[0]
  const content = rowOf(first?.MsgContent)
  return { messageForShow: textOf(content.Text), lastTime: numOf(lastMsg.MsgTimeStamp) }
}

function ownLastMessage(v: unknown): ConversationLastMessage | undefined {
  if (!isRecord(v)) return undefined
  return { messageForShow: textOf(v.messageForShow), lastTime: numOf(v.lastTime) }
}

function clientProfile(v: unknown): ConversationProfile | undefined {
  if (!isRecord(v)) return undefined
  const out: ConversationProfile = { userID: textOf(v.userID) }
  if (v.nick !== undefined) out.nick = textOf(v.nick)
  if (v.avatar !== undefined) out.avatar = textOf(v.avatar)
  return out
}

interface Entry {
  server?: Row
  client?: Row
}

export interface MergeResult {
  /** In merged order: the server's records, then those only the client knows. */
  list: ConversationRecord[]
  /** Conversations the IM client is to mark read (the one open in the chat). */
  markRead: string[]
}

/**
 * Joins the IM client's list into the server's. `serverData` is the answer's `data` (anything
 * but a list counts as none); `currentId` is the conversation open in the chat page.
 */
export function mergeConversations(
  clientList: unknown,
  serverData: unknown,
  currentId = '',
): MergeResult {
  const entries: Entry[] = listOf(serverData).map((server) => ({ server }))
  // The first server record of each conversation, found at once however long both lists are.
  const byConversation = new Map<string, Entry>()
  for (const e of entries) {
    const id = textOf(e.server?.conversation)
    if (!byConversation.has(id)) byConversation.set(id, e)
  }
  const aside: Entry[] = []
  for (const client of listOf(clientList)) {
    const id = textOf(client.conversationID)
    if (!id) continue
    const match = byConversation.get(id)
    if (match) match.client = client
    else aside.push({ client })
  }
  const markRead: string[] = []
  const seen = new Set<string>()
  const list: ConversationRecord[] = []
  for (const { server, client } of entries.concat(aside)) {
    const id = textOf(client?.conversationID) || textOf(server?.conversationID)
    const conversationID = id || textOf(server?.conversation)
    // A record without an id opens no chat; a second record of one chat would show it twice.
    if (!conversationID || seen.has(conversationID)) continue
    seen.add(conversationID)
    const own = client ?? server ?? {}
    let unreadCount = Math.max(0, Math.trunc(numOf(own.unreadCount)))
    if (currentId && conversationID === currentId) {
      unreadCount = 0
      markRead.push(conversationID)
    }
    const fromClient = ownLastMessage(client?.lastMessage)
    const lastMessage =
      (fromClient?.messageForShow ? fromClient : undefined) ??
      serverLastMessage(server?.lastMsg) ??
      fromClient ??
      ownLastMessage(server?.lastMessage)
    const userProfile = client
      ? clientProfile(client.userProfile)
      : readServerProfile(server?.userProfile)
    const record: ConversationRecord = {
      type: textOf(own.type),
      subType: textOf(own.subType),
      unreadCount,
      conversationID,
      sdkOnly: !server,
    }
    if (lastMessage) record.lastMessage = lastMessage
    if (userProfile) record.userProfile = userProfile
    list.push(record)
  }
  return { list, markRead }
}

function timeOf(r: ConversationRecord): number {
  const t = r.lastMessage?.lastTime ?? 0
  return t > 0 ? t : -Infinity
}

/** Newest first; equal times keep their order, and records without a time go last. */
export function sortNewestFirst(list: readonly ConversationRecord[]): ConversationRecord[] {
  return list
    .map((record, index) => ({ record, index, time: timeOf(record) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map((e) => e.record)
}

/** Equal as data: the same fields holding equal values (records and lists looked into). */
function sameData(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true
  if (depth > 4 || typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((v, i) => sameData(v, b[i], depth + 1))
  }
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  // Counted rather than listed: no array of keys for each of a long list's records.
  let fields = 0
  for (const k in x) {
    if (!Object.hasOwn(x, k)) continue
    if (!Object.hasOwn(y, k) || !sameData(x[k], y[k], depth + 1)) return false
    fields++
  }
  for (const k in y) if (Object.hasOwn(y, k)) fields--
  return fields === 0
}

function sameLastMessage(a?: ConversationLastMessage, b?: ConversationLastMessage): boolean {
  if (a === b) return true
  return !!a && !!b && a.messageForShow === b.messageForShow && a.lastTime === b.lastTime
}

/**
 * Equal as the rows show them. Field by field rather than by `sameData`: a merge compares every
 * record of a long list, and listing the keys of each would allocate for all of them.
 */
function sameRecord(a: ConversationRecord, b: ConversationRecord): boolean {
  return (
    a.conversationID === b.conversationID &&
    a.unreadCount === b.unreadCount &&
    a.type === b.type &&
    a.subType === b.subType &&
    a.sdkOnly === b.sdkOnly &&
    sameLastMessage(a.lastMessage, b.lastMessage) &&
    sameData(a.userProfile, b.userProfile)
  )
}

/**
 * `next` with each record that equals the one shown before replaced by that one, so a merge
 * hands the rows the very records they show and only the changed ones are drawn again.
 */
export function keepUnchanged(
  previous: readonly ConversationRecord[],
  next: ConversationRecord[],
): ConversationRecord[] {
  if (!previous.length) return next
  const shown = new Map<string, ConversationRecord>()
  for (const r of previous) shown.set(r.conversationID, r)
  return next.map((r) => {
    const old = shown.get(r.conversationID)
    return old && sameRecord(old, r) ? old : r
  })
}
