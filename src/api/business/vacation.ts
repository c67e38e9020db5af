/** First-generation leave endpoints of the business API. */
export default {
  // The parameter key rides in the path; the client adds `tenantId` to that query.
  GET_VACATION_OPEN_CAMPUS: '/blade-system/param/detail?paramKey=vacate.open.campus',
} as const
