/*
 * Lints short sources with the project's own ESLint configuration, as if they stood at chosen
 * paths under src/, and compares which rules fire on which lines. `firing` does the linting and
 * returns `rule:line` strings; the expected lists count lines from 1 in the linted text, so adding
 * or moving a line in a sample shifts them. The first group covers which layer, feature or topic
 * may import which, the second how server answers and the HTTP client may be used.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint, type Linter } from 'eslint'

// Vitest runs from the project root.
const ROOT = process.cwd()
/**
 * Read as text and not imported, so the forbidden imports inside a fixture are never run.
 */
const fixture = (name: string) => readFileSync(resolve(ROOT, 'test/fixtures/layers', name), 'utf8')

// Written as text: the paths resolve against where the code is linted, not where this file is.
/** The same climbs as upwardImports.ts, by relative paths from src/<layer>/fixture/. */
const RELATIVE_IMPORTS = [
  '// The same climbs, as relative paths.',
  "import HttpRequest from '../../utils/HttpRequest'",
  "import ZoButton from '../../components/3v/zo-button/zo-button.vue'",
  "import { navState } from '../../platform/navigation/navigator'",
  "import { globalData } from '../../app/appObject'",
  "import { sibling } from './sibling'",
  '',
  "export const page = () => import('../../pages/login/login.vue')",
  'export const climbed = [HttpRequest, ZoButton, navState, globalData, sibling]',
].join('\n')

/** A file of subPages/fixture that reaches into other features on lines 2, 3, 4, 9 and 11. */
const OTHER_FEATURES = [
  "// Imports of other features, and of what is the file's own to use.",
  "import { resultLook } from '@/subPages/train/outCampus'",
  "import SearchPage from '../../pages/search/search.vue'",
  "import { ringTurns } from '../train/ring'",
  "import FormPicker from '@/subPages/toLeave/components/formPicker.vue'",
  "import { own } from './own'",
  "import { rows } from '../fixture/rows'",
  "import { textOf } from '@/utils/apiData'",
  "export { chatUrl } from '../../pages/chat/chatUrl'",
  '',
  "export const later = () => import('@/subPages/other/other.vue')",
  'export const used = [resultLook, SearchPage, ringTurns, FormPicker, own, rows, textOf]',
].join('\n')

/** A file of shared/fixture that reaches into pages on lines 2, 3 and 12, other topics on 4, 5 and 10. */
const SHARED_TOPIC = [
  "// A shared topic's imports: pages and other topics are not its own to use.",
  "import { chatUrl } from '@/pages/chat/chatUrl'",
  "import FormPicker from '@/subPages/toLeave/components/formPicker.vue'",
  "import { leaveGet } from '@/shared/leave/leaveRequest'",
  "import { resultLook } from '../training/outCampus'",
  "import { own } from './own'",
  "import ZoButton from '@/components/3v/zo-button/zo-button.vue'",
  "import { textOf } from '@/utils/apiData'",
  "import { getImClient } from '@/platform/im'",
  "export { mediaUrl } from '@/shared/im/chatModel'",
  '',
  "export const later = () => import('../../subPages/other/other.vue')",
  'export const used = [chatUrl, FormPicker, leaveGet, resultLook, own, ZoButton, textOf, getImClient]',
].join('\n')

/** The rules that fire on `code` linted as if it lived at `filePath` in src/. */
async function firing(code: string, filePath: string, overrideConfig?: Linter.Config) {
  // Without `overrideConfig` the project's configuration applies as it is; a given one is added
  // after it and wins where both set a rule.
  const eslint = new ESLint({ cwd: ROOT, overrideConfig })
  // The path need not exist on disk. It only selects the configuration entries that apply and
  // gives the rules a place to resolve relative imports from.
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, filePath) })
  // ESLint sorts messages by line and column, so expected lists follow the order of the source. A
  // syntax error has no rule id and would show up as `null:line`, which fails an exact comparison
  // instead of passing unnoticed.
  return (result?.messages ?? []).map((m) => `${m.ruleId}:${m.line}`)
}

