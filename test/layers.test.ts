import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// Vitest runs from the project root.
const ROOT = process.cwd()
const fixture = (name: string) => readFileSync(resolve(ROOT, 'test/fixtures/layers', name), 'utf8')

/** The rules that fire on `code` linted as if it lived at `filePath` in src/. */
async function firing(code: string, filePath: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT })
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, filePath) })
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
    ['src/pages/fixture/fixture.ts', []],
  ])('imports only downward: %s', async (filePath, rules) => {
    expect(await firing(fixture('upwardImports.ts'), filePath)).toEqual(rules)
  })
})

describe('the answer rules', () => {
  it('refuse every hand-written reader the shared ones replace', async () => {
    const lines = (await firing(fixture('handReaders.ts'), 'src/subPages/fixture/model.ts'))
      .filter((r) => r.startsWith('no-restricted-syntax'))
      .map((r) => Number(r.split(':')[1]))
    expect(lines).toEqual([4, 5, 6, 7, 8, 9, 12])
  })

  it('leave the reader module itself alone', async () => {
    const code = 'export function listOf(v: unknown) {\n  return v\n}\n'
    expect(await firing(code, 'src/utils/apiData.ts')).toEqual([])
  })

  it.each([
    ['src/pages/fixture/fixture.vue', ['no-restricted-syntax:3']],
    ['src/components/fixture/fixture.vue', ['no-restricted-syntax:3']],
    ['src/subPages/fixture/fixtureLoader.ts', []],
  ])('send a view that calls the HTTP client to its loader: %s', async (filePath, rules) => {
    const code = filePath.endsWith('.vue')
      ? fixture('clientInPage.vue')
      : "import HttpRequest from '@/utils/HttpRequest'\nexport const get = () => HttpRequest.get('/x')\n"
    expect(await firing(code, filePath)).toEqual(rules)
  })
})
