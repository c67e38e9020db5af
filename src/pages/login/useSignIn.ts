import type { Ref } from 'vue'
import { reLaunch, setStorageSync, type Query } from '@/platform'
import { getImClient } from '@/platform/im'
import { getClientId } from '@/platform/services/push'
import { socialApi } from '@/api'
import { StorageKey } from '@/config/storageKeys'
import { isOkCode, isRecord, msgOf, rowOf, textOf } from '@/utils/apiData'
import { globalData } from '@/utils/globalData'
import { $hideLoading, $showLoading } from '@/utils/loading'
import { LOGIN_SOURCE, SMS_TYPE, encryptLoginParams, hashText } from '@/utils/loginEncryptUtils'
import { loginPageNavigate } from '@/utils/navigate'
import { bindPushId } from '@/shared/account/pushBinding'
import { endSession, startSession } from '@/utils/session'
import { tipUtils } from '@/utils/tipUtils'
import { fetchClosingTime, fetchImIdentity, postSignIn } from './loginLoader'
import type { LoginMode } from './loginForm'

const LOGIN_FAILED = '登录失败'
const CLOSING_PAGE = '/subPages/closeAccount/closeAccountLogin'
/** A closing time that cannot change the query it is put into. */
const PLAIN_TIME = /^[\dTZ:\-. ]+$/

interface SignInForm {
  type: Ref<LoginMode>
  account: Ref<string>
  loginCode: Ref<string>
  /** The form's checks in their order; false after showing the first failure's toast. */
  formCheck: (mode: LoginMode) => boolean
}

/**
 * Signing in from the form (or with a one-click answer): the session, the IM identity, then the
 * closing-account page or the page the sign-in was for (`query()`).
 */
export function useSignIn({ type, account, loginCode, formCheck }: SignInForm, query: () => Query) {
  function smsLogin(): void {
    if (!formCheck('sms')) return
    $showLoading()
    void loginPost(
      socialApi.LOGIN_BY_VERIFICATION_CODE,
      { phone: account.value, code: loginCode.value },
      true,
    )
  }

  function accountLogin(): void {
    if (!formCheck('pwd')) return
    $showLoading()
    // Only the digest is sent; the typed password stays in its field, so a refused or failed
    // sign-in leaves the form as it was (it is never logged nor stored).
    void loginPost(socialApi.LOGIN_BY_ACCOUNT, {
      phone: account.value,
      password: hashText(loginCode.value),
    })
  }

  function login(): void {
    if (type.value === 'sms') smsLogin()
    else accountLogin()
  }

  async function loginPost(
    address: string,
    params: Record<string, unknown>,
    encrypt = false,
  ): Promise<void> {
    let data: Record<string, unknown>
    try {
      data = encrypt
        ? encryptLoginParams(params)
        : { ...params, loginSource: LOGIN_SOURCE, smsType: SMS_TYPE }
    } catch (e) {
      console.error('[login] request not built', e instanceof Error ? e.message : e)
      $hideLoading()
      tipUtils.error(LOGIN_FAILED)
      return
    }
    await postSignIn(address, data).then(
      (res) => {
        void setToken(res)
      },
      (e: unknown) => {
        $hideLoading()
        // A refused answer carries no message of its own (the client showed the server's);
        // a transport failure carries the network text, shown once more.
        tipUtils.error(
          e === undefined || e === null ? LOGIN_FAILED : textOf(isRecord(e) ? e.msg : e),
        )
      },
    )
  }

  /** Takes any sign-in answer (also the one-click one). */
  async function setToken(answer: unknown): Promise<void> {
    const res = rowOf(answer)
    if (!isOkCode(res)) {
      endSession('signInPage')
      $hideLoading()
      tipUtils.error(msgOf(answer))
      return
    }
    const data = rowOf(res.data)
    const token = data.token
    if (typeof token !== 'string' || !token) {
      $hideLoading()
      // Nothing is stored; saying so beats a button that seems to do nothing.
      tipUtils.error(LOGIN_FAILED)
      return
    }
    startSession({
      token,
      isFirstLogin: data.isFirstLogin,
      isBladeUser: data.isBladeUser,
      phone: account.value,
    })
    void loginIM()
    $hideLoading()
    void jumpToIndex()
  }

  async function loginIM(): Promise<void> {
    try {
      const identity = await fetchImIdentity()
      if (!identity) {
        console.warn('[login] no IM identity in the answer')
        return
      }
      const { userID, userSig } = identity
      globalData.userInfo = { userID, userSig }
      setStorageSync(StorageKey.IM_USERID, userID)
      setStorageSync(StorageKey.IM_USERSIG, userSig)
      await getImClient()?.login({ userID, userSig })
    } catch (e) {
      // Only chats wait for the next sign-in or start; the sign-in itself goes on.
      console.warn('[login] IM sign-in failed', isRecord(e) ? (e.code ?? e.status) : e)
    }
  }

  /** Resolves true when it has opened the pending-closing page. */
  async function checkCloseAccount(): Promise<boolean> {
    const text = await fetchClosingTime()
    if (!text) return false
    // The time goes in as it came, as the closing page expects; only a time that could change
    // the query is encoded (the page decodes once).
    const value = PLAIN_TIME.test(text) ? text : encodeURIComponent(text)
    await reLaunch({ url: `${CLOSING_PAGE}?time=${value}` })
    return true
  }

  async function jumpToIndex(): Promise<void> {
    try {
      bindPushId(getClientId(), 'login')
      if (await checkCloseAccount()) return
      loginPageNavigate.forward(query())
    } catch (e) {
      console.warn('[login] after sign-in step failed', isRecord(e) ? e.status : e)
      tipUtils.error(LOGIN_FAILED)
    }
  }

  return { login, setToken }
}
