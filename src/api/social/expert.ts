/** Expert columns (content API). */
export default {
  EXPERT_DETAIL: '/admin/cmsExpertColumn/openApi/rest/v1/get',
  EXPERT_PAGE: '/admin/cmsExpertColumn/openApi/rest/v1/page',
} as const
