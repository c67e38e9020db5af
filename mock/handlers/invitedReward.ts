/**
 * Demo answers of the invitation pages. Every id sent must be the signed-in parent's own; the
 * poster templates and QR pictures are drawn here and sent with CORS headers, so the poster
 * canvas can be exported.
 */
import { HttpResponse, http } from 'msw'
import { fail, latency, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { phoneOfToken } from '../fixtures/login'
import { userInfoOf } from '../fixtures/session'
import {
  CAMPAIGN_HTML,
  INVITE_PICTURE_FOLDER,
  bannerSvg,
  invitees,
  posterSvg,
  posterUrl,
  qrSvg,
  qrUrl,
  rankingOf,
} from '../fixtures/invitedReward'

/** How many poster templates the campaign has (tests set 1). */
export const inviteDemo = defineSlice('invitedReward', () => ({ templates: 3 }))

const UNAUTHORISED = () => fail(401, '请求未授权')
const NOT_YOURS = () => fail(403, '无权查看他人的邀请')

/**
 * Resolves the request's token to a phone number and that to the user's id, returned as text for
 * strict comparison with query values. Callers establish `isSignedIn` first.
 */
function ownId(request: Request): string {
  return String(userInfoOf(phoneOfToken(tokenOf(request))).id)
}

/**
 * Without the allow-origin header, a browser would not let a canvas that had drawn a picture from
 * another origin be read back, and the poster export would fail.
 */
function picture(svg: string) {
  return HttpResponse.text(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
  })
}

/**
 * Gives the first day of the month in local time. `getMonth` counts from 0, hence the added 1, and
 * padding keeps two digits: 5 March 2025 becomes '2025-03-01'.
 */
function monthStart(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`
}

export const handlers = [
  http.get(social('/admin/userInviteRecords/rest/v1/inviteCountByUserId'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // Query values are text already, so no conversion is needed; a missing `userId` is undefined
    // and is refused.
    if (queryOf(request).userId !== ownId(request)) return NOT_YOURS()
    return ok(invitees.length)
  }),

  http.post(
    social('/admin/userInviteRecords/rest/v1/pageInviteRecordByInviterApp'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      const b = await readBody(request)
      if (String(b.inviterId) !== ownId(request)) return NOT_YOURS()
      // The whole list goes out at once, whatever page was asked for, so `total` equals its
      // length.
      return ok({ list: invitees, total: invitees.length })
    },
  ),

  http.post(social('/admin/userInviteRecords/rest/v1/pageGroupApp'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const b = await readBody(request)
    // The second argument is the current month's start, worked out per request so it stays right
    // when the month changes.
    return ok(rankingOf(typeof b.startTime === 'string' ? b.startTime : '', monthStart(new Date())))
  }),

  http.get(social('/admin/userDistributionConfig/rest/v1/getInvitationContentApp'), async () => {
    await latency()
    return ok(CAMPAIGN_HTML)
  }),

  http.get(social('/admin/userDistributionConfig/rest/v1/getInviteTemplateApp'), async () => {
    await latency()
    const n = inviteDemo().templates
    // Templates are numbered from 1 and sent as one comma-separated text: three templates give
    // three addresses, a single one has no comma.
    return ok(Array.from({ length: n }, (_, i) => posterUrl(i + 1)).join(','))
  }),

  http.post(social('/login/openapi/miniWx/rest/v1/inviteLogin'), async ({ request }) => {
    await latency()
    const b = await readBody(request)
    // The id comparison applies to signed-in callers, because `ownId` needs a token that resolves
    // to a user.
    if (isSignedIn(request) && String(b.inviterId) !== ownId(request)) return NOT_YOURS()
    // This endpoint answers its code as a text.
    return HttpResponse.json({ code: '200', msg: '操作成功', data: qrUrl(String(b.inviterId)) })
  }),

  http.get(`*${INVITE_PICTURE_FOLDER}:file`, ({ params }) => {
    const file = String(params.file)
    // The anchored patterns accept digits alone, so 'poster-2.svg' draws poster 2 while
    // 'poster-x.svg' ends in the 404 below.
    const poster = /^poster-(\d+)\.svg$/.exec(file)
    if (poster) return picture(posterSvg(Number(poster[1])))
    const qr = /^qr-(\d+)\.svg$/.exec(file)
    if (qr) return picture(qrSvg(Number(qr[1])))
    if (file === 'banner.svg') return picture(bannerSvg())
    return new HttpResponse(null, { status: 404 })
  }),
]
