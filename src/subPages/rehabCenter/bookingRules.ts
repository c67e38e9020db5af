/** The store-visit form: the centre card from the address, the field rules, the arrival day. */
import { safeDecode, type Query } from '@/platform'

export const NAME_MAX = 20
export const DETAIL_MAX = 200

export interface BookingForm {
  userRealName: string
  userMobile: string
  arriveTime: Date | null
  studentRealName: string
  detail: string
}

/** The card's record and the centre id, each value decoded once. */
export function readBookingQuery(q: Query) {
  return {
    centreId: q.id ?? '',
    card: {
      cityName: safeDecode(q.city),
      foundingYear: safeDecode(q.date),
      name: safeDecode(q.name),
      // Still encoded as the centre record holds it: the card decodes it once.
      centerCoverPic: safeDecode(q.img),
    },
  }
}

/** Tomorrow at 00:00:00.000, local time. */
export function startTimeOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

/** An arrival on the current calendar day or before it is refused. */
export function arrivalRefused(value: Date, now: Date): boolean {
  return dayStart(value) <= dayStart(now)
}

const NAME_CHARS = /^[A-Za-z0-9_\u4e00-\u9fa5()]+$/
const MOBILE = /^(?:1[3-9]\d{9}|[69]\d{7}|09\d{8}|6\d{5})$/
const length = (s: string) => [...s].length

type Rule = (form: BookingForm) => string | null

const RULES: Rule[] = [
  (f) => {
    const v = f.userRealName.trim()
    return length(v) < 1 || length(v) > NAME_MAX ? '请填写姓名' : null
  },
  (f) => (NAME_CHARS.test(f.userRealName.trim()) ? null : '姓名不能有特殊字符，请修改'),
  (f) => (length(f.userMobile.trim()) < 11 ? '请填写手机号' : null),
  (f) => (MOBILE.test(f.userMobile.trim()) ? null : '手机号格式错误,请修改'),
  (f) => (f.arriveTime ? null : '请选择预约到店日期'),
  (f) => {
    const v = f.studentRealName.trim()
    return length(v) < 1 || length(v) > NAME_MAX ? '请填写宝贝姓名' : null
  },
  (f) => (NAME_CHARS.test(f.studentRealName.trim()) ? null : '宝贝姓名不能有特殊字符，请修改'),
  (f) => {
    const v = f.detail.trim()
    return length(v) < 1 || length(v) > DETAIL_MAX ? '请填写宝贝详情' : null
  },
]

/** The message of the first rule that fails, or null. */
export function bookingProblem(form: BookingForm): string | null {
  for (const rule of RULES) {
    const problem = rule(form)
    if (problem) return problem
  }
  return null
}

export function bookingBody(form: BookingForm, centreId: string) {
  return {
    userRealName: form.userRealName.trim(),
    userMobile: form.userMobile.trim(),
    arriveTime: form.arriveTime?.toISOString(),
    studentRealName: form.studentRealName.trim(),
    detail: form.detail.trim(),
    cmsRehabilitationCenterId: centreId,
  }
}
