import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Vitest runs from the project root.
const SRC = resolve(process.cwd(), 'src')

/** Static imports, re-exports and dynamic imports; `import type` and `export type` load nothing. */
const IMPORT =
  /\b(?:import|export)\s+(?!type\s)([^'"]*?)\s*from\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]/g

/** `{ type A, type B }` names only types, so the import is dropped from the build. */
const onlyTypes = (clause: string) =>
  /^\{[^}]*\}$/.test(clause.trim()) && !/(^|[{,])\s*(?!type\s)\w/.test(clause.trim().slice(1, -1))

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sources(path, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name)) out.push(path)
  }
  return out
}

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
    (c) => existsSync(c) && statSync(c).isFile(),
  )
  return found && /\.(ts|vue)$/.test(found) ? found : null
}

/** What `file` imports; with `types`, the imports that name only types count too. */
function importsOf(file: string, types: boolean): string[] {
  const out: string[] = []
  const text = readFileSync(file, 'utf8')
  const imports = types ? text.replace(/\b(import|export)\s+type\s+/g, '$1 ') : text
  for (const m of imports.matchAll(IMPORT)) {
    if (!types && m[2] !== undefined && onlyTypes(m[1]!)) continue
    const target = resolveImport(file, (m[2] ?? m[3] ?? m[4])!)
    if (target) out.push(target)
  }
  return out
}

/** Every cycle found by a depth-first walk, as the files around it (relative to `root`). */
function cycles(root: string, files: string[], { types = false } = {}): string[][] {
  const graph = new Map(files.map((f) => [f, importsOf(f, types)]))
  const done = new Set<string>()
  const path: string[] = []
  const found: string[][] = []
  const walk = (file: string) => {
    const at = path.indexOf(file)
    if (at >= 0) {
      found.push([...path.slice(at), file].map((f) => relative(root, f)))
      return
    }
    if (done.has(file)) return
    path.push(file)
    for (const next of graph.get(file) ?? []) walk(next)
    path.pop()
    done.add(file)
  }
  for (const file of files) walk(file)
  return found
}

describe('the imports under src/', () => {
  it('form no cycle, dynamic imports included', () => {
    expect(cycles(SRC, sources(SRC))).toEqual([])
  })

  // Nor through the imports of types: two modules that need each other's shapes share a third.
  it('form no cycle through the imports of types either', () => {
    expect(cycles(SRC, sources(SRC), { types: true })).toEqual([])
  })

  it('would show a cycle through a dynamic import, and none through a type-only one', () => {
    const fixtures = resolve(process.cwd(), 'test/fixtures/cycles')
    expect(cycles(fixtures, sources(fixtures))).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']])
  })

  it('would show the type-only one when types count', () => {
    const fixtures = resolve(process.cwd(), 'test/fixtures/cycles')
    expect(cycles(fixtures, sources(fixtures), { types: true })).toEqual([
      ['a.ts', 'b.ts', 'c.ts', 'a.ts'],
      ['a.ts', 'typeOnly.ts', 'a.ts'],
    ])
  })
})
