/*
 * Pins the `max-lines` limit by linting generated files of an exact length on both sides of it.
 * `vueFile` and `tsFile` build the text, and `lineLimit` lints it under a chosen path and keeps
 * the messages of that one rule. The files listed in `LINE_CEILINGS` are tried by path only; their
 * real content is not read.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { LINE_CEILINGS, lineCount } from '../build/lineCaps'

const ROOT = process.cwd()

/** A .vue file of `lines` lines in all, its template padded with blank lines. */
function vueFile(lines: number): string {
  const head = ['<template>', '  <div />']
  const tail = ['</template>', '']
  // The empty last entry of `tail` only makes the closing newline, hence the + 1. For 400 lines,
  // 397 blanks give 401 entries and so 400 newlines.
  return [...head, ...Array(lines - head.length - tail.length + 1).fill(''), ...tail].join('\n')
}

/** A .ts file of `lines` lines in all, comments and blank lines after one statement. */
function tsFile(lines: number, end = '\n'): string {
  // Odd indexes hold the note, so an odd `lines` ends on a comment. With an even count and no
  // `end`, the last line would be empty and the text one line short.
  const body = Array.from({ length: lines - 1 }, (_, i) => (i % 2 ? '// a note' : ''))
  return ['export const one = 1', ...body].join('\n') + end
}

async function lineLimit(code: string, filePath: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT })
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, filePath) })
  return (result?.messages ?? []).filter((m) => m.ruleId === 'max-lines').map((m) => m.message)
}

const tooMany = (lines: number, max: number) =>
  `File has too many lines (${lines}). Maximum allowed is ${max}.`

/** The first listed file of each kind, with its ceiling. */
const listed = (ext: string) => Object.entries(LINE_CEILINGS).find(([file]) => file.endsWith(ext))!

describe('the line limit', () => {
  it.each([
    [400, []],
    [401, [tooMany(401, 400)]],
  ])('of a .vue file counts blank lines too: %i lines', async (lines, messages) => {
    expect(await lineLimit(vueFile(lines), 'src/subPages/fixture/fixture.vue')).toEqual(messages)
  })

  it.each([
    ['src/utils/fixture.ts', 400, []],
    ['src/utils/fixture.ts', 401, [tooMany(401, 400)]],
    ['mock/handlers/fixture.ts', 401, [tooMany(401, 400)]],
    ['build/fixture.ts', 401, [tooMany(401, 400)]],
    // Tests are not held to it.
    ['src/utils/fixture.test.ts', 900, []],
    ['e2e/fixture.e2e.ts', 900, []],
  ])('of %s counts comment and blank lines too: %i lines', async (file, lines, messages) => {
    expect(await lineLimit(tsFile(lines), file)).toEqual(messages)
  })

  it.each(['\n', ''])('counts as lineCount does, with or without a last newline', async (end) => {
    const text = tsFile(401, end)
    // Checks that the build's own counter and the lint rule agree on 401, whichever way the text
    // ends.
    expect(lineCount(text)).toBe(401)
    expect(await lineLimit(text, 'src/utils/fixture.ts')).toEqual([tooMany(401, 400)])
  })

  it.each([listed('.vue'), listed('.ts')])('holds %s to its ceiling of %i', async (file, max) => {
    const text = file.endsWith('.vue') ? vueFile : tsFile
    expect(await lineLimit(text(max), file)).toEqual([])
    // One line over the file's own ceiling has to fail and name that ceiling, which shows that the
    // listed number replaces the general 400.
    expect(await lineLimit(text(max + 1), file)).toEqual([tooMany(max + 1, max)])
  })
})
