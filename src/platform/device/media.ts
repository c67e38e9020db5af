/**
 * Picking pictures and videos, and the local files they become. In the browser a pick is a file
 * input (no `capture`, so a phone offers both the camera and the album); each picked `File` is
 * kept under an object URL, which serves as its local path. Video compression has no browser
 * equivalent: the file stays as picked. Tests and the demo swap in the scriptable fake.
 */

export type SourceType = 'album' | 'camera'

export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** Longest recording in seconds; a browser camera cannot be told, so it is advice only. */
  maxDuration?: number
  compressed?: boolean
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  name: string
}

export interface CompressVideoOptions {
  src: string
  quality: 'low' | 'medium' | 'high'
}

export interface CompressVideoResult {
  tempFilePath: string
  size: number
}

export interface MediaError {
  errMsg: string
}

export interface MediaService {
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(opts: ChooseVideoOptions): Promise<ChooseVideoResult>
  compressVideo(opts: CompressVideoOptions): Promise<CompressVideoResult>
}

// ---------------------------------------------------------------------------------------------
// Local files: a path is an object URL (or a made-up "blob:" key where the DOM has none).

interface LocalFile {
  blob: Blob
  name: string
  size: number
}

const files = new Map<string, LocalFile>()
let fileSeq = 0

function newPath(blob: Blob): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(blob)
    } catch (e) {
      console.warn('[media] no object URL for the file, using a local key', e)
    }
  }
  fileSeq += 1
  return `blob:orvane-local/${Date.now()}-${fileSeq}`
}

/** Keeps a file under a new local path; `size` may stand for a larger file in tests. */
export function registerFile(blob: Blob, info: { name?: string; size?: number } = {}): string {
  const name = info.name ?? (blob instanceof File ? blob.name : '')
  const path = newPath(blob)
  files.set(path, { blob, name, size: info.size ?? blob.size })
  return path
}

/** Forgets a local path once nothing needs the file any more. */
export function releaseFile(path: string): void {
  if (!files.delete(path)) return
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    try {
      URL.revokeObjectURL(path)
    } catch (e) {
      console.debug('[media] object URL already gone', e)
    }
  }
}

function lastPart(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? ''
  return bare.slice(bare.lastIndexOf('/') + 1)
}

/** Name and size of a local file; a path of another service's making gives its last part. */
export async function getFileInfo(path: string): Promise<{ name: string; size: number }> {
  const known = files.get(path)
  if (known) return { name: known.name || lastPart(path), size: known.size }
  if (!path) throw { errMsg: 'getFileInfo:fail no such file' } satisfies MediaError
  return { name: lastPart(path), size: 0 }
}

/** The content of a local file, for uploading. */
export async function readFile(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known.blob
  try {
    // An object URL made elsewhere (the voice recorder's file, say) can still be read.
    const res = await fetch(path)
    if (!res.ok) throw new Error(`status ${res.status}`)
    return await res.blob()
  } catch (e) {
    throw { errMsg: `readFile:fail ${e instanceof Error ? e.message : String(e)}` } as MediaError
  }
}

function describe(path: string): PickedFile {
  const f = files.get(path)
  return { path, size: f?.size ?? 0, name: f?.name ?? lastPart(path), type: f?.blob.type ?? '' }
}

// ---------------------------------------------------------------------------------------------
// The browser: a hidden file input.

function pickFiles(
  api: string,
  accept: string,
  multiple: boolean,
  sources: SourceType[] | undefined,
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject({ errMsg: `${api}:fail not supported` })
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Only a camera-only pick asks for the camera; otherwise the phone lets the user choose.
    if (sources && sources.length === 1 && sources[0] === 'camera') {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    let settled = false
    const finish = (picked: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (picked && picked.length) resolve(picked)
      else reject({ errMsg: `${api}:fail cancel` })
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    // Called from the tap that asked for the pick, so the browser lets the chooser open.
    input.click()
  })
}

