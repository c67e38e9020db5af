/*
 * Drives the upload flow from pick to stored object, with a fake media service standing in for the
 * device and the demo backend answering the requests. A case queues what the picker will hand
 * over, starts an upload, then compares the outcome with the fake's list of device calls, the
 * objects the demo storage holds or the shared log of loading and toast entries. The hooks give
 * each case a new fake, an empty log and a signed-in token, which the credentials request needs.
 * Handlers and listeners that a case adds must be in place before it starts the upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { Blob as NodeBlob } from 'node:buffer'
import { server } from '../../mock/node'
import { ossState, UPLOAD_ENDPOINT } from '../../mock/handlers/oss'
import { setStorageSync } from '@/platform'
import { uiLog } from '@/platform/shell/ui'
import {
  createMediaFake,
  registerFile,
  resetMediaService,
  useMediaService,
  type MediaFake,
} from '@/platform/device/media'
import uploadMedia, { compressPrompt, getOssAccess } from './upload'
import { promptUtils } from './promptUtils'

const MIB = 1048576
// The test DOM's Blob and FormData reach Node's fetch as the text "undefined"; the files and the
// form of these tests are Node's own, as a browser's are its own.
const content = (text: string) => new NodeBlob([text]) as unknown as Blob
/**
 * Parsing a small urlencoded body makes Node build one of its own forms, and that form's
 * constructor is the class wanted; the content `a=1` plays no part.
 */
