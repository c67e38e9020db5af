/** Reading an activity's detail, the sign-up button's rules, and the share records. */
import { formatTime, timeOf } from '@/components/3v/zo-cards/cardTime'
import { countOf } from '@/components/3v/zo-cards/cardLinks'
import { ossURL } from '@/utils/images'
import { isOk, listOf, msgOf, numOf, recordOf, textOf, type Row } from '@/utils/apiData'
import type { ActivityView, Centre } from '@/api/social/activity'

export const ACTIVITY_PAGE_HIT = 7
export const ACTIVITY_DETAIL_PAGE = '/subPages/activityDetail/activityDetail'
export const DEFAULT_AVATAR = ossURL('/static/3v/avatar/parent_default.png')
const AVATARS_SHOWN = 3
const SHOWN_TIME = 'YYYY.MM.DD HH:mm'

/**
 * Callers have to check kind before they can use view, so a refused answer cannot be shown as an
 * empty activity.
 */
export type DetailRead = { kind: 'detail'; view: ActivityView } | { kind: 'missing'; msg: string }

function centreOf(c: Row): Centre {
  return { id: c.id, name: textOf(c.name) }
}

/** Before `now`; a time that is missing or unreadable sets no limit. */
function passed(value: unknown, now: number, whenMissing: boolean): boolean {
  const t = timeOf(value)
  // Strictly later, so the very moment of the limit does not count as passed yet.
  return t ? now > t.getTime() : whenMissing
}

/**
 * Both window flags are worked out against now at the time of reading. They do not change while
 * the page stays open; only another read updates them.
 */
export function readDetail(answer: unknown, now = Date.now()): DetailRead {
  const data = isOk(answer) ? recordOf(answer) : undefined
  if (!data) return { kind: 'missing', msg: msgOf(answer) }
  // Feeds two lists: the enabled centres and all of them. A centre whose disableStatus is missing
  // falls back to 1 and so is left out of the enabled ones.
  const centres = listOf(data.cmsRehabilitationCenters)
  const given: unknown[] = Array.isArray(data.avatars) ? data.avatars : []
  // Empty entries go before the padding, so ['a.png', ''] becomes one picture and two defaults. A
  // list longer than three is not cut.
  const avatars = given.map((a) => textOf(a)).filter(Boolean)
  while (avatars.length < AVATARS_SHOWN) avatars.push(DEFAULT_AVATAR)
  // Without registration times the window is open: a missing begin counts as already passed and a
  // missing end as not passed.
  return {
    kind: 'detail',
    view: {
      id: data.id,
      title: textOf(data.title),
      cover: textOf(data.cover),
      beginTime: formatTime(data.beginTime, SHOWN_TIME),
      endTime: formatTime(data.endTime, SHOWN_TIME),
      registrationBeginTime: formatTime(data.registrationBeginTime, SHOWN_TIME),
      registrationEndTime: formatTime(data.registrationEndTime, SHOWN_TIME),
      count: countOf(data.realApplicants) + countOf(data.fakeApplicants),
      avatars,
      enabledCentres: centres.filter((c) => numOf(c.disableStatus, 1) === 0).map(centreOf),
      allCentres: centres.map(centreOf),
      outerLink: data.outerLink === true || numOf(data.outerLink) === 1,
      xContent: textOf(data.xContent),
      activityStart: passed(data.registrationBeginTime, now, true),
      disabled: passed(data.registrationEndTime, now, false),
    },
  }
}

export interface SignUpButton {
  text: string
  disabled: boolean
  type: 'primary' | 'grey'
}

/** The first rule that holds, in this order. */
export function signUpButton(s: {
  activityStart: boolean
  disabled: boolean
  signedUp: boolean
}): SignUpButton {
  // Comes first, so a user who is already signed up still sees the not-started text while the
  // window is closed.
  if (!s.activityStart) return { text: '未开始', disabled: true, type: 'primary' }
  if (s.disabled) return { text: '报名已结束', disabled: true, type: 'primary' }
  if (s.signedUp) return { text: '已报名参加', disabled: true, type: 'grey' }
  return { text: '立即报名', disabled: false, type: 'primary' }
}

/** The centre the sign-up form starts with: the one passed, else the first enabled one. */
export function defaultCentreId(passed: unknown, enabled: readonly Centre[]): string {
  const given = textOf(passed)
  // A passed id wins without being looked up among the enabled centres. With neither a passed id
  // nor an enabled centre the result is an empty string.
  return given || textOf(enabled[0]?.id)
}

/** The passed centre among all of the activity's centres (ids compared as numbers). */
export function presetCentre(passed: unknown, all: readonly Centre[]): Centre | undefined {
  const wanted = textOf(passed)
  if (!wanted) return undefined
  // NaN as the fallback never equals anything, itself included, so two unreadable ids do not match
  // each other.
  return all.find((c) => numOf(c.id, NaN) === numOf(wanted, NaN))
}

/**
 * The inviter is 0 when no user id is known. The comparisons name null, undefined and the empty
 * string, so other values pass through unchanged.
 */
export function detailShare(view: ActivityView, userId: unknown) {
  return {
    href: ACTIVITY_DETAIL_PAGE,
    title: view.title,
    summary: `活动时间：${view.beginTime}~${view.endTime}`,
    query: {
      id: view.id,
      inviterId: userId === null || userId === undefined || userId === '' ? 0 : userId,
    },
  }
}

/** The sign-up page shares the detail by days only, and without an inviter. */
export function signUpShare(data: Row) {
  // The time is fixed text, so a start at 09:30 on 2026-12-31 is shared as '2026-12-31 00:00'.
  const day = (v: unknown) => `${formatTime(v, 'YYYY-MM-DD')} 00:00`
  return {
    href: ACTIVITY_DETAIL_PAGE,
    title: textOf(data.title),
    summary: `活动时间：${day(data.beginTime)}~${day(data.endTime)}`,
    query: { id: data.id },
  }
}
