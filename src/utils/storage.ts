/**
 * A local-storage wrapper that never throws: a failing store is logged and the caller goes on
 * (a mark that cannot be read counts as not there).
 */
import { storage as deviceStorage } from '@/platform'

function reason(e: unknown): string {
  try {
    return JSON.stringify(e instanceof Error ? { name: e.name, message: e.message } : e)
  } catch {
    return String(e)
  }
}

/** A text or a number is kept as it is; anything else as its JSON text. */
export function set(key: string, value: unknown = ''): void {
  try {
    const kept =
      typeof value === 'string' || typeof value === 'number' ? value : JSON.stringify(value)
    deviceStorage.setStorageSync(key, kept)
  } catch (e) {
    console.error('设置 localStorage ' + key + ' 失败: ' + reason(e))
  }
}

/** The stored value as it was stored ("" when absent); undefined when the store fails. */
export function get(key: string): unknown {
  try {
    return deviceStorage.getStorageSync(key)
  } catch (e) {
    console.error('获取 localStorage ' + key + ' 失败: ' + reason(e))
    return undefined
  }
}

export function remove(key: string): void {
  try {
    deviceStorage.removeStorageSync(key)
  } catch (e) {
    console.error('删除 localStorage ' + key + ' 失败: ' + reason(e))
  }
}

export function clear(): void {
  try {
    deviceStorage.clearStorageSync()
  } catch (e) {
    console.error('清空 localStorage 失败: ' + reason(e))
  }
}

export const storage = { set, get, remove, clear }
export default storage
