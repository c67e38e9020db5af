/**
 * Demo answers of the course reminders: tomorrow's courses with their confirmation, and the
 * renewal reminder. The child's centres come from the leave handlers.
 */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { renewReminders, tomorrowReminders } from '../fixtures/classSchedule'

/**
 * Answers reminders from fixed fixtures and keeps the confirmations in a separate slice, keyed by
 * reminder id. Reading tomorrow's reminder combines the two, so a confirmation shows up on the
 * next read while the fixture stays as it was. Renewal reminders are only read.
 */
const UNAUTHORISED = () => fail(401, '请求未授权')

/** Confirmation times of tomorrow's reminders, by id. */
const confirmations = defineSlice('tomorrowConfirmations', () => new Map<string, string>())

/**
 * Local time with padded parts, such as 2024-03-05 09:07:02; getMonth counts from 0, hence the
 * added 1.
 */
function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export const handlers = [
  http.get(biz('/neweduadmin/message-remind/tomorrow-course'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const id = queryOf(request).id ?? ''
    const record = tomorrowReminders[id]
    if (!record) return fail(400, '提醒不存在')
    const confirmedAt = confirmations().get(id)
    // Spreads into a new object, so the confirmation never alters the fixture record.
    return ok(confirmedAt ? { ...record, isConfirm: true, updateTime: confirmedAt } : record)
  }),

  http.post(biz('/neweduadmin/message-remind/tomorrow-course-confirm'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // Made text so that a numeric id finds the same entry as the id in the query string.
    const id = String((await readBody(request)).id ?? '')
    if (!tomorrowReminders[id]) return fail(400, '提醒不存在')
    // The first confirmation time is kept; a repeat succeeds without changing it.
    if (!confirmations().has(id)) confirmations().set(id, now())
    return ok(null)
  }),

  http.get(biz('/neweduadmin/message-remind/class-renew'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const record = renewReminders[queryOf(request).id ?? '']
    return record ? ok(record) : fail(400, '提醒不存在')
  }),
]
