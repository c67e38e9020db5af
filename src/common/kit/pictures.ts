import { settings } from '@/config/settings'
import { assetUrl } from '@/platform'

/** The parent app's image folder on the picture host. */
export const IMAGE_FOLDER = '/app-img-oss/parent/3.0'

function host(): string {
  return settings.pictureHost.replace(/\/+$/, '')
}

/** A picture on the remote picture host; `path` may come with or without its leading "/". */
export function remotePicture(path: string): string {
  return `${host()}/${path.replace(/^\/+/, '')}`
}

/** A picture in the parent app's image folder (paths begin with "/"). */
export function folderPicture(path: string): string {
  return host() + IMAGE_FOLDER + path
}

/** One of the kit's own pictures under src/static ("static/…" with or without the "/"). */
export function localPicture(path: string): string {
  return assetUrl('/' + path.replace(/^\/+/, ''))
}
