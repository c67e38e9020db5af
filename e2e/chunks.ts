/** The demo build's chunk files, read off its manifest. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { DEMO_DIR, ROOT } from '../scripts/lib/browser.mjs'
import { startChunks, startFiles, type Manifest } from '../scripts/lib/startBudget.mjs'

export const demoManifest = (): Manifest =>
  JSON.parse(readFileSync(join(ROOT, DEMO_DIR, '.vite', 'manifest.json'), 'utf8')) as Manifest

/** The chunk files ("assets/…") a page's source loads with it, beyond what the entry loads. */
export function ownChunks(m: Manifest, src: string): Set<string> {
  const files = (roots: string[]) => {
    const { js, css } = startFiles(m, startChunks(m, roots))
    return [...js, ...css]
  }
  const entry = new Set(files(['index.html']))
  return new Set(files([src]).filter((f) => !entry.has(f)))
}

/** A route's page source in the manifest: "/pages/message/message" → "src/pages/message/message.vue". */
export const sourceOf = (route: string) => `src${route}.vue`
