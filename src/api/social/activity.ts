/** Activities (content API). */
import type { Id } from '@/utils/apiData'

export default {
  IS_REGISTRATION: '/admin/cmsActivity/rest/v2/isRegistration',
  REGISTRATION_ACTIVITY: '/admin/cmsActivity/rest/v2/registrationActivity',
  GET_ACTIVITY_LIST_BY_USER: '/admin/cmsActivity/rest/v2/pageForUser',
  OPEN_ACTIVITY_TYPES: '/admin/cmsActivity/rest/v2/activityClassificationAll/openApi',
  OPEN_ACTIVITY_LIST: '/admin/cmsActivity/rest/v2/page/openApi',
  OPEN_ACTIVITY_DETAIL: '/admin/cmsActivity/rest/v2/cmsActivityDetail/openApi',
  OPEN_CITY_LIST: '/admin/dict/openApi/rest/v1/list',
} as const

/** One activity of `OPEN_ACTIVITY_LIST` and `GET_ACTIVITY_LIST_BY_USER` (list pages), as its card reads it. */
export type ActivityRow = {
  id: Id
  title: string
  cover: string
  beginTime: string
  endTime: string
  isTop: number
  fireTag: number
  newTag: number
  /** Shown beside the real sign-ups; numbers or texts. */
  fakeApplicants: number | string
  realApplicants: number | string
  /** 1: the activity is a page elsewhere, at `xContent`. */
  outerLink: number
  xContent: string
}

/** A centre an activity takes place at. */
export interface Centre {
  id: unknown
  name: string
}

/** An activity's detail as its page shows it. */
export interface ActivityView {
  id: unknown
  title: string
  cover: string
  beginTime: string
  endTime: string
  registrationBeginTime: string
  registrationEndTime: string
  count: number
  avatars: string[]
  /** Centres one can take part in (switched-off ones left out). */
  enabledCentres: Centre[]
  /** Every centre, in answer order, for the sign-up picker. */
  allCentres: Centre[]
  outerLink: boolean
  xContent: string
  /** The sign-up period has begun / is over (from the raw times, at reading). */
  activityStart: boolean
  disabled: boolean
}

/** A tab: its type, its position [first-level index, second-level index] and, first level only, its row below. */
export interface TypeTab {
  id: unknown
  name: string
  selectIndex: [number, number]
  children: TypeTab[]
}
