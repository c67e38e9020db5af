/** What the files viewer shows for each attachment address. */
import { settings } from '@/config/settings'
import { textOf } from '@/utils/apiData'

export const VIDEO_EXTENSIONS = ['flv', 'mp4', 'webm', 'ogg', 'm3u8']
export const IMAGE_EXTENSIONS = ['jpg', 'png', 'gif', 'jpeg']

/** The frame at 10 000 ms, in the storage service's fast mode. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_10000,m_fast'
const DEFAULT_PLAY_PICTURE = '/img/icon_playvideo.png'

export interface FileItem {
  url: string
  /** "image", "video", or a forced type the viewer cannot show. */
  type: string
  snapshot?: string
  /** Position among the addresses detected as pictures. */
  index: number
}

/** The text after the last "." decides; every other extension, or none, counts as a picture. */
export function detectType(url: string): 'video' | 'image' {
  const text = textOf(url)
  const dot = text.lastIndexOf('.')
  const ext = (dot < 0 ? text : text.slice(dot + 1)).trim().toLowerCase()
  return VIDEO_EXTENSIONS.includes(ext) ? 'video' : 'image'
}

/** The storage service's host: the one the app uploads to. */
export function storageHost(): string {
  try {
    return settings.uploadEndpoint ? new URL(settings.uploadEndpoint).host : ''
  } catch {
    // A malformed setting: no address counts as stored there.
    return ''
  }
}

export function defaultPlayPicture(): string {
  return settings.pictureHost + DEFAULT_PLAY_PICTURE
}

export function buildItems(files: unknown, forced: string, host = storageHost()): FileItem[] {
  const list = Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : []
  let pictures = 0
  return list.map((url) => {
    const detected = detectType(url)
    const item: FileItem = {
      url,
      type: forced || detected,
      index: detected === 'image' ? pictures++ : -1,
    }
    if (detected === 'video' && host && url.includes(host)) item.snapshot = url + VIDEO_SNAPSHOT
    return item
  })
}
