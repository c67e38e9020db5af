/** Rehabilitation centres and store visits (content API). */
import type { Id } from '@/utils/apiData'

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

/** One therapist of `GET_CENTER_MOTTOS` (a list page). */
export type TherapistRow = {
  id: Id
  teacherName: string
  avatar: string
  motto: string
}

/** A city where centres exist. */
export interface RegionCity {
  id: number | string
  name: string
  parentId?: number | string
  [field: string]: unknown
}

/** A province where centres exist, with its cities. */
export interface RegionProvince {
  id: number | string
  name: string
  children: RegionCity[]
  [field: string]: unknown
}

/** A centre's place as a map app is given it. */
export interface MapTarget {
  lat: string
  lng: string
  name: string
  address: string
}
