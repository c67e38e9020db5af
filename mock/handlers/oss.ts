/**
 * Demo object storage: the business API's temporary credentials, and a form-upload endpoint that
 * checks what a real one checks (credentials, security token, policy, signature, size) before it
 * keeps the file and answers like the real service.
 */
import { http, HttpResponse } from 'msw'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { biz, fail, latency, ok } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { BUCKET_MAX_BYTES, DEMO_UPLOAD_ENDPOINT, STS_LIFETIME_S } from '../fixtures/oss'
import { isRecord, textOf } from '@/utils/apiData'

/**
 * Kept under its access key id, which is therefore not repeated here. The expiry is in
 * milliseconds, to be compared with Date.now().
 */
interface Credential {
  accessKeySecret: string
  securityToken: string
  expiresAt: number
}

interface StoredObject {
  body: Blob
  type: string
}

const oss = defineSlice('oss', () => ({
  credentials: new Map<string, Credential>(),
  objects: new Map<string, StoredObject>(),
  issued: 0,
}))

/** What the demo bucket holds, for tests that look at an upload. */
export const ossState = oss

/**
 * Uses || and not ??, so an empty setting also falls back to the demo endpoint.
 */
export const UPLOAD_ENDPOINT =
  (import.meta.env.VITE_UPLOAD_ENDPOINT as string | undefined) || DEMO_UPLOAD_ENDPOINT

/**
 * Two hex digits per byte, so randomHex(6) is 12 characters long.
 */
function randomHex(bytes: number): string {
  return bytesToHex(crypto.getRandomValues(new Uint8Array(bytes)))
}

/**
 * btoa wants one character per byte with codes up to 255, so the bytes are turned into characters
 * one by one instead of being decoded as text.
 */
function base64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function ossError(status: number, code: string, message: string) {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new HttpResponse(xml, { status, headers: { 'Content-Type': 'application/xml' } })
}

/** The form fields that a signed upload needs, before the file. */
const REQUIRED_FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'signature', 'x-oss-security-token']

/**
 * The sender writes this document, so both fields stay unknown until the upload handler and
 * sizeRange have tested them.
 */
interface PolicyDocument {
  expiration?: unknown
  conditions?: unknown
}

/**
 * Text that is not base64, not JSON or not an object all gives null, which the upload handler
 * answers as an invalid policy.
 */
function readPolicy(text: string): PolicyDocument | null {
  try {
    const doc: unknown = JSON.parse(atob(text))
    return isRecord(doc) ? (doc as PolicyDocument) : null
  } catch {
    return null
  }
}

/**
 * Takes the first size rule with two finite numbers: ["content-length-range", 0, 1000] gives [0,
 * 1000]. Without such a rule the result is null and the upload is refused, so a policy must state
 * its size limits.
 */
function sizeRange(doc: PolicyDocument): [number, number] | null {
  if (!Array.isArray(doc.conditions)) return null
  for (const c of doc.conditions) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      const min = Number(c[1])
      const max = Number(c[2])
      if (Number.isFinite(min) && Number.isFinite(max)) return [min, max]
    }
  }
  return null
}

/**
 * Ends in exactly one slash whether or not the endpoint does: "/upload" and "/upload/" both give
 * "/upload/". The download handler cuts this length off the path to get the key. The endpoint must
 * be an absolute URL, or new URL throws while the module loads.
 */
const objectPath = new URL(UPLOAD_ENDPOINT).pathname.replace(/\/?$/, '/')

