/**
 * Lowers the line ceilings of build/lineCaps.ts to their files' lengths (after a merge or a
 * split): `npm run line-caps`. Prints what changed; a file over its ceiling is only reported.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { lineCount, lowerCeilings } from './lineCaps.ts'

const root = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url))
const TABLE = root('build/lineCaps.ts')

const { source, changes } = lowerCeilings(readFileSync(TABLE, 'utf8'), (file) =>
  existsSync(root(file)) ? lineCount(readFileSync(root(file), 'utf8')) : undefined,
)
writeFileSync(TABLE, source)
console.info(changes.length ? changes.join('\n') : "Every ceiling sits at its file's length.")
