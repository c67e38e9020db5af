/*
 * Checks the family group's rules as plain functions, without mounting a page. Raw records go
 * through `toRow` into the delete checks, while form fields go through `addForm` or `editForm` and
 * then `reported`, which runs the rule tables on the built body. `fields` supplies filled option
 * lists, because a choice is stored as a position and means nothing without its list.
 */
import { describe, expect, it } from 'vitest'
import { FormChecker } from '@/utils/formChecker'
import {
  ADD_RULES,
  GROUP_FULL,
  SELF_DELETE,
  addForm,
  addRefusal,
  checkValues,
  deleteRefusal,
  dictOptions,
  editForm,
  editRules,
  fillFromDetail,
  freshFields,
  isAllMainRelation,
  toRow,
  type MemberFields,
} from './familyMembers'

const caregiver = { userId: '1001', parentName: '林晓梅', relationName: '主要抚养人' }
const father = { userId: '1002', parentName: '林建华', relationName: '爸爸' }

/**
 * Builds new objects at each call, since tests write to `relation.index` directly. The overrides
 * replace whole fields: one for `relation` has to bring its `list` along.
 */
function fields(over: Partial<MemberFields> = {}): MemberFields {
  const f = freshFields()
  f.relation.list = [
    { id: '2', key: '爸爸' },
    { id: '3', key: '妈妈' },
  ]
  f.education.list = [
    { id: '4', key: '大专' },
    { id: '5', key: '本科' },
  ]
  return { ...f, ...over }
}

/**
 * Gives the message the checker reports, or null when the form passes. A later message would
 * overwrite an earlier one, so the order test below also relies on the checker reporting just the
 * first broken rule.
 */
function reported(rules: typeof ADD_RULES, form: Record<string, unknown>): string | null {
  let message: string | null = null
  new FormChecker(rules, checkValues(form)).check((m) => (message = m))
  return message
}

describe('list rows and the delete rules', () => {
  it('marks every row but the primary caregiver, and only in delete mode', () => {
    expect(toRow(father, true).isManaged).toBe(true)
    expect(toRow(caregiver, true).isManaged).toBe(false)
    expect(toRow(father, false).isManaged).toBe(false)
  })

  // The numeric id becomes text here, which lets the later comparison with the stored id use
  // strict equality.
  it('reads a member without avatar or relation as empty texts', () => {
    expect(toRow({ userId: 1003, parentName: '林国栋', avatar: null }, true)).toEqual({
      userId: '1003',
      name: '林国栋',
      phone: '',
      avatar: '',
      relative: '',
      isManaged: true,
    })
  })

  it.each([
    ['only the caregiver', [caregiver], true],
    ['an empty group', [], true],
    ['a group with another member', [caregiver, father], false],
  ])('has nothing to delete: %s', (_n, records, expected) => {
    expect(isAllMainRelation(records.map((r) => toRow(r, false)))).toBe(expected)
  })

  // The row under test is 1002. A stored number matches after conversion to text, and an empty
  // stored id refuses nothing.
  it.each([
    ['the own row', '1002', SELF_DELETE],
    ['the own id stored as a number', 1002, SELF_DELETE],
    ['another row', '1009', ''],
    ['no stored id', '', ''],
  ])('refuses %s', (_n, stored, expected) => {
    expect(deleteRefusal(stored, toRow(father, true))).toBe(expected)
  })
})

describe('the add permission', () => {
  // Null alone means that adding is allowed. The last case gives "", a refusal without a message,
  // so a caller must compare with null rather than test for truthiness.
  it.each([
    ['data true', { code: 200, data: true }, null],
    ['data false', { code: 200, data: false }, GROUP_FULL],
    ['empty data', { code: 200, data: null }, GROUP_FULL],
    ['no data', { code: 200 }, GROUP_FULL],
    ['a failed code with its message', { code: 400, msg: '无权限操作' }, '无权限操作'],
    ['an auth answer without code', { data: 'x' }, ''],
  ])('%s', (_n, answer, expected) => {
    expect(addRefusal(answer)).toBe(expected)
  })
})

