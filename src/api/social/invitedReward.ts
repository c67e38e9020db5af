/** Invitations (content API). */
export default {
  GET_INVITED_CODE: '/login/openapi/miniWx/rest/v1/inviteLogin',
} as const
