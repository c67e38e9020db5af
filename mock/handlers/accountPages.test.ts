/*
 * Checks the demo's account endpoints for one phone: password change, account closing, profile
 * edits and the region tree. Requests go through the app's HttpRequest, so the backend's memory is
 * seen only by what later answers say. The cases therefore read a value, change it and read it
 * again. The stored token decides who is asking, and the password helper removes it, so signIn
 * must come before the calls that need it.
 */
import { describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform'
import { socialApi, type SocialKey } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { hashText } from '@/utils/loginEncryptUtils'
import { DEMO_PASSWORD, DEMO_SMS_CODE, tokenForPhone } from '../fixtures/login'
import { userInfoOf } from '../fixtures/session'

const PHONE = '13812345678'
const source = { loginSource: 'ORV_APP', smsType: 'ZO_ORV_LOGIN' }
const url = (key: SocialKey) => socialApi[key]

function signIn(): void {
  setStorageSync('userToken', tokenForPhone(PHONE))
}

/**
 * Signs in with the password's digest and resolves to the answer's code whether the call succeeds
 * or is rejected, so callers can compare codes directly. It leaves the session signed out and
 * stores no new token.
 */
function passwordSignIn(password: string) {
  removeStorageSync('userToken')
  return HttpRequest.post(
    url('LOGIN_BY_ACCOUNT'),
    { ...source, phone: PHONE, password: hashText(password) },
    {},
    false,
  ).then(
    (res) => res.code,
    (e: { data?: { code?: unknown } }) => e.data?.code,
  )
}

describe('demo account endpoints', () => {
  it('a changed password is the one that signs in', async () => {
    // This endpoint gives its success code as the text "200", while the password change below
    // gives the number 200.
    expect(await passwordSignIn(DEMO_PASSWORD)).toBe('200')
    signIn()
    const change = (code: string, password: string) =>
      HttpRequest.post(
        url('CODE_MODIFY_PASSWORD'),
        { ...source, phone: PHONE, code, password },
        {},
        false,
      )
    // A wrong SMS code must leave the password as it was, even with a proper digest.
    await expect(change('000000', hashText('n3w_pass'))).rejects.toMatchObject({
      data: { msg: '验证码错误' },
    })
    // A plain password is refused: only a digest may travel.
    await expect(change(DEMO_SMS_CODE, 'n3w_pass')).rejects.toMatchObject({ data: { code: 400 } })
    expect((await change(DEMO_SMS_CODE, hashText('n3w_pass'))).code).toBe(200)
    expect(await passwordSignIn('n3w_pass')).toBe('200')
    // The new digest replaces the old one, so the starting password is refused from now on.
    expect(await passwordSignIn(DEMO_PASSWORD)).toBe(400)
  })

  it('a closing asked for shows at the next sign-in until it is withdrawn', async () => {
    signIn()
    const pending = async () =>
      (await HttpRequest.get(url('GET_CLOSE_ACCOUNT_INFO'), {}, {}, false)).data
    expect(await pending()).toBeNull()
    const body = { ...source, phone: PHONE, code: DEMO_SMS_CODE }
    expect((await HttpRequest.post(url('CLOSE_ACCOUNT'), body)).code).toBe(200)
    // The time depends on the clock at the request, so only its date shape is matched.
    expect(await pending()).toEqual({
      cancellationTime: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
    })
    expect((await HttpRequest.get(url('CANCEL_CLOSE_ACCOUNT'), {}, {}, false)).code).toBe(200)
    expect(await pending()).toBeNull()
    // Nothing left to cancel: the demo refuses with an error code.
    await expect(HttpRequest.get(url('CANCEL_CLOSE_ACCOUNT'), {}, {}, false)).rejects.toMatchObject(
      {
        data: { code: expect.any(Number) },
      },
    )
  })

  it('answers the parent as edited, and as the session fixture before any edit', async () => {
    signIn()
    const info = async () =>
      (await HttpRequest.get<{ userInfo: unknown }>(url('GET_USER_INFO_BY_TOKEN'))).data?.userInfo
    expect(await info()).toEqual(userInfoOf(PHONE))
    const id = userInfoOf(PHONE).id
    // The province is given without a city, and the whole edit is refused for it.
    await expect(
      HttpRequest.post(
        url('ADMIN_USER_C_UPDATE'),
        { id, nickName: 'a', gender: 1, birthday: '1990-01-01', provinceCode: 14 },
        {},
        false,
      ),
    ).rejects.toMatchObject({ data: { msg: '所在地不能为空' } })
    await HttpRequest.post(url('ADMIN_USER_C_UPDATE'), {
      id,
      nickName: '悦悦妈妈',
      gender: 1,
      birthday: '1990-01-01',
      provinceCode: 19,
      cityCode: 202,
    })
    // The edit is laid over the fixture: the phone was not sent with it and must still be there.
    expect(await info()).toMatchObject({
      nickName: '悦悦妈妈',
      provinceCode: 19,
      cityCode: 202,
      phone: PHONE,
    })
  })

  it('gives the region tree of the centres in its public form and signed in', async () => {
    // The address is resolved on every call, so the same request is made once signed out and once
    // signed in, and both must give an equal tree.
    const tree = async () =>
      (
        await HttpRequest.post<unknown[]>(handleApiUrl(url('GET_CENTER_REGION_LIST')), {
          disableStatus: 0,
        })
      ).data
    const open = await tree()
    signIn()
    expect(await tree()).toEqual(open)
    expect(open?.[0]).toMatchObject({ id: 14, name: '福建省', children: expect.any(Array) })
  })
})
