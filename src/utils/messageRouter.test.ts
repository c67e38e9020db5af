/*
 * Drives the push router against a mounted shell of stub pages and checks which page ends up on
 * top, which clicks the mock handlers recorded, and what was stored or shown on the way. routeOf
 * hands over a payload, waits for things to settle and reads the result from the page stack. The
 * type-table cases start signed in on a new shell at the home page, because the router drops
 * payloads when no user token is stored. The later groups cover the placement on the stack and
 * whether the paths in the tables are registered routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, setStorageSync, type RouteRecord } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../mock/node'
import { noticeMarks } from '../../mock/handlers/session'
import { mountShell } from '../../test/pageHarness'
import { settled } from '../../test/settled'
import messageRouter, { REPORT_BY_EXTRA, TYPE_TABLE, type PushPayload } from './messageRouter'

const HOME = '/pages/newIndex/index'
const ADVERT = '/pages/advert/advert'
const LOGIN = '/pages/login/login'

function route(path: string): RouteRecord | undefined {
  return ROUTES.find((r) => r.path === path)
}

/**
 * Gathers the paths the router can open: the table rows, the report pages chosen by extra, and the
 * two diagnosis pages, which stand in neither table. The Set merges rows that share a page. It
 * feeds both the stub pages and the route check at the end.
 */
const targets = new Set<string>([
  ...[...TYPE_TABLE.values()].map((r) => r.path),
  ...Object.values(REPORT_BY_EXTRA),
  '/subPages/disease/diseaseDetail/index',
  '/subPages/disease/diseaseStore/index',
])
/**
 * A page that renders just its path, so no real page adds requests or storage writes to what the
 * router does.
 */
const stub = (path: string) => defineComponent({ render: () => h('p', path) })

async function shell(open = HOME, extra: string[] = []) {
  // Paths missing from ROUTES are left out, so the approval pages get no stub and cannot open
  // here.
  const paths = [HOME, ADVERT, LOGIN, ...extra, ...targets].filter((p) => route(p))
  return mountShell({
    routes: [...new Set(paths)].map((p) => route(p) as RouteRecord),
    pages: Object.fromEntries(paths.map((p) => [p, stub(p)])),
    open,
    entryPage: ADVERT,
  })
}

/**
 * The full path includes the query, so the cases check keys and encoding as well as the page.
 */
const top = () => getCurrentPages().at(-1)?.fullPath
const signIn = () => setStorageSync('userToken', 'demo-token-1')

/**
 * Takes unknown so that cases can pass payloads that break the declared type, such as a bare text
 * or null. If the stack still holds one page after settling, nothing was pushed over the home page
 * and the result is undefined.
 */
async function routeOf(payload: unknown): Promise<string | undefined> {
  messageRouter(payload as PushPayload)
  await settled()
  const pages = getCurrentPages()
  return pages.length > 1 ? top() : undefined
}

