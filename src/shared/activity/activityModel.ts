/** Reading an activity's detail, the sign-up button's rules, and the share records. */
import { formatTime, timeOf } from '@/components/3v/zo-cards/cardTime'
import { countOf } from '@/components/3v/zo-cards/cardLinks'
import { ossURL } from '@/utils/images'
import { idOf, listOf, numOf, orDash, textOf, type Id, type Row } from '@/utils/apiData'
import type { ActivityView, Centre } from '@/api/social/activity'

export const ACTIVITY_PAGE_HIT = 7
export const ACTIVITY_DETAIL_PAGE = '/subPages/activityDetail/activityDetail'
export const DEFAULT_AVATAR = ossURL('/static/3v/avatar/parent_default.png')
const AVATARS_SHOWN = 3
const SHOWN_TIME = 'YYYY.MM.DD HH:mm'
const shownTime = (v: unknown) => orDash(formatTime(v, SHOWN_TIME))

function centreOf(c: Row): Centre {
  return { id: idOf(c.id), name: textOf(c.name) }
}

/** Before `now`; a time that is missing or unreadable sets no limit. */
function passed(value: unknown, now: number, whenMissing: boolean): boolean {
  const t = timeOf(value)
  return t ? now > t.getTime() : whenMissing
}

/** The detail's `data` as the page shows it. */
export function readDetail(data: Row, now = Date.now()): ActivityView {
  const centres = listOf(data.cmsRehabilitationCenters)
  const given: unknown[] = Array.isArray(data.avatars) ? data.avatars : []
  const avatars = given.map((a) => textOf(a)).filter(Boolean)
  while (avatars.length < AVATARS_SHOWN) avatars.push(DEFAULT_AVATAR)
  return {
    id: data.id,
    title: textOf(data.title),
    cover: textOf(data.cover),
    beginTime: shownTime(data.beginTime),
    endTime: shownTime(data.endTime),
    registrationBeginTime: shownTime(data.registrationBeginTime),
    registrationEndTime: shownTime(data.registrationEndTime),
    count: countOf(data.realApplicants) + countOf(data.fakeApplicants),
    avatars,
    enabledCentres: centres.filter((c) => numOf(c.disableStatus, 1) === 0).map(centreOf),
    allCentres: centres.map(centreOf),
    outerLink: data.outerLink === true || numOf(data.outerLink) === 1,
    xContent: textOf(data.xContent),
    activityStart: passed(data.registrationBeginTime, now, true),
    disabled: passed(data.registrationEndTime, now, false),
  }
}

/** The centres of the sign-up picker: all of them, in answer order, ids as the server gave them. */
export function signUpCentres(data: Row): Centre[] {
  return listOf(data.cmsRehabilitationCenters).map(centreOf)
}

export interface SignUpButton {
  text: string
  disabled: boolean
  type: 'primary' | 'grey'
  /** "重试": whether the parent has signed up could not be learnt, and the tap asks again. */
  retry?: boolean
}

/**
 * The first rule that holds, in this order. `signedUp` null: the answer could not be had, so
 * the button neither offers a sign-up nor claims one, and asks again.
 */
export function signUpButton(s: {
  activityStart: boolean
  disabled: boolean
  signedUp: boolean | null
}): SignUpButton {
  if (!s.activityStart) return { text: '未开始', disabled: true, type: 'primary' }
  if (s.disabled) return { text: '报名已结束', disabled: true, type: 'primary' }
  if (s.signedUp === null) return { text: '重试', disabled: false, type: 'primary', retry: true }
  if (s.signedUp) return { text: '已报名参加', disabled: true, type: 'grey' }
  return { text: '立即报名', disabled: false, type: 'primary' }
}

/** The centre the sign-up form starts with: the one passed, else the first enabled one. */
export function defaultCentreId(passed: unknown, enabled: readonly Centre[]): Id {
  const given = textOf(passed)
  return given || idOf(enabled[0]?.id)
}

/** The passed centre among all of the activity's centres (ids compared as numbers). */
export function presetCentre(passed: unknown, all: readonly Centre[]): Centre | undefined {
  const wanted = textOf(passed)
  if (!wanted) return undefined
  return all.find((c) => numOf(c.id, NaN) === numOf(wanted, NaN))
}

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
  const day = (v: unknown) => `${formatTime(v, 'YYYY-MM-DD')} 00:00`
  return {
    href: ACTIVITY_DETAIL_PAGE,
    title: textOf(data.title),
    summary: `活动时间：${day(data.beginTime)}~${day(data.endTime)}`,
    query: { id: data.id },
  }
}
