/*
 * Runs the form checker over small rule tables and checks which message it reports, then checks
 * the ID number test on its own. A run takes a rule table and the form's values, passes the
 * message of the first failing field to a callback and returns whether all passed. Most cases go
 * through one helper that builds a new checker for each run.
 */
import { describe, expect, it } from 'vitest'
import { DATE, DEFAULT_MESSAGE, FormChecker, ID_CARD, NUMBER, type RuleTable } from './formChecker'
import { isIdCard } from './idCard'

/** The message a run reports, or null when it passes. */
function firstFailure(rules: RuleTable, values: Record<string, unknown>): string | null {
  let message: string | null = null
  const passed = new FormChecker(rules, values).check((m) => (message = m))
  // Ties the two results together: check returns true exactly when no message was reported.
  expect(passed).toBe(message === null)
  return message
}

/**
 * The order of the fields decides which message comes first. Both phone rules share one text, so
 * an empty and a malformed number read the same to the user. idCard has no require, so it may stay
 * empty.
 */
const MEMBER_RULES: RuleTable = {
  name: { require: true, message: '请输入成员姓名' },
  phone: [
    { require: true, message: '请输入正确的手机号' },
    { reg: /^1[3-9]\d{9}$/, message: '请输入正确的手机号' },
  ],
  code: { require: true, message: '请输入验证码' },
  idCard: { type: ID_CARD, message: '请输入正确的身份证号' },
}

