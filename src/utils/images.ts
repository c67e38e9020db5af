/** Pictures of the remote image folder, and fetching pictures ahead of showing them. */
import { getImageInfo } from '@/platform'
import { settings } from '@/config/settings'

export type { ImageInfo } from '@/platform'

/** The parent app's folder on the picture host. */
export const IMAGE_FOLDER = '/app-img-oss/parent/3.0'

/** The image folder's address followed by `path` (which starts with "/"), joined as they are. */
export function ossURL(path: string): string {
  return `${settings.pictureHost}${IMAGE_FOLDER}${path ?? ''}`
}

export interface ImageFailure {
  errMsg: string
}

/**
 * Fetches every picture at once. Resolves when all have answered, with one entry per address in
 * the same order: the local path, or the failure record of a picture that could not be had.
 */
export function preloadImages(urls: string | string[]): Promise<Array<string | ImageFailure>> {
  const list = Array.isArray(urls) ? urls : [urls]
  return Promise.all(
    list.map((url) =>
      getImageInfo(url).then(
        (info) => info.path,
        (e: ImageFailure) => e,
      ),
    ),
  )
}
