import { settings } from '@/config/settings'
import { assetUrl } from '@/platform'
import { ossURL } from '@/utils/images'

function host(): string {
  return settings.pictureHost.replace(/\/+$/, '')
}

/** A picture on the remote picture host; `path` may come with or without its leading "/". */
export function remotePicture(path: string): string {
  return `${host()}/${path.replace(/^\/+/, '')}`
}

/** A picture in the parent app's image folder (paths begin with "/"). */
export function folderPicture(path: string): string {
  return ossURL(path)
}

/** One of the kit's own pictures under src/static ("static/…" with or without the "/"). */
export function localPicture(path: string): string {
  return assetUrl('/' + path.replace(/^\/+/, ''))
}
