/** Points balance and details (content API). */
export default {
  GET_USER_POINT: '/admin/CapitalUserPointsAccount/rest/v1/userPoints',
} as const
