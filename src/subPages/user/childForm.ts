/**
 * The older child form: the relations and diagnoses, how a loaded child fills the form, the
 * checks before saving, the body sent and where the page goes afterwards.
 */
import dayjs from 'dayjs'
import { dayOf, rowOf, textOf } from '@/utils/apiData'

export const RELATIONS = [
  '妈妈',
  '爸爸',
  '爷爷',
  '奶奶',
  '外公',
  '外婆',
  '叔叔',
  '阿姨',
  '其它',
] as const
export const OTHER = '其它'
export const DIAGNOSES = [
  '发育迟缓',
  '言语障碍',
  '听力障碍',
  '自闭症',
  '多动症',
  '唇腭裂',
  '脑瘫',
  '癫痫',
  '其它',
] as const
export const GENDERS = ['男', '女'] as const
/** The pickers' first day; the last is today, taken once per run. */
export const MIN_DATE = new Date(1900, 0, 1)
export const MAX_DATE = dayjs().startOf('day').toDate()

export interface ChildForm {
  avatar: string
  name: string
  gender: string
  birthday: string
  abnormal_time: string
  diagnostic_result: string[]
  member_name: string
  member_nameText: string
  supporter: string
  supporterText: string
}

export function emptyForm(): ChildForm {
  return {
    avatar: '',
    name: '',
    gender: '',
    birthday: '',
    abnormal_time: '',
    diagnostic_result: [],
    member_name: '',
    member_nameText: '',
    supporter: '',
    supporterText: '',
  }
}

const isRelation = (v: unknown): boolean =>
  typeof v === 'string' && (RELATIONS as readonly string[]).includes(v)

/** A relation outside the nine (or none) opens as "其它" with the stored text typed in. */
function relationOf(value: unknown, typed: unknown): [string, string] {
  if (isRelation(value)) return [value as string, value === OTHER ? textOf(typed) : '']
  return [OTHER, textOf(value)]
}

export function formOf(record: unknown, today = dayjs().format('YYYY-MM-DD')): ChildForm {
  const r = rowOf(record)
  const [member_name, member_nameText] = relationOf(r.member_name, r.member_nameText)
  const [supporter, supporterText] = relationOf(r.supporter, r.supporterText)
  return {
    avatar: textOf(r.avatar),
    name: textOf(r.name),
    gender: textOf(r.gender),
    birthday: !('birthday' in r) ? today : r.birthday === null ? '' : dayOf(r.birthday),
    abnormal_time: r.abnormal_time === null ? '' : dayOf(r.abnormal_time),
    diagnostic_result: Array.isArray(r.diagnostic_result)
      ? r.diagnostic_result.filter((d): d is string => typeof d === 'string')
      : [],
    member_name,
    member_nameText,
    supporter,
    supporterText,
  }
}

const NAME_RULE = /^[\u2E80-\u9FFFA-Za-z0-9_|]{2,50}$/
const TYPED_RELATION_RULE = /^[\u2E80-\u9FFF]{2,10}$/

export const MESSAGES = {
  name: '请填写正确的儿童姓名',
  gender: '请选择儿童性别',
  birthday: '请选择儿童生日',
  member_name: '请正确填写你与儿童的关系',
  supporter: '请正确填写儿童的主要抚养人',
} as const

function relationPasses(value: string, typed: string): boolean {
  if (!value) return false
  if (value !== OTHER) return true
  return TYPED_RELATION_RULE.test(typed.replace(/\s/g, ''))
}

/** The first problem's message, or '' when the form may be saved. */
export function formProblem(form: ChildForm): string {
  if (!NAME_RULE.test(form.name)) return MESSAGES.name
  if (!form.gender) return MESSAGES.gender
  if (!form.birthday) return MESSAGES.birthday
  if (!relationPasses(form.member_name, form.member_nameText)) return MESSAGES.member_name
  if (!relationPasses(form.supporter, form.supporterText)) return MESSAGES.supporter
  return ''
}

/** The body sent: a typed relation goes as typed, in place of "其它". */
export function bodyOf(form: ChildForm): Record<string, unknown> {
  return {
    avatar: form.avatar,
    name: form.name,
    gender: form.gender,
    birthday: form.birthday,
    abnormal_time: form.abnormal_time,
    diagnostic_result: [...form.diagnostic_result],
    member_name: form.member_name === OTHER ? form.member_nameText : form.member_name,
    supporter: form.supporter === OTHER ? form.supporterText : form.supporter,
    supporterText: form.supporterText,
    member_nameText: form.member_nameText,
  }
}

export type ChildExit = { kind: 'tab'; url: string } | { kind: 'back'; delta: number } | null

export function exitOf(from: string): ChildExit {
  if (from === 'recovery') return { kind: 'tab', url: '/pages/recovery/recovery' }
  if (from === 'family') return { kind: 'back', delta: 1 }
  if (from === 'children') return { kind: 'back', delta: 2 }
  return null
}
