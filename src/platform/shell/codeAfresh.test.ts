/*
 * Runs chunk loads through createFreshImport and createAfresh inside a simulated browser that
 * remembers what became of each module address it was asked for. Both loaders share one importer,
 * so an address spoilt by a first load stays spoilt for those after it. The load tests compare
 * which modules ran, and from which address, with what the chunk graph calls for. The later groups
 * give rewriteImports and isChunkMap plain values, and give the two fetch functions a stubbed
 * `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAfresh, fetchChunkMap, fetchSource, isChunkMap, rewriteImports } from './codeAfresh'
import { CodeLoadError, createFreshImport, onPreloadError } from './codeLoad'
import type { ChunkMap } from './codeLoadGlobal'

const DIR = 'https://app.example/assets/'
const at = (name: string) => `${DIR}${name}.js`
const nameOf = (url: string) => new URL(url).pathname.split('/').pop()!.replace(/\.js$/, '')

/**
 * A browser that keeps a failed module for good, over chunks that import each other (`graph`:
 * each chunk's imports, by name). A chunk's file imports its chunks by relative address and
 * names its own address; a module made from code resolves no relative address.
 */
function browser(graph: Record<string, string[]>, entry: string[] = []) {
  const names = Object.keys(graph)
  // Imports are positions in `files`, as in the real map: with the chunks index, page, shared,
  // leaf, own and other in that order, page importing shared and own becomes [2, 4].
  const map: ChunkMap = {
    files: names.map((n) => `${n}.js`),
    imports: names.map((n) => graph[n]!.map((d) => names.indexOf(d))),
  }
  // The imports have the form that rewriteImports looks for, and `at` takes the module's own
  // address, which a copy then carries as a string for `label` to read back.
  const fileOf = (name: string) =>
    [
      ...graph[name]!.map((d) => `import{v as ${d}}from"./${d}.js";`),
      `export const v=${JSON.stringify(name)},at=import.meta.url;`,
    ].join('')
  /** The chunks that do not arrive while they are in it; offline, none does. */
  const down = new Set<string>()
  const net = { offline: false }
  const made = new Map<string, string>()
  // Keyed by the full address, query included, so page.js may be kept as failed while
  // page.js?retry=1 has not been tried. Entry chunks count as run from the start and are never
  // asked for.
  const kept = new Map<string, 'failed' | 'fetched' | 'ran'>(entry.map((n) => [at(n), 'ran']))
  /** Each module that ran, as "name@address". */
  const ran: string[] = []
  const asked: string[] = []
  /** Loads held back until their promise settles, by chunk name. */
  const holds = new Map<string, Promise<void>>()
  // Goes by chunk name, so a chunk that is down is down under every `?retry=N` as well.
  const arrives = (url: string) => !net.offline && !down.has(nameOf(url))
  const codeOf = (url: string) => made.get(url) ?? fileOf(nameOf(url))
  // Resolving a relative import drops the importer's query: leaf.js?retry=1 importing "./x.js"
  // still gets x.js at its own address. That is why a module that imports a moved one has to be a
  // rewritten copy.
  const depsOf = (url: string) =>
    [...codeOf(url).matchAll(/(?:from|import)\s*"([^"]+)"/g)].map(([, s]) => {
      // A copy with a relative import left in it makes the load reject, so an incomplete rewrite
      // cannot pass unnoticed.
      if (url.startsWith('made:') && s!.startsWith('.')) throw new TypeError(`cannot resolve ${s}`)
      return new URL(s!, url).href
    })

  const label = (u: string) =>
    u.startsWith('made:')
      ? `${nameOf(/at="([^"]+)"/.exec(made.get(u)!)![1]!)}@made`
      : `${nameOf(u)}@${new URL(u).search || 'own'}`

  async function importer(url: string): Promise<unknown> {
    await holds.get(nameOf(url))
    const graphOf: string[] = []
    let failed = false
    // Walks the whole graph before anything runs, and goes on past a failure, so sibling chunks
    // are fetched even in a load that fails.
    const fetchAll = (u: string) => {
      if (graphOf.includes(u)) return
      graphOf.push(u)
      const state = kept.get(u)
      if (state === 'failed') return void (failed = true)
      // Code made in the page needs no network, and a module fetched earlier is not asked for
      // again. Its imports are still walked, so a chunk that did arrive fails again while one of
      // its imports is kept as failed.
      if (state === undefined && !u.startsWith('made:')) {
        asked.push(u)
        if (!arrives(u)) {
          kept.set(u, 'failed')
          failed = true
          return
        }
        kept.set(u, 'fetched')
      }
      for (const d of depsOf(u)) fetchAll(d)
    }
    fetchAll(url)
    if (failed) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`)
    const evaluate = (u: string) => {
      if (kept.get(u) === 'ran') return
      // Marked before its imports are evaluated, so that modules importing each other do not
      // recurse without end. The push to `ran` comes after them, which lists imports ahead of
      // their importers.
      kept.set(u, 'ran')
      for (const d of depsOf(u)) evaluate(d)
      ran.push(label(u))
    }
    evaluate(url)
    return { url }
  }

  let next = 0
  const afresh = createAfresh({
    chunkMap: async () => {
      if (net.offline) throw new TypeError('Failed to fetch')
      return { url: `${DIR}chunks-x1.json`, map }
    },
    entries: () => entry.map(at),
    importer,
    // Reads text only and leaves `kept` alone: fetching a source that does not arrive spoils no
    // module address.
    source: async (url) => {
      if (!arrives(url)) throw new TypeError('Failed to fetch')
      return fileOf(nameOf(url))
    },
    // Numbers run on across loads, those that fail included, so tests can name a copy by its place
    // in the sequence.
    moduleUrl: (code) => {
      const url = `made:${++next}`
      made.set(url, code)
      return url
    },
  })
  // The getter hands over the loader at once, so the loader's own chunk cannot fail in these
  // tests.
  const load = createFreshImport(importer, async () => afresh)
  return {
    down,
    net,
    ran,
    asked,
    made,
    holds,
    /** A module preload of the chunk that failed: the browser keeps that too. */
    preloadFailed: (name: string) => kept.set(at(name), 'failed'),
    load: (name: string) => load(`./${name}.js`, at('index')),
  }
}

describe('a load after a failure, in a browser that keeps failed modules', () => {
  it('loads a page whose shared chunk failed, each module running once and from one address', async () => {
    const b = browser(
      {
        index: [],
        page: ['shared', 'own'],
        shared: ['leaf'],
        leaf: [],
        own: [],
        other: ['shared'],
      },
      ['index'],
    )
    b.down.add('leaf')
    // This load spoils leaf.js at its own address. The next one tries leaf and own under ?retry=1,
    // with made:1 and made:2 as copies of shared and page; leaf fails there too, which raises the
    // round to 2.
    await expect(b.load('page')).rejects.toBeInstanceOf(CodeLoadError)
    // Still down: tried again afresh, failed again.
    await expect(b.load('page')).rejects.toBeInstanceOf(CodeLoadError)
    b.down.clear()

    await expect(b.load('page')).resolves.toBeTruthy()
    // The failed leaf under a query it has not failed at; what imports it as a copy that names
    // the leaf's address; `own` never failed but was fetched in a failed load, so it moves too.
    expect(b.ran).toEqual(['leaf@?retry=2', 'shared@made', 'own@?retry=2', 'page@made'])
    // Another page of the same shared chunk runs it from where it ran.
    await expect(b.load('other')).resolves.toBeTruthy()
    // The first four entries belong to page. A single new one shows that neither shared nor leaf
    // ran a second time.
    expect(b.ran.slice(4)).toEqual(['other@made'])
    // Written with the address the shared chunk ran from (the second copy, of the load that ran).
    expect(b.made.get('made:5')).toContain('from"made:3"')
  })

  it('leaves the modules that no failed load reached at their own address', async () => {
    const b = browser({ index: [], page: ['leaf'], leaf: [], calm: ['quiet'], quiet: [] }, [
      'index',
    ])
    b.net.offline = true
    await expect(b.load('page')).rejects.toBeInstanceOf(CodeLoadError)
    b.net.offline = false
    await b.load('calm')
    expect(b.ran).toEqual(['quiet@own', 'calm@own'])
    // Nothing that calm reaches is spoilt or moved, so no copy is written even though the load
    // went through the afresh loader.
    expect(b.made.size).toBe(0)
  })

  it('asks for a page afresh at the load after its style sheet failed', async () => {
    const b = browser({ index: [], page: [] }, ['index'])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The build's preload step reports the style sheet just before the import it preloaded for;
    // the page's own chunk, preloaded beside it, may have failed too.
    const e = Object.assign(new Event('vite:preloadError', { cancelable: true }), {
      payload: new Error('Unable to preload CSS for ./page.css'),
    })
    // No await may come between this report and the load below: the report is dropped in a
    // microtask, and the load would then go to the network.
    onPreloadError(e)
    b.preloadFailed('page')
    await expect(b.load('page')).rejects.toBeInstanceOf(CodeLoadError)
    expect(b.asked).toEqual([])
    await expect(b.load('page')).resolves.toBeTruthy()
    expect(b.ran).toEqual(['page@?retry=1'])
  })

  it('waits for a load on its way before the failure, and does not run its modules twice', async () => {
    const b = browser({ index: [], a: ['shared'], b: ['shared'], shared: [] }, ['index'])
    let release = () => undefined as void
    // The executor runs at once, so `release` is the real resolver before the load of `a` starts.
    b.holds.set('a', new Promise((r) => (release = r)))
    const first = b.load('a')
    b.net.offline = true
    await expect(b.load('b')).rejects.toBeInstanceOf(CodeLoadError)
    b.net.offline = false
    // The map says b imports shared, so shared counts as spoilt by b's failure. Planned before `a`
    // has settled, this load would move shared to ?retry=1 and run it a second time.
    const second = b.load('b')
    // Released once everything queued meanwhile has run.
    await new Promise((r) => setTimeout(r, 0))
    release()
    await Promise.all([first, second])
    expect(b.ran).toEqual(['shared@own', 'a@own', 'b@?retry=1'])
  })

  it('fails a load whose chunk map does not arrive, and reads it at the next load', async () => {
    const b = browser({ index: [], page: [] }, ['index'])
    b.net.offline = true
    await expect(b.load('page')).rejects.toBeInstanceOf(CodeLoadError)
    // Stops at the map, before any chunk is asked for. loadOnce forgets the rejection; were it
    // kept, the load after this one would fail too.
    await expect(b.load('page')).rejects.toBeInstanceOf(CodeLoadError)
    b.net.offline = false
    await expect(b.load('page')).resolves.toBeTruthy()
  })
})

describe('a module made afresh', () => {
  const own = at('page')
  it('names every module it imports by the given address, and its own address', () => {
    const code =
      'import{a as t}from"./a.js";import"../assets/b.js";export*from\'./c.js\';f(import.meta.url)'
    const to = new Map([
      [at('a'), 'made:1'],
      [at('b'), at('b')],
      [at('c'), `${at('c')}?retry=1`],
    ])
    expect(rewriteImports(code, own, to)).toBe(
      `import{a as t}from"made:1";import"${at('b')}";export*from"${at('c')}?retry=1";f("${own}")`,
    )
  })

  it.each([
    ['an import the map does not know', 'import"./a.js";import"./z.js"', [at('a')]],
    [
      'a module the map says it imports, not found in its code',
      'import"./a.js"',
      [at('a'), at('b')],
    ],
  ])('is refused for %s', (_what, code, deps) => {
    // Each address maps to itself, so only the mismatch with the code can throw: ./z.js has no
    // entry in the first case, and one import is found against two expected in the second.
    expect(() => rewriteImports(code, own, new Map(deps.map((d) => [d, d])))).toThrow(CodeLoadError)
  })

  it('leaves alone what only looks like an import: a dynamic import, a list of files', () => {
    const code = '__orvImport(`./a.js`,import.meta.url);m.f=["./b.js"];import("./c.js")'
    // With an empty map, a single match of the import pattern would throw, so getting a result at
    // all shows that nothing matched.
    expect(rewriteImports(code, own, new Map())).toBe(
      `__orvImport(\`./a.js\`,"${own}");m.f=["./b.js"];import("./c.js")`,
    )
  })
})

