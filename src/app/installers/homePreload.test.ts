/*
 * Runs install() from homePreload against different stored tokens and launch hashes, then checks
 * which pages were preloaded and how many banner requests went out. Each case sets location.hash
 * and the token before the call, because install() decides from them, and afterEach clears them
 * for the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { install } from './homePreload'

afterEach(() => {
  platform.removeStorageSync(StorageKey.USER_TOKEN)
  location.hash = ''
  server.events.removeAllListeners()
})

describe('home preload', () => {
  it.each([
    [
      "a stored token loads the home chunk and asks for the home's banners ahead",
      'tok-1',
      ['/pages/newIndex/index'],
      1,
    ],
    ['no token loads and asks for nothing ahead', '', [], 0, ''],
    [
      'a launch that opens another page asks for no banners ahead',
      'tok-1',
      ['/pages/newIndex/index'],
      0,
      '#/subPages/user/setting',
    ],
    [
      'a launch that opens the home asks for them',
      'tok-1',
      ['/pages/newIndex/index'],
      1,
      '#/pages/newIndex/index',
    ],
  ])('%s', (_n, token, preloaded, banners, hash = '') => {
    location.hash = hash
    // The stub only records the path, so no page chunk is loaded here.
    const spy = vi.spyOn(platform, 'preloadPage').mockImplementation(() => undefined)
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(request.url))
    // An empty token is left unstored, which is how the signed-out case is set up.
    if (token) platform.setStorageSync(StorageKey.USER_TOKEN, token)
    install()
    expect(spy.mock.calls.map(([path]) => path)).toEqual(preloaded)
    expect(asked.filter((u) => u.includes('consumerClientRotationChartAll'))).toHaveLength(banners)
  })
})
