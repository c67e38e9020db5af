/**
 * Leave, centres and class lists of the education system. Pages read these keys through
 * `eduProxyApi` only.
 */
const BASE = '/admin/orvaneInterflow/rest/v1/'

export default {
  parentTraining: `${BASE}parentTraining`,
  getCenterOrgListByDay: `${BASE}studentLeave/getCenterOrgListByDay`,
} as const