describe('the layer rules', () => {
  it('refuse window, localStorage and the app layer in a page', async () => {
    expect(await firing(fixture('windowInPage.vue'), 'src/pages/fixture/fixture.vue')).toEqual([
      'no-restricted-imports:3',
      'no-restricted-globals:5',
      'no-restricted-globals:6',
    ])
  })

  it('allow the same browser globals inside the platform layer', async () => {
    const code = 'export const width = () => window.innerWidth\n'
    expect(await firing(code, 'src/platform/fixture.ts')).toEqual([])
  })

  it('keep the shell parts of @/platform internal; its service modules are public', async () => {
    const code = [
      "import { navState } from '@/platform/navigation/navigator'",
      "import { safeDecode } from '@/platform/navigation/query'",
      "import { getImClient } from '@/platform/im'",
      'export const used = [navState, safeDecode, getImClient]',
    ].join('\n')
    expect(await firing(code, 'src/pages/fixture/fixture.ts')).toEqual(['no-restricted-imports:1'])
  })

  it.each([
    ['src/platform/fixture.ts', ['no-restricted-imports:2', 'no-restricted-imports:3']],
    ['src/config/fixture.ts', ['no-restricted-imports:2', 'no-restricted-imports:3']],
    ['src/utils/fixture.ts', ['no-restricted-imports:3']],
    ['src/components/fixture/fixture.ts', []],
    ['src/shared/fixture/fixture.ts', []],
    ['src/pages/fixture/fixture.ts', []],
  ])('imports only downward: %s', async (filePath, rules) => {
    expect(await firing(fixture('upwardImports.ts'), filePath)).toEqual(rules)
  })

  // Lines 2–5 climb to utils, components, the shell's navigator and the app; line 8 loads a page.
  it.each([
    ['src/platform/fixture/fixture.ts', [2, 3, 5, 8]],
    ['src/config/fixture/fixture.ts', [2, 3, 4, 5, 8]],
    ['src/utils/fixture/fixture.ts', [3, 4, 5, 8]],
    ['src/components/fixture/fixture.ts', [4, 5, 8]],
    ['src/shared/fixture/fixture.ts', [4, 5, 8]],
    ['src/pages/fixture/fixture.ts', [4, 5]],
  ])(
    'resolve relative imports against the file and hold them to the layers: %s',
    async (filePath, lines) => {
      const rules = await firing(RELATIVE_IMPORTS, filePath)
      // Other rules may fire on the same text, so only the relative-import rule is compared here.
      const layerRules = rules.filter((r) => r.startsWith('layers/relative-imports'))
      expect(layerRules).toEqual(lines.map((l) => `layers/relative-imports:${l}`))
    },
  )

  it('keep each feature to itself, by alias, relative path, re-export and dynamic import', async () => {
    const rules = await firing(OTHER_FEATURES, 'src/subPages/fixture/fixture.ts')
    // FormPicker (line 5) is shared by name; the file's own folder and utils are its own to use.
    expect(rules).toEqual([2, 3, 4, 9, 11].map((l) => `layers/feature-imports:${l}`))
  })

  it.each([
    ['src/pages/fixture/fixture.ts', []],
    ['src/subPages/fixture/fixture.ts', []],
    ['src/components/fixture/fixture.ts', ['no-restricted-imports:1', 'layers/relative-imports:2']],
    ['src/common/kit/fixture.ts', ['no-restricted-imports:1', 'layers/relative-imports:2']],
    ['src/utils/fixture/fixture.ts', ['no-restricted-imports:1', 'layers/relative-imports:2']],
    ['src/config/fixture/fixture.ts', ['no-restricted-imports:1', 'layers/relative-imports:2']],
    ['src/platform/fixture/fixture.ts', ['no-restricted-imports:1', 'layers/relative-imports:2']],
  ])('let the pages import the shared topics, and no lower layer: %s', async (filePath, rules) => {
    const code = [
      "import { mediaUrl } from '@/shared/im/chatModel'",
      "import { textOf } from '../../shared/reports/legacyReport'",
      'export const used = [mediaUrl, textOf]',
    ].join('\n')
    expect(await firing(code, filePath)).toEqual(rules)
  })

  it('keep a shared topic off the pages and, by alias, relative path and re-export, off other topics', async () => {
    const rules = await firing(SHARED_TOPIC, 'src/shared/fixture/fixture.ts')
    expect(rules).toEqual([
      'no-restricted-imports:2',
      'no-restricted-imports:3',
      'layers/topic-imports:4',
      'layers/topic-imports:5',
      'layers/topic-imports:10',
      'layers/relative-imports:12',
    ])
  })

  it('let a topic import another that the list allows it, and nothing more', async () => {
    // The options map a topic to the topics it may import. This entry relies on the project's
    // configuration to provide the `layers` plugin.
    const allow: Linter.Config = {
      files: ['src/shared/**/*.ts'],
      rules: { 'layers/topic-imports': ['error', { allow: { fixture: ['leave', 'training'] } }] },
    }
    const rules = await firing(SHARED_TOPIC, 'src/shared/fixture/fixture.ts', allow)
    expect(rules.filter((r) => r.startsWith('layers/topic-imports'))).toEqual([
      'layers/topic-imports:10',
    ])
  })

  it('leave a test free to drive the pages of two features', async () => {
    // The same text gives five messages as fixture.ts; the .test.ts ending alone clears them.
    expect(await firing(OTHER_FEATURES, 'src/subPages/fixture/fixture.test.ts')).toEqual([])
  })

  it('refuse the browser globals reached through globalThis or self outside the platform', async () => {
    const code = [
      'export const a = globalThis.window.innerWidth',
      "export const b = globalThis['document'].title",
      'export const { localStorage } = globalThis',
      'export const c = self.location.href',
      'export const d = globalThis.setTimeout',
    ].join('\n')
    const expected = [1, 2, 3, 4].map((l) => `no-restricted-properties:${l}`)
    expect(await firing(code, 'src/utils/fixture.ts')).toEqual(expected)
    expect(await firing(code, 'src/platform/fixture.ts')).toEqual([])
  })
})

