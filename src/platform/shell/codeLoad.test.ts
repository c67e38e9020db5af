import { describe, expect, it, vi } from 'vitest'
import { CodeLoadError, createFreshImport, loadOnce, onPreloadError } from './codeLoad'

const BASE = 'https://app.example/assets/index-a1.js'

/** An importer that fails while `offline.value` is set, and records what it was asked for. */
function network() {
  const asked: string[] = []
  const offline = { value: true }
  const importer = vi.fn(async (url: string) => {
    asked.push(url)
    if (offline.value) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`)
    return { url }
  })
  return { asked, offline, importer }
}

function preloadError(payload: unknown): Event {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const e = new Event('vite:preloadError', { cancelable: true })
  Object.assign(e, { payload })
  onPreloadError(e)
  return e
}

describe('a load kept once it has succeeded', () => {
  it.each([
    ['a rejection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'nothing, as the preload step answers a failure it has reported',
      () => Promise.resolve(undefined),
    ],
  ])('forgets %s, and loads again at the next call', async (_what, failure) => {
    const load = vi.fn<() => Promise<{ ok: true } | undefined>>()
    load.mockImplementationOnce(failure).mockResolvedValue({ ok: true })
    const get = loadOnce('the toast', load)

    await expect(get()).rejects.toBeInstanceOf(CodeLoadError)
    await expect(get()).resolves.toEqual({ ok: true })
    await expect(get()).resolves.toEqual({ ok: true })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('shares one load between callers while it is on its way', async () => {
    const load = vi.fn(async () => ({ ok: true }))
    const get = loadOnce('the dialog', load)
    const [a, b] = await Promise.all([get(), get()])
    expect(a).toBe(b)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('a fresh import of a chunk', () => {
  it('asks for a chunk that failed under a query no cache has seen, and keeps the address it loaded from', async () => {
    const { asked, offline, importer } = network()
    const load = createFreshImport(importer)

    await expect(load('./page-b2.js', BASE)).rejects.toBeInstanceOf(CodeLoadError)
    await expect(load('./page-b2.js', BASE)).rejects.toBeInstanceOf(CodeLoadError)
    offline.value = false
    await load('./page-b2.js', BASE)
    await load('./page-b2.js', BASE)
    await load('./other-c3.js', BASE)
    expect(asked).toEqual([
      'https://app.example/assets/page-b2.js',
      'https://app.example/assets/page-b2.js?retry=1',
      'https://app.example/assets/page-b2.js?retry=2',
      // The same module again, not a second copy of it.
      'https://app.example/assets/page-b2.js?retry=2',
      'https://app.example/assets/other-c3.js',
    ])
  })

  it('fails the import that follows a failed style sheet, and only that one', async () => {
    const { offline, importer } = network()
    offline.value = false
    const load = createFreshImport(importer)

    const event = preloadError(new Error('Unable to preload CSS for ./page-b2.css'))
    expect(event.defaultPrevented).toBe(true)
    await expect(load('./page-b2.js', BASE)).rejects.toBeInstanceOf(CodeLoadError)
    expect(importer).not.toHaveBeenCalled()
    await expect(load('./page-b2.js', BASE)).resolves.toEqual({
      url: 'https://app.example/assets/page-b2.js',
    })

    // A report that comes with no import after it is dropped by the next turn.
    preloadError(new Error('Unable to preload CSS for ./x.css'))
    await Promise.resolve()
    await expect(load('./other-c3.js', BASE)).resolves.toBeTruthy()
    // Its own failures, reported back, do not fail the next import.
    expect(preloadError(new CodeLoadError('x did not load')).defaultPrevented).toBe(true)
    await expect(load('./third-d4.js', BASE)).resolves.toBeTruthy()
  })
})
