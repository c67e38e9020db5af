/**
 * Build only: a static read of an endpoint registry (`v9Api.KEY`, `eduProxyApi.KEY`,
 * `socialApi.KEY`, or with a quoted key) becomes the address itself, the origin the app chose at
 * start joined to the table's path. A chunk then carries the few paths it asks for, and the
 * registries, with every table, load only with a module that reads one with a key known at run
 * time. The tables are read from src/api and merged by the registries' own rule (`../src/api/merge`).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import MagicString from 'magic-string'
import { parseAst, transformWithOxc, type Plugin } from 'vite'
import {
  mergeTables,
  orderedTables,
  type EndpointTable,
  type TableModules,
} from '../src/api/merge.ts'

export interface EndpointTables {
  business: Record<string, string>
  social: Record<string, string>
}

/** What each registry's address is made of: a variable holding the origin, and a path prefix. */
const REGISTRIES = {
  v9Api: { family: 'business', origin: 'origin', prefix: '' },
  eduProxyApi: { family: 'business', origin: 'origin', prefix: '/eduProxy' },
  socialApi: { family: 'social', origin: 'socialOrigin', prefix: '' },
} as const
type RegistryName = keyof typeof REGISTRIES

const API_MODULES = new Set(['@/api', '@/api/index', '@/api/index.ts'])
const CONFIG_MODULE = '@/config/platformConfig'
const LOCAL = { origin: '__endpointOrigin', socialOrigin: '__endpointSocialOrigin' } as const

