/** Rehabilitation centres and store visits (content API). */
const CENTRE = '/admin/cmsRehabilitationCenter/rest/v2'

export default {
  // The provinces and cities that have centres, as a tree (the city chooser).
  GET_CENTER_REGION_LIST: `${CENTRE}/dictRegionList/openApi`,
  REHAB_CENTER_LIST: `${CENTRE}/pageCmsRehabilitationCenterByParam/openApi`,
  GET_REHAB_CENTER_LIST_BY_GPS: `${CENTRE}/getReGeoByLocation/openApi`,
  CREATE_RESERVATION_INFORMATION: `${CENTRE}/createCmsRehabilitationCenterAppointmentInfo/openApi`,
  GET_CENTER_MOTTOS: `${CENTRE}/pageCmsRehabilitationCenterTeachersMottoByParam/openApi`,
  GET_REHABILITATION_CENTER_INFO: `${CENTRE}/detail/openApi`,
} as const
