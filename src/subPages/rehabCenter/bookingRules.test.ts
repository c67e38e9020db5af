/*
 * Checks the store-visit rules as plain functions: the order of the field checks, the body that is
 * sent, the arrival day and the centre card read from the address. Dates are built from local
 * parts and the current time is passed in, so results depend neither on the clock nor on the time
 * zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivalRefused,
  bookingBody,
  bookingProblem,
  readBookingQuery,
  startTimeOf,
  type BookingForm,
} from './bookingRules'
import { parseQuery } from '@/platform/navigation/query'

/**
 * Valid in every field, with ASCII parentheses in the name because the pattern allows them. Months
 * count from 0, so the arrival is 3 January.
 */
const good: BookingForm = {
  userRealName: '林晓(妈妈)',
  userMobile: '13812345678',
  arriveTime: new Date(2027, 0, 3, 9, 0),
  studentRealName: '禾禾',
  detail: '4岁，语言发育迟缓',
}

describe('the booking rules, first failure first', () => {
  it.each([
    ['a name of 21 characters', { userRealName: '林'.repeat(21) }, '请填写姓名'],
    ['an empty name', { userRealName: '  ' }, '请填写姓名'],
    ['a name with a middle dot', { userRealName: '阿依·木' }, '姓名不能有特殊字符，请修改'],
    ['a name with an inner blank', { userRealName: '林 晓' }, '姓名不能有特殊字符，请修改'],
    ['10 digits', { userMobile: '1381234567' }, '请填写手机号'],
    ['no mobile at all', { userMobile: '' }, '请填写手机号'],
    ['11 digits that are no mobile', { userMobile: '12812345678' }, '手机号格式错误,请修改'],
    ['no arrival', { arriveTime: null }, '请选择预约到店日期'],
    ['an empty child name', { studentRealName: '' }, '请填写宝贝姓名'],
    ['a child name with a sign', { studentRealName: '禾禾!' }, '宝贝姓名不能有特殊字符，请修改'],
    ['an empty description', { detail: '' }, '请填写宝贝详情'],
    ['201 characters of description', { detail: '字'.repeat(201) }, '请填写宝贝详情'],
    ['parentheses and 200 characters', { detail: '字'.repeat(200) }, null],
    ['two broken rules', { userRealName: '', studentRealName: '' }, '请填写姓名'],
  ])('%s', (_case, change, message) => {
    // Each change is laid over the valid form, so only the named fields can fail. Ten digits stop
    // at the length rule, while eleven digits starting with 128 get past it and fail the pattern.
    expect(bookingProblem({ ...good, ...change })).toBe(message)
  })

  it('sends the trimmed fields, the centre and the arrival as an ISO text', () => {
    // Local midnight may be another day in UTC; expecting `at.toISOString()` keeps the case valid
    // in any time zone.
    const at = new Date(2027, 0, 3, 0, 0)
    expect(bookingBody({ ...good, userRealName: ' 林晓 ', arriveTime: at }, '9101')).toEqual({
      userRealName: '林晓',
      userMobile: '13812345678',
      arriveTime: at.toISOString(),
      studentRealName: '禾禾',
      detail: '4岁，语言发育迟缓',
      cmsRehabilitationCenterId: '9101',
    })
  })
})

describe('the arrival day', () => {
  const loaded = new Date(2026, 11, 26, 23, 50)

  it('starts tomorrow at 00:00 and refuses later today', () => {
    const start = startTimeOf(loaded)
    expect(start).toEqual(new Date(2026, 11, 27, 0, 0, 0, 0))
    expect(arrivalRefused(start, loaded)).toBe(false)
    // Nine minutes after `now` is still refused, because whole calendar days are compared and not
    // times.
    expect(arrivalRefused(new Date(2026, 11, 26, 23, 59), loaded)).toBe(true)
  })

  it('a page left open past midnight keeps its start, but refuses the new today', () => {
    const start = startTimeOf(loaded)
    const afterMidnight = new Date(2026, 11, 27, 0, 10)
    expect(start).toEqual(new Date(2026, 11, 27))
    // Ten minutes past midnight the 27th has become today, so a time on it that was allowed when
    // the page loaded is now refused.
    expect(arrivalRefused(new Date(2026, 11, 27, 9, 0), afterMidnight)).toBe(true)
    expect(arrivalRefused(new Date(2026, 11, 28, 0, 0), afterMidnight)).toBe(false)
  })
})

describe('the centre card from the address', () => {
  it('decodes each value once, keeps a malformed "%" as written and tolerates a trailing "&"', () => {
    // Encoded here and once more in the query below, so a single decode must give back `picture`,
    // still encoded.
    const picture = encodeURIComponent('https://img.example/c 1.png')
    const q = parseQuery(
      `id=9201&city=${encodeURIComponent('泉州市')}&date=&name=${encodeURIComponent('丰泽&鲤城 #1')}` +
        `&img=${encodeURIComponent(picture)}&`,
    )
    expect(readBookingQuery(q)).toEqual({
      centreId: '9201',
      card: { cityName: '泉州市', foundingYear: '', name: '丰泽&鲤城 #1', centerCoverPic: picture },
    })
    // The last escape is cut short, so decoding it would throw; the value has to come back
    // unchanged.
    expect(readBookingQuery(parseQuery('id=1&img=%E0%A4%A&')).card.centerCoverPic).toBe('%E0%A4%A')
  })
})
