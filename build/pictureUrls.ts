/**
 * A picture under src/static is imported by the module that draws it. Left as a module of its
 * own, a picture that two chunks import would be split into a chunk of its own (one request for
 * one line); instead the import becomes the picture's address in the importing module, which the
 * bundler turns into the hashed file's URL there.
 */
import { dirname, relative } from 'node:path'
import type { Plugin } from 'vite'

const PICTURE_IMPORT =
  /^([ \t]*)import\s+([A-Za-z_$][\w$]*)\s+from\s+(['"])@\/static\/([^'"?#]+\.(?:svg|png|jpe?g|gif|webp))\3;?/gm

/** `code` with each default import of a picture under `staticDir` as a URL constant. */
export function inlinePictureImports(code: string, id: string, staticDir: string): string | null {
  if (!code.includes('@/static/')) return null
  const from = dirname(id.split('?')[0]!)
  let changed = false
  const out = code.replace(PICTURE_IMPORT, (_m, indent: string, name: string, _q, file: string) => {
    changed = true
    let rel = relative(from, `${staticDir.replace(/\/+$/, '')}/${file}`).replace(/\\/g, '/')
    if (!rel.startsWith('.')) rel = `./${rel}`
    return `${indent}const ${name} = new URL(${JSON.stringify(rel)}, import.meta.url).href`
  })
  return changed ? out : null
}

export function pictureUrls(staticDir: string): Plugin {
  return {
    name: 'orvane-picture-urls',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|[cm]?[jt]sx?)($|\?)/.test(id)) return null
      const out = inlinePictureImports(code, id, staticDir)
      return out === null ? null : { code: out, map: null }
    },
  }
}