/** A table module's default export, read from its source. */
async function loadTable(file: string): Promise<EndpointTable> {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' })
  const mod = (await import(
    `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  )) as { default?: unknown }
  const table = mod.default
  if (!table || typeof table !== 'object') throw new Error(`${file}: no endpoint table`)
  return table as EndpointTable
}

/** The tables of src/api/<family>, merged as the registries merge them. */
export async function readTables(
  apiDir: string,
): Promise<{ tables: EndpointTables; files: string[] }> {
  const files: string[] = []
  const tables: EndpointTables = { business: {}, social: {} }
  for (const family of ['business', 'social'] as const) {
    const modules: TableModules = {}
    for (const name of readdirSync(join(apiDir, family))) {
      if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue
      const file = join(apiDir, family, name)
      files.push(file)
      modules[file] = await loadTable(file)
    }
    tables[family] = mergeTables(orderedTables(modules)).table
  }
  return { tables, files }
}

interface Node {
  type: string
  start: number
  end: number
  [field: string]: unknown
}

function isNode(v: unknown): v is Node {
  return !!v && typeof v === 'object' && typeof (v as Node).type === 'string'
}

function walk(node: Node, parent: Node | null, visit: (n: Node, parent: Node | null) => void) {
  visit(node, parent)
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const child of value) if (isNode(child)) walk(child, node, visit)
    } else if (isNode(value)) walk(value, node, visit)
  }
}

/** The key a member expression reads, when it is written out in the code. */
function staticKey(member: Node): string | undefined {
  const property = member.property as Node
  if (!member.computed && property.type === 'Identifier') return property.name as string
  if (member.computed && property.type === 'Literal' && typeof property.value === 'string') {
    return property.value
  }
  return undefined
}

/** A read that is written to or deleted stays a registry read. */
function isWrite(member: Node, parent: Node | null): boolean {
  if (!parent) return false
  if (parent.type === 'AssignmentExpression' && parent.left === member) return true
  if (parent.type === 'UpdateExpression') return true
  return parent.type === 'UnaryExpression' && parent.operator === 'delete'
}

interface RegistryImport {
  declaration: Node
  specifiers: Array<{ node: Node; local: string; registry?: RegistryName }>
}

function registryImports(program: Node): RegistryImport[] {
  const found: RegistryImport[] = []
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'ImportDeclaration' || statement.importKind === 'type') continue
    if (!API_MODULES.has((statement.source as Node).value as string)) continue
    const specifiers = (statement.specifiers as Node[]).map((node) => {
      const local = (node.local as Node).name as string
      const imported =
        node.type === 'ImportSpecifier' ? ((node.imported as Node).name as string) : ''
      return {
        node,
        local,
        registry: imported in REGISTRIES ? (imported as RegistryName) : undefined,
      }
    })
    found.push({ declaration: statement, specifiers })
  }
  return found
}

/** Identifiers that name a binding (not a property name or an import's own names). */
function isReference(node: Node, parent: Node | null): boolean {
  if (!parent) return true
  if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed)
    return false
  if (parent.type === 'Property' && parent.key === node && !parent.computed && !parent.shorthand) {
    return false
  }
  return !parent.type.startsWith('Import')
}

/**
 * `code` with its static registry reads as addresses, or null when it has none. An import of a
 * registry that nothing reads any more is dropped, so the module no longer loads the tables.
 */
export function inlineEndpoints(code: string, tables: EndpointTables) {
  if (!/\b(?:v9Api|eduProxyApi|socialApi)\b/.test(code)) return null
  const program = parseAst(code) as unknown as Node
  const imports = registryImports(program)
  const locals = new Map<string, RegistryName>()
  for (const i of imports)
    for (const s of i.specifiers) if (s.registry) locals.set(s.local, s.registry)
  if (!locals.size) return null
  const out = new MagicString(code)
  const used = new Set<'origin' | 'socialOrigin'>()
  const replaced = new Set<Node>()
  const remaining = new Set<string>()
  walk(program, null, (node, parent) => {
    if (node.type === 'Identifier' && locals.has(node.name as string)) {
      if (!replaced.has(node) && isReference(node, parent)) remaining.add(node.name as string)
      return
    }
    if (node.type !== 'MemberExpression') return
    const object = node.object as Node
    const registry = object.type === 'Identifier' ? locals.get(object.name as string) : undefined
    if (!registry || isWrite(node, parent)) return
    const key = staticKey(node)
    const { family, origin, prefix } = REGISTRIES[registry]
    if (key === undefined || !Object.prototype.hasOwnProperty.call(tables[family], key)) return
    used.add(origin)
    replaced.add(object)
    out.overwrite(
      node.start,
      node.end,
      `(${LOCAL[origin]} + ${JSON.stringify(prefix + tables[family][key])})`,
    )
  })
  if (!used.size) return null
  for (const { declaration, specifiers } of imports) {
    const kept = specifiers.filter((s) => !s.registry || remaining.has(s.local))
    if (kept.length === specifiers.length) continue
    if (!kept.length) {
      out.remove(declaration.start, declaration.end)
      continue
    }
    const text = kept.map((s) => code.slice(s.node.start, s.node.end)).join(', ')
    const source = declaration.source as Node
    out.overwrite(
      declaration.start,
      declaration.end,
      `import { ${text} } from ${code.slice(source.start, source.end)};`,
    )
  }
  const names = [...used].map((name) => `${name} as ${LOCAL[name]}`).join(', ')
  out.prepend(`import { ${names} } from ${JSON.stringify(CONFIG_MODULE)};\n`)
  return { code: out.toString(), map: out.generateMap({ hires: 'boundary' }) }
}

export function endpointInline(root: string): Plugin {
  const apiDir = join(root, 'src', 'api')
  const source = join(root, 'src') + '/'
  let tables: EndpointTables | undefined
  return {
    name: 'orvane-endpoint-inline',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const read = await readTables(apiDir)
      tables = read.tables
      for (const file of read.files) this.addWatchFile(file)
    },
    transform(code, id) {
      const file = id.split('?')[0]!
      if (!tables || !file.startsWith(source) || file.startsWith(apiDir + '/')) return null
      if (!/\.(vue|[cm]?[jt]sx?)$/.test(file)) return null
      return inlineEndpoints(code, tables)
    },
  }
}
