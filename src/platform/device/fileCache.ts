/**
 * Files kept between launches (the open-screen advert picture). A phone downloads into a
 * temporary file and saves it under a lasting path; the browser keeps the file in Cache Storage
 * under a path of our own ("cache://saved/…") and shows it through an object URL. Tests and
 * builds without Cache Storage use the in-memory copy, which can be told to fail.
 */
import { downloadFile } from '../services/http'

export interface DownloadResult {
  statusCode: number
  tempFile: Blob
}

export interface FileCache {
  /** Downloads an address into a temporary file; rejects with { errMsg } on a failure. */
  download(url: string): Promise<DownloadResult>
  /** Keeps the temporary file for good; resolves with its lasting path. */
  saveFile(file: Blob): Promise<string>
  /** An address that shows the saved file; "" when there is no such file. */
  getFileUrl(path: string): Promise<string>
  removeSavedFile(path: string): Promise<void>
}

const PATH_PREFIX = 'cache://saved/'
const CACHE_NAME = 'orv-saved-files'

let counter = 0
function newPath(): string {
  counter += 1
  return `${PATH_PREFIX}${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`
}

function isOurPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith(PATH_PREFIX)
}

function cacheStorageFileCache(storage: CacheStorage): FileCache {
  const requestOf = (path: string) =>
    new Request(new URL(`/__saved__/${path.slice(PATH_PREFIX.length)}`, location.origin).href)
  return {
    async download(url) {
      const res = await downloadFile({ url })
      // The blob is what we keep; the temporary address is not used.
      URL.revokeObjectURL(res.tempFilePath)
      return { statusCode: res.statusCode, tempFile: res.blob }
    },
    async saveFile(file) {
      const path = newPath()
      try {
        const cache = await storage.open(CACHE_NAME)
        const type = file.type || 'application/octet-stream'
        await cache.put(requestOf(path), new Response(file, { headers: { 'Content-Type': type } }))
      } catch (e) {
        throw { errMsg: `saveFile:fail ${e instanceof Error ? e.message : String(e)}` }
      }
      return path
    },
    async getFileUrl(path) {
      if (!isOurPath(path)) return ''
      try {
        const cache = await storage.open(CACHE_NAME)
        const hit = await cache.match(requestOf(path))
        if (!hit) return ''
        return URL.createObjectURL(await hit.blob())
      } catch (e) {
        console.warn('[fileCache] saved file unreadable', e)
        return ''
      }
    },
    async removeSavedFile(path) {
      if (!isOurPath(path)) return
      try {
        const cache = await storage.open(CACHE_NAME)
        await cache.delete(requestOf(path))
      } catch (e) {
        // A file we cannot delete is only space lost; the keys that named it are gone already.
        console.warn('[fileCache] saved file not removed', e)
      }
    },
  }
}

export interface MemoryFileCache extends FileCache {
  /** What a download of the address answers; unknown addresses answer status 404. */
  serve(url: string, answer: { statusCode?: number; body?: string; type?: string } | 'fail'): void
  /** The next saves fail while this is true. */
  failSave: boolean
  readonly saved: Map<string, Blob>
  readonly downloads: string[]
}

export function createMemoryFileCache(): MemoryFileCache {
  const served = new Map<string, { statusCode: number; body: string; type: string } | 'fail'>()
  const saved = new Map<string, Blob>()
  const downloads: string[] = []
  const cache: MemoryFileCache = {
    failSave: false,
    saved,
    downloads,
    serve(url, answer) {
      served.set(
        url,
        answer === 'fail'
          ? 'fail'
          : {
              statusCode: answer.statusCode ?? 200,
              body: answer.body ?? '<svg xmlns="http://www.w3.org/2000/svg"/>',
              type: answer.type ?? 'image/svg+xml',
            },
      )
    },
    download(url) {
      downloads.push(url)
      const answer = served.get(url)
      if (answer === 'fail') return Promise.reject({ errMsg: 'downloadFile:fail network' })
      const a = answer ?? { statusCode: 404, body: '', type: 'text/plain' }
      return Promise.resolve({
        statusCode: a.statusCode,
        tempFile: new Blob([a.body], { type: a.type }),
      })
    },
    saveFile(file) {
      if (cache.failSave) return Promise.reject({ errMsg: 'saveFile:fail no space' })
      const path = newPath()
      saved.set(path, file)
      return Promise.resolve(path)
    },
    getFileUrl(path) {
      return Promise.resolve(saved.has(path) ? `memory-file:${path}` : '')
    },
    removeSavedFile(path) {
      saved.delete(path)
      return Promise.resolve()
    },
  }
  return cache
}

function defaultCache(): FileCache {
  const storage = (globalThis as { caches?: CacheStorage }).caches
  return storage && typeof location !== 'undefined'
    ? cacheStorageFileCache(storage)
    : createMemoryFileCache()
}

let current: FileCache = defaultCache()

/** Swaps the implementation (tests pass a memory copy). */
export function useFileCache(next: FileCache): void {
  current = next
}

export const fileCache: FileCache = {
  download: (url) => current.download(url),
  saveFile: (file) => current.saveFile(file),
  getFileUrl: (path) => current.getFileUrl(path),
  removeSavedFile: (path) => current.removeSavedFile(path),
}
