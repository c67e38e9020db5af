/*
 * Checks when a load is kept, when it is forgotten and which loader it goes to, with an importer
 * and an afresh loader that only record what they are given. Each createFreshImport call has a log
 * of its own, so tests do not see each other's loads. A reported preload failure, in contrast, is
 * held by the module itself until the next load takes it or the microtask queue clears it, so the
 * order of reports, awaits and loads matters here.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  CodeLoadError,
  createFreshImport,
  loadOnce,
  onPreloadError,
  type LoadLog,
} from './codeLoad'

const BASE = 'https://app.example/assets/index-a1.js'

/** An importer that fails while `offline.value` is set, and records what it was asked for. */
function network() {
  // Filled before the importer can throw, so addresses that failed are listed too.
  const asked: string[] = []
  // An object, so that a test can switch the network after taking it out of the result. It starts
  // offline.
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
  // It has to be cancelable, or preventDefault would leave `defaultPrevented` false.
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
    // Only the first call fails. The second loads and the third is answered from what was kept,
    // which makes two calls in all.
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
    // Both calls come before the load settles, so the second gets the promise the first one
    // stored.
    const [a, b] = await Promise.all([get(), get()])
    expect(a).toBe(b)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

/** A loader of loads after a failure that records what it was handed. */
function afresh() {
  const handed: Array<{ url: string; loaded: string[]; failed: string[] }> = []
  const load = vi.fn(async (url: string, log: LoadLog) => {
    // Copies the lists, because the log goes on growing: without them the first record would also
    // show chunks loaded after it.
    handed.push({ url, loaded: [...log.loaded], failed: [...log.failed] })
    return { afresh: url }
  })
  return { handed, get: vi.fn(async () => load) }
}

const AT = (name: string) => `https://app.example/assets/${name}.js`

describe('a fresh import of a chunk', () => {
  it('imports chunks by their own address until a load fails, then hands every load to the loader afresh, fetched at the failure', async () => {
    const { asked, offline, importer } = network()
    offline.value = false
    const loader = afresh()
    const load = createFreshImport(importer, loader.get)

    await load('./home-a1.js', BASE)
    offline.value = true
    await expect(load('./page-b2.js', BASE)).rejects.toBeInstanceOf(CodeLoadError)
    // The one call comes from the failure itself and only fetches the loader; nothing has been
    // handed to it yet.
    expect(loader.get).toHaveBeenCalledTimes(1)
    expect(loader.handed).toEqual([])
    offline.value = false
    await expect(load('./page-b2.js', BASE)).resolves.toEqual({ afresh: AT('page-b2') })
    await load('./other-c3.js', BASE)
    expect(asked).toEqual([AT('home-a1'), AT('page-b2')])
    // A chunk that loads afresh joins `loaded` but stays in `failed`, so page-b2 is in both lists
    // by the time other-c3 is asked for.
    expect(loader.handed).toEqual([
      { url: AT('page-b2'), loaded: [AT('home-a1')], failed: [AT('page-b2')] },
      { url: AT('other-c3'), loaded: [AT('home-a1'), AT('page-b2')], failed: [AT('page-b2')] },
    ])
  })

  it("imports the loader's own chunk by its address, under a query no cache has seen after it failed", async () => {
    const { asked, offline, importer } = network()
    const loader = afresh()
    const load = createFreshImport(importer, loader.get)

    await expect(load('./codeAfresh-e5.js', BASE, 1)).rejects.toBeInstanceOf(CodeLoadError)
    await expect(load('./codeAfresh-e5.js', BASE, 1)).rejects.toBeInstanceOf(CodeLoadError)
    offline.value = false
    await load('./codeAfresh-e5.js', BASE, 1)
    await load('./codeAfresh-e5.js', BASE, 1)
    // The query number is the count of this address's failures: none, then 1, then 2. A success
    // adds none, so the fourth call repeats ?retry=2.
    expect(asked).toEqual([
      AT('codeAfresh-e5'),
      `${AT('codeAfresh-e5')}?retry=1`,
      `${AT('codeAfresh-e5')}?retry=2`,
      // The same module again, not a second copy of it.
      `${AT('codeAfresh-e5')}?retry=2`,
    ])
    // Asking for the loader here would make the loader's own chunk depend on itself.
    expect(loader.get).not.toHaveBeenCalled()
  })

  it('fails the import that follows a failed style sheet, and only that one, and counts it as failed', async () => {
    const { offline, importer } = network()
    offline.value = false
    const loader = afresh()
    const load = createFreshImport(importer, loader.get)

    const event = preloadError(new Error('Unable to preload CSS for ./page-b2.css'))
    expect(event.defaultPrevented).toBe(true)
    // Has to follow the report with no await between them; this load takes the failure and clears
    // it.
    await expect(load('./page-b2.js', BASE)).rejects.toBeInstanceOf(CodeLoadError)
    expect(importer).not.toHaveBeenCalled()
    // The page's own chunk was preloaded beside its style sheet: it is loaded afresh.
    await expect(load('./page-b2.js', BASE)).resolves.toEqual({ afresh: AT('page-b2') })
    expect(loader.handed[0]?.failed).toEqual([AT('page-b2')])

    // A report that comes with no import after it is dropped by the next turn.
    preloadError(new Error('Unable to preload CSS for ./x.css'))
    // The microtask that drops the report was queued first, so it has run by the time this await
    // resumes.
    await Promise.resolve()
    await expect(load('./other-c3.js', BASE)).resolves.toBeTruthy()
    // Its own failures, reported back, do not fail the next import.
    expect(preloadError(new CodeLoadError('x did not load')).defaultPrevented).toBe(true)
    // Called with no await after the report, so it would be rejected if a CodeLoadError were held
    // for the next import as a style sheet's failure is.
    await expect(load('./third-d4.js', BASE)).resolves.toBeTruthy()
    expect(loader.handed.map((h) => h.url)).toEqual([AT('page-b2'), AT('other-c3'), AT('third-d4')])
  })
})
