/**
 * The chart library's code runs for the first time when the first chart draws; compiled then, it
 * makes that chart's frame twice as long. Marked for eager compiling, its chunk is compiled as it
 * loads (off the page's thread, while the report list is idle), so the chart only runs it.
 */
import type { Plugin } from 'vite'

/** The browser's compile hint: every function of the file is compiled with it. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

interface OutputChunk {
  type: 'chunk'
  code: string
  facadeModuleId?: string | null
}

/** Prepends the hint to the chunks whose entry module `eager` picks. */
export function markEagerChunks(
  bundle: Record<string, OutputChunk | { type: 'asset' }>,
  eager: (moduleId: string) => boolean,
): void {
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk' || !out.facadeModuleId || !eager(out.facadeModuleId)) continue
    if (!out.code.startsWith(EAGER_COMPILE)) out.code = EAGER_COMPILE + out.code
  }
}

/** After minifying (which would drop the comment), the chart library's chunk gets the hint. */
export function compileHints(eager: (moduleId: string) => boolean): Plugin {
  return {
    name: 'orvane-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      markEagerChunks(bundle as unknown as Record<string, OutputChunk>, eager)
    },
  }
}
