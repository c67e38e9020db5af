/** What the ability analysis shows for each ability code. */
import { listOf, orDash, textOf, textsOf, type Row } from '@/utils/apiData'

/** The overall entry is never a tab. */
export const OVERALL = '综合'

/** The tab look: self-care always spreads its tabs. */
export function tabLook(code: number, tabMode: string): string {
  return code === 7 ? 'between' : tabMode
}

/** The entry field that names a tab. */
export function labelField(code: number, labelKey?: string): string {
  // An explicit key wins over the code. An empty string counts as no key, so the code then
  // decides.
  if (labelKey) return labelKey
  if (code === 4) return 'moduleTypeStr'
  if (code === 6 || code === 7) return 'moduleTypeValue'
  return 'moduleTypeName'
}

/**
 * Keeps the list order and drops the rows whose `field` holds exactly "综合". `field` must be the
 * one that names the tabs (see `labelField`), because a row that lacks it is kept.
 */
export function tabsOf(list: unknown, field: string): Row[] {
  const rows = listOf(list)
  return rows.filter((r) => r[field] !== OVERALL)
}

/** The non-empty advice texts joined by ","; "" when there are none. */
export function adviceText(entry: Row): string {
  // Empty texts go before the join, so they leave no doubled comma: "多练习", "", "多表扬" gives
  // "多练习,多表扬".
  return textsOf(entry.trainProposalList)
    .filter((t) => t !== '')
    .join(',')
}

/**
 * `kind` tells the two shapes apart: a list section may carry a remark, a text section holds one
 * ready string.
 */
export type Section =
  | { kind: 'list'; title: string; list: string[]; remark?: string }
  | { kind: 'text'; title: string; text: string }

const REMARK_TITLE = '能力分析概述'

function listSection(title: string, entry: Row, field: string, remark?: string): Section {
  return { kind: 'list', title, list: textsOf(entry[field]), remark }
}

/**
 * `orDash` runs here, so callers may pass an empty text and the section still shows "--".
 */
function textSection(title: string, value: string): Section {
  return { kind: 'text', title, text: orDash(value) }
}

/** The sections of the chosen entry, by ability code. */
export function sectionsOf(code: number, entry: Row): Section[] {
  switch (code) {
    case 6:
      return [
        listSection('已具备的能力', entry, 'masteredList'),
        listSection('待提升的能力', entry, 'toBeImprovedList'),
      ]
    // Codes 1 and 3 share one layout; their advice comes from the joined proposals, while code 7
    // reads a single text field.
    case 1:
    case 3:
      return [
        listSection('已具备的能力', entry, 'wellDevelopedList'),
        listSection('待提升的能力', entry, 'averageDevelopmentList'),
        textSection('下一步训练建议', adviceText(entry)),
      ]
    case 7:
      return [
        listSection('已具备的能力', entry, 'masteredList'),
        listSection('待提升的能力', entry, 'toBeImprovedList'),
        textSection('训练建议', textOf(entry.trainSuggestText)),
      ]
    // The remark is a section of its own here, whereas code 5 hangs one remark on each list.
    case 2:
      return [
        listSection('已具备的能力', entry, 'wellDevelopedList'),
        listSection('待提升的能力', entry, 'averageDevelopmentList'),
        listSection('发育不良的能力', entry, 'underDevelopmentList'),
        textSection(REMARK_TITLE, textOf(entry.abilityRemark)),
      ]
    case 4:
      return [
        listSection('待提升的能力', entry, 'averageDevelopmentList'),
        textSection('训练建议', adviceText(entry)),
      ]
    case 5:
      return [
        listSection('已具备的能力', entry, 'wellDevelopedList', textOf(entry.abilityRemarkWell)),
        listSection(
          '待提升的能力',
          entry,
          'averageDevelopmentList',
          textOf(entry.abilityRemarkAverage),
        ),
        listSection(
          '发育不良的能力',
          entry,
          'underDevelopmentList',
          textOf(entry.abilityRemarkUnder),
        ),
      ]
    // An unknown code yields no sections instead of an error.
    default:
      return []
  }
}

export { REMARK_TITLE }
