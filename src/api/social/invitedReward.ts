/** Invitations (content API). */
export default {
  INVITE_COUNT_BY_USER_ID: '/admin/userInviteRecords/rest/v1/inviteCountByUserId',
  PAGE_INVITE_RECORD_BY_INVITER_APP:
    '/admin/userInviteRecords/rest/v1/pageInviteRecordByInviterApp',
  PAGE_GROUP_APP: '/admin/userInviteRecords/rest/v1/pageGroupApp',
  GET_INVITATION_CONTENT_APP: '/admin/userDistributionConfig/rest/v1/getInvitationContentApp',
  GET_INVITE_TEMPLATE_APP: '/admin/userDistributionConfig/rest/v1/getInviteTemplateApp',
  GET_INVITED_CODE: '/login/openapi/miniWx/rest/v1/inviteLogin',
} as const
