/** Sign-in (content API). */
export default {
  GET_VERIFICATION_CODE: '/login/sms/rest/v1/getVerificationCode',
  LOGIN_BY_VERIFICATION_CODE: '/login/orv-c-login/rest/v1/loginByVerificationCode',
  LOGIN_BY_ACCOUNT: '/login/orv-c-login/rest/v1/loginByAccount',
  // Called by the one-click cloud function, not by the app itself.
  UNIVERIFY_LOGIN: '/login/uni/rest/v1/login',
} as const

/** A sign-in (`data` of the three sign-in endpoints). */
export interface SignInAnswer {
  token: string
  /** 1 on the account's first sign-in. */
  isFirstLogin: number
  /** 1 when the account belongs to a centre's parent. */
  isBladeUser: number
}

/** A code's answer carries no `data`; a refusal names itself in `error_code` and `error_description`. */
export type VerificationCodeAnswer = null
