/**
 * The app's layers, as lint rules. Imports only go down:
 *   pages → shared → components → kit → utils/api/store → config → platform
 * and nothing but main.ts (and the app layer itself) imports src/app. The browser's own globals
 * are reached only inside src/platform, so every other layer runs against the platform's fakes.
 * A feature (a folder of pages/ or subPages/) imports no other feature: what two share lives in
 * a lower layer, a topic's code and widgets in its folder of shared/. A shared topic imports
 * another only where TOPIC_IMPORTS lists the pair. Relative imports are resolved against the
 * file's path and held to the same rules.
 */
import { dirname, relative, resolve, sep } from 'node:path'
import type { ESLint, Linter, Rule } from 'eslint'

interface Layer {
  name: string
  files: string[]
  /** Import prefixes (after "@/") of the layers above this one. */
  above: string[]
}

const PAGES = ['pages', 'subPages']
const SHARED = ['shared']
const COMPONENTS = ['components', 'common/baseComponents', 'common/3v']
const KIT = ['common/kit', 'common/style']
const SERVICES = ['utils', 'api', 'store', 'composables']
const CONFIG = ['config']

const dirs = (names: string[]) => names.map((n) => `src/${n}/**`)

const ABOVE_COMPONENTS = [...PAGES, ...SHARED]

export const LAYERS: Layer[] = [
  { name: 'shared', files: dirs(SHARED), above: [...PAGES] },
  { name: 'components', files: dirs(COMPONENTS), above: ABOVE_COMPONENTS },
  { name: 'kit', files: dirs(KIT), above: [...ABOVE_COMPONENTS, ...COMPONENTS] },
  {
    name: 'utils/api/store',
    files: dirs(SERVICES),
    above: [...ABOVE_COMPONENTS, ...COMPONENTS, ...KIT],
  },
  {
    name: 'config',
    files: dirs(CONFIG),
    above: [...ABOVE_COMPONENTS, ...COMPONENTS, ...KIT, ...SERVICES],
  },
  {
    name: 'platform',
    files: ['src/platform/**'],
    above: [...ABOVE_COMPONENTS, ...COMPONENTS, ...KIT, ...SERVICES, ...CONFIG],
  },
]

/** The browser globals that only the platform layer touches. */
export const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'location',
  // A picture's size: getImageInfo of @/platform.
  'Image',
] as const

/** The objects the browser's globals are also reached through. */
const GLOBAL_OBJECTS = ['globalThis', 'self'] as const

const TESTS = ['**/*.test.ts']
const APP_ONLY = {
  group: ['@/app', '@/app/*'],
  message: 'Only main.ts starts the app layer; read what it shares from a lower layer.',
}

/**
 * `@/platform` and its service modules (`@/platform/im`, `@/platform/services/push`, …) are public, as are
 * the route table and the query helpers; the shell's own parts are reached through `@/platform`.
 */
const SHELL_PARTS = {
  group: [
    '@/platform/navigation/*',
    '!@/platform/navigation/query',
    '!@/platform/navigation/routeTable',
    '!@/platform/navigation/types',
  ],
  message: "The shell's parts are internal: import what @/platform exports.",
}

/** A feature's own file that other features may import by name: its path is a fixed one. */
export const SHARED_FEATURE_FILES = ['subPages/toLeave/components/formPicker.vue']

/**
 * The shared topics that import another topic, each with the topics it needs (src/shared/README.md
 * says why). None does today: what two topics would share goes down to utils, api or components.
 */
export const TOPIC_IMPORTS: Readonly<Record<string, readonly string[]>> = {}

const SHELL_PUBLIC = ['query', 'routeTable', 'types'].map((n) => `platform/navigation/${n}`)

/** `dir` or a path inside it (both relative to src/). */
const within = (path: string, dir: string) => path === dir || path.startsWith(`${dir}/`)

/** The feature of a path relative to src/ (`subPages/toLeave`), or null outside pages/subPages. */
export function featureOf(path: string): string | null {
  const [top, name] = path.split('/')
  return name && PAGES.includes(top!) ? `${top}/${name}` : null
}

/** The shared topic of a path relative to src/ (`im` for `shared/im/chatModel.ts`), or null. */
export function topicOf(path: string): string | null {
  const [top, name, ...rest] = path.split('/')
  return top === 'shared' && name && rest.length ? name : null
}

interface Source {
  /** The import as written. */
  specifier: string
  /** What it names, relative to src/ (without "@/"), or null for a package or a path out of src. */
  target: string | null
  node: Rule.Node
}

/** Calls `check` with each import of the file: static, dynamic, and re-exports. */
function eachImport(context: Rule.RuleContext, check: (source: Source, from: string) => void) {
  const src = resolve(context.cwd, 'src')
  const from = relative(src, context.filename).split(sep).join('/')
  const visit = (node: Rule.Node & { source?: unknown }) => {
    const literal = node.source as { type: string; value?: unknown } | null | undefined
    if (literal?.type !== 'Literal' || typeof literal.value !== 'string') return
    const specifier = literal.value
    let target: string | null = null
    if (specifier.startsWith('@/')) target = specifier.slice(2)
    else if (specifier.startsWith('.')) {
      const rel = relative(src, resolve(dirname(context.filename), specifier))
        .split(sep)
        .join('/')
      target = rel.startsWith('..') ? null : rel
    }
    check({ specifier, target, node }, from)
  }
  return {
    ImportDeclaration: visit,
    ImportExpression: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
  }
}

