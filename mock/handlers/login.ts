/** The demo sign-in service: SMS code, password, one-click exchange and the after-sign-in calls. */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, ok, readBody, social } from '../envelope'
import { isSignedIn, tokenOf } from '../db'
import { createVerifyCode } from '@/utils/loginEncryptUtils'
import { isPhone } from '@/utils/validate'
import { passwordDigestOf, pendingClosingOf } from '../accountState'
import {
  DEMO_SMS_CODE,
  IM_SIG_FAIL_PHONE,
  ONE_CLICK_PHONE,
  imIdentity,
  phoneOfToken,
  signInAnswer,
} from '../fixtures/login'
import { textOf } from '@/utils/apiData'

const LOGIN_SOURCE = 'ORV_APP'
const SMS_TYPE = 'ZO_ORV_LOGIN'

/**
 * Both fields must match exactly. The SMS and password sign-ins ask this first, so a request
 * failing here gets the parameter error whatever else it holds.
 */
function fromTheApp(body: Record<string, unknown>): boolean {
  return body.loginSource === LOGIN_SOURCE && body.smsType === SMS_TYPE
}

/**
 * Builds the check value again from the phone, code and salt that were sent and compares it with
 * the one sent. It shows that the fields belong together, not that the code is right; the handler
 * compares that with the demo code afterwards.
 */
function verifyCodeMatches(body: Record<string, unknown>): boolean {
  const phone = textOf(body.phone)
  const code = textOf(body.code)
  const salt = Number(textOf(body.salt))
  // A salt such as "abc" turns into NaN and is refused here, like a fraction or a number too large
  // to be exact, before the check value is built.
  if (!/^\d+$/.test(code) || !Number.isSafeInteger(salt)) return false
  try {
    return textOf(body.verifyCode) === createVerifyCode(phone, code, salt)
  } catch {
    // Not digits: the app never builds such a code.
    return false
  }
}

export const handlers = [
  http.post(social('/login/sms/rest/v1/getVerificationCode'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    if (!fromTheApp(body)) return fail(400, '参数错误')
    // The refusal below goes out with HTTP status 200, so a caller has to look for error_code in
    // the body to notice it.
    if (!isPhone(body.phone)) {
      // This service answers refusals in its own shape, without a code.
      return HttpResponse.json({ error_code: 'invalid_phone', error_description: '手机号格式有误' })
    }
    return ok(null, '发送成功')
  }),

  http.post(social('/login/orv-c-login/rest/v1/loginByVerificationCode'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    if (!fromTheApp(body) || !isPhone(body.phone)) return fail(400, '参数错误')
    // Stands before the code comparison, so a wrong check value is reported as a failed request
    // and not as a wrong code.
    if (!verifyCodeMatches(body)) return fail(400, '请求校验失败，请重试')
    if (body.code !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    return ok(signInAnswer(textOf(body.phone)), '登录成功')
  }),

  http.post(social('/login/orv-c-login/rest/v1/loginByAccount'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    if (!fromTheApp(body) || !isPhone(body.phone)) return fail(400, '参数错误')
    // A password sign-in must not carry the fields of the SMS form. The in test also catches them
    // when their value is null.
    if ('verifyCode' in body || 'salt' in body) return fail(400, '参数错误')
    // The demo password, or the one a password change set since.
    if (body.password !== passwordDigestOf(textOf(body.phone))) return fail(400, '账号或密码错误')
    // This endpoint sends its code as text.
    return HttpResponse.json({
      code: '200',
      msg: '登录成功',
      data: signInAnswer(textOf(body.phone)),
    })
  }),

  http.post(social('/login/uni/rest/v1/login'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    // Both values must be present, but their content is not compared with anything: each accepted
    // exchange signs in the same demo phone.
    if (!textOf(body.access_token) || !textOf(body.openid))
      return fail(400, '一键登录失败，请使用验证码登录')
    return ok(signInAnswer(ONE_CLICK_PHONE), '登录成功')
  }),

  http.get(biz('/IM/getUserSig'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    const phone = phoneOfToken(tokenOf(request))
    // One phone gets a failure on purpose, so that sign-in can be tried without a message
    // signature.
    if (phone === IM_SIG_FAIL_PHONE) return fail(500, '签名获取失败')
    return ok(imIdentity(phone))
  }),

  http.get(biz('/push/pushmessage/banding'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    return ok(null)
  }),

  http.get(social('/login/orv-c-login/rest/v1/checkCancellation'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    const phone = phoneOfToken(tokenOf(request))
    // The answer's data is null when no account closing is pending for this phone, and an object
    // with the time otherwise.
    const cancellationTime = pendingClosingOf(phone)
    return ok(cancellationTime ? { cancellationTime } : null)
  }),
]
