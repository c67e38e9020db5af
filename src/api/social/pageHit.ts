/** Page hits (content API). */
export default {
  PAGE_HIT: '/admin/cmsHit/rest/v1/hit',
} as const

/** A hit's answer carries no `data`. */
export type PageHitAnswer = null