const withoutExtension = (path: string) => path.replace(/\.(vue|ts)$/, '')

/** A feature imports no other feature, by "@/" or by a relative path. */
const featureImports: Rule.RuleModule = {
  meta: { type: 'problem', schema: [] },
  create: (context) =>
    eachImport(context, ({ target, node }, from) => {
      const own = featureOf(from)
      const theirs = target && featureOf(target)
      if (!theirs || theirs === own) return
      const named = SHARED_FEATURE_FILES.map(withoutExtension)
      if (named.includes(withoutExtension(target!))) return
      context.report({
        node,
        message: `A feature imports no other feature: move what ${own} shares with ${theirs} to its topic in shared/, or to utils, api or components.`,
      })
    }),
}

/** A shared topic imports another only where the pair is allowed (`TOPIC_IMPORTS`). */
const topicImports: Rule.RuleModule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          allow: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const options = context.options[0] as { allow?: Record<string, string[]> } | undefined
    const allow = options?.allow ?? {}
    return eachImport(context, ({ target, node }, from) => {
      const own = topicOf(from)
      const theirs = target && topicOf(target)
      if (!own || !theirs || theirs === own || allow[own]?.includes(theirs)) return
      context.report({
        node,
        message: `A shared topic imports another only where it must: move what ${own} takes from ${theirs} down to utils, api or components, or list the pair in TOPIC_IMPORTS (build/layers.ts) and say why in src/shared/README.md.`,
      })
    })
  },
}

/**
 * The layer rules for relative imports (and dynamic ones by "@/", which no-restricted-imports does
 * not see): nothing above the file's layer, nothing of src/app, none of the shell's parts.
 */
const relativeLayers: Rule.RuleModule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { above: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const above: string[] = (context.options[0] as { above?: string[] } | undefined)?.above ?? []
    return eachImport(context, ({ specifier, target, node }, from) => {
      if (target === null) return
      const dynamicAlias = specifier.startsWith('@/') && node.type === 'ImportExpression'
      if (!specifier.startsWith('.') && !dynamicAlias) return
      const report = (message: string) => context.report({ node, message })
      const up = above.find((dir) => within(target, dir))
      if (up) return report(`Imports go down the layers: @/${up} sits above this file's layer.`)
      if (within(target, 'app') && !within(from, 'app') && from !== 'main.ts') {
        return report('Only main.ts starts the app layer; read what it shares from a lower layer.')
      }
      const shellPart =
        within(target, 'platform/navigation') &&
        !SHELL_PUBLIC.some((p) => within(withoutExtension(target), p))
      if (shellPart && !within(from, 'platform')) {
        report("The shell's parts are internal: import what @/platform exports.")
      }
    })
  },
}

export const layersPlugin: ESLint.Plugin = {
  rules: {
    'feature-imports': featureImports,
    'relative-imports': relativeLayers,
    'topic-imports': topicImports,
  },
}

function importRule(above: string[]): Linter.RulesRecord {
  const patterns = [
    APP_ONLY,
    SHELL_PARTS,
    ...above.map((dir) => ({
      group: [`@/${dir}`, `@/${dir}/*`],
      message: `Imports go down the layers: @/${dir} sits above this file's layer.`,
    })),
  ]
  return {
    'no-restricted-imports': ['error', { patterns }],
    'layers/relative-imports': ['error', { above }],
  }
}

export const layerRules: Linter.Config[] = [
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: `The browser's ${name} is reached through @/platform only.`,
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...GLOBAL_OBJECTS.flatMap((object) =>
          BROWSER_GLOBALS.map((property) => ({
            object,
            property,
            message: `The browser's ${property} is reached through @/platform only.`,
          })),
        ),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/main.ts', 'src/app/**', ...TESTS],
    plugins: { layers: layersPlugin },
    rules: importRule([]),
  },
  ...LAYERS.map((layer): Linter.Config => ({
    name: `layer/${layer.name}`,
    files: layer.files.map((f) => `${f}/*.{ts,vue}`),
    ignores: TESTS,
    plugins: { layers: layersPlugin },
    rules: importRule(layer.above),
  })),
  {
    name: 'layer/features',
    files: PAGES.map((dir) => `src/${dir}/**/*.{ts,vue}`),
    ignores: TESTS,
    plugins: { layers: layersPlugin },
    rules: { 'layers/feature-imports': 'error' },
  },
  {
    name: 'layer/shared-topics',
    files: SHARED.map((dir) => `src/${dir}/**/*.{ts,vue}`),
    ignores: TESTS,
    plugins: { layers: layersPlugin },
    rules: { 'layers/topic-imports': ['error', { allow: TOPIC_IMPORTS }] },
  },
]
