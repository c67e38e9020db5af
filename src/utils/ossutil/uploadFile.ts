/**
 * One browser-style form upload (PostObject) to object storage, signed on the device with the
 * temporary credentials. The secret only signs; it is never sent and never logged.
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { http } from '@/platform'
import { readFile } from '@/platform/device/media'
import { settings } from '@/config/settings'
import { showModal } from '@/utils/showModal'
import { textOf } from '../apiData'

/** The policy lets an upload be used for this long after signing. */
export const POLICY_LIFETIME_MS = 60 * 60 * 1000
/** The largest object the policy accepts: 1 GiB. */
export const POLICY_MAX_BYTES = 1073741824
/** A local path shorter than this cannot name a picked file. */
const MIN_PATH_LENGTH = 9
const FILE_FIELD = 'file'
const SUCCESS_STATUS = '200'
const MAX_NAME_LENGTH = 100

export interface UploadFailure {
  errMsg?: string
  message?: string
  wxaddinfo?: string
  /** Set when the bad-path notice has already told the user. */
  badPath?: boolean
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

export function base64Utf8(text: string): string {
  return bytesToBase64(utf8ToBytes(text))
}

/** The policy document, as JSON text: expiry one hour on, objects up to 1 GiB. */
export function buildPolicy(now: number = Date.now()): string {
  return JSON.stringify({
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['content-length-range', 0, POLICY_MAX_BYTES]],
  })
}

/** Base64 of the HMAC-SHA1 of the Base64 policy, keyed with the secret. */
export function signPolicy(policyBase64: string, accessKeySecret: string): string {
  return bytesToBase64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(policyBase64)))
}

/**
 * A file name fit for an object key and a URL: letters, digits, ".", "_" and "-" only, no
 * leading dot, no "..", and the extension kept when the name is long.
 */
export function safeFileName(name: string): string {
  let safe = textOf(name)
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.]+/, '')
  if (safe.length > MAX_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.')
    const ext = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : ''
    safe = safe.slice(0, MAX_NAME_LENGTH - ext.length) + ext
  }
  return safe || 'file'
}

// Keys carry the time in milliseconds; two files of one batch (cameras often name every picture
// "image.jpg") must never share a key, so no two keys of this run get the same millisecond.
let lastKeyTime = 0
export function nextKeyTime(now: number = Date.now()): number {
  lastKeyTime = Math.max(now, lastKeyTime + 1)
  return lastKeyTime
}

export function objectKey(dir: string, fileName: string, now?: number): string {
  return `${dir}${nextKeyTime(now)}-${safeFileName(fileName)}`
}

export function uploadFile(
  accessid: string,
  accesskey: string,
  securityToken: string,
  filePath: string,
  fileName: string,
  dir: string,
  success: (url: string) => void,
  failure: (err: UploadFailure) => void,
): void {
  if (!filePath || filePath.length < MIN_PATH_LENGTH) {
    showModal({ title: '图片错误', content: '请重试', showCancel: false })
    // The notice is shown; the caller still has to hear that this file went nowhere.
    failure({ errMsg: 'uploadFile:fail bad file path', badPath: true })
    return
  }
  const endpoint = settings.uploadEndpoint
  const key = objectKey(dir, fileName)
  const policy = base64Utf8(buildPolicy())
  const signature = signPolicy(policy, accesskey)
  // The storage service reads the fields in this order, the file last.
  const formData: Record<string, string> = {
    key,
    policy,
    OSSAccessKeyId: accessid,
    signature,
    success_action_status: SUCCESS_STATUS,
    'x-oss-security-token': securityToken,
  }
  readFile(filePath)
    .then((file) => http.uploadFile({ url: endpoint, file, fileName, name: FILE_FIELD, formData }))
    .then(
      (res) => {
        const ok = res.statusCode === 200
        console.info(ok ? 'success' : 'fail', JSON.stringify(res))
        if (ok) success(endpoint + key)
        else failure(new Error('上传错误:' + JSON.stringify(res)))
      },
      (err: unknown) => {
        const base: UploadFailure =
          err instanceof Error
            ? { errMsg: err.message }
            : err && typeof err === 'object'
              ? (err as UploadFailure)
              : { errMsg: String(err) }
        const out: UploadFailure = { ...base, wxaddinfo: endpoint }
        console.info('fail', JSON.stringify(out))
        failure(out)
      },
    )
}

export default uploadFile
