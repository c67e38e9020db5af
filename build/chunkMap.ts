/**
 * The build's map of its chunks for the code loader (src/platform/shell/codeAfresh.ts): every JS
 * chunk and the chunks it imports statically, in a file beside them that each page names in a
 * meta element. The app fetches it only once a load of its code has failed, to know which modules
 * a failed load may have left failed in the browser and which modules import them.
 */
import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'
import { CHUNK_MAP_META, type ChunkMap } from '../src/platform/shell/codeLoadGlobal.ts'
import type { BundleChunk } from './startPreload.ts'

/** The map of the bundle's JS chunks, their files relative to `dir` (where the map lies). */
export function chunkMapOf(bundle: Record<string, BundleChunk>, dir: string): ChunkMap {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const index = new Map(chunks.map((c, i) => [c.fileName, i]))
  return {
    files: chunks.map((c) => posix.relative(dir, c.fileName)),
    imports: chunks.map((c) => (c.imports ?? []).flatMap((f) => index.get(f) ?? [])),
  }
}

/** The page with a meta element `name` that names the file at `href`, last in its head (read late). */
export function withPageMeta(html: string, name: string, href: string): string {
  const meta = `<meta name="${name}" content="${href}">`
  if (!/<\/head>/i.test(html)) throw new Error(`${name}: the page has no </head>`)
  return html.replace(/<\/head>/i, (end) => `  ${meta}\n  ${end}`)
}

/** Names the build's file `fileName` in every page of the bundle, relative to the page. */
export function nameInPages(
  bundle: Record<string, { type: string; fileName: string; source?: unknown }>,
  name: string,
  fileName: string,
): void {
  for (const page of Object.values(bundle)) {
    if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue
    const href = posix.relative(posix.dirname(page.fileName), fileName)
    page.source = withPageMeta(String(page.source), name, href)
  }
}

export function chunkMap(): Plugin {
  let assetsDir = 'assets'
  return {
    name: 'orvane-chunk-map',
    apply: 'build',
    configResolved(config) {
      assetsDir = config.build.assetsDir
    },
    // Once the pages are written (Vite's own generateBundle), with every chunk's imports final.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const source = JSON.stringify(chunkMapOf(bundle as Record<string, BundleChunk>, assetsDir))
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
        const fileName = posix.join(assetsDir, `chunks-${hash}.json`)
        this.emitFile({ type: 'asset', fileName, source })
        nameInPages(bundle, CHUNK_MAP_META, fileName)
      },
    },
  }
}
