/** Account endpoints of the business API. */
export default {
  OAUTH_TOKEN: '/blade-auth/oauth/token',
  SEND_SMS: '/blade-auth/oauth/send-sms',
  NEW_SEND_SMS: '/app/register/new-send-sms',
  CHECK_SMS: '/blade-auth/oauth/check-sms',
  BIND_CID: '/push/pushmessage/banding',
  VERSION_CHECK: '/app/version/check',
  REGISTER_SEND_SMS: '/app/register/send-sms',
  PARENT_REGISTER: '/app/register/register',
  // Sign-in endpoints of the mini-program client; the app never calls them.
  WXMA_CODE: '/wxma/code',
  WXMA_USER_INFO: '/wxma/user-info',
  WXMA_PHONE_INFO: '/wxma/phone-info',
  WXMA_LOGIN_BY_PHONE: '/wxma/parent/login-by-phone',
  WXMA_LOGIN_BY_PWD: '/wxma/parent/login-by-pwd',
  WXMA_LOGIN_BY_SMS: '/wxma/parent/login-by-sms',
  WXMA_LOGIN_SEND_SMS: '/wxma/parent/send-sms',
  OSS_TOKEN: '/oss/sts/getStsToken',
  CURRENT_BASE_INFO: '/mp/student/current-base-info',
  PUSHMESSAGE_DETAIL: '/push-log/pushmessagelog/detail',
} as const

/** A campus the child is enrolled at. */
export interface Campus {
  eduOrgId: string
  schoolNumber: string
}

/** The current child's base record. */
export interface BaseInfo {
  sno: string
  name: string
  avatar: string
  campuses: Campus[]
}
