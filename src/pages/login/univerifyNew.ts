/**
 * The one-click road of the sign-in page: the carrier's authorisation page, then the exchange of
 * its result for our user token through the cloud function. Every road out of here closes the
 * authorisation page; any failure hands control back to the page, which shows its form.
 */
import { cloud } from '@/platform/services/cloudFunction'
import {
  UNIVERIFY_PROVIDER,
  oneClickLogin,
  type OneClickAuthResult,
  type OneClickStyle,
} from '@/platform/services/oneClickLogin'
import { getClientId } from '@/platform/services/push'
import { getAppInfo } from '@/platform/shell/runtime'
import { socialApi } from '@/api'
import clientCredential, { tenantId } from '@/config/platformConfig'
import { zoPrivacy, zoUserAgreement } from '@/utils/agreement'
import { isOkCode, isRecord, msgOf, rowOf, type Row } from '@/utils/apiData'
import loginBgimg from '@/static/login/login_bgimg.png'
import closeWhiteIcon from '@/static/login/icon_close_white.png'
import choose2Icon from '@/static/login/icon_Choose2.png'
import choose1Icon from '@/static/login/icon_Choose1.png'

export const UNIVERIFY_FUNCTION = 'zo-univerify-new'
/** The leave signal: the sign-in page is left through its way back. */
export const UN_LOGIN = 'unLogin'

/** Codes of the authorisation page. */
const OTHER_WAY = 30002
const LEAVE_CODES = new Set([30003, 30006])
const FAILED = 500

// Read once, when the module is first loaded.
const univerifyUrl = socialApi.UNIVERIFY_LOGIN
const channel = getAppInfo().channel || 'ios'
const cid = getClientId()
const version = getAppInfo().version

export type Fallback = (signal?: typeof UN_LOGIN) => void
export type SuccessHandler = (answer: unknown) => unknown

export const AUTH_STYLE: OneClickStyle = {
  fullScreen: true,
  icon: { path: loginBgimg },
  closeIcon: { path: closeWhiteIcon },
  authButton: { normalColor: '#00A3FF', highlightColor: '#00A3FF', textColor: '#ffffff' },
  otherLoginButton: {
    visible: true,
    normalColor: '#e1f5fe',
    highlightColor: '#e1f5fe',
    textColor: '#00A3FF',
    title: '其他手机号/账号登录',
    borderRadius: '24px',
  },
  privacyTerms: {
    defaultCheckBoxState: false,
    uncheckedImage: choose2Icon,
    checkedImage: choose1Icon,
    textColor: '#999999',
    termsColor: '#00A3FF',
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    privacyItems: [
      { url: zoUserAgreement, title: '用户协议' },
      { url: zoPrivacy, title: '隐私政策' },
    ],
  },
}

/** What the cloud function's answer comes to: the sign-in answer to take, or a refusal's text. */
export type OneClickOutcome = { signIn: Row } | { refusal: string }

export function oneClickOutcome(answer: unknown): OneClickOutcome {
  const data = rowOf(rowOf(rowOf(answer).result).data)
  return isOkCode(data) ? { signIn: data } : { refusal: msgOf(data) }
}

function errorCode(e: unknown): number {
  return isRecord(e) ? Number(e.code) : NaN
}

function stop(fallback: Fallback, signal?: typeof UN_LOGIN): void {
  fallback(signal)
  oneClickLogin.close()
}

/**
 * Starts the one-click road. `_second` is accepted for the page's call and never used; `fallback`
 * shows the form (no value) or leaves the page ("unLogin"); `success` gets the whole answer of the
 * cloud function.
 */
export async function univerifyNew(
  success: SuccessHandler,
  _second: Fallback,
  fallback: Fallback,
): Promise<void> {
  try {
    const providers = await oneClickLogin.getProviders()
    if (!Array.isArray(providers) || !providers.includes(UNIVERIFY_PROVIDER)) {
      stop(fallback)
      return
    }
  } catch (e) {
    console.info('[univerify] no provider list', e)
    stop(fallback)
    return
  }

  try {
    await oneClickLogin.preLogin(UNIVERIFY_PROVIDER)
  } catch (e) {
    console.info('[univerify] pre-sign-in failed', errorCode(e))
    stop(fallback)
    return
  }

  let authResult: OneClickAuthResult
  try {
    const res = await oneClickLogin.login(UNIVERIFY_PROVIDER, AUTH_STYLE)
    authResult = res.authResult
  } catch (e) {
    const code = errorCode(e)
    console.info('[univerify] authorisation ended', code)
    if (code === OTHER_WAY) stop(fallback)
    else if (LEAVE_CODES.has(code)) stop(fallback, UN_LOGIN)
    else stop(fallback)
    return
  }

  let answer: unknown
  try {
    answer = await cloud.callFunction({
      name: UNIVERIFY_FUNCTION,
      data: {
        url: univerifyUrl,
        access_token: authResult?.access_token,
        openid: authResult?.openid,
        Authorization: clientCredential,
        tenantId,
        channel,
        cid,
        version,
      },
    })
  } catch (e) {
    console.info('[univerify] exchange failed', e)
    stop(fallback)
    return
  }
  const result = isRecord(answer) ? answer.result : undefined
  if (!isRecord(result) || Number(result.code) === FAILED) {
    stop(fallback)
    return
  }
  await success(answer)
}