describe('the chunk map as read', () => {
  // The refused maps each break one rule: one import list per file, indexes below the file count
  // (1 is too high for one file), whole-number indexes, and string file names.
  it.each([
    [{ files: ['a.js', 'b.js'], imports: [[1], []] }, true],
    [null, false],
    [{ files: ['a.js'], imports: [] }, false],
    [{ files: ['a.js'], imports: [[1]] }, false],
    [{ files: ['a.js'], imports: [['0']] }, false],
    [{ files: [1], imports: [[]] }, false],
    ['<!doctype html>', false],
  ])('%j is a map: %s', (v, want) => {
    expect(isChunkMap(v)).toBe(want)
  })
})

describe('what is fetched for a load afresh', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.head.innerHTML = ''
  })
  // Builds a new Response at each call, since a body can be read only once.
  const answer = (body: string, type: string, status = 200) =>
    vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } }))

  it.each([
    ['a page answered in place of the file', answer('<!doctype html>', 'text/html')],
    ['a missing file', answer('', 'text/javascript', 404)],
  ])('refuses %s as a chunk', async (_what, fetch) => {
    vi.stubGlobal('fetch', fetch)
    await expect(fetchSource(at('page'))).rejects.toBeInstanceOf(CodeLoadError)
  })

  it('reads a chunk served as code', async () => {
    vi.stubGlobal('fetch', answer('export{}', 'text/javascript; charset=utf-8'))
    await expect(fetchSource(at('page'))).resolves.toBe('export{}')
  })

  // The first case is refused before any fetch, for want of the meta element. The second has a
  // well-formed map and fails on the origin alone; the third fails the shape check.
  it.each([
    ['no map named', undefined, { files: [], imports: [] }],
    [
      'a file of another origin',
      'assets/chunks-x1.json',
      { files: ['https://cdn.example/x.js'], imports: [[]] },
    ],
    ['no map', 'assets/chunks-x1.json', { files: 'x.js' }],
  ])('refuses %s', async (_what, href, body) => {
    document.head.innerHTML = href ? `<meta name="orv-chunks" content="${href}">` : ''
    vi.stubGlobal('fetch', answer(JSON.stringify(body), 'application/json'))
    await expect(fetchChunkMap()).rejects.toBeInstanceOf(CodeLoadError)
  })

  it('reads the map the page names, beside which its files lie', async () => {
    document.head.innerHTML = '<meta name="orv-chunks" content="assets/chunks-x1.json">'
    const map = { files: ['page.js'], imports: [[]] }
    vi.stubGlobal('fetch', answer(JSON.stringify(map), 'application/json'))
    // File names come back relative, as served; createAfresh resolves them against this `url`.
    await expect(fetchChunkMap()).resolves.toEqual({
      url: new URL('assets/chunks-x1.json', document.baseURI).href,
      map,
    })
  })
})
