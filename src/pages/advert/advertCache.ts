/**
 * The open-screen advert kept for the next launch: its record in storage and its picture in the
 * file cache. What storage holds is read back as untrusted input and checked before use.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { fileCache } from '@/platform/device/fileCache'
import { StorageKey } from '@/config/storageKeys'
import { toDate } from '@/utils/format'
import { isRecord } from '@/utils/apiData'
import type { AdvertRecord } from '@/api/social/adList'

const OK_STATUS = 200
const MAX_JUMP_TYPE_WITH_ID = 5

/** The six fields the page keeps, as the answer gave them. */
export function keptFieldsOf(answer: Record<string, unknown>): Record<string, unknown> {
  return {
    id: answer.id,
    image: answer.image,
    openScreenAdsType: answer.openScreenAdsType,
    name: answer.name,
    contents: answer.contents,
    endTime: answer.endTime,
  }
}

function jsonOk(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** The record stored at an earlier launch, or null when it is missing or not well formed. */
export function readStoredRecord(): AdvertRecord | null {
  const r = getStorageSync(StorageKey.INDEX_ADVERT_INFO)
  if (!isRecord(r)) return null
  const id = r.id
  if (
    !(typeof id === 'number' && Number.isFinite(id)) &&
    !(typeof id === 'string' && /^\d+$/.test(id))
  )
    return null
  const type = Number(r.openScreenAdsType ?? 0)
  if (!Number.isInteger(type)) return null
  const contents = r.contents ?? ''
  const name = r.name ?? ''
  if (typeof contents !== 'string' || typeof name !== 'string') return null
  // A content target whose JSON cannot be read would open nothing and throw on the tap.
  if (type >= 1 && type <= MAX_JUMP_TYPE_WITH_ID && contents.includes('{') && !jsonOk(contents))
    return null
  const endTime = r.endTime
  if (typeof endTime !== 'string' && typeof endTime !== 'number') return null
  return {
    id,
    image: typeof r.image === 'string' ? r.image : '',
    openScreenAdsType: type,
    name,
    contents,
    endTime,
  }
}

/** True when now lies strictly before the given time; an unreadable time is in the past. */
export function checkEndTime(endTime: unknown, now: number = Date.now()): boolean {
  if ((typeof endTime !== 'string' || !endTime) && typeof endTime !== 'number') return false
  const end = toDate(endTime)
  return end !== null && now < end.getTime()
}

function storedPath(): string {
  const p = getStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL)
  return typeof p === 'string' ? p : ''
}

/** Drops the keys of the saved picture (and its file, unless the caller still shows it). */
export function clearCacheImg(removeFile = true): void {
  const path = storedPath()
  removeStorageSync(StorageKey.INDEX_ADVERT_IMG_URL)
  removeStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL)
  if (removeFile && path) void fileCache.removeSavedFile(path)
}

/**
 * Downloads and saves the picture; the keys are written only when both steps succeed. It goes on
 * after the page has left.
 */
export async function initCacheImg(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return
  try {
    const res = await fileCache.download(url)
    if (res.statusCode !== OK_STATUS) return
    const path = await fileCache.saveFile(res.tempFile)
    const old = storedPath()
    setStorageSync(StorageKey.INDEX_ADVERT_IMG_URL, url)
    setStorageSync(StorageKey.INDEX_ADVERT_IMG_CACHE_URL, path)
    if (old && old !== path) void fileCache.removeSavedFile(old)
  } catch (e) {
    // The next launch simply shows the default picture.
    console.warn('[advert] picture not saved', e)
  }
}

/** Keeps the answer's record and prepares its picture when it is not the one saved already. */
export function handleADRes(answer: Record<string, unknown>): Promise<void> {
  setStorageSync(StorageKey.INDEX_ADVERT_INFO, keptFieldsOf(answer))
  const stored = getStorageSync(StorageKey.INDEX_ADVERT_IMG_URL)
  const image = typeof answer.image === 'string' ? answer.image : ''
  if ((stored || '') !== image) return initCacheImg(image)
  return Promise.resolve()
}
