/**
 * The rows of a topic's training-activity adjustments. The list may come as a JSON text; a text
 * that is no JSON list, or entries that are not objects, give no rows rather than an error.
 */
import { boolOf, listOf, textOf } from '@/utils/apiData'
import { DIFFICULTY, lookup } from '../topicLabels/labelTables'

export interface ActivityRow {
  /** Keys the row: its position with the activity's id (ids may repeat). */
  key: string
  name: string
  /** "易", "中", "难" or empty. */
  short: string
  difficultyText: string
  required: boolean
}

function parsed(list: unknown): unknown {
  if (typeof list !== 'string') return list
  try {
    return JSON.parse(list) as unknown
  } catch (e) {
    // A broken text from the server draws no rows; the rest of the topic still shows.
    console.warn('[OtTrainActivity] activity list is no JSON:', e instanceof Error ? e.message : e)
    return []
  }
}

export function activityRows(list: unknown): ActivityRow[] {
  return listOf(parsed(list)).map((row, i) => ({
    key: `${i}:${textOf(row.topicActivityAdjustId)}`,
    name: textOf(row.topicActivityAdjustName),
    short: lookup(DIFFICULTY, row.difficulty) ?? '',
    difficultyText: textOf(row.difficultyText),
    required: boolOf(row.isRequired),
  }))
}
