/**
 * A picture under src/static is imported by the module that draws it. Left as a module of its
 * own, a picture that two chunks import would be split into a chunk of its own (one request for
 * one line); instead the import becomes the picture's address in the importing module, which the
 * bundler turns into the hashed file's URL there.
 *
 * A sub-page's own small pictures (its icons) travel inside its chunk as data: addresses instead:
 * a sub-page loads when it is opened, and each icon fetched as a file would be one more request,
 * answered after the page has mounted, that its first frame waits behind. The starts never import
 * a sub-page's modules, so their budget is untouched.
 */
import { readFileSync, statSync } from 'node:fs'
import { dirname, extname, relative } from 'node:path'
import type { Plugin } from 'vite'

const PICTURE_IMPORT =
  /^([ \t]*)import\s+([A-Za-z_$][\w$]*)\s+from\s+(['"])@\/static\/([^'"?#]+\.(?:svg|png|jpe?g|gif|webp))\3;?/gm

/**
 * The data: address a picture travels as inside the importing module, or null to keep it a file.
 * `file` is the picture's path under src/static, `importer` the importing module's path.
 */
export type DataAddressOf = (file: string, importer: string) => string | null

/**
 * `code` with each default import of a picture under `staticDir` as a constant: its data: address
 * where `dataAddressOf` gives one, else its URL.
 */
export function inlinePictureImports(
  code: string,
  id: string,
  staticDir: string,
  dataAddressOf: DataAddressOf = () => null,
): string | null {
  if (!code.includes('@/static/')) return null
  const importer = id.split('?')[0]!
  const from = dirname(importer)
  let changed = false
  const out = code.replace(PICTURE_IMPORT, (_m, indent: string, name: string, _q, file: string) => {
    changed = true
    const data = dataAddressOf(file, importer)
    if (data !== null) return `${indent}const ${name} = ${JSON.stringify(data)}`
    let rel = relative(from, `${staticDir.replace(/\/+$/, '')}/${file}`).replace(/\\/g, '/')
    if (!rel.startsWith('.')) rel = `./${rel}`
    return `${indent}const ${name} = new URL(${JSON.stringify(rel)}, import.meta.url).href`
  })
  return changed ? out : null
}

/** The largest picture a sub-page carries inside its chunk: icons, not photos. */
export const SUB_PAGE_INLINE_MAX_BYTES = 2048

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

/** Sub-pages' small pictures as data: addresses, read from `staticDir`; the rest stay files. */
export function subPageIcons(staticDir: string, subPagesDir: string): DataAddressOf {
  const pages = subPagesDir.replace(/\\/g, '/').replace(/\/+$/, '') + '/'
  return (file, importer) => {
    if (!importer.startsWith(pages)) return null
    const path = `${staticDir.replace(/\/+$/, '')}/${file}`
    const type = PICTURE_TYPES[extname(file).toLowerCase()]
    if (!type || statSync(path).size > SUB_PAGE_INLINE_MAX_BYTES) return null
    return `data:${type};base64,${readFileSync(path).toString('base64')}`
  }
}

export function pictureUrls(staticDir: string, subPagesDir: string): Plugin {
  const dataAddressOf = subPageIcons(staticDir, subPagesDir)
  return {
    name: 'orvane-picture-urls',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|[cm]?[jt]sx?)($|\?)/.test(id)) return null
      const out = inlinePictureImports(code, id, staticDir, dataAddressOf)
      return out === null ? null : { code: out, map: null }
    },
  }
}
