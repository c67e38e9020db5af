/**
 * Uploads of pictures, videos and recordings: pick, guard the size, compress a large video after
 * asking, fetch temporary storage credentials once per batch, and upload every file at once.
 * Only the addresses go on to the business API.
 */
import { hideLoading, showLoading, showToast } from '@/platform'
import * as media from '@/platform/device/media'
import { v9Api } from '@/api'
import HttpRequest from './HttpRequest'
import { promptUtils } from './promptUtils'
import { uploadFile, type UploadFailure } from './ossutil/uploadFile'
import { isOk, isRecord, recordOf, textOf } from './apiData'

/** Largest file the picker accepts: 2 GiB. */
export const MAX_FILE_BYTES = 2147483648
/** A video above 50 MiB is compressed before it goes up. */
export const COMPRESS_ABOVE_BYTES = 52428800
const MIB = 1048576
/** Rough compress-and-upload speed behind the prompt's minutes: 256 MiB a minute. */
const MIB_PER_MINUTE = 256
const UPLOAD_DIR = 'appFiles/'
const DEFAULT_MAX_DURATION_S = 60

export const SIZE_LIMIT_TIP = '上传文件需小于2Gb'
export const COMPRESSING_TEXT = '视频压缩中...'
export const UPLOADING_TEXT = '上传中...'
export const UPLOAD_FAILED_TEXT = '上传失败，请试着减少文件大小'

export interface UploadMediaOptions {
  fileType?: 'image' | 'video'
  count?: number
  filePath?: string
  maxDuration?: number
}

/** One address when `count` is 1 or less, else the list in the order of the picked files. */
export type UploadResult = string | string[]

export interface OssAccess {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

export interface UploadError {
  errMsg: string
}

const failWith = (reason: string): UploadError => ({ errMsg: `uploadMedia:fail ${reason}` })

/** "您选择的文件大小为300.5Mb，压缩+上传过程大约需要1-2分钟" */
export function compressPrompt(bytes: number): string {
  const mib = Number((bytes / MIB).toFixed(1))
  const minutes = mib / MIB_PER_MINUTE
  return (
    `您选择的文件大小为${mib.toFixed(1)}Mb，压缩+上传过程大约需要` +
    `${Math.floor(minutes)}-${Math.ceil(minutes)}分钟`
  )
}

/** Temporary storage credentials from the business API (its error toast stays on). */
export async function getOssAccess(): Promise<OssAccess> {
  const res = await HttpRequest.get(v9Api.OSS_TOKEN)
  const creds = recordOf(res)?.credentials as Partial<OssAccess> | undefined
  if (!isOk(res) || !isRecord(creds)) throw res
  return {
    accessKeyId: textOf(creds.accessKeyId),
    accessKeySecret: textOf(creds.accessKeySecret),
    securityToken: textOf(creds.securityToken),
  }
}

/** The file's name as the platform's file system reports it. */
export async function getFileName(filePath: string): Promise<string> {
  const info = await media.getFileInfo(filePath)
  return info.name
}

export function compressVideo(src: string): Promise<media.CompressVideoResult> {
  return media.compressVideo({ src, quality: 'low' })
}

/** Uploads one file into "appFiles/"; resolves with its address. */
export function uploadTask(filePath: string, fileName: string, access: OssAccess): Promise<string> {
  return new Promise((resolve, reject) => {
    uploadFile(
      access.accessKeyId,
      access.accessKeySecret,
      access.securityToken,
      filePath,
      fileName,
      UPLOAD_DIR,
      resolve,
      reject,
    )
  })
}

async function checkedVideo(picked: media.ChooseVideoResult): Promise<string> {
  const size = Number(picked.size) || 0
  const src = picked.tempFilePath
  if (size <= COMPRESS_ABOVE_BYTES) return src
  try {
    if (size > MAX_FILE_BYTES) {
      promptUtils.tip(SIZE_LIMIT_TIP)
      throw failWith('file too large')
    }
    const agreed = await promptUtils.confirm(compressPrompt(size))
    if (!agreed) throw failWith('compression declined')
    void showLoading({ title: COMPRESSING_TEXT, mask: true })
    try {
      const out = await compressVideo(src)
      if (out.tempFilePath !== src) media.releaseFile(src)
      return out.tempFilePath
    } finally {
      hideLoading()
    }
  } catch (e) {
    media.releaseFile(src)
    throw e
  }
}

function pick(opts: Required<UploadMediaOptions>): Promise<string[]> {
  const sourceType: media.SourceType[] = ['album', 'camera']
  // The picker opens at once, inside the tap that asked for it.
  if (opts.fileType === 'video') {
    return media
      .chooseVideo({ sourceType, maxDuration: opts.maxDuration, compressed: false })
      .then(checkedVideo)
      .then((path) => [path])
  }
  return media.chooseImage({ count: opts.count, sourceType }).then((res) => {
    const paths = res?.tempFilePaths ?? []
    if (!paths.length) throw failWith('no picture picked')
    return paths
  })
}

async function uploadAll(paths: string[], count: number): Promise<UploadResult> {
  const access = await getOssAccess()
  const tasks = paths.map((path) =>
    getFileName(path).then((name) => uploadTask(path, name, access)),
  )
  void showLoading({ title: UPLOADING_TEXT, mask: true })
  try {
    const urls = await Promise.all(tasks)
    hideLoading()
    return count > 1 ? urls : (urls[0] as string)
  } catch (e) {
    // The bad-path notice has already told the user; anything else gets the size advice.
    if ((e as UploadFailure | undefined)?.badPath) hideLoading()
    else void showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
    throw e
  }
}

/**
 * Picks (or takes `filePath`) and uploads; resolves with the address, or the list of addresses
 * when `count` is above 1. Rejects when the pick is cancelled, a check or the upload fails.
 */
export default function uploadMedia(options: UploadMediaOptions = {}): Promise<UploadResult> {
  const opts: Required<UploadMediaOptions> = {
    fileType: options.fileType === 'video' ? 'video' : 'image',
    count: Number(options.count ?? 1) || 1,
    filePath: options.filePath ?? '',
    maxDuration: Number(options.maxDuration ?? DEFAULT_MAX_DURATION_S) || DEFAULT_MAX_DURATION_S,
  }
  const picked = opts.filePath ? Promise.resolve([opts.filePath]) : pick(opts)
  return picked.then((paths) =>
    uploadAll(paths, opts.count).finally(() => {
      // Picked files are ours to drop; a given path belongs to its caller.
      if (!opts.filePath) paths.forEach(media.releaseFile)
    }),
  )
}

export { uploadMedia }