export const handlers = [
  http.get(biz('/oss/sts/getStsToken'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    const state = oss()
    state.issued += 1
    // The running number keeps the ids distinct, and the random part makes them hard to predict.
    const accessKeyId = `STS.demo${String(state.issued).padStart(4, '0')}${randomHex(6)}`
    const cred: Credential = {
      accessKeySecret: randomHex(20),
      securityToken: `CAIS${randomHex(32)}`,
      expiresAt: Date.now() + STS_LIFETIME_S * 1000,
    }
    state.credentials.set(accessKeyId, cred)
    return ok({
      credentials: {
        accessKeyId,
        accessKeySecret: cred.accessKeySecret,
        securityToken: cred.securityToken,
        expiration: new Date(cred.expiresAt).toISOString(),
      },
    })
  }),

  http.post(UPLOAD_ENDPOINT, async ({ request }) => {
    await latency()
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return ossError(400, 'InvalidArgument', 'The body of your POST request is not well-formed.')
    }
    const names = [...form.keys()]
    // The form must have exactly one file field, placed after all the others.
    if (names[names.length - 1] !== 'file' || names.filter((n) => n === 'file').length !== 1) {
      return ossError(400, 'InvalidArgument', 'The file field must be the last field of the form.')
    }
    // A file where a text field belongs reads as missing.
    const field = (name: string) => textOf(form.get(name))
    const missing = REQUIRED_FIELDS.find((n) => !field(n))
    if (missing) return ossError(400, 'InvalidArgument', `Missing form field ${missing}.`)

    const cred = oss().credentials.get(field('OSSAccessKeyId'))
    // An expired credential gets the same answer as an unknown one.
    if (!cred || cred.expiresAt < Date.now()) {
      return ossError(
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist.',
      )
    }
    if (field('x-oss-security-token') !== cred.securityToken) {
      return ossError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.')
    }
    const policyText = field('policy')
    // The signature is an HMAC-SHA1 over the policy exactly as sent, still in base64, keyed with
    // the secret and then encoded as base64 itself. Signing the decoded JSON would give another
    // value. The policy is decoded only after this check.
    const expected = base64(hmac(sha1, utf8ToBytes(cred.accessKeySecret), utf8ToBytes(policyText)))
    if (field('signature') !== expected) {
      return ossError(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      )
    }
    const policy = readPolicy(policyText)
    // A missing or unreadable expiration becomes NaN here and is refused as an invalid policy, not
    // as an expired one.
    const expiry = policy ? Date.parse(String(policy.expiration)) : NaN
    const range = policy ? sizeRange(policy) : null
    if (!policy || !Number.isFinite(expiry) || !range) {
      return ossError(400, 'InvalidPolicyDocument', 'Invalid Policy.')
    }
    if (expiry < Date.now())
      return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    const file = form.get('file')
    // Duck-typed: a test DOM and the fetch underneath may each bring their own Blob class.
    if (!file || typeof file === 'string' || typeof file.size !== 'number') {
      return ossError(400, 'InvalidArgument', 'The file is missing.')
    }
    if (file.size > BUCKET_MAX_BYTES) {
      return ossError(
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size.',
      )
    }
    // Both limits are inclusive: a range of 1 to 1000 accepts a file of 1000 bytes. The bucket's
    // own limit was tested before, so a wide policy cannot lift it.
    if (file.size < range[0] || file.size > range[1]) {
      return ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the policy size range.')
    }
    // Reached once all checks have passed, so a refused upload leaves nothing behind. A second
    // upload with the same key replaces the first.
    oss().objects.set(field('key'), { body: file, type: file.type || 'application/octet-stream' })
    // Like the real service: 204 unless the form asks for 200 or 201.
    const asked = Number(field('success_action_status'))
    const status = asked === 200 || asked === 201 ? asked : 204
    return new HttpResponse(null, { status })
  }),

  http.get(`${UPLOAD_ENDPOINT}*`, async ({ request }) => {
    // The key is decoded because the URL carries it escaped, while the form sent it plain:
    // "a%20b.png" has to find "a b.png".
    const key = decodeURIComponent(new URL(request.url).pathname.slice(objectPath.length))
    const obj = oss().objects.get(key)
    if (!obj) return ossError(404, 'NoSuchKey', 'The specified key does not exist.')
    return new HttpResponse(obj.body, { status: 200, headers: { 'Content-Type': obj.type } })
  }),
]
