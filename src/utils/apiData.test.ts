/*
 * Checks that malformed answers read as empty values or end in an AnswerError, never in some other
 * error. Two tables feed the first block: BROKEN holds answers that are no envelope at all,
 * WRONG_DATA holds unusable `data` under a successful code, so the two failure paths of
 * `expectData` are exercised apart. Later blocks pin the value readers, then what can be read back
 * out of a rejection. The cases call pure functions and share no changing state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  AnswerError,
  NETWORK_MSG,
  answerMsgOf,
  boolOf,
  dayOf,
  dataOf,
  expectRecord,
  expectRows,
  failureText,
  handledByClient,
  idOf,
  isOk,
  isOkCode,
  isRecord,
  listOf,
  msgOf,
  numOf,
  recordOf,
  refusalMsgOf,
  rowOf,
  orDash,
  rowsOf,
  textOf,
  textsOf,
} from './apiData'

/** Answers a proxy or a wrong server could send, none of them a usable envelope. */
const BROKEN: Array<[string, unknown]> = [
  ['a text body', '<html>502 Bad Gateway</html>'],
  ['nothing', undefined],
  ['null', null],
  ['a list', [{ code: 200 }]],
  ['a number', 200],
]
/** `data` of every wrong type under a successful code. */
const WRONG_DATA: Array<[string, unknown]> = [
  ['text', 'x'],
  ['a number', 3],
  ['true', true],
  ['null', null],
]

describe('answer readers on broken answers', () => {
  it.each(BROKEN)('%s reads as nothing and never throws', (_, answer) => {
    expect(isOk(answer)).toBe(false)
    expect(isOkCode(answer)).toBe(false)
    expect(dataOf(answer)).toBeUndefined()
    expect(recordOf(answer)).toBeUndefined()
    expect(rowsOf(answer)).toEqual([])
    expect(msgOf(answer, 'fallback')).toBe('fallback')
    expect(() => expectRecord(answer)).toThrow(AnswerError)
    // Given a string, `toThrow` matches the message. These answers have no `msg` of their own, so
    // `msgOf` falls back to the network message.
    expect(() => expectRows(answer)).toThrow(NETWORK_MSG)
  })

  // Code 200 gets past `isOk`, so here it is the guard on `data` that throws.
  it.each(WRONG_DATA)('data of %s: empty readers, throwing expects', (_, data) => {
    const answer = { code: 200, data }
    expect(recordOf(answer)).toBeUndefined()
    expect(rowsOf(answer)).toEqual([])
    expect(rowsOf(answer, 'list')).toEqual([])
    expect(() => expectRecord(answer)).toThrow(AnswerError)
    expect(() => expectRows(answer)).toThrow(AnswerError)
  })

  it('rows whose list is of the wrong type fail; entries that are no records are dropped', () => {
    // The guard accepts this `data` because it is an object; the throw comes from the later check
    // on the named field. `rowsOf` would give [] for the same answer, and a field that is absent
    // also gives [] from `expectRows`.
    expect(() => expectRows({ code: 200, data: { list: 'x' } }, 'list')).toThrow(AnswerError)
    expect(expectRows({ code: 200, data: [{ id: 1 }, 2, null, 'x', [3]] })).toEqual([{ id: 1 }])
    expect(listOf({ length: 1, 0: { id: 1 } })).toEqual([])
  })

  it('a failed code throws with its own message', () => {
    expect(() => expectRecord({ code: 500, msg: '服务异常' })).toThrow('服务异常')
  })
})

