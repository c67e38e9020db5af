/*
 * Checks how an answer is stored for the next launch and how answers and end times are read,
 * without mounting a page. Each test gets its own memory file cache, whose `saved` and `downloads`
 * show what was really fetched and kept. The storage keys and the files are checked together
 * because they have to agree.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import {
  createMemoryFileCache,
  useFileCache,
  type MemoryFileCache,
} from '@/platform/device/fileCache'
import { StorageKey } from '@/config/storageKeys'
import { checkEndTime, handleADRes } from './advertCache'
import { isEmptyAnswer } from './advertLoader'

const PIC = 'https://img.orvane.example/open-screen/c.svg'
let files: MemoryFileCache

beforeEach(() => {
  files = createMemoryFileCache()
  useFileCache(files)
})

describe('saving the next picture', () => {
  // Each row stops `initCacheImg` at a later step: the download throws, its status is not 200, or
  // the save throws. The keys are written after all three, so none of them may appear.
  it.each<[string, (f: MemoryFileCache) => void]>([
    ['a failed download', (f) => f.serve(PIC, 'fail')],
    ['another status', (f) => f.serve(PIC, { statusCode: 404 })],
    [
      'a failed save',
      (f) => {
        f.serve(PIC, {})
        f.failSave = true
      },
    ],
  ])('keeps nothing after %s', async (_, script) => {
    script(files)
    await handleADRes({ id: 1, image: PIC, endTime: '2099-01-01' })
    // The record is stored before the download starts, so it survives a picture that could not be
    // saved.
    expect(getStorageSync(StorageKey.INDEX_ADVERT_INFO)).toMatchObject({ id: 1, image: PIC })
    expect(getStorageSync(StorageKey.INDEX_ADVERT_IMG_URL)).toBe('')
    expect(getStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL)).toBe('')
    expect(files.saved.size).toBe(0)
  })

  it('replaces an earlier saved file and drops the old one', async () => {
    files.serve(PIC, {})
    const old = await files.saveFile(new Blob(['old']))
    setStorageSync(
      StorageKey.INDEX_ADVERT_IMG_URL,
      'https://img.orvane.example/open-screen/old.svg',
    )
    setStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL, old)
    await handleADRes({ id: 2, image: PIC })
    const path = getStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL) as string
    expect(path).not.toBe(old)
    // The old file is removed only after the keys point to the new one, so exactly one file
    // remains.
    expect([...files.saved.keys()]).toEqual([path])
  })

  // `initCacheImg` accepts only http and https addresses, and an image that is not text counts as
  // having no address.
  it.each(['javascript:alert(1)', '', 5])('downloads nothing for the address %j', async (image) => {
    await handleADRes({ id: 3, image })
    expect(files.downloads).toEqual([])
  })
})

describe('reading answers and times', () => {
  // An envelope alone is empty, but a single filled advert field, such as an id or an image, is
  // enough for an advert.
  it.each<[unknown, boolean]>([
    ['', true],
    [null, true],
    [{ code: 200, msg: '操作成功', data: null }, true],
    [{ code: 200, id: 4 }, false],
    [{ image: PIC }, false],
  ])('%j is empty: %s', (answer, empty) => {
    expect(isEmptyAnswer(answer)).toBe(empty)
  })

  // Months count from zero, so 11 is December. The comparison is strict: an end time equal to now
  // is already over, and one second or one millisecond later is still ahead.
  const now = new Date(2026, 11, 1, 12, 0, 0).getTime()
  it.each<[unknown, boolean]>([
    ['2026-12-01 12:00:01', true],
    ['2026-12-01 12:00:00', false],
    [now + 1, true],
    [now, false],
    ['not a date', false],
    [undefined, false],
    ['', false],
  ])('end time %j is still ahead: %s', (end, ahead) => {
    expect(checkEndTime(end, now)).toBe(ahead)
  })
})