describe('messageRouter: the type table', () => {
  // The log is shared across tests, so it is emptied here; the diagnosis cases read its first
  // entry and would otherwise see one left by an earlier test.
  beforeEach(async () => {
    signIn()
    uiLog.splice(0)
    await shell()
  })

  // A row holds a name, a payload and the expected full path, or undefined when nothing may open.
  // Dots and underscores in a type are interchangeable but letter case is not:
  // PARENT_APP_COURSE_REMINDER opens its page, the same words in lower case do not.
  it.each<[string, unknown, string | undefined]>([
    [
      'homework',
      { type: 'TEACHER.APP.HOMEWORK.REVIEW', bizId: 12 },
      '/subPages/homeWork/detail?id=12',
    ],
    [
      'parent homework submit opens nothing',
      { type: 'PARENT.APP.HOMEWORK.SUBMIT', bizId: 12 },
      undefined,
    ],
    [
      'class report',
      { type: 'PARENT.TRAIN.REPORT.NEW', bizId: 'r9' },
      '/subPages/class/classReport?id=r9',
    ],
    [
      'refund keeps the PATENT spelling',
      { type: 'PATENT.APP.RETURN.MONEY.SUC', bizId: 4 },
      '/subPages/refund/refund?refundId=4',
    ],
    [
      'PARENT in place of PATENT opens nothing',
      { type: 'PARENT.APP.RETURN.MONEY.SUC', bizId: 4 },
      undefined,
    ],
    [
      'older leave with a lower-case l',
      { type: 'TEACHER.APP.lEAVE', bizId: 7 },
      '/subPages/vacation/detail?oldMsg=1&id=7',
    ],
    ['newer leave', { type: 'TEACHER.NEW.APP.LEAVE', bizId: 7 }, '/subPages/vacation/detail?id=7'],
    [
      'older class points',
      { type: 'PARENT.APP.DAY.CLEAR.CONFIRM', bizId: 3 },
      '/subPages/classPoint/classPoint?oldMsg=1&id=3',
    ],
    [
      'evaluation reminder',
      { type: 'PARENT.APP.EVALUATION.EXPIREE', bizId: 5 },
      '/subPages/todoList/todoDetail?id=5',
    ],
    [
      'payment reminder without bizId',
      { type: 'PARENT.APP.PAYMENT.REMINDER', bizId: '' },
      undefined,
    ],
    [
      'estimate inquiry',
      {
        type: 'PARENT.EVALUATION.INQUIRY.NOTICE',
        bizId: 8,
        todoStatus: 'todo',
        extra: 'ABILITY_OF_SELF',
      },
      '/subPages/estimate/estimate?evaluationProcessId=8&todoStatus=todo&evaluationType=ABILITY_OF_SELF',
    ],
    [
      'report confirm by extra, with underscores',
      { type: 'PARENT_EVALUATION_REPORT_CONFIRM', bizId: 6, extra: 'ABILITY_OF_SELF' },
      '/subPages/estimate/selfCareRecord/detail?recordId=6',
    ],
    [
      'report confirm with an unknown extra',
      { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: 6, extra: 'OT' },
      undefined,
    ],
    [
      'report confirm whose extra names a built-in of every object',
      { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: 6, extra: 'constructor' },
      undefined,
    ],
    [
      'archive edit',
      { type: 'PARENT.APP.ARCHIVE.EDIT', bizId: 101 },
      '/subPages/childInfo/childInfo?studentId=101',
    ],
    [
      'homework comment',
      { type: 'PARENT.HOMEWORK.COMMENT.NOTICE', bizId: 2 },
      '/subPages/homeWork/comment/comment?homeworkId=2',
    ],
    [
      'week plan',
      { type: 'PARENT.WEEK.PLAN.CONFIRM', bizId: 'p1' },
      '/subPages/trainPlan/weekPlan/weekPlan?preparationId=p1',
    ],
    [
      'course reminder with underscores',
      { type: 'PARENT_APP_COURSE_REMINDER', bizId: 1 },
      '/subPages/classSchedule/tomorrow?id=1',
    ],
    ['the same words in lower case', { type: 'parent_app_course_reminder', bizId: 1 }, undefined],
    [
      'featured article with its type',
      { type: 'ORVANE.APP.SPECIAL.RECOMMENDATION.ARTICLE', bizId: 51, typeId: 41 },
      '/subPages/articleDetail/articleDetail?id=51&typeId=41',
    ],
    [
      'live lesson',
      { type: 'PARENT.APP.COURSE.ALIVE', bizId: 9 },
      '/subPages/liveBroadcastDetail/liveBroadcastDetail?id=9',
    ],
    [
      'comprehensive report',
      { type: 'PARENT.COMPREHENSIVE.REPORT.GENERATED', bizId: 3 },
      '/subPages/estimate/estimateComprehensiveReport?id=3',
    ],
    [
      'approval pages are not in the app',
      { type: 'TEACHER.TOPIC.APPROVE.PASS', bizId: 3 },
      undefined,
    ],
    [
      'a value holding "&" cannot add keys',
      { type: 'TEACHER.NEW.APP.LEAVE', bizId: '7&link=https://x.y' },
      '/subPages/vacation/detail?id=7%26link%3Dhttps%3A%2F%2Fx.y',
    ],
    ['an unknown type', { type: 'PARENT.SOMETHING.NEW', bizId: 1 }, undefined],
    ['no type', { bizId: 1 }, undefined],
    ['a type that is not text', { type: 42, bizId: 1 }, undefined],
    ['a payload that is no record', 'PARENT.APP.COURSE.REMINDER', undefined],
    ['no payload at all', null, undefined],
  ])('%s', async (_name, payload, expected) => {
    // The row whose extra is "constructor" guards the own-key check: a plain object lookup would
    // find the inherited built-in and take it for a path.
    expect(await routeOf(payload)).toBe(expected)
  })

  it('drops every payload while signed out, sending nothing', async () => {
    // The hook has already signed in, so the token must go before the payload arrives.
    localStorage.clear()
    setStorageSync('userToken', '')
    expect(await routeOf({ type: 'PARENT.APP.COURSE.ALIVE', bizId: 9 })).toBeUndefined()
    // This type is one that counts clicks, so the empty list shows that the token check comes
    // ahead of the count.
    expect(noticeMarks().clicks).toEqual([])
  })

  it('counts a featured-push click once, also for a live-lesson push', async () => {
    await routeOf({ type: 'PARENT.APP.COURSE.ALIVE', bizId: 9 })
    await routeOf({ type: 'ORVANE_APP_SPECIAL_RECOMMENDATION_SHORT_VIDEO', bizId: 8101 })
    await routeOf({ type: 'TEACHER.NEW.APP.LEAVE', bizId: 7 })
    // The leave push leaves no mark, and the ids are expected as text although the payloads hold
    // numbers.
    expect(noticeMarks().clicks).toEqual(['9', '8101'])
  })

  it('stores an education notice before opening it, with the dotted type', async () => {
    const url = await routeOf({
      type: 'PARENT_EDU_CLASS_LEAVE',
      bizId: 31,
      tempMessage: '林小禾12月29日请假成功，课时已保留。',
    })
    // The payload spells its type with underscores; the address carries the dotted form because
    // the row receives the normalised type.
    expect(url).toBe('/subPages/messageList/messageDetail?type=PARENT.EDU.CLASS.LEAVE&id=31')
    expect(getStorageSync('linkMsg')).toBe('林小禾12月29日请假成功，课时已保留。')
  })

  it('opens no education notice without its text, and keeps the older text', async () => {
    setStorageSync('linkMsg', 'older')
    expect(await routeOf({ type: 'PARENT.EDU.FROZEN.ORDER', bizId: 31, tempMessage: '' })).toBe(
      undefined,
    )
    // The refusal comes before the write to storage, so the text of the earlier notice stays in
    // place.
    expect(getStorageSync('linkMsg')).toBe('older')
  })

  it.each([
    [
      'a child with a diagnosis opens the detail',
      '1726000000000000101',
      '/subPages/disease/diseaseDetail/index?studentId=1726000000000000101',
    ],
    [
      'a child without one opens the entry form',
      '42',
      '/subPages/disease/diseaseStore/index?studentId=42',
    ],
  ])('diagnosis push: %s, under a masked loading', async (_n, bizId, expected) => {
    // The first id has more digits than a JavaScript number can hold exactly, so it would come out
    // changed if the router converted it to a number on the way.
    expect(await routeOf({ type: 'TEACHER_APP_HOSPITAL_DISEASE_SEND', bizId })).toBe(expected)
    // Toasts are left out; what matters is one loading followed by one hide.
    expect(uiLog.filter((e) => e.kind !== 'toast').map((e) => e.kind)).toEqual([
      'loading',
      'hideLoading',
    ])
    expect(uiLog[0]).toMatchObject({ kind: 'loading', title: '加载中' })
  })

  it('a failed diagnosis lookup hides the loading and opens nothing', async () => {
    // The failure sits in the body's code while the HTTP response itself succeeds. If it were read
    // as "no diagnosis", the entry form would open, which the expectation below rules out.
    server.use(
      http.get('*/disease/teacher/student-disease/get-last-detail', () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙' }),
      ),
    )
    expect(await routeOf({ type: 'TEACHER.APP.HOSPITAL.DISEASE.SEND', bizId: 1 })).toBeUndefined()
    expect(uiLog.map((e) => e.kind)).toContain('hideLoading')
  })
})

