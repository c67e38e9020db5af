import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import {
  createOneClickFake,
  useOneClickLogin,
  type OneClickScenario,
} from '@/platform/services/oneClickLogin'
import {
  createLocalCloud,
  useCloudFunctions,
  type CloudFunctionImpl,
} from '@/platform/services/cloudFunction'
import { univerifyNew, UNIVERIFY_FUNCTION, type Fallback } from './univerifyNew'

let success: Mock<(answer: unknown) => void>
let fallback: Mock<Fallback>
let second: Mock<Fallback>
let exchanged: Array<Record<string, unknown>>

const CALL_FAILS = Symbol('the call itself fails')

function cloudAnswering(result: unknown): void {
  const fn: CloudFunctionImpl = (data) => {
    exchanged.push(data)
    return result === CALL_FAILS
      ? Promise.reject({ errMsg: 'callFunction:fail offline' })
      : Promise.resolve(result)
  }
  useCloudFunctions(createLocalCloud({ [UNIVERIFY_FUNCTION]: fn }))
}

async function run(scenario: OneClickScenario) {
  const fake = createOneClickFake(scenario)
  useOneClickLogin(fake)
  await univerifyNew(success, second, fallback)
  return fake
}

beforeEach(() => {
  success = vi.fn<(answer: unknown) => void>()
  fallback = vi.fn<Fallback>()
  second = vi.fn<Fallback>()
  exchanged = []
  cloudAnswering({ code: 200, data: { code: 200, data: { token: 't' } } })
})

describe('the one-click road', () => {
  it.each<[string, OneClickScenario, string[]]>([
    ['no one-click provider', { provider: false }, ['getProviders', 'close']],
    ['a failing provider list', { providersFail: true }, ['getProviders', 'close']],
    ['a failed pre-sign-in', { preLoginFail: true }, ['getProviders', 'preLogin', 'close']],
    ['code 30002', { loginError: 30002 }, ['getProviders', 'preLogin', 'login', 'close']],
    ['another code', { loginError: '30005' }, ['getProviders', 'preLogin', 'login', 'close']],
    [
      'a failing sign-in call',
      { loginThrows: true },
      ['getProviders', 'preLogin', 'login', 'close'],
    ],
  ])('%s shows the form and calls no cloud function', async (_, scenario, calls) => {
    const fake = await run(scenario)
    expect(fallback).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(fake.calls).toEqual(calls)
    expect(exchanged).toEqual([])
    expect(success).not.toHaveBeenCalled()
  })

  it.each([30003, '30006'])('code %s leaves the page', async (code) => {
    const fake = await run({ loginError: code })
    expect(fallback).toHaveBeenCalledExactlyOnceWith('unLogin')
    expect(fake.open).toBe(false)
  })

  it('sends the eight fields and hands the whole answer on', async () => {
    const fake = await run({})
    expect(exchanged).toHaveLength(1)
    expect(Object.keys(exchanged[0]!).sort()).toEqual(
      [
        'Authorization',
        'access_token',
        'channel',
        'cid',
        'openid',
        'tenantId',
        'url',
        'version',
      ].sort(),
    )
    expect(exchanged[0]).toMatchObject({
      url: 'https://social.orvane.example/login/uni/rest/v1/login',
      access_token: 'demo-carrier-access-token',
      openid: 'demo-carrier-openid',
      Authorization: 'Basic ZGVtb19wYXJlbnQ6ZGVtb19zZWNyZXQ=',
      tenantId: '100001',
      channel: 'common',
      version: '4.0.0',
    })
    expect(success).toHaveBeenCalledExactlyOnceWith({
      result: { code: 200, data: { code: 200, data: { token: 't' } } },
    })
    expect(fallback).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    // Still open: the page closes it once the session is stored.
    expect(fake.open).toBe(true)
  })

  it.each([
    ['code 500', { code: 500, msg: 'busy' }],
    ['code 500 as text', { code: '500' }],
    ['no result at all', undefined],
    ['a failing call', CALL_FAILS],
  ])('an exchange with %s shows the form silently', async (_, result) => {
    cloudAnswering(result)
    const fake = await run({})
    expect(fallback).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(success).not.toHaveBeenCalled()
    expect(fake.open).toBe(false)
  })
})
