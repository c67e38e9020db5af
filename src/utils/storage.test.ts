/*
 * Runs the local-storage wrapper twice: over working platform storage, to fix what is kept and
 * read back, and over storage whose calls throw, to fix what is logged and returned instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage as deviceStorage } from '@/platform'
import * as storage from './storage'

describe('storage wrapper', () => {
  afterEach(() => vi.restoreAllMocks())

  it('keeps texts and numbers as they are and other values as JSON text', () => {
    storage.set('a', 1)
    storage.set('b', '1')
    storage.set('c', { x: [1] })
    storage.set('d')
    expect([storage.get('a'), storage.get('b'), storage.get('c'), storage.get('d')]).toEqual([
      1,
      '1',
      '{"x":[1]}',
      '',
    ])
    // An absent key reads the same as the empty text stored under 'd'.
    expect(storage.get('absent')).toBe('')
    storage.remove('a')
    expect(storage.get('a')).toBe('')
  })

  it('logs a failing store and throws nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const boom = () => {
      throw new Error('quota')
    }
    // The wrapper looks these methods up on the shared platform object at each call, so replacing
    // them here reaches it.
    vi.spyOn(deviceStorage, 'setStorageSync').mockImplementation(boom)
    vi.spyOn(deviceStorage, 'getStorageSync').mockImplementation(boom)
    vi.spyOn(deviceStorage, 'removeStorageSync').mockImplementation(boom)
    expect(() => storage.set('k', 'v')).not.toThrow()
    // Undefined, not "", sets a failed read apart from an absent key.
    expect(storage.get('k')).toBeUndefined()
    storage.remove('k')
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      '设置 localStorage k 失败: {"name":"Error","message":"quota"}',
      '获取 localStorage k 失败: {"name":"Error","message":"quota"}',
      '删除 localStorage k 失败: {"name":"Error","message":"quota"}',
    ])
  })
})
