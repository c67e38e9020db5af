/**
 * The files the app loads on idle once its first screen is up (the toast and the loading
 * indicator), read off the demo build's manifest: a start may ask for these after its screen.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { DEMO_DIR, ROOT } from '../scripts/lib/browser.mjs'

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}

const FEEDBACK_MODULES = [
  'node_modules/vant/es/toast/index.mjs',
  'node_modules/vant/es/toast/style/index.mjs',
]

/** Their paths under the build ("assets/…"), each with the chunks it imports and its styles. */
export function feedbackFiles(): Set<string> {
  const manifest = JSON.parse(
    readFileSync(join(ROOT, DEMO_DIR, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>
  const files = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) walk(dep)
  }
  for (const key of FEEDBACK_MODULES) walk(key)
  return files
}
