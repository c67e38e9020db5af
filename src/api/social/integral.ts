/** Points balance and details (content API). */
export default {
  GET_USER_POINT: '/admin/CapitalUserPointsAccount/rest/v1/userPoints',
  QUERY_POINTS_BY_USER_ID: '/admin/CapitalUserPointsDetail/rest/v1/queryPointsByUserId',
  INTEGRAL_DETAIL_PAGE_BY_USER: '/admin/CapitalUserPointsDetail/rest/v1/pageAppDetail',
  USER_DUE_SOON_POINTS_LIST: '/admin/CapitalUserPointsDetail/rest/v1/userDueSoonPointsList',
} as const
