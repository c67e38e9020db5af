/** Expert columns (content API). */
export default {
  GET_EXPERT_CATEGORY_LIST: '/admin/cmsExpertType/openApi/rest/v1/list',
  EXPERT_DETAIL: '/admin/cmsExpertColumn/openApi/rest/v1/get',
  EXPERT_PAGE: '/admin/cmsExpertColumn/openApi/rest/v1/page',
} as const
