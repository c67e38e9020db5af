/** Sign-in (content API). */
export default {
  GET_VERIFICATION_CODE: '/login/sms/rest/v1/getVerificationCode',
  LOGIN_BY_VERIFICATION_CODE: '/login/orv-c-login/rest/v1/loginByVerificationCode',
  LOGIN_BY_ACCOUNT: '/login/orv-c-login/rest/v1/loginByAccount',
  // Called by the one-click cloud function, not by the app itself.
  UNIVERIFY_LOGIN: '/login/uni/rest/v1/login',
} as const
