/** Invitations (content API). */
import type { Id } from '@/utils/apiData'

export default {
  INVITE_COUNT_BY_USER_ID: '/admin/userInviteRecords/rest/v1/inviteCountByUserId',
  PAGE_INVITE_RECORD_BY_INVITER_APP:
    '/admin/userInviteRecords/rest/v1/pageInviteRecordByInviterApp',
  PAGE_GROUP_APP: '/admin/userInviteRecords/rest/v1/pageGroupApp',
  GET_INVITATION_CONTENT_APP: '/admin/userDistributionConfig/rest/v1/getInvitationContentApp',
  GET_INVITE_TEMPLATE_APP: '/admin/userDistributionConfig/rest/v1/getInviteTemplateApp',
  GET_INVITED_CODE: '/login/openapi/miniWx/rest/v1/inviteLogin',
} as const

/** One invited person of `PAGE_INVITE_RECORD_BY_INVITER_APP` (`data` is `{ list, total }`). */
export interface InviteRecord {
  id: Id
  inviteePhone: string
  invitationTime: string
}

/** One inviter of the ranking (`data` of `PAGE_GROUP_APP`, a list in rank order). */
export interface InviteRankEntry {
  inviterId: Id
  inviterUserName: string
  userInviteCount: number
}

/**
 * The other answers' `data`: `INVITE_COUNT_BY_USER_ID` a count, `GET_INVITATION_CONTENT_APP` the
 * campaign's HTML, `GET_INVITE_TEMPLATE_APP` the poster addresses joined by ",".
 */
export type InviteCount = number
export type InviteCampaign = string
export type InviteTemplates = string
