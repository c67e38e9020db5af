/*
 * Exercises the demo object storage through `fetch`: temporary credentials are issued, a form is
 * built and signed with them, posted, and the answer is checked along with the stored objects. The
 * credentials and the form class are set before each test, so the form helpers work only inside a
 * running test. The refusal cases start from a form that would be accepted and spoil one part of
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { Blob as NodeBlob } from 'node:buffer'
import { ossState, UPLOAD_ENDPOINT } from '../../mock/handlers/oss'

interface Creds {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
/**
 * The HMAC-SHA1 is taken over the base64 text of the policy exactly as it is sent, not over the
 * JSON inside it.
 */
const sign = (policy: string, secret: string) =>
  b64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy)))
/**
 * A negative `expiresInMs` gives a policy that has already run out. `max` is in bytes and defaults
 * to 1 GiB.
 */
const policyOf = (expiresInMs: number, max = 1073741824) =>
  btoa(
    JSON.stringify({
      expiration: new Date(Date.now() + expiresInMs).toISOString(),
      conditions: [['content-length-range', 0, max]],
    }),
  )

let creds: Creds
let NodeFormData: typeof FormData

async function issue(): Promise<Creds> {
  const res = await fetch('https://biz.orvane.example/v9/oss/sts/getStsToken', {
    headers: { 'Blade-Auth': 'bearer demo-token-1' },
  })
  return ((await res.json()) as { data: { credentials: Creds } }).data.credentials
}

type Field = [string, string] | ['file', Blob]

function goodFields(over: Record<string, string> = {}): Field[] {
  // An overridden policy is still signed with the right secret, so a policy case fails on the
  // policy itself and not on its signature.
  const policy = over.policy ?? policyOf(3600000)
  const fields: Record<string, string> = {
    key: 'appFiles/1798000000000-a.jpg',
    policy,
    OSSAccessKeyId: creds.accessKeyId,
    signature: sign(policy, creds.accessKeySecret),
    success_action_status: '200',
    'x-oss-security-token': creds.securityToken,
    ...over,
  }
  // The file goes last: the same fields with the file in front are refused with 400.
  return [
    ...Object.entries(fields),
    ['file', new NodeBlob(['picture']) as unknown as Blob],
  ] as Field[]
}

function post(fields: Field[]): Promise<Response> {
  const form = new NodeFormData()
  for (const [k, v] of fields) form.append(k, v)
  return fetch(UPLOAD_ENDPOINT, { method: 'POST', body: form })
}

beforeEach(async () => {
  // Taking the class from a form that `Response` parsed gives the one the runtime's own `fetch`
  // works with, whatever the test environment puts in the global `FormData`.
  NodeFormData = (await new Response(new URLSearchParams('a=1')).formData())
    .constructor as typeof FormData
  creds = await issue()
})

describe('demo object storage', () => {
  it('keeps a well-signed upload and serves it back under its key', async () => {
    const res = await post(goodFields())
    expect(res.status).toBe(200)
    expect(ossState().objects.has('appFiles/1798000000000-a.jpg')).toBe(true)
    const back = await fetch(`${UPLOAD_ENDPOINT}appFiles/1798000000000-a.jpg`)
    expect(await back.text()).toBe('picture')
  })

  it('answers 204 like the real service when no success status is asked for', async () => {
    const fields = goodFields().filter(([k]) => k !== 'success_action_status')
    expect((await post(fields)).status).toBe(204)
  })

  // The size case allows 3 bytes, while 'picture' has 7.
  it.each([
    [
      'a signature of another secret',
      () => goodFields({ signature: sign(policyOf(3600000), 'x') }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'another security token',
      () => goodFields({ 'x-oss-security-token': 'CAISother' }),
      403,
      'InvalidSecurityToken',
    ],
    [
      'an unknown access key',
      () => goodFields({ OSSAccessKeyId: 'STS.nobody' }),
      403,
      'InvalidAccessKeyId',
    ],
    ['an expired policy', () => goodFields({ policy: policyOf(-1000) }), 403, 'AccessDenied'],
    [
      'a policy smaller than the file',
      () => goodFields({ policy: policyOf(3600000, 3) }),
      400,
      'EntityTooLarge',
    ],
    [
      'a policy that is no JSON',
      () => goodFields({ policy: btoa('nope') }),
      400,
      'InvalidPolicyDocument',
    ],
    [
      'the file before the fields',
      () => {
        const f = goodFields()
        return [f.at(-1)!, ...f.slice(0, -1)]
      },
      400,
      'InvalidArgument',
    ],
  ] as const)('refuses %s', async (_label, fields, status, code) => {
    // The form is built here and not in the table, which is evaluated before any credentials
    // exist.
    const res = await post(fields())
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // The first test stores an object, so zero here also needs the store emptied between tests.
    expect(ossState().objects.size).toBe(0)
  })

  it('issues credentials only to a signed-in parent', async () => {
    const res = await fetch('https://biz.orvane.example/v9/oss/sts/getStsToken')
    // The refusal is read from `code` in the JSON body, not from the HTTP status.
    expect(((await res.json()) as { code: number }).code).toBe(401)
  })
})
