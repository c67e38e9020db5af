/*
 * Holds the table of line ceilings to the real files, then checks the line counting and the
 * lowering of ceilings on small texts. The first part reads the listed files from disk, while the
 * lowering gets its lengths from a lookup, so it needs no files.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { LINE_CAP, LINE_CEILINGS, lineCount, lowerCeilings } from './lineCaps'

/**
 * Paths are relative to the working directory, so the tests must run from the project's root.
 */
const lengthOf = (file: string) =>
  existsSync(file) ? lineCount(readFileSync(file, 'utf8')) : undefined

describe('the line ceilings', () => {
  // Lint holds a file to its ceiling; this holds the ceiling down to the file.
  it.each(Object.entries(LINE_CEILINGS))('%s sits at its ceiling of %i', (file, ceiling) => {
    const length = lengthOf(file)
    // The order matters: a missing file or one under the cap is reported as such, before the
    // comparison with its ceiling could fail with less fitting advice.
    expect(length, `${file} is gone: take it off the list`).toBeDefined()
    expect(length, `${file} is back under the cap: take it off the list`).toBeGreaterThan(LINE_CAP)
    expect(ceiling, `${file} is shorter: lower its ceiling to ${length}`).toBe(length)
  })
})

describe('lineCount', () => {
  it.each([
    ['', 1],
    ['a', 1],
    ['a\n', 1],
    ['a\nb', 2],
    ['a\n\nb\n', 3],
    ['a\r\nb\r\n', 2],
  ])('%j has %i lines', (text, lines) => {
    expect(lineCount(text)).toBe(lines)
  })
})

describe('lowerCeilings', () => {
  // The two lines after the closing brace also name a.vue, to show that entries count only inside
  // the table.
  const TABLE = [
    'export const LINE_CAP = 400',
    'export const LINE_CEILINGS: Readonly<Record<string, number>> = {',
    '  // Pages.',
    "  'a.vue': 450,",
    "  'b.vue': 420,",
    "  'c.ts': 410,",
    "  'd.ts': 430,",
    "  'e.ts': 500,",
    '}',
    "const other = { 'a.vue': 450, }",
    "  'a.vue': 450,",
    '',
  ].join('\n')
  // c.ts is left out, so its lookup gives undefined, which means gone; b.vue sits exactly at the
  // cap of 400, which is enough to be dropped.
  const LENGTHS: Record<string, number> = { 'a.vue': 440, 'b.vue': 400, 'd.ts': 431, 'e.ts': 500 }

  it('lowers ceilings to the lengths and drops the files under the cap or gone', () => {
    const { source, changes } = lowerCeilings(TABLE, (file) => LENGTHS[file])
    const lines = TABLE.split('\n')
    // Nothing outside the table changes.
    expect(source.split('\n')).toEqual([
      ...lines.slice(0, 3),
      "  'a.vue': 440,",
      "  'd.ts': 430,",
      "  'e.ts': 500,",
      ...lines.slice(8),
    ])
    expect(changes).toEqual([
      'a.vue: 450 → 440',
      'b.vue: 400 lines, dropped',
      'c.ts: gone, dropped',
      'd.ts: 431 lines, over its ceiling of 430',
    ])
  })

  it('leaves a table at its lengths as it is', () => {
    const lengths: Record<string, number> = {
      'a.vue': 450,
      'b.vue': 420,
      'c.ts': 410,
      'd.ts': 430,
      'e.ts': 500,
    }
    expect(lowerCeilings(TABLE, (file) => lengths[file])).toEqual({
      source: TABLE,
      changes: [],
    })
  })
})
