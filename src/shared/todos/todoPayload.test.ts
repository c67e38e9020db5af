/*
 * Checks how a tapped to-do's two JSON texts become one push payload. The cases follow the merge
 * order: the page is parsed first and decides whether there is a payload at all, param fields go
 * over it, and the status argument goes on last.
 */
import { describe, expect, it } from 'vitest'
import { todoPayload } from './todoPayload'

const PAGE = JSON.stringify({ type: 'PATENT_APP_COURSE_QUESTIONNAIRE', bizId: '41207' })

describe('the payload of a tapped to-do', () => {
  it.each([
    ['no param', undefined, { bizId: '41207' }],
    ['param "{}"', '{}', { bizId: '41207' }],
    ['a blank param', '   ', { bizId: '41207' }],
    ['an invalid param', '{bizId:', { bizId: '41207' }],
    ['a param that is a list', '[1,2]', { bizId: '41207' }],
    [
      'a param with a bizId: it replaces the page one',
      '{"bizId":"880002","extra":"X"}',
      { bizId: '880002', extra: 'X' },
    ],
  ])('%s', (_, param, fields) => {
    expect(todoPayload({ page: PAGE, param }, 'todo')).toEqual({
      type: 'PATENT_APP_COURSE_QUESTIONNAIRE',
      todoStatus: 'todo',
      ...fields,
    })
  })

  it('the tab decides todoStatus, whatever page or param say', () => {
    const page = JSON.stringify({ type: 'T', todoStatus: 0 })
    expect(todoPayload({ page, param: '{"todoStatus":"x"}' }, 'ready')?.todoStatus).toBe('ready')
  })

  it.each([
    ['not JSON', '{"type":"PARENT'],
    ['JSON but no object', '"PARENT_APP"'],
    ['empty', ''],
    ['not a text', { type: 'X' }],
  ])('a page that is %s opens nothing', (_, page) => {
    expect(todoPayload({ page, param: '{"bizId":"1"}' }, 'todo')).toBeNull()
  })

  it('copies own plain keys of param only: nothing reaches a prototype', () => {
    // Kept as JSON text on purpose: JSON.parse makes `__proto__` an own key that Object.keys
    // lists, while in an object literal it would set the prototype.
    const param =
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}},"prototype":2,"typeId":7}'
    const out = todoPayload({ page: PAGE, param }, 'todo')!
    expect(out.typeId).toBe(7)
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
    expect(Object.keys(out)).not.toContain('constructor')
    expect(Object.keys(out)).not.toContain('prototype')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
