/*
 * Covers the upload from its pure parts to the whole call: file names and object keys, the policy
 * and its signature, then uploadFile against a mocked endpoint. Failures are read through the
 * callback, which the `run` helper turns into a promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHmac } from 'node:crypto'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { UPLOAD_ENDPOINT } from '../../../mock/handlers/oss'
import { getCurrentPages } from '@/platform'
import { registerFile } from '@/platform/device/media'
import {
  buildPolicy,
  objectKey,
  safeFileName,
  signPolicy,
  uploadFile,
  type UploadFailure,
} from './uploadFile'

describe('object keys', () => {
  // Unfit characters are replaced first, then dot runs shrink, then leading dots go:
  // "../../etc/passwd" becomes ".._.._etc_passwd", "._._etc_passwd" and finally "_._etc_passwd".
  // The long name is cut to 96 characters plus ".mp4", 100 in all.
  it.each([
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['孩子 照片.jpg', '_____.jpg'],
    ['a#b?c&d=e.png', 'a_b_c_d_e.png'],
    ['../../etc/passwd', '_._etc_passwd'],
    ['..hidden', 'hidden'],
    ['', 'file'],
    [`${'x'.repeat(200)}.mp4`, `${'x'.repeat(96)}.mp4`],
  ])('%s becomes %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  // The clock value is the same three times, so each later key takes the previous time plus one.
  it('gives files of the same millisecond and name their own 13-digit keys', () => {
    const now = Date.UTC(2026, 11, 1)
    const keys = [1, 2, 3].map(() => objectKey('appFiles/', 'image.jpg', now))
    expect(new Set(keys).size).toBe(3)
    for (const k of keys) expect(k).toMatch(/^appFiles\/\d{13}-image\.jpg$/)
  })
})

describe('policy and signature', () => {
  it('expires one hour after signing, in UTC with milliseconds and a final Z', () => {
    const now = Date.UTC(2026, 11, 24, 23, 30, 0, 5)
    expect(JSON.parse(buildPolicy(now))).toEqual({
      expiration: '2026-12-25T00:30:00.005Z',
      conditions: [['content-length-range', 0, 1073741824]],
    })
  })

  // Node's own HMAC serves as the independent answer, and the non-ASCII secret shows that the key
  // is taken as UTF-8 bytes.
  it('is the Base64 HMAC-SHA1 of the Base64 policy under the secret', () => {
    const policy = btoa(buildPolicy(0))
    const expected = createHmac('sha1', '密钥secret').update(policy).digest('base64')
    expect(signPolicy(policy, '密钥secret')).toBe(expected)
  })
})

describe('uploadFile', () => {
  const run = (path: string) =>
    new Promise<{ ok?: string; err?: UploadFailure }>((resolve) =>
      uploadFile(
        'id',
        'secret',
        'token',
        path,
        'a.jpg',
        'appFiles/',
        (ok) => resolve({ ok }),
        (err) => resolve({ err }),
      ),
    )

  // "blob:x" has 6 characters, under the minimum of 9, so it is refused like the empty path before
  // anything is sent.
  it.each([[''], ['blob:x']])(
    'refuses the path "%s" with the notice, and reports it',
    async (path) => {
      const sent = vi.fn()
      server.events.on('request:start', sent)
      const out = await run(path)
      server.events.removeAllListeners()
      expect(out.err).toMatchObject({ badPath: true })
      expect(sent).not.toHaveBeenCalled()
      // The failure callback runs without waiting for the notice, so its page may appear later.
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/modal/modal'))
      const q = getCurrentPages().at(-1)!.options
      expect([q.title, q.content, q.showCancel].map((v) => decodeURIComponent(v!))).toEqual([
        '图片错误',
        '请重试',
        'false',
      ])
    },
  )

  it('adds the endpoint to a transfer failure', async () => {
    server.use(http.post(UPLOAD_ENDPOINT, () => Response.error()))
    const out = await run(registerFile(new Blob(['x']), { name: 'a.jpg' }))
    expect(out.err).toMatchObject({ wxaddinfo: UPLOAD_ENDPOINT })
    expect(out.err?.errMsg).toMatch(/^uploadFile:fail/)
  })
})
