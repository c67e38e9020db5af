/** Expert columns (content API). */
export default {
  EXPERT_DETAIL: '/admin/cmsExpertColumn/openApi/rest/v1/get',
} as const
