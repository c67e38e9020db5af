/**
 * A lazy chunk carries its styles inside itself: the chunk puts them into the document as it
 * runs, so opening a page never waits for a style sheet's request and load event beside its
 * code. What the entries and the home load statically keep their style sheets as files (the
 * page's head links them or asks for them at once), and so does every sheet they share with
 * another chunk; a sheet that points at other files (`url(...)`, relative to the sheet) stays a
 * file too.
 */
import type { Plugin } from 'vite'
import { CHUNK_STYLE } from '../src/platform/shell/codeLoadGlobal.ts'
import type { BundleChunk } from './startPreload.ts'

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
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const dep of bundle[file]?.imports ?? []) walk(dep)
  }
  for (const c of Object.values(bundle)) {
    const id = c.facadeModuleId?.split('?')[0]
    if (c.type === 'chunk' && (c.isEntry || id === home)) walk(c.fileName)
  }
  return seen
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

export function chunkStyles(home: string): Plugin {
  return {
    name: 'orvane-chunk-styles',
    apply: 'build',
    // After Vite's style pass (which folds the chunks of styles alone into their importers) and
    // before its preload lists and manifest, which come last.
    enforce: 'post',
    generateBundle(_options, bundle) {
      packStyles(bundle as unknown as Record<string, BundleFile>, home)
    },
  }
}
