/** Regions, account closing, SMS, password and user information (content API). */
export default {
  GET_CITY_TREE_DATA: '/admin/region/openApi/rest/v1/regionTree',
  GET_CITY_INFO_BY_LATITUDE_LONGITUDE: '/admin/geo/getReGeoByLocation/openApi',
  GET_CLOSE_ACCOUNT_INFO: '/login/orv-c-login/rest/v1/checkCancellation',
  CANCEL_CLOSE_ACCOUNT: '/login/orv-c-login/rest/v1/closeCancellation',
  CLOSE_ACCOUNT: '/login/orv-c-login/rest/v1/cancellation',
  VERIFICATION_CODE: '/login/sms/rest/v1/getLoginVerificationCode',
  CODE_MODIFY_PASSWORD: '/login/orv-c-login/rest/v1/modifyPassword',
  GET_USER_INFO_BY_TOKEN: '/login/orv-c-login/rest/v1/getUserInfo',
  ADMIN_USER_C_UPDATE: '/admin/system/user/rest/v1/userCUpdate',
  ADMIN_USER_REPORT_LIST: '/admin/system/user/rest/v1/reportList',
  LIST_OF_PROVINCES_AND_CITIES: '/common/dictRegion/api/v1/list',
  GET_APPOINTMENT_LIST_BY_USER: '/admin/cmsRehabilitationCenter/rest/v2/appointmentInfosByMe',
  GET_LIVE_COURSE_LIST_BY_USER: '/admin/courseAlive/rest/v1/pageMyCourseAliveList',
} as const
