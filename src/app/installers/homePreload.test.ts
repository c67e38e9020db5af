import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import { install } from './homePreload'

afterEach(() => platform.removeStorageSync(StorageKey.USER_TOKEN))

describe('home preload', () => {
  it.each([
    ['a stored token loads the home chunk ahead', 'tok-1', ['/pages/newIndex/index']],
    ['no token loads nothing ahead', '', []],
  ])('%s', (_n, token, preloaded) => {
    const spy = vi.spyOn(platform, 'preloadPage').mockImplementation(() => undefined)
    if (token) platform.setStorageSync(StorageKey.USER_TOKEN, token)
    install()
    expect(spy.mock.calls.map(([path]) => path)).toEqual(preloaded)
  })
})
