/**
 * The class schedule's rules apart from its page: the child's base record, the centre choice
 * that outlives the page, and the campus number the calendar loads.
 */
import dayjs from 'dayjs'
import { isRecord, listOf, textOf, type Row } from '@/utils/apiData'
import type { BaseInfo, Campus } from '@/api/business/account'
import type { LeaveCentre } from '@/api/business/eduLeave'

/** The last chosen centre id; read and written by the schedule alone. */
export const CENTRE_STORAGE_KEY = 'classSchedule_CenterId'
export const LEAVE_TEXT = '请假'

export const EMPTY_BASE_INFO: BaseInfo = { sno: '', name: '', avatar: '', campuses: [] }

/** The base record as the page uses it; missing or wrongly typed fields read as empty. */
export function readBaseInfo(data: unknown): BaseInfo {
  if (!isRecord(data)) return EMPTY_BASE_INFO
  return {
    sno: textOf(data.sno),
    name: textOf(data.name),
    avatar: textOf(data.avatar),
    campuses: listOf(data.campuses).map((c) => ({
      eduOrgId: textOf(c.eduOrgId),
      schoolNumber: textOf(c.schoolNumber),
    })),
  }
}

function centreId(c: Row): string | number {
  const id = c.centerOrgId
  return typeof id === 'number' && Number.isFinite(id) ? id : textOf(id)
}

/** The centres of the answer's `data`; anything but a list is no centre. */
export function readCentres(data: unknown): LeaveCentre[] {
  return listOf(data).map((c) => ({
    centerOrgId: centreId(c),
    centerOrgName: textOf(c.centerOrgName),
  }))
}

function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a)
  return x !== '' && x === textOf(b)
}

/**
 * The centre to show: the stored one while the list still has it (text and number alike), else
 * the first; undefined for an empty list.
 */
export function chooseCentre(
  stored: unknown,
  centres: readonly LeaveCentre[],
): LeaveCentre['centerOrgId'] | undefined {
  if (!centres.length) return undefined
  const kept = centres.find((c) => sameId(c.centerOrgId, stored))
  return (kept ?? centres[0])?.centerOrgId ?? ''
}

/** The child's campus at the chosen centre, or an empty record. */
export function campusOf(base: BaseInfo, centreIdValue: unknown): Campus {
  return (
    base.campuses.find((c) => sameId(c.eduOrgId, centreIdValue)) ?? {
      eduOrgId: '',
      schoolNumber: '',
    }
  )
}

/** "请假" for a chosen day from today on, else "". */
export function leaveTextFor(day: string, now: dayjs.ConfigType = undefined): string {
  const picked = dayjs(day)
  if (!picked.isValid()) return ''
  return picked.startOf('day').isBefore(dayjs(now).startOf('day')) ? '' : LEAVE_TEXT
}
