/** Demo account endpoints: registration SMS, registration, version check, child base info. */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { isSignedIn } from '../db'
import { isPhone } from '@/utils/validate'
import { DEMO_SMS_CODE, tokenForPhone } from '../fixtures/login'
import {
  CURRENT_CHILD_ID,
  LATEST_VERSION,
  LATEST_VERSION_CODE,
  children,
  pushMessages,
} from '../fixtures/account'
import { textOf } from '@/utils/apiData'
import { SMS_DOWN_PHONE, extraProfiles } from '../fixtures/familyGroup'

/**
 * Serves both SMS routes. Refusals travel in the envelope's code with HTTP status 200, so callers
 * must look at the code. One fixture phone fails with 500, to show a service that is down.
 */
async function sendSms({ request }: { request: Request }) {
  await latency()
  const { mobile } = await readBody(request)
  if (!isPhone(textOf(mobile))) return fail(400, '手机号格式不正确')
  if (mobile === SMS_DOWN_PHONE) return fail(500, '短信服务繁忙，请稍后再试')
  return ok(null, '验证码已发送')
}

export const handlers = [
  http.post(biz('/app/register/new-send-sms'), sendSms),
  http.post(biz('/app/register/send-sms'), sendSms),

  // The older registration answers like the token service: no envelope on success.
  http.post(biz('/app/register/register'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    const mobile = textOf(body.mobile)
    if (!isPhone(mobile)) return fail(400, '手机号格式不正确')
    if (textOf(body.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    // An empty password is refused too, even when both fields agree, and with the same message as
    // a mismatch.
    if (!textOf(body.password) || body.password !== body.password1)
      return fail(400, '两次输入的密码不一致')
    // Both tokens are made from the phone. The refresh token ends in its base-36 form: 13800138000
    // gives "demo-refresh-6c88umo".
    return HttpResponse.json({
      access_token: tokenForPhone(mobile),
      refresh_token: `demo-refresh-${Number(mobile).toString(36)}`,
      token_type: 'bearer',
    })
  }),

  http.get(biz('/app/version/check'), async ({ request }) => {
    await latency()
    const version = Number(queryOf(request).version)
    // A missing version becomes NaN and is refused here, before the comparison below, which NaN
    // would fail and so be offered the update.
    if (!Number.isFinite(version)) return fail(400, '版本号有误')
    if (version >= LATEST_VERSION_CODE) return ok({ ...LATEST_VERSION, hasUpdate: false })
    return ok(LATEST_VERSION)
  }),

  http.get(biz('/mp/student/current-base-info'), async ({ request }) => {
    await latency()
    // The check looks at the token's prefix alone, so the child returned does not depend on which
    // parent asks.
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    // With "||" an empty id falls back to the current child just as a missing one does.
    const id = queryOf(request).id || CURRENT_CHILD_ID
    const child = children.find((c) => c.id === id) ?? extraProfiles[id]
    return child ? ok(child) : fail(400, '未找到该学生')
  }),

  http.get(biz('/push-log/pushmessagelog/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    // A detail is looked up by id alone; an id without a message gets code 400, not an empty
    // success.
    const message = pushMessages[queryOf(request).id ?? '']
    return message ? ok(message) : fail(400, '消息不存在')
  }),
]