export const webMedia: MediaService = {
  async chooseImage(opts) {
    const count = Math.max(1, Math.floor(Number(opts.count) || 1))
    const picked = await pickFiles('chooseImage', 'image/*', count > 1, opts.sourceType)
    const paths = picked.slice(0, count).map((f) => registerFile(f))
    return { tempFilePaths: paths, tempFiles: paths.map(describe) }
  },
  async chooseVideo(opts) {
    const picked = await pickFiles('chooseVideo', 'video/*', false, opts.sourceType)
    const file = picked[0] as File
    const path = registerFile(file)
    return { tempFilePath: path, size: file.size, name: file.name }
  },
  async compressVideo(opts) {
    // Nothing in a browser re-encodes a video on the device: it goes up as picked.
    const info = await getFileInfo(opts.src)
    return { tempFilePath: opts.src, size: info.size }
  },
}

// ---------------------------------------------------------------------------------------------
// The fake: picks are scripted one at a time.

export interface FakeFileSpec {
  name: string
  /** The size the file claims; its content stays tiny. */
  size?: number
  type?: string
  content?: string
  /** The content as a ready blob (tests pass one that their fetch can send). */
  blob?: Blob
}

export type FakePick = FakeFileSpec[] | MediaError

export interface MediaFake extends MediaService {
  calls: Array<{ op: string; opts: unknown }>
  /** The answer of the next pick: files, or a failure such as { errMsg: 'chooseImage:fail cancel' }. */
  queuePick(next: FakePick): void
  /** What compression gives: the new size, or a failure. The default keeps the size. */
  compressResult: number | MediaError | null
}

function fakeFile(spec: FakeFileSpec): string {
  const blob =
    spec.blob ??
    new Blob([spec.content ?? `demo file ${spec.name}`], {
      type: spec.type ?? 'application/octet-stream',
    })
  return registerFile(blob, { name: spec.name, size: spec.size })
}

export function createMediaFake(): MediaFake {
  const queue: FakePick[] = []
  const next = (api: string): FakeFileSpec[] => {
    const item = queue.shift()
    if (!item) throw { errMsg: `${api}:fail cancel` }
    if (!Array.isArray(item)) throw item
    return item
  }
  const fake: MediaFake = {
    calls: [],
    compressResult: null,
    queuePick(item) {
      queue.push(item)
    },
    async chooseImage(opts) {
      fake.calls.push({ op: 'chooseImage', opts })
      const count = Math.max(1, Math.floor(Number(opts.count) || 1))
      const paths = next('chooseImage').slice(0, count).map(fakeFile)
      return { tempFilePaths: paths, tempFiles: paths.map(describe) }
    },
    async chooseVideo(opts) {
      fake.calls.push({ op: 'chooseVideo', opts })
      const spec = next('chooseVideo')[0]
      if (!spec) throw { errMsg: 'chooseVideo:fail cancel' }
      const path = fakeFile(spec)
      return { tempFilePath: path, size: describe(path).size, name: spec.name }
    },
    async compressVideo(opts) {
      fake.calls.push({ op: 'compressVideo', opts })
      const result = fake.compressResult
      const src = files.get(opts.src)
      if (result !== null && typeof result === 'object') throw result
      if (!src) throw { errMsg: 'compressVideo:fail no such file' }
      const size = result ?? src.size
      const path = registerFile(src.blob, { name: src.name, size })
      return { tempFilePath: path, size }
    },
  }
  return fake
}

// ---------------------------------------------------------------------------------------------

let current: MediaService = webMedia

export function useMediaService(next: MediaService): void {
  current = next
}

export function resetMediaService(): void {
  current = webMedia
}

/** Resolves with the picked paths; rejects with { errMsg } when cancelled or refused. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return current.chooseImage(opts)
}

export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return current.chooseVideo(opts)
}

export function compressVideo(opts: CompressVideoOptions): Promise<CompressVideoResult> {
  return current.compressVideo(opts)
}