describe('small readers', () => {
  // Columns: input, then the results of `textOf`, `numOf`, `boolOf` and `orDash`. The number 0
  // shows as "0", not "--", because `textOf` turns it into a non-empty text before the `||` in
  // `orDash`.
  it.each<[unknown, string, number, boolean, string]>([
    ['12', '12', 12, false, '12'],
    [12, '12', 12, false, '12'],
    [0, '0', 0, false, '0'],
    [NaN, '', 0, false, '--'],
    [Infinity, '', 0, false, '--'],
    ['', '', 0, false, '--'],
    ['abc', 'abc', 0, false, 'abc'],
    [true, '', 0, true, '--'],
    ['1', '1', 1, true, '1'],
    [{ a: 1 }, '', 0, false, '--'],
    [null, '', 0, false, '--'],
  ])('%j reads as text %j, number %j, flag %j, shown %j', (v, text, num, flag, shown) => {
    expect(textOf(v)).toBe(text)
    expect(numOf(v)).toBe(num)
    expect(boolOf(v)).toBe(flag)
    expect(orDash(v)).toBe(shown)
  })

  it('textsOf reads one text per entry of a list, "" for an entry that is no text', () => {
    // Seven entries give seven texts, so positions stay aligned. The null at index 3 also guards
    // the arrow function in `textsOf`: passing `textOf` straight to `map` would make the index its
    // fallback and yield 3.
    expect(textsOf(['a', 3, '', null, { a: 1 }, ['b'], true])).toEqual([
      'a',
      '3',
      '',
      '',
      '',
      '',
      '',
    ])
    expect([undefined, null, 'a,b', { 0: 'a' }].map(textsOf)).toEqual([[], [], [], []])
  })

  it('isRecord takes plain objects only', () => {
    expect([{}, [], null, 'x', 1].map(isRecord)).toEqual([true, false, false, false, false])
  })

  // `idOf` keeps the type it was given, so 501 and "501" stay different ids.
  it.each<[unknown, string | number, string]>([
    [501, 501, '501'],
    ['501', '501', '501'],
    [NaN, '', ''],
    [null, '', ''],
    [{ id: 1 }, '', ''],
    ['2024-05-01 08:30:00', '2024-05-01 08:30:00', '2024-05-01'],
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00Z', '2024-05-01'],
  ])('%j reads as id %j and day %j', (v, id, day) => {
    expect(idOf(v)).toBe(id)
    expect(dayOf(v)).toBe(day)
  })

  it('rowOf reads anything but an object as an empty record', () => {
    const r = { a: 1 }
    // `toBe` pins identity: the record itself comes back, not a copy, so a write to the result
    // changes the original.
    expect(rowOf(r)).toBe(r)
    expect([[], null, 'x', undefined].map(rowOf)).toEqual([{}, {}, {}, {}])
  })
})

describe('failureText', () => {
  // A cancel rejects with a bare string, neither a record nor an Error, so its text is not shown.
  it.each<[string, unknown, string]>([
    ['a transport failure', { status: 400, msg: NETWORK_MSG }, NETWORK_MSG],
    [
      'an error code (the whole platform answer)',
      { data: { code: 500, msg: '服务异常' } },
      '服务异常',
    ],
    ['an AnswerError', new AnswerError('加载失败', '<html>'), '加载失败'],
    ['a cancel', '请求取消', NETWORK_MSG],
    ['nothing', undefined, NETWORK_MSG],
  ])('%s', (_, e, text) => {
    expect(failureText(e)).toBe(text)
  })
})

describe('codes and rejections', () => {
  // `Number` ignores surrounding spaces, which is why " 200 " passes `isOkCode` while the strict
  // comparison in `isOk` refuses it.
  it.each<[unknown, boolean, boolean]>([
    [{ code: 200 }, true, true],
    [{ code: '200' }, false, true],
    [{ code: ' 200 ' }, false, true],
    [{ code: '2000' }, false, false],
    [{ code: 500 }, false, false],
    [{}, false, false],
    ['200', false, false],
  ])('%j: isOk %s, isOkCode %s', (answer, ok, okCode) => {
    expect(isOk(answer)).toBe(ok)
    expect(isOkCode(answer)).toBe(okCode)
  })

  it('a rejection with the answer body as its data says the body’s message', () => {
    expect(failureText({ statusCode: 200, header: {}, data: { code: 500, msg: '已下架' } })).toBe(
      '已下架',
    )
    // The rejection's own `msg` wins over the one in its body.
    expect(failureText({ msg: '请求取消', data: { msg: 'x' } })).toBe('请求取消')
    expect(failureText({ statusCode: 502, data: 'Bad Gateway' })).toBe(NETWORK_MSG)
  })
})

describe('what a failure says of its answer', () => {
  // The last two columns are `answerMsgOf` with a fallback, then `refusalMsgOf`. Only the second
  // needs a `code` in the answer, so a message without one reads as "".
  it.each<[string, unknown, string, string]>([
    [
      'a refusal with its message',
      new AnswerError('x', { code: 500, msg: '已下架' }),
      '已下架',
      '已下架',
    ],
    ['a refusal without one', new AnswerError('x', { code: 500 }), '回退', ''],
    ['a message without a code', new AnswerError('x', { msg: '已下架' }), '已下架', ''],
    ['a text page', new AnswerError('x', '<html>'), '回退', ''],
    ['a transport failure', { status: 400, msg: NETWORK_MSG }, '回退', ''],
  ])('%s', (_, e, answerMsg, refusalMsg) => {
    expect(answerMsgOf(e, '回退')).toBe(answerMsg)
    expect(refusalMsgOf(e)).toBe(refusalMsg)
  })

  it('the whole platform answer of a sign-in or permission code is the client’s to tell', () => {
    // The first entry has its code inside `data` and none at the top, which is what marks it as
    // handled.
    const told = [{ statusCode: 200, data: { code: 401 } }, { code: 500 }, '<html>', undefined]
    expect(told.map(handledByClient)).toEqual([true, false, false, false])
  })
})
