/**
 * The chart library's code runs for the first time when the first chart draws; compiled then, it
 * makes that chart's frame twice as long. Marked for eager compiling, its chunk is compiled as it
 * loads (off the page's thread, while the report list is idle), so the chart only runs it. The
 * same goes for the report pages, and for the chunks they import that the start does not load
 * (their widgets, loaders and models): left lazy, each function of those compiles in the frame
 * that first draws the report.
 */
import type { Plugin } from 'vite'
import { staticImports } from './startPreload.ts'

/** The browser's compile hint: every function of the file is compiled with it. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

interface OutputChunk {
  type: 'chunk'
  code: string
  facadeModuleId?: string | null
  imports?: string[]
  dynamicImports?: string[]
}

/**
 * Prepends the hint to the chunks whose entry module `eager` picks and to the chunks that only
 * they import, short of those in `start` (compiled whole, the start would pay for it). A chunk
 * another page imports too stays lazy: that page would pay for compiling it whole.
 */
export function markEagerChunks(
  bundle: Record<string, OutputChunk | { type: 'asset' }>,
  eager: (moduleId: string) => boolean,
  start: ReadonlySet<string> = new Set(),
): void {
  const marked = new Set<string>()
  const importers = new Map<string, string[]>()
  for (const [file, out] of Object.entries(bundle)) {
    if (out.type !== 'chunk') continue
    if (out.facadeModuleId && eager(out.facadeModuleId)) marked.add(file)
    for (const dep of [...(out.imports ?? []), ...(out.dynamicImports ?? [])]) {
      importers.set(dep, [...(importers.get(dep) ?? []), file])
    }
  }
  for (let grew = true; grew;) {
    grew = false
    for (const [file, users] of importers) {
      if (marked.has(file) || start.has(file) || bundle[file]?.type !== 'chunk') continue
      if (!users.every((u) => marked.has(u))) continue
      marked.add(file)
      grew = true
    }
  }
  for (const file of marked) {
    const out = bundle[file] as OutputChunk
    if (!out.code.startsWith(EAGER_COMPILE)) out.code = EAGER_COMPILE + out.code
  }
}

/** The chunks of `starts` (module ids: the page's entry, the home page) and what they import. */
export function startChunks(
  bundle: Record<string, OutputChunk | { type: 'asset' }>,
  starts: readonly string[],
): Set<string> {
  const roots = Object.entries(bundle).filter(([, out]) => {
    const id = out.type === 'chunk' ? out.facadeModuleId?.split('?')[0] : undefined
    return !!id && starts.includes(id)
  })
  return staticImports(
    bundle,
    roots.map(([file]) => file),
  )
}

/**
 * After minifying (which would drop the comment), the picked chunks and what they import outside
 * the starts (`starts`: the page's entry, the home page and the signed-out pages, with their
 * imports) get the hint.
 */
export function compileHints(
  eager: (moduleId: string) => boolean,
  starts: readonly string[],
): Plugin {
  return {
    name: 'orvane-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own post step, which puts its list of preloads before a chunk's code: the hint
    // counts only as the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = bundle as unknown as Record<string, OutputChunk>
        markEagerChunks(chunks, eager, startChunks(chunks, starts))
      },
    },
  }
}
