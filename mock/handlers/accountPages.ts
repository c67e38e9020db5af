/**
 * Demo endpoints of the account pages: profile edits, password change, account closing and the
 * region tree of the city chooser. The user-information answer of an edited profile is given
 * here; an account without edits falls through to the session handlers.
 */
import { http, type HttpResponseResolver } from 'msw'
import { fail, latency, ok, readBody, social } from '../envelope'
import { isSignedIn, tokenOf } from '../db'
import { DEMO_SMS_CODE, phoneOfToken } from '../fixtures/login'
import { userInfoOf } from '../fixtures/session'
import { centreRegionTree } from '../fixtures/accountPages'
import {
  editProfile,
  pendingClosingOf,
  profileEditsOf,
  requestClosing,
  setPasswordDigest,
  withdrawClosing,
} from '../accountState'
import { isPhone } from '@/utils/validate'
import { textOf } from '@/utils/apiData'

/**
 * Answers the account requests in one pattern: wait, check the sign-in, check the body, then
 * change the account state kept under the phone number behind the request's token. Profile edits
 * are kept apart from the base user information and laid over it on reading, so an update shows in
 * the next getUserInfo answer. A resolver returning undefined passes the request to the next
 * matching handler, so these handlers must come before the session ones for edits to show. An
 * account closing stays pending between the request and its withdrawal.
 */
const LOGIN_SOURCE = 'ORV_APP'
const SMS_TYPE = 'ZO_ORV_LOGIN'
/**
 * Exactly 64 lower-case hex digits; a digest written in upper case is refused.
 */
const DIGEST = /^[0-9a-f]{64}$/
/**
 * Month and day need two digits: 2020-01-05 passes, 2020-1-5 does not.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Letters, digits, underscore and Chinese characters only, so a space inside the name is refused.
 */
const NICKNAME = /^[A-Za-z0-9_\u4e00-\u9fa5]+$/
const REGION_TREE = '/admin/cmsRehabilitationCenter/rest/v2/dictRegionList/openApi'

const UNAUTHORISED = () => fail(401, '请求未授权')

/**
 * Strict comparison: a body lacking either field is refused too.
 */
function fromTheApp(body: Record<string, unknown>): boolean {
  return body.loginSource === LOGIN_SOURCE && body.smsType === SMS_TYPE
}

/**
 * Callers check isSignedIn first, so the token is looked up only for a signed-in request.
 */
function phoneOf(request: Request): string {
  return phoneOfToken(tokenOf(request))
}

/**
 * Accepts an integer or a string of digits: 110100 and "110100" pass, while "", "1.5" and null
 * fail.
 */
function isCode(v: unknown): boolean {
  return (
    (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v))
  )
}

/** The profile fields of an update, or a refusal message. */
function profileFields(body: Record<string, unknown>): Record<string, unknown> | string {
  // A picture-only update is recognised by the missing nickName key. Once nickName is present the
  // full form applies and headerImageUrl is not taken over.
  if ('headerImageUrl' in body && !('nickName' in body)) {
    const url = textOf(body.headerImageUrl)
    return url.startsWith('https://') ? { headerImageUrl: url } : '头像地址有误'
  }
  const nickName = textOf(body.nickName).trim()
  if (!nickName || !NICKNAME.test(nickName)) return '昵称有误'
  // Gender must be the number 1 or 2; the string "1" is refused.
  if (body.gender !== 1 && body.gender !== 2) return '性别有误'
  if (!DAY.test(textOf(body.birthday))) return '生日有误'
  if (!isCode(body.provinceCode) || !isCode(body.cityCode)) return '所在地不能为空'
  // Only these named fields are stored, so others such as id cannot enter the edits. Codes become
  // numbers: "110100" is kept as 110100.
  return {
    nickName,
    gender: body.gender,
    birthday: body.birthday,
    provinceCode: Number(body.provinceCode),
    cityCode: Number(body.cityCode),
  }
}

const regionTree: HttpResponseResolver = async () => {
  await latency()
  // Copies both levels of the tree, so the answer shares no region object with the fixture.
  return ok(centreRegionTree.map((p) => ({ ...p, children: p.children.map((c) => ({ ...c })) })))
}

export const handlers = [
  http.get(social('/login/orv-c-login/rest/v1/getUserInfo'), async ({ request }) => {
    if (!isSignedIn(request)) return undefined
    const phone = phoneOf(request)
    const edits = profileEditsOf(phone)
    // Falls through before latency(), so this handler adds no delay of its own to the request.
    if (!edits) return undefined
    await latency()
    return ok({ userInfo: { ...userInfoOf(phone), ...edits } })
  }),

  http.post(social('/admin/system/user/rest/v1/userCUpdate'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const phone = phoneOf(request)
    const body = await readBody(request)
    // Both ids are compared as text, so 12 and "12" match; an id other than the signed-in
    // account's is refused.
    if (String(body.id) !== String(userInfoOf(phone).id)) return fail(400, '用户不存在')
    const fields = profileFields(body)
    // A string from profileFields is the refusal message; an object holds the checked fields.
    if (typeof fields === 'string') return fail(400, fields)
    editProfile(phone, fields)
    return ok(null, '修改成功')
  }),

  http.post(social('/login/orv-c-login/rest/v1/modifyPassword'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const phone = phoneOf(request)
    if (!fromTheApp(body) || textOf(body.phone) !== phone) return fail(400, '参数错误')
    if (textOf(body.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    // Only a digest is accepted: the plain password never travels.
    if (!DIGEST.test(textOf(body.password))) return fail(400, '参数错误')
    setPasswordDigest(phone, textOf(body.password))
    return ok(null, '修改成功')
  }),

  http.post(social('/login/sms/rest/v1/getLoginVerificationCode'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    if (!fromTheApp(body) || !isPhone(body.phone)) return fail(400, '手机号格式有误')
    // No code is stored here: the password and closing calls compare with the fixed DEMO_SMS_CODE.
    return ok(null, '发送成功')
  }),

  http.post(social('/login/orv-c-login/rest/v1/cancellation'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const phone = phoneOf(request)
    if (!fromTheApp(body) || textOf(body.phone) !== phone) return fail(400, '参数错误')
    if (textOf(body.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    // Checked after the code, and refuses a second request while one is pending.
    if (pendingClosingOf(phone)) return fail(400, '账号已在注销中')
    requestClosing(phone)
    return ok(null, '申请成功')
  }),

  http.get(social('/login/orv-c-login/rest/v1/closeCancellation'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // A falsy result from withdrawClosing is answered as having nothing to withdraw.
    if (!withdrawClosing(phoneOf(request))) return fail(400, '没有待注销的申请')
    return ok(null, '取消成功')
  }),

  http.post(social(REGION_TREE), regionTree),
  http.post(social(REGION_TREE.replace('/openApi', '')), regionTree),
]
