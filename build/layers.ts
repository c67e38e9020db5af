/**
 * The app's layers, as lint rules. Imports only go down:
 *   pages → components → kit → utils/api/store → config → platform
 * and nothing but main.ts (and the app layer itself) imports src/app. The browser's own globals
 * are reached only inside src/platform, so every other layer runs against the platform's fakes.
 */
import type { Linter } from 'eslint'

interface Layer {
  name: string
  files: string[]
  /** Import prefixes (after "@/") of the layers above this one. */
  above: string[]
}

const PAGES = ['pages', 'subPages']
const COMPONENTS = ['components', 'common/baseComponents', 'common/3v']
const KIT = ['common/kit', 'common/style']
const SERVICES = ['utils', 'api', 'store', 'mixins']
const CONFIG = ['config']

const dirs = (names: string[]) => names.map((n) => `src/${n}/**`)

export const LAYERS: Layer[] = [
  { name: 'components', files: dirs(COMPONENTS), above: [...PAGES] },
  { name: 'kit', files: dirs(KIT), above: [...PAGES, ...COMPONENTS] },
  { name: 'utils/api/store', files: dirs(SERVICES), above: [...PAGES, ...COMPONENTS, ...KIT] },
  { name: 'config', files: dirs(CONFIG), above: [...PAGES, ...COMPONENTS, ...KIT, ...SERVICES] },
  {
    name: 'platform',
    files: ['src/platform/**'],
    above: [...PAGES, ...COMPONENTS, ...KIT, ...SERVICES, ...CONFIG],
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

const TESTS = ['**/*.test.ts']
const APP_ONLY = {
  group: ['@/app', '@/app/*'],
  message: 'Only main.ts starts the app layer; read what it shares from a lower layer.',
}

/**
 * `@/platform` and its service modules (`@/platform/im`, `@/platform/push`, …) are public, as are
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

function importRule(above: string[]): Linter.RulesRecord {
  const patterns = [
    APP_ONLY,
    SHELL_PARTS,
    ...above.map((dir) => ({
      group: [`@/${dir}`, `@/${dir}/*`],
      message: `Imports go down the layers: @/${dir} sits above this file's layer.`,
    })),
  ]
  return { 'no-restricted-imports': ['error', { patterns }] }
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
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/main.ts', 'src/app/**', ...TESTS],
    rules: importRule([]),
  },
  ...LAYERS.map((layer): Linter.Config => ({
    name: `layer/${layer.name}`,
    files: layer.files.map((f) => `${f}/*.{ts,vue}`),
    ignores: TESTS,
    rules: importRule(layer.above),
  })),
]
