import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const ROOT = process.cwd()

/** A .vue file of `lines` lines in all, its template padded with blank lines. */
function vueFile(lines: number): string {
  const head = ['<template>', '  <div />']
  const tail = ['</template>', '']
  return [...head, ...Array(lines - head.length - tail.length + 1).fill(''), ...tail].join('\n')
}

async function lineLimit(code: string, filePath: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT })
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, filePath) })
  return (result?.messages ?? []).filter((m) => m.ruleId === 'max-lines').map((m) => m.message)
}

describe('the line limit of a .vue file', () => {
  it.each([
    [400, []],
    [401, ['File has too many lines (401). Maximum allowed is 400.']],
  ])('counts blank lines too: %i lines', async (lines, messages) => {
    expect(await lineLimit(vueFile(lines), 'src/subPages/fixture/fixture.vue')).toEqual(messages)
  })

  it('lets a listed file run over it', async () => {
    expect(await lineLimit(vueFile(900), 'src/pages/newIndex/index.vue')).toEqual([])
  })
})
