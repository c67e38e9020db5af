/*
 * Tests the head preload at three depths: the choice of the start's files from a bundle, the
 * generated inline script run against this page's storage and head, and a round trip with the
 * app's own `request`. In the round trip the app's send stores the request, the script sends it
 * again with the token stored by then, and the app's next matching send takes that answer. The
 * cases meet through localStorage, the head's links, the stubbed fetch and one window global, so
 * all four are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HEAD_REQUESTS } from '../src/platform/shell/codeLoadGlobal'
import { request } from '../src/platform/services/http'
import { preloadScript, startPageFiles } from './startPreload'

const HOME = '/app/src/pages/newIndex/index.vue'
// The entry shares the runtime with the home; the home also pulls a family with its styles.
const bundle = {
  'index.js': {
    type: 'chunk' as const,
    fileName: 'index.js',
    isEntry: true,
    imports: ['runtime.js'],
  },
  'runtime.js': { type: 'chunk' as const, fileName: 'runtime.js' },
  'home.js': {
    type: 'chunk' as const,
    fileName: 'home.js',
    facadeModuleId: HOME,
    imports: ['index.js', 'runtime.js', 'start.js'],
    viteMetadata: { importedCss: new Set(['home.css']) },
  },
  'start.js': {
    type: 'chunk' as const,
    fileName: 'start.js',
    imports: ['runtime.js'],
    viteMetadata: { importedCss: new Set(['start.css']) },
  },
  'search.js': { type: 'chunk' as const, fileName: 'search.js', imports: ['start.js'] },
}

afterEach(() => {
  localStorage.clear()
  for (const l of document.head.querySelectorAll('link')) l.remove()
  // The array of sent requests outlives the script's run, so without this a later case's `request`
  // could find an answer the head fetched in an earlier one.
  delete (window as unknown as Record<string, unknown>)[HEAD_REQUESTS]
  vi.unstubAllGlobals()
})

describe('the signed-in start preload', () => {
  it('names the home chunk, what it imports beyond the entry, and their styles', () => {
    // Home reaches home, index, runtime and start; the entry alone reaches index and runtime, so
    // home.js and start.js stay, with the styles after all scripts. search.js is left out since
    // neither of them imports it.
    expect(startPageFiles(bundle, HOME)).toEqual(['home.js', 'start.js', 'home.css', 'start.css'])
    expect(startPageFiles(bundle, '/app/src/pages/none.vue')).toEqual([])
  })

  const KEYS = {
    token: 'userToken',
    picture: 'banner',
    requests: ['advertRequest', 'bannerRequest'],
  }
  // `new Function` gives the generated text global scope only, so a name `preloadStart` borrowed
  // from its module would not resolve here, just as it would not in the page.
  const run = () => new Function(preloadScript(['a.js', 'a.css'], './assets/', KEYS))()
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
    ])

  it.each([
    ['a stored token', JSON.stringify('demo-token'), true],
    ['an empty token', JSON.stringify(''), false],
    ['no token', null, false],
  ])('with %s asks for the files and the picture: %s', (_name, stored, asks) => {
    // Null leaves the key unwritten, which differs from the stored empty token: `getItem` then
    // returns null instead of two quote characters.
    if (stored !== null) localStorage.setItem('userToken', stored)
    localStorage.setItem('banner', JSON.stringify('https://img.example.cn/b1.png'))
    run()
    expect(links()).toEqual(
      asks
        ? [
            ['modulepreload', null, './assets/a.js'],
            ['preload', 'style', './assets/a.css'],
            ['preload', 'image', 'https://img.example.cn/b1.png'],
          ]
        : [],
    )
  })

  // The address comes from an earlier answer: only a web address is asked for, and a broken
  // value neither throws nor stops the files.
  it.each([['javascript:alert(1)'], ['/relative/b1.png'], [42]])(
    'leaves out a remembered picture %j',
    (picture) => {
      localStorage.setItem('userToken', JSON.stringify('demo-token'))
      localStorage.setItem('banner', JSON.stringify(picture))
      run()
      expect(links().map(([rel, as]) => `${rel}:${as}`)).toEqual([
        'modulepreload:null',
        'preload:style',
      ])
    },
  )

  it('ignores a picture entry that is not JSON', () => {
    localStorage.setItem('userToken', JSON.stringify('demo-token'))
    localStorage.setItem('banner', '{oops')
    expect(run).not.toThrow()
    // Parsing the entry throws after the two file links are in the head, and the script's own
    // catch swallows it, so both links remain.
    expect(links()).toHaveLength(2)
  })
})

describe("the signed-in start's first requests, sent from the head", () => {
  const KEYS = {
    token: 'userToken',
    picture: 'banner',
    requests: ['advertRequest', 'bannerRequest'],
  }
  const run = () => new Function(preloadScript([], './assets/', KEYS))()
  const BANNERS = 'https://api.example.cn/banners?tenantId=1'
  /** As the app keeps it: each header value in its parts around the token it was sent with. */
  const kept = (url: string, header: Record<string, unknown>) => JSON.stringify({ url, header })
  const sent = () => (window as unknown as Record<string, unknown>)[HEAD_REQUESTS] as unknown[]

  function stubFetch() {
    const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  it('go out with the token stored now and wait in the page for the app', () => {
    const fetch = stubFetch()
    localStorage.setItem('userToken', JSON.stringify('token-2'))
    // A value's parts are joined by the token: ['bearer ', ''] becomes 'bearer token-2', ['', '']
    // becomes the bare token, and the single part ['1'] has no gap to fill. Nothing is stored
    // under advertRequest, so that key is skipped.
    localStorage.setItem(
      'bannerRequest',
      kept(BANNERS, { 'Blade-Auth': ['bearer ', ''], token: ['', ''], 'Tenant-Id': ['1'] }),
    )
    run()
    const header = { 'Blade-Auth': 'bearer token-2', token: 'token-2', 'Tenant-Id': '1' }
    expect(fetch).toHaveBeenCalledOnce()
    expect(fetch).toHaveBeenCalledWith(BANNERS, expect.objectContaining({ headers: header }))
    expect(sent()).toEqual([expect.objectContaining({ url: BANNERS, header })])
  })

  it.each([
    ['signed out', JSON.stringify(''), kept(BANNERS, { token: ['', ''] })],
    ['an address that is no web address', JSON.stringify('t'), kept('javascript:alert(1)', {})],
    ['a header part that is no text', JSON.stringify('t'), kept(BANNERS, { token: [1] })],
    ['no header', JSON.stringify('t'), JSON.stringify({ url: BANNERS })],
    ['an entry that is not JSON', JSON.stringify('t'), '{oops'],
  ])('go nowhere %s', (_case, token, entry) => {
    const fetch = stubFetch()
    localStorage.setItem('userToken', token)
    localStorage.setItem('bannerRequest', entry)
    expect(run).not.toThrow()
    // The empty token ends the script early; the bad address, the numeric part and the missing
    // header each skip their own entry; the broken JSON throws into the script's catch.
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('a request the app kept for the head, and the head sent', () => {
  const KEYS = { token: 'userToken', picture: 'banner', requests: ['bannerRequest'] }
  const head = () => new Function(preloadScript([], './assets/', KEYS))()
  const URL_B = 'https://api.example.cn/banners'
  const headerOf = (token: string, version = '4.0.0') => ({
    'Blade-Auth': `bearer ${token}`,
    token,
    loginVersion: version,
  })
  const send = (token: string, version?: string) =>
    request({
      url: URL_B,
      data: { tenantId: 1 },
      header: headerOf(token, version),
      ahead: { key: 'bannerRequest', secret: token },
    }).result

  function stubFetch() {
    // Each call answers with its own number, so an answer tells which fetch it came from.
    let n = 0
    const fetch = vi.fn(() => Promise.resolve(Response.json({ answer: ++n })))
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  it('is kept without its token, and the next start takes the head’s answer', async () => {
    const fetch = stubFetch()
    await send('token-1')
    expect(localStorage.getItem('bannerRequest')).not.toContain('token-1')

    // The next start, signed in anew.
    localStorage.setItem('userToken', JSON.stringify('token-2'))
    head()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch).toHaveBeenLastCalledWith(
      `${URL_B}?tenantId=1`,
      expect.objectContaining({ headers: headerOf('token-2') }),
    )
    const answer = await send('token-2')
    // Fetch 1 was the app's first send and fetch 2 the head's, so an answer of 2 with the count
    // still at 2 shows that this send made no request.
    expect(answer.data).toEqual({ answer: 2 })
    expect(fetch).toHaveBeenCalledTimes(2)
    // Taken once: the next one is its own.
    await send('token-2')
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('is sent by the app itself when the head sent another one', async () => {
    const fetch = stubFetch()
    await send('token-1')
    localStorage.setItem('userToken', JSON.stringify('token-1'))
    head()
    // A new version of the app sends another header.
    const answer = await send('token-1', '4.0.1')
    // The head's fetch, number 2, carried loginVersion 4.0.0; the header now says 4.0.1, so it
    // does not match and the app makes fetch 3.
    expect(answer.data).toEqual({ answer: 3 })
    expect(fetch).toHaveBeenCalledTimes(3)
  })
})
