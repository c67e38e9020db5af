import { describe, expect, it } from 'vitest'
import { NETWORK_MSG, failureText, isOk, isOkCode } from './apiData'

describe('answer readers', () => {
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
    expect(failureText({ msg: '请求取消', data: { msg: 'x' } })).toBe('请求取消')
    expect(failureText({ statusCode: 502, data: 'Bad Gateway' })).toBe(NETWORK_MSG)
  })
})
