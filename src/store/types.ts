/** Records the store holds, as the servers deliver them (readers use the fields named here). */
import type { UserInfo } from '@/api/social/user'

export type { UserInfo }

/** The parent's current child; an empty record when there is none. */
export interface CurrentStudent {
  id?: number | string
  name?: string
  avatar?: string
  gender?: 'MALE' | 'FEMALE' | string
  birthday?: string
  sno?: string
  campusId?: number | string
  supporter?: string
  campuses?: Array<{ schoolNumber?: string; [field: string]: unknown }>
  /** Kept by the recovery tab and the older home: -1 when no score exists. */
  laScore?: number
  caScore?: number
  [field: string]: unknown
}

/** One IM conversation as the message pages build it. */
export interface ConversationRecord {
  type?: string
  subType?: string
  unreadCount?: number
  conversationID?: string
  lastMessage?: { messageForShow?: string; lastTime?: number; [field: string]: unknown }
  userProfile?: { userID?: string; nick?: string; avatar?: string; [field: string]: unknown }
  sdkOnly?: boolean
  [field: string]: unknown
}

/** A page hit: the viewed record's id and its type (1 article … 9 centre). */
export interface PageHitRecord {
  id: number | string
  type: number
  [field: string]: unknown
}
