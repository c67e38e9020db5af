/**
 * A signed-in start ends on the home tab, but its chunks are only asked for once the entry has
 * loaded and run. This puts a script in the page's head (build/startPreloadScript.ts) that, when a
 * user token is stored, asks for the home page's scripts at once, alongside the entry, for the
 * banner picture the home showed first last time (its largest paint), which otherwise waits for the
 * banners' answer, and sends the start's first requests.
 */
import { minifySync, type Plugin } from 'vite'
import { HEAD_REQUESTS } from '../src/platform/shell/codeLoadGlobal.ts'
import { preloadStart } from './startPreloadScript.ts'

/** What the build plugins read of a chunk in the bundle. */
export interface BundleChunk {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  dynamicImports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

/** The chunks of `roots` and every chunk they import statically. */
export function staticImports(
  bundle: Record<string, { type: string; imports?: string[] }>,
  roots: Iterable<string>,
): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string) => {
    const chunk = bundle[file]
    if (seen.has(file) || chunk?.type !== 'chunk') return
    seen.add(file)
    for (const dep of chunk.imports ?? []) walk(dep)
  }
  for (const root of roots) walk(root)
  return seen
}

/**
 * The start page's chunk and every chunk it imports statically, the entry's own left out, then
 * their styles.
 */
export function startPageFiles(bundle: Record<string, BundleChunk>, startPage: string): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.split('?')[0] === startPage)
  if (!page) return []
  const entry = staticImports(
    bundle,
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
  )
  const files = staticImports(bundle, [page.fileName])
  const scripts = [...files].filter((f) => !entry.has(f))
  const styles = scripts.flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])])
  return [...scripts, ...new Set(styles)]
}

export interface PreloadKeys {
  /** The user token (kept as JSON): only a signed-in start preloads. */
  token: string
  /** A picture address (kept as JSON) preloaded when it is http(s). */
  picture: string
  /** The requests the start sent first (kept by src/platform/services/http.ts), sent again. */
  requests: readonly string[]
}

/**
 * The inline script: `preloadStart` (build/startPreloadScript.ts) called with the start's files
 * and keys, minified.
 */
export function preloadScript(files: readonly string[], base: string, keys: PreloadKeys): string {
  const args = [
    files.map((f) => base + f),
    keys.token,
    keys.picture,
    keys.requests,
    HEAD_REQUESTS,
  ].map((a) => JSON.stringify(a))
  const source = `(${preloadStart.toString()})(${args.join(',')})`
  const { code, errors } = minifySync('startPreload.js', source, { compress: true, mangle: true })
  if (errors.length) throw new Error(`start preload: ${errors[0]!.message}`)
  return code.trim().replace(/;$/, '')
}

export function startPreload(startPage: string, keys: PreloadKeys): Plugin {
  let base = './'
  return {
    name: 'orvane-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return undefined
        const files = startPageFiles(ctx.bundle as Record<string, BundleChunk>, startPage)
        if (files.length === 0) return undefined
        // The entry first: the home's files would otherwise take every connection before it.
        if (ctx.chunk) files.unshift(ctx.chunk.fileName)
        // Right after the charset, before the stylesheet: a script after it would wait for it.
        const script = `<script>${preloadScript(files, base, keys)}</script>`
        const charset = /<meta charset=[^>]*>/i.exec(html)
        if (!charset) return html.replace(/<head>/i, (m) => `${m}\n    ${script}`)
        const at = charset.index + charset[0].length
        return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`
      },
    },
  }
}