describe('the answer rules', () => {
  it('refuse every hand-written reader the shared ones replace', async () => {
    const lines = (await firing(fixture('handReaders.ts'), 'src/subPages/fixture/model.ts'))
      .filter((r) => r.startsWith('no-restricted-syntax'))
      .map((r) => Number(r.split(':')[1]))
    expect(lines).toEqual([4, 5, 6, 7, 8, 9, 12, 13, 14, 15, 16, 17, 18, 19])
  })

  it('refuse them in a template too', async () => {
    const code = [
      '<script setup lang="ts">',
      "import { textOf } from '@/utils/apiData'",
      'defineProps<{ v: unknown }>()',
      '</script>',
      "<template><p>{{ textOf(v, '--') }}</p></template>",
      '',
    ].join('\n')
    expect(await firing(code, 'src/pages/fixture/fixture.vue')).toEqual([
      'vue/no-restricted-syntax:5',
    ])
  })

  it('leave the reader module itself alone', async () => {
    const code = 'export function listOf(v: unknown) {\n  return v\n}\n'
    expect(await firing(code, 'src/utils/apiData.ts')).toEqual([])
  })

  it.each([
    ['src/pages/fixture/fixture.vue', ['no-restricted-syntax:3']],
    ['src/components/fixture/fixture.vue', ['no-restricted-syntax:3']],
    ['src/shared/fixture/fixture.vue', ['no-restricted-syntax:3']],
    ['src/subPages/fixture/fixtureLoader.ts', []],
  ])('send a view that calls the HTTP client to its loader: %s', async (filePath, rules) => {
    // The loader row needs plain TypeScript, since a single-file component would not parse under a
    // .ts path.
    const code = filePath.endsWith('.vue')
      ? fixture('clientInPage.vue')
      : "import HttpRequest from '@/utils/HttpRequest'\nexport const get = () => HttpRequest.get('/x')\n"
    expect(await firing(code, filePath)).toEqual(rules)
  })

  it('keep endpoint addresses, answer envelopes and the leave client out of views', async () => {
    const code = [
      '<script setup lang="ts">',
      "import { v9Api, type LegacyApi } from '@/api'",
      "import type { ApiRegistry } from '@/api/index'",
      "import { isOk, msgOf, rowOf, textOf, expectRecord } from '@/utils/apiData'",
      "import { leaveGet } from '@/shared/leave/leaveRequest'",
      "import { fetchLeaveHome } from './leaveLoader'",
      'const used: [LegacyApi?, ApiRegistry?] = []',
      'const all = [v9Api, isOk, msgOf, rowOf, textOf, expectRecord, leaveGet, fetchLeaveHome, used]',
      '</script>',
      '<template><div>{{ all.length }}</div></template>',
      '',
    ].join('\n')
    const lines = (await firing(code, 'src/subPages/fixture/fixture.vue'))
      .filter((r) => r.startsWith('no-restricted-syntax'))
      .map((r) => Number(r.split(':')[1]))
    // The registry's value (line 2), three envelope readers (line 4), the leave client (line 5).
    expect(lines).toEqual([2, 4, 4, 4, 5])
    // Turns the same code into a loader module: the script tag goes, `all` is exported so that it
    // counts as used, and everything from the closing tag on is cut. With no filter on the result,
    // no rule at all may fire on it.
    const loader = code
      .replace('<script setup lang="ts">\n', '')
      .replace('const all', 'export const all')
      .split('</script>')[0]!
    expect(await firing(loader, 'src/subPages/fixture/fixtureLoader.ts')).toEqual([])
  })
})