const nodeFormData = async () =>
  (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData
/**
 * Anchored at both ends, so one unsafe character anywhere in the key fails the match.
 */
const KEY_FORM = /^appFiles\/\d{13}-[A-Za-z0-9._-]+$/

let media: MediaFake

function signIn(): void {
  setStorageSync('userToken', 'demo-token-parent-1')
}

/** The forms the storage endpoint received, read before the demo backend handles them. */
function recordForms(): Array<Array<[string, FormDataEntryValue]>> {
  const forms: Array<Array<[string, FormDataEntryValue]>> = []
  // A handler added here runs ahead of the demo backend's own handler for the same address.
  server.use(
    http.post(UPLOAD_ENDPOINT, async ({ request }) => {
      // A request body can be read only once, so the clone is read and the original is left for
      // the demo backend.
      forms.push([...(await request.clone().formData()).entries()])
      // Nothing returned: the demo backend answers.
    }),
  )
  // The caller gets the live array while it is still empty; it fills as uploads arrive.
  return forms
}

/**
 * Cuts by length alone without checking the prefix, so it suits only addresses that begin with the
 * endpoint. What remains is the key under which the demo storage holds the object.
 */
const keyOf = (url: string) => url.slice(UPLOAD_ENDPOINT.length)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

// Hooks stay inside, so they touch only these cases.
describe('uploads', () => {
  beforeEach(async () => {
    vi.stubGlobal('FormData', await nodeFormData())
    // Emptied in place, because the log is one array shared with the platform's UI code.
    uiLog.splice(0)
    media = createMediaFake()
    useMediaService(media)
    signIn()
  })
  afterEach(() => {
    resetMediaService()
    vi.unstubAllGlobals()
  })

  describe('uploadMedia: pictures', () => {
    it('gives a list of one address when nine may be picked and one is', async () => {
      media.queuePick([{ name: 'IMG_0001.jpg', type: 'image/jpeg' }])
      const result = await uploadMedia({ count: 9 })
      expect(Array.isArray(result)).toBe(true)
      // The requested count decides the shape, not the number picked: `count > 1` gives a list
      // even for a single file.
      expect(result).toHaveLength(1)
      const url = (result as string[])[0]!
      expect(url.startsWith(UPLOAD_ENDPOINT)).toBe(true)
      expect(keyOf(url)).toMatch(KEY_FORM)
      expect(ossState().objects.has(keyOf(url))).toBe(true)
      expect(media.calls[0]).toEqual({
        op: 'chooseImage',
        opts: { count: 9, sourceType: ['album', 'camera'] },
      })
    })

    it('gives one address as text for count 1', async () => {
      media.queuePick([{ name: 'avatar.png' }])
      // With no options the count falls back to 1, so the result is plain text.
      const result = await uploadMedia()
      expect(typeof result).toBe('string')
      expect(keyOf(result as string)).toMatch(/-avatar\.png$/)
    })

    it('keeps the order of the picks and gives files of one name their own keys', async () => {
      media.queuePick([
        { name: 'image.jpg', blob: content('first') },
        { name: 'image.jpg', blob: content('second') },
        { name: 'image.jpg', blob: content('third') },
      ])
      // The uploads run together and may finish in any order; `Promise.all` still returns the
      // addresses in pick order. Reading each stored body back through its own address proves both
      // the order and that no file overwrote another of the same name.
      const urls = (await uploadMedia({ count: 3 })) as string[]
      expect(new Set(urls).size).toBe(3)
      const bodies = await Promise.all(
        urls.map((u) => ossState().objects.get(keyOf(u))!.body.text()),
      )
      expect(bodies).toEqual(['first', 'second', 'third'])
    })

    it('reduces a device name to safe characters in the key', async () => {
      media.queuePick([{ name: '孩子 照片#1?.jpg' }])
      const url = (await uploadMedia()) as string
      expect(keyOf(url)).toMatch(KEY_FORM)
      // In an address `#` would start the fragment and `?` the query, cutting the key short, so
      // the whole address is checked as well.
      expect(url).not.toMatch(/[#? ]/)
    })

    it('uploads a given file without opening a picker', async () => {
      const path = registerFile(content('voice'), { name: 'rec.mp3' })
      const result = await uploadMedia({ filePath: path })
      expect(typeof result).toBe('string')
      // A given path bypasses `pick`, so the fake records no device call.
      expect(media.calls).toEqual([])
      expect(keyOf(result as string)).toMatch(/-rec\.mp3$/)
    })

    it('rejects a cancelled pick without asking for credentials', async () => {
      const asked = vi.fn()
      server.events.on('request:start', asked)
      // Queuing an error object instead of a list makes the picker reject with it.
      media.queuePick({ errMsg: 'chooseImage:fail cancel' })
      await expect(uploadMedia({ count: 9 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
      // Credentials are fetched in `uploadAll`, which runs only after the pick resolves, so a
      // cancelled pick must cause no request at all.
      expect(asked).not.toHaveBeenCalled()
      // The server outlives this case, so its listener has to be taken off.
      server.events.removeAllListeners()
    })

    it('shows 上传中... with a mask and hides it after the batch', async () => {
      media.queuePick([{ name: 'a.jpg' }])
      await uploadMedia()
      const kinds = uiLog.map((e) => `${e.kind}:${e.title ?? ''}`)
      // The whole log is compared, so a second loading or a stray toast would fail too.
      // `hideLoading` has no title and therefore ends in a bare colon.
      expect(kinds).toEqual(['loading:上传中...', 'hideLoading:'])
    })
  })

  describe('uploadMedia: video sizes', () => {
    // Both limits are inclusive: 50 × 1048576 = 52428800 passes untouched and 2048 × 1048576 =
    // 2147483648 is still accepted. Above the upper limit the refusal comes before the question,
    // hence `asks: false` in the last row.
    const cases = [
      { size: 52428800, asks: false, uploads: true, label: 'exactly 50 MiB goes as it is' },
      { size: 52428801, asks: true, uploads: true, label: 'one byte more asks first' },
      { size: 2147483648, asks: true, uploads: true, label: 'exactly 2 GiB is still taken' },
      { size: 2147483649, asks: false, uploads: false, label: '2 GiB + 1 is refused' },
    ]
    it.each(cases)('$label', async ({ size, asks, uploads }) => {
      const confirm = vi.spyOn(promptUtils, 'confirm').mockResolvedValue(true)
      const tip = vi.spyOn(promptUtils, 'tip')
      media.queuePick([{ name: 'clip.mp4', size, type: 'video/mp4' }])
      // A number lets the fake compression succeed; the failing case further down sets an error
      // object here.
      media.compressResult = 20 * MIB
      const run = uploadMedia({ fileType: 'video' })
      // Awaited before the call counts below are read, since the prompt and the compression happen
      // while the promise is pending. The name must survive compression, as the uploaded file is
      // then the compressor's output.
      if (uploads) await expect(run).resolves.toMatch(/-clip\.mp4$/)
      else await expect(run).rejects.toMatchObject({ errMsg: expect.stringContaining('too large') })
      expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0)
      // The prompt is answered with yes here, so being asked and being compressed go together.
      expect(media.calls.some((c) => c.op === 'compressVideo')).toBe(asks)
      expect(tip).toHaveBeenCalledTimes(uploads ? 0 : 1)
      if (!uploads) expect(tip).toHaveBeenCalledWith('上传文件需小于2Gb')
    })

    it('compresses at low quality under 视频压缩中... once agreed', async () => {
      vi.spyOn(promptUtils, 'confirm').mockResolvedValue(true)
      media.queuePick([{ name: 'clip.mp4', size: 300 * MIB }])
      await uploadMedia({ fileType: 'video', maxDuration: 30 })
      // `compressed: false` asks the picker for the original, leaving the size check and the
      // compression to the upload code.
      expect(media.calls[0]).toEqual({
        op: 'chooseVideo',
        opts: { sourceType: ['album', 'camera'], maxDuration: 30, compressed: false },
      })
      expect(media.calls[1]).toMatchObject({ op: 'compressVideo', opts: { quality: 'low' } })
      // Only the first two entries belong to the compression; the upload's own loading pair
      // follows. The compression text is hidden before the upload starts.
      expect(uiLog.slice(0, 2).map((e) => `${e.kind}:${e.title ?? ''}`)).toEqual([
        'loading:视频压缩中...',
        'hideLoading:',
      ])
    })

    it('rejects a declined compression and uploads nothing', async () => {
      vi.spyOn(promptUtils, 'confirm').mockResolvedValue(false)
      const forms = recordForms()
      media.queuePick([{ name: 'clip.mp4', size: 60 * MIB }])
      await expect(uploadMedia({ fileType: 'video' })).rejects.toMatchObject({
        errMsg: expect.stringContaining('declined'),
      })
      // The refusal is thrown while picking, before `uploadAll` runs, so no form reaches the
      // storage.
      expect(forms).toEqual([])
    })

    it('rejects and hides the loading when compression fails', async () => {
      vi.spyOn(promptUtils, 'confirm').mockResolvedValue(true)
      media.queuePick([{ name: 'clip.mp4', size: 60 * MIB }])
      media.compressResult = { errMsg: 'compressVideo:fail' }
      // The compressor's own error comes through unchanged, not rewrapped with the
      // `uploadMedia:fail` prefix.
      await expect(uploadMedia({ fileType: 'video' })).rejects.toEqual({
        errMsg: 'compressVideo:fail',
      })
      expect(uiLog.at(-1)?.kind).toBe('hideLoading')
    })
  })

  describe('compressPrompt', () => {
    // The minutes are the size over 256 MiB, rounded down and up: 300.5 / 256 ≈ 1.17 gives 1-2,
    // while 512 / 256 is exactly 2 and gives 2-2.
    it.each([
      [300.5 * MIB, '您选择的文件大小为300.5Mb，压缩+上传过程大约需要1-2分钟'],
      [512 * MIB, '您选择的文件大小为512.0Mb，压缩+上传过程大约需要2-2分钟'],
    ])('%d bytes', (bytes, text) => {
      expect(compressPrompt(bytes)).toBe(text)
    })
  })

  describe('the form the storage endpoint receives', () => {
    it('has the fields in order, a one-hour 1 GiB policy and a signature of the secret', async () => {
      const forms = recordForms()
      let secret = ''
      // The demo backend issues the secret, so the case picks it out of the credentials answer as
      // it passes. The clone leaves the body readable for the app.
      server.events.on('response:mocked', async ({ response, request }) => {
        if (!request.url.includes('/oss/sts/getStsToken')) return
        const body = (await response.clone().json()) as {
          data?: { credentials?: { accessKeySecret?: string } }
        }
        secret = body.data?.credentials?.accessKeySecret ?? ''
      })
      // Taken before the upload, so the policy's start can't be earlier and the lifetime measured
      // below is at least the full hour.
      const before = Date.now()
      media.queuePick([{ name: 'a.jpg' }])
      await uploadMedia()
      server.events.removeAllListeners()

      const form = forms[0]!
      // The order matters: the storage service expects `file` as the last field of the form.
      expect(form.map(([name]) => name)).toEqual([
        'key',
        'policy',
        'OSSAccessKeyId',
        'signature',
        'success_action_status',
        'x-oss-security-token',
        'file',
      ])
      const field = (name: string) => form.find(([n]) => n === name)![1] as string
      expect(field('key')).toMatch(KEY_FORM)
      expect(field('success_action_status')).toBe('200')

      const policy = JSON.parse(atob(field('policy'))) as {
        expiration: string
        conditions: unknown
      }
      // The upper bound is 1024 × 1024 × 1024 bytes, and both ends count as allowed.
      expect(policy.conditions).toEqual([['content-length-range', 0, 1073741824]])
      expect(policy.expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
      const lifetime = Date.parse(policy.expiration) - before
      expect(lifetime).toBeGreaterThanOrEqual(3600000)
      // The excess over one hour is the time between `before` and the signing; five seconds leave
      // room for a slow run.
      expect(lifetime).toBeLessThan(3600000 + 5000)

      let bin = ''
      // The signature covers the base64 text of the policy as sent, not the decoded JSON. The
      // digest bytes become one character each because `btoa` takes a binary string.
      for (const b of hmac(sha1, utf8ToBytes(secret), utf8ToBytes(field('policy')))) {
        bin += String.fromCharCode(b)
      }
      // Fails if the listener never caught the credentials answer, so the signature comparison
      // can't pass on a missing secret.
      expect(secret).not.toBe('')
      expect(field('signature')).toBe(btoa(bin))
      // The secret signs on the device and never travels.
      expect(form.some(([, v]) => v === secret)).toBe(false)
    })
  })

  describe('uploadMedia: failures', () => {
    it('shows the size advice and rejects when the storage refuses the upload', async () => {
      server.use(http.post(UPLOAD_ENDPOINT, () => new Response('<Error/>', { status: 403 })))
      media.queuePick([{ name: 'a.jpg' }, { name: 'b.jpg' }])
      // Catching turns the rejection into a value, so the error and the toast can both be checked
      // afterwards.
      const err = await uploadMedia({ count: 2 }).catch((e: Error) => e)
      expect((err as Error).message).toMatch(/^上传错误:/)
      expect(toasts()).toContain('上传失败，请试着减少文件大小')
    })

    it('rejects when the credentials cannot be had', async () => {
      setStorageSync('userToken', '')
      media.queuePick([{ name: 'a.jpg' }])
      // Signed out, the credentials request ends the session: no code at the answer's top.
      await expect(uploadMedia()).rejects.toMatchObject({ data: { code: 401 } })
    })

    it('rejects a bad path after the notice instead of leaving the batch waiting', async () => {
      const err = await uploadMedia({ filePath: 'x.jpg' }).catch((e: unknown) => e)
      expect(err).toMatchObject({ badPath: true })
      // A hide as the last entry shows that the bad-path branch ran: it closes the loading and
      // leaves the telling to the earlier notice.
      expect(uiLog.at(-1)?.kind).toBe('hideLoading')
      expect(toasts()).not.toContain('上传失败，请试着减少文件大小')
    })

    it('getOssAccess rejects an answer whose code is the text "200"', async () => {
      server.use(
        http.get('*/v9/oss/sts/getStsToken', () =>
          Response.json({ code: '200', data: { credentials: { accessKeyId: 'a' } } }),
        ),
      )
      // The credentials are present, so only the code's type can cause the rejection: success
      // needs the number 200. The answer itself is what gets thrown.
      await expect(getOssAccess()).rejects.toMatchObject({ code: '200' })
    })
  })
})
