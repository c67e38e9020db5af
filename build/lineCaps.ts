/**
 * How long a module may be: a .vue or .ts file a reader can hold is 400 lines at most, every
 * line counted (blank and comment lines too, as `wc -l` counts them). Tests are not held to it.
 *
 * The files below are longer today. Each has its own ceiling at its length, and a ceiling only
 * comes down: lint fails when a file grows past it, and build/lineCaps.test.ts when the file is
 * shorter than its ceiling or back under the cap. `npm run line-caps` lowers every ceiling to
 * its file's length and drops the files back under the cap or gone; it never raises one.
 */
import type { Linter } from 'eslint'

export const LINE_CAP = 400

/** The files held to the cap: the app's modules, the demo backend, the build and its tools. */
export const CAPPED_FILES = ['**/*.vue', '**/*.ts']
export const UNCAPPED_FILES = ['**/*.test.ts', '**/*.e2e.ts']

/** Files over the cap, each with its ceiling (one entry a line: the refresh script edits them). */
export const LINE_CEILINGS: Readonly<Record<string, number>> = {
  // Pages and widgets, to be split.
  'src/pages/TUI-Chat/components/TUIMessageInput/TUIMessageInput.vue': 481,
  'src/pages/index/indexNew.vue': 444,
  'src/pages/recovery/recovery.vue': 403,
  'src/pages/userInfo/userInfo.vue': 419,
  'src/subPages/integralStore/goodDetail/index.vue': 408,
  'src/subPages/myStudent/recoveryDetail.vue': 451,
  'src/subPages/startTraining/trainRoundView/components/trainRound.vue': 437,
  'src/subPages/train/trainDetail.vue': 481,
  'src/subPages/vacation/submit.vue': 412,
  'src/subPages/video/video.vue': 484,
  // Modules, to be split.
  'mock/handlers/legacyTraining.ts': 416,
  'src/components/3v/zo-page-list/virtualRows.ts': 408,
  'src/platform/device/audio.ts': 505,
  'src/platform/im/fake.ts': 406,
  'src/platform/navigation/navigator.ts': 634,
  'src/subPages/myStudent/recoveryDetailModel.ts': 462,
  'src/subPages/video/feedController.ts': 462,
  // Data tables: a record or an entry to a line or a few, read down the column.
  'mock/fixtures/content.ts': 592,
  'mock/fixtures/estimate.ts': 535,
  'mock/fixtures/estimateReport.ts': 619,
  'mock/fixtures/home.ts': 459,
  'mock/fixtures/integralStore.ts': 403,
  'mock/fixtures/weekPlan.ts': 497,
  'src/platform/navigation/subRouteTable.ts': 608,
  'src/subPages/childInfo/archiveTables.ts': 471,
  'src/subPages/user/regionTable.ts': 414,
}

/** The number of lines of a file's text as the lint counts them (a last newline ends a line). */
export function lineCount(text: string): number {
  const lines = text.split(/\r\n|\r|\n/)
  return lines.length > 1 && lines.at(-1) === '' ? lines.length - 1 : lines.length
}

const maxLines = (max: number): Linter.RuleEntry => [
  'error',
  { max, skipBlankLines: false, skipComments: false },
]

/** The cap for every file, then each listed file's own ceiling over it. */
export const lineCapRules: Linter.Config[] = [
  { files: CAPPED_FILES, ignores: UNCAPPED_FILES, rules: { 'max-lines': maxLines(LINE_CAP) } },
  ...Object.entries(LINE_CEILINGS).map(([file, max]): Linter.Config => ({
    files: [file],
    rules: { 'max-lines': maxLines(max) },
  })),
]

/** An entry of the table as this file writes it. */
const ENTRY = /^(\s*)'([^']+)': (\d+),$/

/**
 * This file's text with every ceiling lowered to its file's length (`lengthOf`, undefined for a
 * file that is gone) and the files back under the cap or gone dropped, and what changed. A file
 * over its ceiling keeps it: lint holds it there.
 */
export function lowerCeilings(
  source: string,
  lengthOf: (file: string) => number | undefined,
): { source: string; changes: string[] } {
  const changes: string[] = []
  let inTable = false
  const lines = source.split('\n').flatMap((line) => {
    if (line.startsWith('export const LINE_CEILINGS')) inTable = true
    else if (line === '}') inTable = false
    const entry = inTable ? ENTRY.exec(line) : null
    if (!entry) return [line]
    const [, indent, file = '', was] = entry
    const ceiling = Number(was)
    const length = lengthOf(file)
    if (length === undefined || length <= LINE_CAP) {
      changes.push(`${file}: ${length === undefined ? 'gone' : `${length} lines`}, dropped`)
      return []
    }
    if (length > ceiling) {
      changes.push(`${file}: ${length} lines, over its ceiling of ${ceiling}`)
      return [line]
    }
    if (length < ceiling) changes.push(`${file}: ${ceiling} → ${length}`)
    return [`${indent}'${file}': ${length},`]
  })
  return { source: lines.join('\n'), changes }
}
