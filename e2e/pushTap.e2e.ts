/*
 * Starts the app in mobile browser sessions and checks where each kind of start leads: a stored IM
 * identity, a deep link or a tapped notification. waitForBadge polls a hook on the page's window,
 * so the first test can follow the unread count as a message arrives. The rows of PUSHES feed the
 * last test, which takes a new session for each row and leaves the opening and tapping to
 * openByPush.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { openByPush, SIGNED_IN } from './signedIn'

const e2e = setupE2E()

const LOGIN = '/pages/login/login'
const WEB_VIEW = '/pages/webView/webView'

/** Every push type the app opens a page for, with the page it opens. */
const PUSHES: Array<{ payload: Record<string, unknown>; url: string }> = [
  {
    payload: { type: 'TEACHER_NEW_APP_LEAVE', bizId: 7301 },
    url: '/subPages/vacation/detail?id=7301',
  },
  {
    payload: { type: 'PARENT_APP_COURSE_REMINDER', bizId: 5 },
    url: '/subPages/classSchedule/tomorrow?id=5',
  },
  {
    payload: { type: 'ORVANE.APP.SPECIAL.RECOMMENDATION.ARTICLE', bizId: 51021, typeId: 41 },
    url: '/subPages/articleDetail/articleDetail?id=51021&typeId=41',
  },
  {
    payload: { type: 'PARENT.APP.ARCHIVE.EDIT', bizId: 101 },
    url: '/subPages/childInfo/childInfo?studentId=101',
  },
  {
    payload: { type: 'TEACHER.APP.HOMEWORK.REVIEW', bizId: 12 },
    url: '/subPages/homeWork/detail?id=12',
  },
  {
    payload: { type: 'PARENT.TRAIN.REPORT.NEW', bizId: 9 },
    url: '/subPages/class/classReport?id=9',
  },
  {
    payload: { type: 'PARENT.WEEK.PLAN.CONFIRM', bizId: 560231 },
    url: '/subPages/trainPlan/weekPlan/weekPlan?preparationId=560231',
  },
  {
    payload: { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: 3101, extra: 'COGNITION' },
    url: '/subPages/estimate/cognitionRecord/detail?recordId=3101',
  },
  {
    payload: { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: 3201, extra: 'GROWTH' },
    url: '/subPages/estimate/growthRecord/detail?recordId=3201',
  },
  {
    payload: { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: 3301, extra: 'ARTICULATION' },
    url: '/subPages/estimate/articulationRecord/detail?recordId=3301',
  },
  {
    payload: { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: 3401, extra: 'LANGUAGE' },
    url: '/subPages/estimate/languageRecord/detail?recordId=3401',
  },
  {
    payload: { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: 3501, extra: 'SENSE' },
    url: '/subPages/estimate/otRecord/detail?recordId=3501',
  },
  {
    payload: { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: 3601, extra: 'SOCIAL' },
    url: '/subPages/estimate/socialRecord/detail?recordId=3601',
  },
  {
    payload: { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: 3701, extra: 'ABILITY_OF_SELF' },
    url: '/subPages/estimate/selfCareRecord/detail?recordId=3701',
  },
  {
    payload: { type: 'PARENT.COMPREHENSIVE.REPORT.GENERATED', bizId: '1726000000000088002' },
    url: '/subPages/estimate/estimateComprehensiveReport?id=1726000000000088002',
  },
  {
    payload: { type: 'PARENT.APP.EVALUATION.ABANDON', bizId: 6201 },
    url: '/subPages/evaluation/abandonConfirm?id=6201',
  },
  {
    payload: { type: 'PATENT_APP_RETURN_MONEY_INFO', bizId: 660001 },
    url: '/subPages/refund/refund?refundId=660001',
  },
]

const AGREEMENT = 'https://agreement.orvane.example/zo-agreement/zo-userAgreement.html'

/** Waits until the message tab (item 2) shows `badge`; returns the recovery tab's visibility. */
async function waitForBadge(app: MobileSession, badge: string): Promise<boolean> {
  const handle = await app.page.waitForFunction((want) => {
    const hook = (window as unknown as { __orvaneDemo?: Record<string, () => unknown> })
      .__orvaneDemo
    // Until the hook is there, false makes waitForFunction poll again; calling a missing function
    // would throw instead.
    if (typeof hook?.tabMarks !== 'function') return false
    const m = hook.tabMarks() as { badges: Record<string, string>; visible: boolean[] }
    // An object is truthy even when visible[1] is false, so a hidden recovery tab ends the wait
    // with { recovery: false } instead of polling until the timeout.
    return m.badges['2'] === want ? { recovery: m.visible[1] } : false
  }, badge)
  return ((await handle.jsonValue()) as { recovery: boolean }).recovery
}

describe('app start in the demo', () => {
  it('logs in to IM from the stored identity: recovery tab shown, unread badge set', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await app.open()
    // The demo's IM service holds three unread messages for the parent.
    expect(await waitForBadge(app, '3')).toBe(true)
    // Sent after the badge has read 3, so the 4 awaited next shows this message added to the
    // stored three.
    await app.demo('imReceive', { from: 'teacher_2031', text: '明天见', nick: '陈思雨老师' })
    await waitForBadge(app, '4')
  })

  it('a deep link opens its page; the app modal is no deep-link target', async () => {
    const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: true } })
    await app.open(LOGIN)
    await app.waitForTop(LOGIN)
    await app.waitForDemo('launch')
    // The modal link goes first and its absence is checked last. A count taken right after this
    // call could be zero merely because no page had had time to open.
    await app.demo('launch', 'orvane://pages/modal/modal?content=x&showCancel=false')
    await app.demo(
      'launch',
      'orvane://pages/webView/webView?link=' + encodeURIComponent(AGREEMENT) + '&title=x',
    )
    await app.waitForTop(WEB_VIEW)
    expect(await app.page.evaluate(() => location.hash)).toContain('/pages/webView/webView?link=')
    expect(await app.frame('/pages/modal/modal').count()).toBe(0)
  })

  // Vitest fills $url from the row, so a failure names the page that did not open. The 19-digit
  // bizId in the table is a string because a number above 9007199254740991 would lose its last
  // digits.
  it.each(PUSHES)('a tapped notification opens $url', async (push) => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await openByPush(app, push.payload, push.url)
    // The hash is decoded to compare with the plain url of the row, query included: bizId 7301
    // must end up as "#/subPages/vacation/detail?id=7301", not just on the right page.
    expect(decodeURIComponent(await app.hash())).toBe('#' + push.url)
  })
})
