/*
 * Sends requests through the app's own HttpRequest to the demo handlers, so both the answers and
 * the client's treatment of them are checked. Signing in is no request here: signIn stores a token
 * and later calls carry it. A refused call usually shows as a rejection whose data is the envelope
 * with its code.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { socialApi, v9Api } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { tokenForPhone } from '../fixtures/login'
import { activityLog } from './log'
import { pageHits } from './pageHit'

const signIn = () => setStorageSync('userToken', tokenForPhone('13800138000'))

describe('demo account, dictionary, log and page-hit endpoints', () => {
  it('answers a dictionary by code, and an unknown code with an empty list', async () => {
    const rel = await HttpRequest.get(v9Api.DICTIONARY, { code: 'family_group_relation' })
    expect((rel.data as Array<{ dictValue: string }>).map((d) => d.dictValue)).toContain('妈妈')
    expect((await HttpRequest.get(v9Api.DICTIONARY, { code: 'nope' })).data).toEqual([])
  })

  it('offers the update only to older builds', async () => {
    const check = (version: number) =>
      HttpRequest.get<{ hasUpdate: boolean }>(v9Api.VERSION_CHECK, { version }, {}, false)
    // The two checks sit on either side of the newest build: 401 is below it and gets the offer,
    // 402 has reached it and does not.
    expect((await check(401)).data?.hasUpdate).toBe(true)
    expect((await check(402)).data?.hasUpdate).toBe(false)
  })

  it('gives the current child or one by id, signed in only', async () => {
    const url = v9Api.CURRENT_BASE_INFO
    const signedOut = await HttpRequest.get(url)
    // The handler answers with code 401, yet the client does not reject here; it resolves to a
    // value without a code.
    expect(signedOut.code).toBeUndefined()
    signIn()
    expect((await HttpRequest.get<{ name: string }>(url)).data?.name).toBe('林小禾')
    expect(
      (await HttpRequest.get<{ campuses: unknown[] }>(url, { id: '1726000000000000102' })).data
        ?.campuses,
    ).toHaveLength(2)
  })

  it('refuses a registration whose passwords differ', async () => {
    const body = { mobile: '13800138000', code: '123456', password: 'a1', password1: 'a2' }
    await expect(
      HttpRequest.postForm(v9Api.PARENT_REGISTER, body, {}, false),
    ).rejects.toMatchObject({ data: { code: 400 } })
    // The same body with matching passwords passes. Success has no envelope, so the tokens are
    // read from the top level.
    const done = await HttpRequest.postForm(v9Api.PARENT_REGISTER, {
      ...body,
      password1: 'a1',
    })
    expect(done).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    })
  })

  it('records the activity log through either twin', async () => {
    // A function, so that the address is worked out again after signIn, when it may be the other
    // twin.
    const url = () => handleApiUrl(socialApi.RECORD_USER_ACTIVITY_LOG)
    await HttpRequest.post(url(), { deviceId: 'd1' })
    signIn()
    await HttpRequest.post(url(), { deviceId: 'd1' })
    expect(activityLog()).toEqual([
      { deviceId: 'd1', signedIn: false },
      { deviceId: 'd1', signedIn: true },
    ])
  })

  it('counts page hits of a known type', async () => {
    signIn()
    await HttpRequest.post(socialApi.PAGE_HIT, { id: 12, type: 3 }, {}, false)
    await expect(
      HttpRequest.post(socialApi.PAGE_HIT, { id: 12, type: 42 }, {}, false),
    ).rejects.toMatchObject({ data: { code: 400 } })
    // The id sent as the number 12 is kept as text, and the refused type 42 has left no entry.
    expect(pageHits()).toEqual([{ id: '12', type: 3 }])
  })
})
