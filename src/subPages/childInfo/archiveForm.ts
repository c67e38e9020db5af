/**
 * Pure steps of the archive form: the validation pass of the full save, the record cleaner of
 * both saves, the merge of a loaded archive, and the setter that writes a value at a field path.
 */
import { isOk, isRecord, recordOf, rowOf, textOf, type Row } from '@/utils/apiData'
import {
  DATA_VALIDATE_MAP,
  GROWTH_KEYS,
  REQUIRED_MSG,
  SECTION_KEYS,
  UN_CHOOSE_ID,
  pickerList,
  type ArchiveForm,
  type ArchiveRecord,
  type SectionKey,
  type ValidateEntry,
} from './archiveTables'

/** -1 means "nothing chosen" as well. */
const NONE_CHOSEN = -1

export function isUnanswered(v: unknown): boolean {
  if (v === null || v === undefined || v === UN_CHOOSE_ID || v === NONE_CHOSEN) return true
  return typeof v === 'string' && v.replace(/\s/g, '') === ''
}

/** A gate opens only for a number among its values: the text "1" opens nothing. */
export function gateOpen(v: unknown, values: readonly number[]): boolean {
  return typeof v === 'number' && values.includes(v)
}

export interface ValidationResult {
  messages: string[]
  sections: Set<string>
  subRecords: Set<string>
}

function checkEntry(
  rec: ArchiveRecord,
  entry: ValidateEntry,
  fail: (message: string) => void,
): void {
  for (const field of entry.required) if (isUnanswered(rec[field])) fail(REQUIRED_MSG)
  for (const [text, rule] of Object.entries(entry.relative ?? {})) {
    if (gateOpen(rec[rule.key], rule.value)) {
      if (isUnanswered(rec[text])) fail(rule.tip)
    } else {
      // A text left behind a closed gate is never sent.
      rec[text] = ''
    }
  }
}

/**
 * Checks the form in table order and collects every failure; it also empties, in the records
 * themselves, the conditional texts whose gate is closed, whether or not anything failed.
 */
export function validateArchive(form: ArchiveForm): ValidationResult {
  const result: ValidationResult = { messages: [], sections: new Set(), subRecords: new Set() }
  checkEntry(form.archiveBaseInfo, DATA_VALIDATE_MAP.archiveBaseInfo, (m) => {
    result.messages.push(m)
    result.sections.add('archiveBaseInfo')
  })
  for (const sub of GROWTH_KEYS) {
    const rec = (form.archiveGrowthInfo[sub] ??= {})
    checkEntry(rec, DATA_VALIDATE_MAP.archiveGrowthInfo[sub], (m) => {
      result.messages.push(m)
      result.sections.add('archiveGrowthInfo')
      result.subRecords.add(sub)
    })
  }
  return result
}

/** The records the full save names in `sections`: those the validation table has. */
export const VALIDATED_SECTIONS = Object.keys(DATA_VALIDATE_MAP) as SectionKey[]

/**
 * In place: stamps the page's child id into the object and every object inside it, and sends
 * the unchosen markers as null. Lists are not entered.
 */
export function cleanRecord(obj: Row, studentId: string): Row {
  obj.studentId = studentId
  for (const [key, value] of Object.entries(obj)) {
    if (value === UN_CHOOSE_ID || value === NONE_CHOSEN) obj[key] = null
    else if (isRecord(value)) cleanRecord(value, studentId)
  }
  return obj
}

/** A copy of what goes on the wire, so later edits never change a body already built. */
function snapshot<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

/** The temporary save of one section: that record (growth: the whole container). */
export function temporaryBody(form: ArchiveForm, key: SectionKey, studentId: string): Row {
  const rec = form[key] as Row
  cleanRecord(rec, studentId)
  return snapshot({ [key]: rec, studentId, sections: [key] })
}

/** The full save: all five records, with `sections` naming the validated two. */
export function fullBody(form: ArchiveForm, studentId: string): Row {
  const body: Row = { studentId, sections: [...VALIDATED_SECTIONS] }
  for (const key of SECTION_KEYS) body[key] = form[key]
  cleanRecord(body, studentId)
  return snapshot(body)
}

// ---- load merge ---------------------------------------------------------------------------

export interface ArchiveExtras {
  familyGroupMemberVOIPage: Row
  studentDiseaseEntryVO: Row
  readOnly: boolean
}

function present(v: unknown): boolean {
  if (v === null || v === undefined || v === false || v === 0 || v === '') return false
  return !(isRecord(v) && Object.keys(v).length === 0)
}

/**
 * A picker value that came as the text of a numeric option id ("1") is stored as that id, so
 * the row, its gate and the validation pass all read the same answer.
 */
function normalisePickers(rec: ArchiveRecord, section: string, sub?: string): void {
  for (const [field, value] of Object.entries(rec)) {
    if (typeof value !== 'string' || value === '') continue
    const option = pickerList(section, field, sub).find(
      (o) => typeof o.id === 'number' && String(o.id) === value,
    )
    if (option) rec[field] = option.id
  }
}

/**
 * Merges an archive answer into the form. Only an OK answer whose base record names a child
 * merges; then each present record replaces the fresh one whole. A growth record that lacks a
 * sub-record reads it as an empty object. Returns whether anything was merged.
 */
export function mergeArchive(form: ArchiveForm, extras: ArchiveExtras, answer: unknown): boolean {
  if (!isOk(answer)) return false
  const data = recordOf(answer)
  const base = data?.archiveBaseInfo
  if (!data || !isRecord(base) || !present(base.studentId)) return false
  for (const key of SECTION_KEYS) {
    const value = data[key]
    if (!isRecord(value) || !present(value)) continue
    if (key === 'archiveGrowthInfo') {
      const growth = { ...value } as Record<string, ArchiveRecord>
      for (const sub of GROWTH_KEYS) {
        const rec = rowOf(growth[sub])
        normalisePickers(rec, key, sub)
        growth[sub] = rec
      }
      form.archiveGrowthInfo = growth as ArchiveForm['archiveGrowthInfo']
    } else {
      normalisePickers(value, key)
      form[key] = value
    }
  }
  if (isRecord(data.familyGroupMemberVOIPage) && present(data.familyGroupMemberVOIPage)) {
    extras.familyGroupMemberVOIPage = data.familyGroupMemberVOIPage
  }
  if (isRecord(data.studentDiseaseEntryVO) && present(data.studentDiseaseEntryVO)) {
    extras.studentDiseaseEntryVO = data.studentDiseaseEntryVO
  }
  if (data.readOnly === true) extras.readOnly = true
  return true
}

// ---- field setter -------------------------------------------------------------------------

const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor'])

/**
 * Writes `value` at a dotted path ("archiveGrowthInfo.archiveGrowthMore.pickyFood"), making the
 * objects on the way when they are missing. A path that is empty or names an unsafe key writes
 * nothing.
 */
export function setByPath(target: Row, path: string, value: unknown): boolean {
  const keys = textOf(path).split('.')
  if (keys.some((k) => k === '' || UNSAFE_KEYS.has(k))) return false
  let holder = target
  for (const key of keys.slice(0, -1)) {
    const next = holder[key]
    if (!isRecord(next)) holder[key] = {}
    holder = holder[key] as Row
  }
  holder[keys[keys.length - 1] as string] = value
  return true
}
