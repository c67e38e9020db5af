/** Rehabilitation centres and store visits (content API). */
export default {
  REHAB_CENTER_LIST:
    '/admin/cmsRehabilitationCenter/rest/v2/pageCmsRehabilitationCenterByParam/openApi',
  GET_REHAB_CENTER_LIST_BY_GPS: '/admin/cmsRehabilitationCenter/rest/v2/getReGeoByLocation/openApi',
  // The provinces and cities that have centres, as a tree (the city chooser).
  GET_CENTER_REGION_LIST: '/admin/cmsRehabilitationCenter/rest/v2/dictRegionList/openApi',
} as const
