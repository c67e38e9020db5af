/**
 * A lazy chunk carries its styles inside itself: the chunk puts them into the document as it
 * runs, so opening a page never waits for a style sheet's request and load event beside its
 * code. What the entries and the home load statically keep their style sheets as files (the
 * page's head links them or asks for them at once), and so does every sheet they share with
 * another chunk; a sheet that points at other files (`url(...)`, relative to the sheet) stays a
 * file too.
 */
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { CHUNK_STYLE } from '../src/platform/shell/codeLoadGlobal.ts'
import { staticImports, type BundleChunk } from './startPreload.ts'

/** What the plugin reads of a built file: a chunk's code, a style sheet's text. */
export interface BundleFile extends BundleChunk {
  code?: string
  source?: string | Uint8Array
}

const sheetText = (f: BundleFile | undefined) =>
  typeof f?.source === 'string' ? f.source : f?.source ? Buffer.from(f.source).toString() : null

/** The call a chunk ends with: each sheet once, by its file name, whichever chunk runs first. */
function styleCall(sheets: ReadonlyArray<readonly [string, string]>): string {
  return `\n;${CHUNK_STYLE}(${JSON.stringify(sheets)});\n`
}

/** The chunks the entries and the home page load statically. */
function linkedChunks(bundle: Record<string, BundleFile>, home: string): Set<string> {
  const roots = Object.values(bundle).filter(
    (c) => c.type === 'chunk' && (c.isEntry || c.facadeModuleId?.split('?')[0] === home),
  )
  return staticImports(
    bundle,
    roots.map((c) => c.fileName),
  )
}

/**
 * Moves the style sheets of every other chunk into the chunk. Run once Vite has folded the chunks
 * that held only styles into their importers, and before it writes the preload lists and the
 * manifest, so neither names a sheet that is no file any more.
 */
export function packStyles(bundle: Record<string, BundleFile>, home: string): void {
  const start = linkedChunks(bundle, home)
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const kept = new Set<string>()
  for (const c of chunks) {
    if (start.has(c.fileName)) for (const css of c.viteMetadata?.importedCss ?? []) kept.add(css)
  }
  const packed = new Set<string>()
  for (const c of chunks) {
    const own = c.viteMetadata?.importedCss
    if (start.has(c.fileName) || !own?.size) continue
    const sheets: Array<[string, string]> = []
    for (const css of own) {
      const text = sheetText(bundle[css])
      if (kept.has(css) || text === null || text.includes('url(')) continue
      sheets.push([css, text])
    }
    if (!sheets.length) continue
    c.code += styleCall(sheets)
    for (const [css] of sheets) {
      own.delete(css)
      packed.add(css)
    }
  }
  // A sheet every chunk now carries is no file of its own.
  const stillNamed = new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
  for (const css of packed) if (!stillNamed.has(css)) delete bundle[css]
}

export function chunkStyles(entry: string, home: string): Plugin[] {
  return [
    {
      name: 'orvane-start-sheet',
      apply: 'build',
      // Before Vite links the entry's sheet in the page and the head's preload list is written.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          const joined = joinStartSheets(
            bundle as unknown as Record<string, BundleFile>,
            entry,
            home,
          )
          if (joined) this.emitFile({ type: 'asset', ...joined })
        },
      },
    },
    {
      name: 'orvane-chunk-styles',
      apply: 'build',
      // After Vite's style pass (which folds the chunks of styles alone into their importers) and
      // before its preload lists and manifest, which come last.
      enforce: 'post',
      generateBundle(_options, bundle) {
        packStyles(bundle as unknown as Record<string, BundleFile>, home)
      },
    },
  ]
}

/** The sheets of `file` and of the chunks it imports, in the order the page would link them. */
function sheetsInLinkOrder(bundle: Record<string, BundleFile>, file: string, skip: Set<string>) {
  const seen = new Set<string>()
  const sheets: Array<{ chunk: string; css: string }> = []
  const walk = (name: string) => {
    if (seen.has(name) || skip.has(name)) return
    seen.add(name)
    const c = bundle[name]
    if (c?.type !== 'chunk') return
    for (const dep of c.imports ?? []) walk(dep)
    for (const css of c.viteMetadata?.importedCss ?? []) sheets.push({ chunk: name, css })
  }
  walk(file)
  return sheets
}

const dirOf = (file: string) => file.slice(0, file.lastIndexOf('/') + 1)

/**
 * The home's sheets, and those of what it imports, join the entry's sheet, which the page links
 * from its head: a signed-in start then asks for one sheet, not one per chunk, and its requests
 * leave the entry's script a connection of its own. A sheet another chunk links too stays a
 * file. The joined sheet is named after its content; the caller writes it. Returns it, or null
 * when nothing moved.
 */
export function joinStartSheets(
  bundle: Record<string, BundleFile>,
  entry: string,
  home: string,
): { fileName: string; source: string } | null {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const idOf = (c: BundleFile) => c.facadeModuleId?.split('?')[0]
  const main = chunks.find((c) => c.isEntry && idOf(c) === entry)
  const page = chunks.find((c) => idOf(c) === home)
  const own = main?.viteMetadata?.importedCss
  if (!main || !page || !own?.size) return null
  // The page links the entry's own sheets last, after those of what it imports.
  const from = [...own].at(-1)!
  const entryText = sheetText(bundle[from])
  if (entryText === null) return null
  const entryFiles = staticImports(bundle, [main.fileName])
  // What another entry (the demo's test shell) can load keeps its sheets: that page links no
  // sheet of this entry's.
  const elsewhere = new Set<string>()
  const reach = (file: string) => {
    if (elsewhere.has(file) || bundle[file]?.type !== 'chunk') return
    elsewhere.add(file)
    for (const dep of [...(bundle[file].imports ?? []), ...(bundle[file].dynamicImports ?? [])]) {
      reach(dep)
    }
  }
  for (const c of chunks) if (c.isEntry && c !== main) reach(c.fileName)
  const linkedBy = new Map<string, number>()
  for (const c of chunks) {
    for (const css of c.viteMetadata?.importedCss ?? [])
      linkedBy.set(css, (linkedBy.get(css) ?? 0) + 1)
  }
  // Relative addresses inside a sheet stay right in a sheet of the same folder.
  const moving = sheetsInLinkOrder(bundle, page.fileName, entryFiles).filter(
    ({ chunk, css }) =>
      linkedBy.get(css) === 1 &&
      !elsewhere.has(chunk) &&
      dirOf(css) === dirOf(from) &&
      sheetText(bundle[css]) !== null,
  )
  if (!moving.length) return null
  const source = [entryText, ...moving.map(({ css }) => sheetText(bundle[css])!)].join('\n')
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
  const fileName = `${from.replace(/(-[\w-]{8})?\.css$/, '')}-${hash}.css`
  for (const { chunk, css } of moving) {
    bundle[chunk]!.viteMetadata!.importedCss!.delete(css)
    delete bundle[css]
  }
  delete bundle[from]
  own.delete(from)
  own.add(fileName)
  return { fileName, source }
}