describe('the member forms', () => {
  // The entry without `dictKey` is dropped, and 5 stays a number. That is why `optionIndex`
  // compares ids as text.
  it('dictionary entries become options in answer order; keys keep their type', () => {
    const answer = {
      code: 200,
      data: [{ dictKey: '2', dictValue: '爸爸' }, { dictKey: 5, dictValue: '本科' }, { x: 1 }],
    }
    expect(dictOptions(answer)).toEqual([
      { id: '2', key: '爸爸' },
      { id: 5, key: '本科' },
    ])
    expect(dictOptions({ code: 200 })).toEqual([])
  })

  it('the add rules report in field order', () => {
    const base = { ...fields(), phone: '', code: '' }
    const form = (over: Record<string, unknown>) => addForm({ ...base, ...over }, '101')
    expect(reported(ADD_RULES, form({}))).toBe('请输入成员姓名')
    expect(reported(ADD_RULES, form({ name: '林秀珍' }))).toBe('请输入正确的手机号')
    // The first number has ten digits instead of eleven; the second has the right length, but 128
    // is not among the accepted prefixes.
    for (const phone of ['1381234567', '12812345678'])
      expect(reported(ADD_RULES, form({ name: '林秀珍', phone }))).toBe('请输入正确的手机号')
    expect(reported(ADD_RULES, form({ name: '林秀珍', phone: '13812345678' }))).toBe('请输入验证码')
    const coded = { name: '林秀珍', phone: '13812345678', code: '123456' }
    expect(reported(ADD_RULES, form(coded))).toBe('请选择成员关系')
    // Position 1 is the option with id 3; the list is spread in again because the override
    // replaces the whole choice.
    const related = { ...coded, relation: { ...base.relation, index: 1 } }
    // Length and date are fine, only the check digit is wrong: the weighted sum is 198, 198 mod 11
    // is 0, and that calls for a final 1 instead of 2.
    expect(reported(ADD_RULES, form({ ...related, idCard: '350102201905031232' }))).toBe(
      '请输入正确的身份证号',
    )
    // An empty ID card passes, as its rule has a type but no `require`.
    expect(reported(ADD_RULES, form(related))).toBeNull()
  })

  it('the add body carries relation and education only when chosen', () => {
    const f = { ...fields(), name: '林秀珍', phone: '13812345678', code: '123456' }
    f.relation.index = 0
    expect(addForm(f, '101')).toEqual({
      name: '林秀珍',
      phone: '13812345678',
      code: '123456',
      relation: '2',
      idCard: '',
      birthday: '',
      workUnit: '',
      position: '',
      studentId: '101',
    })
    f.education.index = 1
    expect(addForm(f, '101')).toMatchObject({ education: '5' })
  })

  it('the edit body never carries the phone; the caregiver needs no relation', () => {
    const body = editForm({ ...fields(), name: '林晓梅' }, '101', '1001')
    // Comparing the key list shows that phone, relation and education are left out entirely, not
    // sent as empty values.
    expect(Object.keys(body)).toEqual([
      'studentId',
      'userId',
      'name',
      'idCard',
      'birthday',
      'workUnit',
      'position',
    ])
    expect(reported(editRules(true), body)).toBeNull()
    // The same body now fails: `checkValues` adds the missing relation as "", which the `require`
    // rule reports.
    expect(reported(editRules(false), body)).toBe('请选择成员关系')
  })

  it.each([
    ['a date and a time', '1988-05-16 00:00:00', '1988-05-16'],
    ['no birthday', undefined, ''],
  ])('fills the details from a birthday of %s', (_n, birthday, shown) => {
    // The option lists must be in place before `fillFromDetail` runs, because it looks the chosen
    // positions up in them.
    const f = fields()
    const phone = fillFromDetail(f, {
      parentName: '林建华',
      parentPhone: '13705912288',
      birthday,
      relation: 2,
      education: '5',
      idCard: '350102198805161229',
    })
    expect(phone).toBe('13705912288')
    expect(f).toMatchObject({ name: '林建华', birthday: shown, idCard: '350102198805161229' })
    // A key given as a number matches the same key given as text.
    expect([f.relation.index, f.education.index]).toEqual([0, 1])
  })

  it('an unknown relation stays unchosen', () => {
    const f = fields()
    // The list holds ids 2 and 3, so 1 is not found and the position becomes -1, the same as
    // nothing chosen.
    fillFromDetail(f, { relation: 1 })
    expect(f.relation.index).toBe(-1)
  })
})
