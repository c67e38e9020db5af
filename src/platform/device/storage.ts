/**
 * Key-value storage that keeps each value's type: the number 1 and the text "1" come back as
 * they went in. An absent key reads as "". Values are kept as JSON in a backend that is
 * localStorage in the browser and a Map in tests.
 */

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export function createMemoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

function localBackend(): StorageBackend | null {
  try {
    const ls = globalThis.localStorage
    if (!ls) return null
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => Object.keys(ls),
    }
  } catch (e) {
    // Private mode or a sandboxed frame can refuse localStorage; memory keeps the app usable.
    console.warn('[storage] localStorage unavailable, using memory', e)
    return null
  }
}

let backend: StorageBackend = localBackend() ?? createMemoryBackend()

/** Swaps the backend (tests use a fresh memory backend). */
export function useStorageBackend(next: StorageBackend): void {
  backend = next
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    console.warn(`[storage] unreadable value under "${key}", read as ""`)
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // undefined has no JSON form; it is kept as the absent value.
  backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: backend.keys() }
}

/** Asynchronous forms; `getStorage` rejects for an absent key, as callers expect. */
export function getStorage<T = unknown>(opts: { key: string }): Promise<{ data: T }> {
  return new Promise((resolve, reject) => {
    if (backend.getItem(opts.key) === null) {
      reject({ errMsg: 'getStorage:fail data not found' })
      return
    }
    resolve({ data: getStorageSync<T>(opts.key) as T })
  })
}

export function setStorage(opts: { key: string; data: unknown }): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(opts.key, opts.data))
}

export function removeStorage(opts: { key: string }): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(opts.key))
}
