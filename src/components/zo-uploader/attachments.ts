/**
 * Attachment lists of homework, comments and records: entries of `type` and `url`, kept by the
 * pages as three address lists (pictures, videos, voice clips).
 */
import { isRecord, textOf } from '@/utils/apiData'

export type AttachmentType = 'IMAGE' | 'VIDEO' | 'VOICE'

export interface HomeworkAttachment {
  type: AttachmentType
  url: string
  /** In a privacy-processed list: true once the file may be shown. */
  open?: boolean
}

export interface AttachmentFiles {
  images: string[]
  videos: string[]
  voices: string[]
}

/** The editor's order (pictures, videos, voice clips). */
export const EDITOR_ORDER: readonly AttachmentType[] = ['IMAGE', 'VIDEO', 'VOICE']
/** The uploader's and the comment post's order (pictures, voice clips, videos). */
export const UPLOADER_ORDER: readonly AttachmentType[] = ['IMAGE', 'VOICE', 'VIDEO']

const LIST_OF: Record<AttachmentType, keyof AttachmentFiles> = {
  IMAGE: 'images',
  VIDEO: 'videos',
  VOICE: 'voices',
}

function typeOf(v: unknown): AttachmentType | undefined {
  const t = textOf(v).toUpperCase()
  return t === 'IMAGE' || t === 'VIDEO' || t === 'VOICE' ? t : undefined
}

/**
 * The entries of a list, or of its JSON text; text that cannot be read, and entries without an
 * address or of another type, count for nothing.
 */
export function readAttachments(value: unknown): HomeworkAttachment[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      // An unreadable text is an empty list, as the server means by a broken field.
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const out: HomeworkAttachment[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const type = typeOf(entry.type)
    const url = textOf(entry.url)
    if (!type || !url) continue
    out.push(entry.open === undefined ? { type, url } : { type, url, open: entry.open === true })
  }
  return out
}

export interface SplitResult extends AttachmentFiles {
  /** A video was held back because its privacy processing has not finished. */
  videoInProcess: boolean
}

/**
 * Splits a list by type. With `onlyOpen`, only entries whose `open` is exactly true are kept: a
 * file that has not passed privacy processing is never shown, whatever else the record holds.
 */
export function splitAttachments(value: unknown, onlyOpen = false): SplitResult {
  const out: SplitResult = { images: [], videos: [], voices: [], videoInProcess: false }
  for (const entry of readAttachments(value)) {
    if (onlyOpen && entry.open !== true) {
      if (entry.type === 'VIDEO') out.videoInProcess = true
      continue
    }
    out[LIST_OF[entry.type]].push(entry.url)
  }
  return out
}

/** The typed list of three address lists, in the given order of types. */
export function typedAttachments(
  files: AttachmentFiles,
  order: readonly AttachmentType[],
): HomeworkAttachment[] {
  return order.flatMap((type) => files[LIST_OF[type]].map((url) => ({ type, url })))
}
