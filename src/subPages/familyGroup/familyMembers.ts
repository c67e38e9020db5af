/**
 * The family group's rules apart from the pages: list rows and the delete mark, the delete and
 * add checks, the dictionary options, the member forms and their rule tables.
 */
import { ID_CARD, type RuleTable } from '@/utils/formChecker'
import { dataOf, dayOf, isOk, listOf, msgOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type { FamilyRow } from '@/api/business/familyGroup'
import type { DictOption } from '@/api/business/dictionary'

export const PRIMARY_CAREGIVER = '主要抚养人'
export const REFRESH_EVENT = 'REFRESH_FAMILY_GROUP_LIST'
export const NOTHING_TO_DELETE = '无可删除的成员'
export const SELF_DELETE = '不可删除自己的账号数据'
/** "修改" before the member's details are in. */
export const NOT_LOADED = '成员信息加载中，请稍候'
export const GROUP_FULL = '家庭组成员最多5位，可删除现有成员后再进行新增'

/** A row from a member record; the delete mark shows in delete mode, never for the caregiver. */
export function toRow(record: Row, deleteMode: boolean): FamilyRow {
  const relative = textOf(record.relationName)
  return {
    userId: textOf(record.userId),
    name: textOf(record.parentName),
    phone: textOf(record.phone),
    avatar: textOf(record.avatar),
    relative,
    isManaged: deleteMode && relative !== PRIMARY_CAREGIVER,
  }
}

/** True when every row is the primary caregiver, also for an empty list. */
export function isAllMainRelation(rows: readonly FamilyRow[]): boolean {
  return rows.every((r) => r.relative === PRIMARY_CAREGIVER)
}

/** Why a row may not be deleted, or "" when it may: only one's own row is refused here. */
export function deleteRefusal(storedUserId: unknown, row: FamilyRow): string {
  const self = textOf(storedUserId)
  return self !== '' && self === row.userId ? SELF_DELETE : ''
}

/**
 * What the permission answer refuses with (the answer's message for a failed code, which may be
 * empty), or null when one more member may be added.
 */
export function addRefusal(answer: unknown): string | null {
  if (!isOk(answer)) return msgOf(answer)
  const data = dataOf(answer)
  return data === true || data === 'true' ? null : GROUP_FULL
}

/** A choice field: its options and the chosen position (-1 for none). */
export interface Choice {
  list: DictOption[]
  index: number
}

export const RELATION_CODE = 'family_group_relation'
export const EDUCATION_CODE = 'education'

/** The options of a dictionary answer, in answer order; entries without a key are dropped. */
export function dictOptions(answer: unknown): DictOption[] {
  const data = dataOf(answer)
  return listOf(data).flatMap((e) => {
    const id = e.dictKey
    if (typeof id !== 'string' && typeof id !== 'number') return []
    return [{ id, key: textOf(e.dictValue) }]
  })
}

/** The position of the first option whose id equals `value`, comparing as text (2 = "2"). */
export function optionIndex(list: readonly DictOption[], value: unknown): number {
  const wanted = textOf(value)
  if (wanted === '') return -1
  return list.findIndex((o) => textOf(o.id) === wanted)
}

export function chosenId(choice: Choice): string | number | undefined {
  return choice.list[choice.index]?.id
}

export function chosenText(choice: Choice): string {
  return choice.list[choice.index]?.key ?? ''
}

/** Mainland mobile numbers of eleven digits, by their carriers' prefixes. */
export const PHONE_PATTERN =
  /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export const MESSAGES = {
  name: '请输入成员姓名',
  phone: '请输入正确的手机号',
  code: '请输入验证码',
  relation: '请选择成员关系',
  idCard: '请输入正确的身份证号',
} as const

export const ADD_RULES: RuleTable = {
  name: { require: true, message: MESSAGES.name },
  phone: { require: true, reg: PHONE_PATTERN, message: MESSAGES.phone },
  code: { require: true, message: MESSAGES.code },
  relation: { require: true, message: MESSAGES.relation },
  idCard: { type: ID_CARD, message: MESSAGES.idCard },
}

/** The edit rules; the primary caregiver's relation is not the parent's to choose. */
export function editRules(isDependant: boolean): RuleTable {
  return {
    name: { require: true, message: MESSAGES.name },
    ...(isDependant ? {} : { relation: { require: true, message: MESSAGES.relation } }),
    idCard: { type: ID_CARD, message: MESSAGES.idCard },
  }
}

/** The fields both member pages edit. */
export interface MemberFields {
  name: string
  idCard: string
  birthday: string
  workUnit: string
  position: string
  relation: Choice
  education: Choice
}

export function freshFields(): MemberFields {
  return {
    name: '',
    idCard: '',
    birthday: '',
    workUnit: '',
    position: '',
    relation: { list: [], index: -1 },
    education: { list: [], index: -1 },
  }
}

/** A choice field's value for the body: left out while nothing is chosen. */
function choiceEntry(key: string, choice: Choice): Record<string, string | number> {
  const id = chosenId(choice)
  return id === undefined ? {} : { [key]: id }
}

/** The add form, in the server's field order; the choices only when chosen. */
export function addForm(
  f: MemberFields & { phone: string; code: string },
  studentId: string,
): Record<string, unknown> {
  return {
    name: f.name,
    phone: f.phone,
    code: f.code,
    ...choiceEntry('relation', f.relation),
    idCard: f.idCard,
    birthday: f.birthday,
    workUnit: f.workUnit,
    position: f.position,
    ...choiceEntry('education', f.education),
    studentId,
  }
}

/** The edit form; the phone is never sent. */
export function editForm(
  f: MemberFields,
  studentId: string,
  userId: string,
): Record<string, unknown> {
  return {
    studentId,
    userId,
    name: f.name,
    ...choiceEntry('relation', f.relation),
    idCard: f.idCard,
    ...choiceEntry('education', f.education),
    birthday: f.birthday,
    workUnit: f.workUnit,
    position: f.position,
  }
}

/**
 * What the checker reads: every ruled field present, an unchosen choice as "", so that a
 * missing relation is reported rather than skipped.
 */
export function checkValues(form: Record<string, unknown>): Record<string, unknown> {
  return { ...form, relation: form.relation ?? '' }
}

/** Fills the edit fields from the member's details; returns the phone. */
export function fillFromDetail(f: MemberFields, detail: unknown): string {
  const d = rowOf(detail)
  f.name = textOf(d.parentName)
  f.idCard = textOf(d.idCard)
  // The server gives a date and a time.
  f.birthday = dayOf(d.birthday)
  f.workUnit = textOf(d.workUnit)
  f.position = textOf(d.position)
  f.relation.index = optionIndex(f.relation.list, d.relation)
  f.education.index = optionIndex(f.education.list, d.education)
  return textOf(d.parentPhone)
}

export const DICTIONARY_FAILED = '选项加载失败，请稍后重试'
