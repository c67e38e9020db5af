/** Expert columns (content API). */
import type { Id, Row } from '@/utils/apiData'

export default {
  GET_EXPERT_CATEGORY_LIST: '/admin/cmsExpertType/openApi/rest/v1/list',
  EXPERT_DETAIL: '/admin/cmsExpertColumn/openApi/rest/v1/get',
  EXPERT_PAGE: '/admin/cmsExpertColumn/openApi/rest/v1/page',
} as const

export interface ExpertInfo {
  id: unknown
  name: string
  photo: string
  description: string
  introduction: string
  sex: unknown
  birthday: string
  background: string
  courseList: Row[]
  articleList: Row[]
  shortVideoList: Row[]
}

/** A node of the category tree (`data` of `GET_EXPERT_CATEGORY_LIST`); -1 is the root's parent. */
export interface ExpertCategory {
  id: Id
  name: string
  parentId: Id
  children?: ExpertCategory[]
}

/** One expert of `EXPERT_PAGE` (a list page) and of `EXPERT_DETAIL`. */
export type ExpertRecord = {
  id: Id
  name: string
  photo: string
  description: string
  /** HTML. */
  introduction: string
  sex: number
  birthday: string
  background?: string
  courseList?: Row[]
  articleList?: Row[]
  shortVideoList?: Row[]
}