describe('FormChecker', () => {
  // Some rows are easy to misread. A field missing from the values is skipped, but one present as
  // undefined fails require, so a form must list its fields. max excludes its bound: with max 10,
  // 9.5 passes and 10 fails. decimal is no mere upper limit: with decimal 2, the whole number 3
  // fails just as 3.255 does. The ID card and date types let an empty value through even when it
  // is required. In the last row, "2.25" passes require and then fails the one-place rule, so the
  // second message is reported.
  it.each<[string, RuleTable, Record<string, unknown>, string | null]>([
    [
      'a rule for a field the values lack is skipped',
      { name: { require: true, message: 'n' } },
      {},
      null,
    ],
    ['blanks fail require', { name: { require: true, message: 'n' } }, { name: '   ' }, 'n'],
    ['null fails require', { name: { require: true, message: 'n' } }, { name: null }, 'n'],
    [
      'undefined fails require',
      { name: { require: true, message: 'n' } },
      { name: undefined },
      'n',
    ],
    ['no message reports the default', { name: { require: true } }, { name: '' }, DEFAULT_MESSAGE],
    [
      'idCard type passes empty, even when required',
      { id: { type: ID_CARD, require: true, message: 'i' } },
      { id: '' },
      null,
    ],
    ['idCard type passes null', { id: { type: ID_CARD, message: 'i' } }, { id: null }, null],
    [
      'idCard type fails an invalid number',
      { id: { type: ID_CARD, message: 'i' } },
      { id: '350102201905031232' },
      'i',
    ],
    ['idcard flag without a type', { id: { idcard: true, message: 'i' } }, { id: '12345' }, 'i'],
    ['date type never fails', { d: { type: DATE, require: true, message: 'd' } }, { d: '' }, null],
    [
      'decimal 2 passes 3.25',
      { n: { type: NUMBER, decimal: 2, message: 'x' } },
      { n: '3.25' },
      null,
    ],
    [
      'decimal 2 fails 3.255',
      { n: { type: NUMBER, decimal: 2, message: 'x' } },
      { n: '3.255' },
      'x',
    ],
    [
      'decimal 2 fails a whole number',
      { n: { type: NUMBER, decimal: 2, message: 'x' } },
      { n: 3 },
      'x',
    ],
    ['decimal 2 fails "3."', { n: { type: NUMBER, decimal: 2, message: 'x' } }, { n: '3.' }, 'x'],
    ['max passes below', { n: { type: NUMBER, max: 10, message: 'm' } }, { n: '9.5' }, null],
    ['max fails at the bound', { n: { type: NUMBER, max: 10, message: 'm' } }, { n: 10 }, 'm'],
    ['max reads empty as 0', { n: { type: NUMBER, max: 10, message: 'm' } }, { n: '' }, null],
    [
      'max fails a text that is no number',
      { n: { type: NUMBER, max: 10, message: 'm' } },
      { n: 'abc' },
      'm',
    ],
    [
      'max is no check without the number type',
      { n: { max: 10, message: 'm' } },
      { n: '99' },
      null,
    ],
    [
      'a list takes the type of its first typed rule and each rule brings its message',
      {
        n: [
          { require: true, message: 'need' },
          { type: NUMBER, decimal: 1, message: 'one place' },
        ],
      },
      { n: '2.25' },
      'one place',
    ],
  ])('%s', (_name, rules, values, expected) => {
    expect(firstFailure(rules, values)).toBe(expected)
  })

  it('each run reports the first failing field of its own values', () => {
    // Every field is present from the start, since a missing one would be skipped. The runs below
    // fill them one by one, and the reported message moves on to the next field.
    const values = { name: '', phone: '', code: '', idCard: '' }
    expect(firstFailure(MEMBER_RULES, values)).toBe('请输入成员姓名')
    expect(firstFailure(MEMBER_RULES, { ...values, name: '林晓梅' })).toBe('请输入正确的手机号')
    // Fails the pattern at its second digit: 2 lies outside 3 to 9. With 138 in front, the number
    // passes and the code is next.
    expect(firstFailure(MEMBER_RULES, { ...values, name: '林晓梅', phone: '12812345678' })).toBe(
      '请输入正确的手机号',
    )
    expect(firstFailure(MEMBER_RULES, { ...values, name: '林晓梅', phone: '13812345678' })).toBe(
      '请输入验证码',
    )
    expect(
      firstFailure(MEMBER_RULES, { name: '林晓梅', phone: '13812345678', code: '1', idCard: '1' }),
    ).toBe('请输入正确的身份证号')
    // The same values with an empty ID number pass, where "1" failed just above.
    expect(
      firstFailure(MEMBER_RULES, { name: '林晓梅', phone: '13812345678', code: '1', idCard: '' }),
    ).toBeNull()
  })

  it('add merges rules, a field already present takes the new rule', () => {
    // Both values are blank, so both fields fail once b has its rule; only "new" is seen, because
    // a run stops at its first failing field.
    const checker = new FormChecker({ a: { require: true, message: 'old' } }, { a: '', b: '' })
    checker.add({ a: { require: true, message: 'new' }, b: { require: true, message: 'b' } })
    const seen: string[] = []
    expect(checker.check((m) => seen.push(m))).toBe(false)
    expect(seen).toEqual(['new'])
  })

  it('a global pattern checks every run afresh', () => {
    // A pattern with the g flag remembers where its last match ended. After "123" that is position
    // 3, and a plain second test on the same object would start there and fail. Both runs share
    // this rule object to catch that.
    const rules = { p: { reg: /^\d+$/g, message: 'digits' } }
    expect(firstFailure(rules, { p: '123' })).toBeNull()
    expect(firstFailure(rules, { p: '123' })).toBeNull()
  })
})

// The two impossible dates carry a correct check character, so only the date check can turn them
// down. For the valid number, the standard weights give a sum of 198 over the first 17 digits; 198
// mod 11 is 0, which stands for the check character "1". That is why the same number ending in 2
// fails.
describe('isIdCard', () => {
  it.each([
    ['a valid number', '350102201905031231', true],
    ['"x" read as "X"', '11010519491231002x', true],
    ['a leap day', '350102202002290042', true],
    ['a wrong check character', '350102201905031232', false],
    ['an impossible date (29 February 2019)', '350102201902290043', false],
    ['month 13', '350102201913031231', false],
    ['the 15-digit form', '350102190503123', false],
    ['17 characters', '35010220190503123', false],
    ['letters inside', '3501022019O5031231', false],
    ['not a text', 3501022019, false],
  ])('%s', (_name, value, expected) => {
    expect(isIdCard(value)).toBe(expected)
  })
})
