import { settings } from '@/config/settings'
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
