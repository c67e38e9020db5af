/** Pictures of the remote image folder, and fetching pictures ahead of showing them. */
import { settings } from '@/config/settings'

/** The parent app's folder on the picture host. */
export const IMAGE_FOLDER = '/app-img-oss/parent/3.0'

/** The image folder's address followed by `path` (which starts with "/"), joined as they are. */
export function ossURL(path: string): string {
  return `${settings.pictureHost}${IMAGE_FOLDER}${path ?? ''}`
}

export interface ImageInfo {
  path: string
  width: number
  height: number
}

export interface ImageFailure {
  errMsg: string
}

/** Loads a picture into the browser's cache; its address serves as its local path. */
function imageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || typeof src !== 'string' || !src) {
      reject({ errMsg: 'getImageInfo:fail invalid src' })
      return
    }
    const img = new Image()
    img.onload = () => resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail download failed' })
    img.src = src
  })
}

/**
 * Fetches every picture at once. Resolves when all have answered, with one entry per address in
 * the same order: the local path, or the failure record of a picture that could not be had.
 */
export function preloadImages(urls: string | string[]): Promise<Array<string | ImageFailure>> {
  const list = Array.isArray(urls) ? urls : [urls]
  return Promise.all(
    list.map((url) =>
      imageInfo(url).then(
        (info) => info.path,
        (e: ImageFailure) => e,
      ),
    ),
  )
}
