/**
 * The one upload core of the answer editor and the attachment uploader: three address lists,
 * each filled right after a pick or a recording is uploaded, so that forms only hold addresses.
 */
import { ref, type Ref } from 'vue'
import { hideLoading } from '@/platform'
import uploadMedia, { type UploadResult } from '@/utils/upload'
import { promptUtils } from '@/utils/promptUtils'
import {
  readAttachments,
  typedAttachments,
  type AttachmentFiles,
  type AttachmentType,
  type HomeworkAttachment,
} from './attachments'

export type FileKind = 'image' | 'video' | 'voice'

export type UploadLimits = Record<FileKind, number>

/** Most pictures, videos and voice clips a form holds. */
export const DEFAULT_LIMITS: UploadLimits = { image: 9, video: 5, voice: 5 }

export interface UploadCore {
  images: Ref<string[]>
  videos: Ref<string[]>
  voices: Ref<string[]>
  isFull(kind: FileKind): boolean
  /** Picks and uploads pictures or a video, at most the free places; nothing when full. */
  pick(kind: 'image' | 'video'): Promise<void>
  /** Uploads a recorded clip under the loading indicator. */
  addVoice(path: string): Promise<void>
  remove(kind: FileKind, url: string): void
  /** Replaces the three lists with those of a typed list (or its JSON text). */
  fill(value: unknown): void
  reset(): void
  files(): AttachmentFiles
  typed(order: readonly AttachmentType[]): HomeworkAttachment[]
}

const SOURCE = 'upload'

function addresses(result: UploadResult): string[] {
  const list = Array.isArray(result) ? result : [result]
  return list.filter((u): u is string => typeof u === 'string' && u !== '')
}

export function useUploadCore(limits: () => UploadLimits = () => DEFAULT_LIMITS): UploadCore {
  const images = ref<string[]>([])
  const videos = ref<string[]>([])
  const voices = ref<string[]>([])
  const lists: Record<FileKind, Ref<string[]>> = { image: images, video: videos, voice: voices }

  const free = (kind: FileKind) => limits()[kind] - lists[kind].value.length
  const isFull = (kind: FileKind) => free(kind) <= 0

  function append(kind: FileKind, urls: string[]): void {
    // Uploads that finish together never take the list past its maximum.
    const room = Math.max(0, free(kind))
    lists[kind].value = [...lists[kind].value, ...urls.slice(0, room)]
  }

  async function pick(kind: 'image' | 'video'): Promise<void> {
    if (isFull(kind)) return
    try {
      append(kind, addresses(await uploadMedia({ fileType: kind, count: free(kind) })))
    } catch (e) {
      // A cancelled pick or a failed upload adds nothing; uploadMedia has told the parent.
      console.info(`[${SOURCE}] nothing added`, e)
    }
  }

  async function addVoice(path: string): Promise<void> {
    if (isFull('voice')) return
    promptUtils.showLoading()
    try {
      append('voice', addresses(await uploadMedia({ filePath: path })))
    } catch (e) {
      // uploadMedia has shown its failure toast; hiding the indicator leaves it up.
      console.info(`[${SOURCE}] recording not added`, e)
    } finally {
      hideLoading()
    }
  }

  function remove(kind: FileKind, url: string): void {
    lists[kind].value = lists[kind].value.filter((u) => u !== url)
  }

  function fill(value: unknown): void {
    const entries = readAttachments(value)
    const of = (t: AttachmentType) => entries.filter((e) => e.type === t).map((e) => e.url)
    images.value = of('IMAGE')
    videos.value = of('VIDEO')
    voices.value = of('VOICE')
  }

  function reset(): void {
    images.value = []
    videos.value = []
    voices.value = []
  }

  const files = (): AttachmentFiles => ({
    images: [...images.value],
    videos: [...videos.value],
    voices: [...voices.value],
  })

  return {
    images,
    videos,
    voices,
    isFull,
    pick,
    addVoice,
    remove,
    fill,
    reset,
    files,
    typed: (order) => typedAttachments(files(), order),
  }
}
