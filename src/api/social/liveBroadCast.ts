/** Live lessons (content API). */
export default {
  GET_XE_LIVE_TOKEN: '/admin/courseAlive/rest/v1/getXiaoeToken',
} as const
