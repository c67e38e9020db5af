/**
 * The style sheets a lazy chunk of the production build carries inside itself
 * (build/chunkStyles.ts): the chunk hands them over as it runs, before anything it holds is
 * drawn. Each sheet goes into the document once, after the sheets already there, in the order
 * the chunks run (a chunk's imports run before it), as the files would have been linked.
 */
import { CHUNK_STYLE } from './codeLoadGlobal'

const added = new Set<string>()

/** Adds each sheet not added before, by its file name. */
export function addChunkStyles(sheets: ReadonlyArray<readonly [string, string]>): void {
  for (const [name, css] of sheets) {
    if (added.has(name)) continue
    added.add(name)
    const style = document.createElement('style')
    style.dataset.sheet = name
    style.textContent = css
    document.head.appendChild(style)
  }
}

if (typeof window !== 'undefined') {
  ;(globalThis as Record<string, unknown>)[CHUNK_STYLE] = addChunkStyles
}