describe('messageRouter: where the target goes', () => {
  // Each case mounts its own shell, since the starting stack is what differs between them; the
  // hook just signs in.
  beforeEach(signIn)

  it('replaces a lone entry page (cold start from a notification)', async () => {
    await shell(ADVERT)
    messageRouter({ type: 'TEACHER.NEW.APP.LEAVE', bizId: 7 })
    await settled()
    // One page remains, so the target took the advert's place and a back press cannot return to
    // the advert.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['subPages/vacation/detail'])
  })

  it('pushes over the sign-in page on Android', async () => {
    await shell(HOME)
    const { navigateTo } = await import('@/platform')
    // The sign-in page is put on top while a token is already stored. Without the token the router
    // would stop earlier and never reach the placement rule.
    await navigateTo({ url: LOGIN })
    messageRouter({ type: 'TEACHER.NEW.APP.LEAVE', bizId: 7 })
    await settled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/newIndex/index',
      'pages/login/login',
      'subPages/vacation/detail',
    ])
  })

  it('opens nothing over the sign-in page on iOS', async () => {
    // The router reads the platform once, when it loads.
    vi.resetModules()
    // After the reset, the platform, the router and the harness are imported again so that they
    // share one set of modules. The ones imported at the top keep a page stack of their own, which
    // this router would not see.
    const platform = await import('@/platform')
    // Must come before the router is imported, because isIos is fixed while that module loads.
    platform.system.setSystemInfoOverride({ platform: 'ios' })
    try {
      const { default: iosRouter } = await import('./messageRouter')
      const harness = await import('../../test/pageHarness')
      const paths = [HOME, LOGIN, '/subPages/vacation/detail']
      await harness.mountShell({
        routes: paths.map((p) => route(p) as RouteRecord),
        pages: Object.fromEntries(paths.map((p) => [p, stub(p)])),
        open: HOME,
      })
      await platform.navigateTo({ url: LOGIN })
      // The hook signed in through the earlier platform module, so the token is stored once more
      // through the one this router uses.
      platform.setStorageSync('userToken', 'demo-token-1')
      iosRouter({ type: 'TEACHER.NEW.APP.LEAVE', bizId: 7 })
      await settled()
      expect(platform.getCurrentPages().map((p) => p.route)).toEqual([
        'pages/newIndex/index',
        'pages/login/login',
      ])
    } finally {
      // Runs even when an expectation throws, so the iOS setting does not outlast the case.
      platform.system.setSystemInfoOverride({})
    }
  })
})

describe('the type table', () => {
  it('names only routes of the app, the two approval pages aside', () => {
    // A path without a registered route lands in this list, so a mistyped path in a new row fails
    // the test by name.
    const missing = [...targets].filter((p) => !route(p))
    expect(missing.sort()).toEqual([
      '/subPages/approval/approvalDetail/approvalDetail',
      '/subPages/approval/approvalList/approvalList',
    ])
  })
})
