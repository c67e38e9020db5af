import MagicString from 'magic-string'
import type { Plugin } from 'vite'
import { KIT_FAMILIES, type KitFamily } from '../src/components/kitRegistry.ts'

const camelize = (s: string) => s.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())
const capitalize = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)

/** Every name a kit widget answers to, with its file under src/. */
export function kitNames(): Map<string, string> {
  const names = new Map<string, string>()
  const keys = Object.values(KIT_FAMILIES).flatMap((f) => Object.entries(f.keys))
  const own = new Set(keys.map(([k]) => k))
  for (const [key, file] of keys) {
    names.set(key, file)
    const pascal = capitalize(key)
    if (!own.has(pascal)) names.set(pascal, file)
  }
  return names
}

/** The kit file a template tag names, looked up in Vue's order: as written, camel, Pascal. */
export function resolveKitTag(tag: string, names: Map<string, string>): string | undefined {
  const camel = camelize(tag)
  return names.get(tag) ?? names.get(camel) ?? names.get(capitalize(camel))
}

/** The family chunk a module belongs to, by the folder of a family's widget. */
export function kitFamilyOf(id: string): KitFamily | null {
  const path = id.split('?')[0]!.replace(/\\/g, '/')
  const at = path.lastIndexOf('/src/')
  if (at < 0) return null
  const rel = path.slice(at + 5)
  for (const [family, def] of Object.entries(KIT_FAMILIES) as Array<
    [KitFamily, (typeof KIT_FAMILIES)[KitFamily]]
  >) {
    const folders: readonly string[] = def.folders
    const dirs = [...folders, ...Object.values(def.keys).map((f) => f.replace(/\/[^/]+$/, ''))]
    if (dirs.some((d) => rel.startsWith(`${d}/`))) return family
  }
  return null
}

/** What the chunking pass can tell about a module: enough to walk its static imports. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The family the signed-in start's widgets travel in: see `startFamily`. */
export const START_FAMILY = 'start'

/**
 * The chunk name of a kit module, with the widgets the start page draws (and that no family in
 * `keep` holds for the signed-out start) gathered into a family of their own: the first screen
 * loads one widget chunk instead of a slice of every family.
 */
export function startFamily(startPage: string, keep: readonly KitFamily[] = ['core']) {
  // The start page's static reach, walked once per chunking pass.
  const reach = new WeakMap<ModuleGraph, Set<string>>()
  const reachable = (ctx: ModuleGraph): Set<string> => {
    let seen = reach.get(ctx)
    if (seen) return seen
    seen = new Set()
    const stack = [startPage]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    reach.set(ctx, seen)
    return seen
  }
  return (id: string, ctx: ModuleGraph): string | null => {
    const family = kitFamilyOf(id)
    if (!family || keep.includes(family)) return family
    return reachable(ctx).has(id) ? START_FAMILY : family
  }
}

const RESOLVE = /\b_?resolveComponent\d*\("([^"]+)"\)/g

/**
 * Turns the template's lookups of kit keys into static imports, so a page's widgets come with
 * the page's own chunk (or its family chunks) instead of loading one by one after it.
 */
export function kitImports(): Plugin {
  const names = kitNames()
  return {
    name: 'orvane-kit-imports',
    enforce: 'post',
    transform(code, id) {
      const path = id.split('?')[0]!
      if (!path.endsWith('.vue') || !code.includes('resolveComponent')) return null
      const s = new MagicString(code)
      const imports = new Map<string, string>()
      for (const m of code.matchAll(RESOLVE)) {
        const file = resolveKitTag(m[1]!, names)
        if (!file || path.endsWith(`/src/${file}`)) continue
        let local = imports.get(file)
        if (!local) {
          local = `__kit_${imports.size}`
          imports.set(file, local)
        }
        s.overwrite(m.index, m.index + m[0].length, local)
      }
      if (imports.size === 0) return null
      s.prepend([...imports].map(([file, local]) => `import ${local} from "@/${file}";\n`).join(''))
      return { code: s.toString(), map: s.generateMap({ hires: 'boundary' }) }
    },
  }
}
