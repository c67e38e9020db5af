/**
 * Leave, centres and class lists of the education system. Pages read these keys through
 * `eduProxyApi` only.
 */
const BASE = '/admin/orvaneInterflow/rest/v1/'

export default {
  parentTraining: `${BASE}parentTraining`,
  getCenterOrgListByDay: `${BASE}studentLeave/getCenterOrgListByDay`,
  // The student number follows as one more path segment.
  getCenterOrgList: `${BASE}studentLeave/getCenterOrgList`,
} as const

/** One of the child's centres in the education system. */
export interface CentreRecord {
  centerOrgId?: unknown
  centerOrgName?: unknown
}
