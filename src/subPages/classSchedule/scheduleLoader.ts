/**
 * The requests of the class schedule and the two course reminders: the child's base record, the
 * centres, one reminder record and the confirmation of tomorrow's courses.
 */
import { eduProxyApi, v9Api } from '@/api'
import { withTail } from '@/api/address'
import { get, postForm } from '@/utils/HttpRequest'
import { dataOf, expectRecord, expectRows, isOk, type Id } from '@/utils/apiData'
import type { BaseInfo } from '@/api/business/account'
import type { LeaveCentre } from '@/api/business/eduLeave'
import { readBaseInfo, readCentres } from './scheduleModel'
import { readReminder, type ReminderView } from './reminderModel'

export async function loadBaseInfo(): Promise<BaseInfo> {
  return readBaseInfo(expectRecord(await get(v9Api.CURRENT_BASE_INFO)))
}

/** The child's centres; a child without a student number has none to ask for. */
export async function loadCentres(sno: string): Promise<LeaveCentre[]> {
  if (!sno) return []
  const address = withTail(eduProxyApi.getCenterOrgList, sno)
  if (!address) return []
  return readCentres(expectRows(await get(address)))
}

/** The two course reminders: the renewal reminder and tomorrow's courses. */
export type ReminderKind = 'renew' | 'tomorrow'

const REMINDER_ADDRESS: Record<ReminderKind, string> = {
  renew: v9Api.REMIND_CLASS_RENEW,
  tomorrow: v9Api.TOMORROW_COURSE,
}

/**
 * One reminder record under its id. An OK answer without `data` is an empty record; any other
 * answer that is not OK, or not an object, fails.
 */
export async function loadReminder(kind: ReminderKind, id: string): Promise<ReminderView> {
  const answer: unknown = await get(REMINDER_ADDRESS[kind], { id })
  const data = dataOf(answer)
  if (isOk(answer) && (data === null || data === undefined)) return readReminder({})
  return readReminder(expectRecord(answer))
}

/** Resolves once the server has answered (the record is then asked for again). */
export async function confirmTomorrow(id: Id): Promise<void> {
  await postForm(v9Api.TOMORROW_COURSE_CONFIRM, { id })
}
