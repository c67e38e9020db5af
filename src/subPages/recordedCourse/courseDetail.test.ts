/*
 * Runs the recorded course page in a mounted shell with the mock server and a fake course SDK, so
 * playing a video shows up as a recorded open call. First courseHistory is checked alone; then the
 * page is opened at a course id, its buttons are clicked, and the results are read from the page,
 * the toasts, the SDK calls and the request log. The fake must be installed before the page opens.
 * The sign-in token is not part of the common setup: tests that need a user call signIn before
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, safeDecode, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import {
  createCourseSdkFake,
  resetCourseSdk,
  useCourseSdk,
  type CourseSdkFake,
} from '@/platform/services/courseSdk'
import { resetCourseBridge } from '@/utils/navigateToXET'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import CourseDetail from './courseDetail.vue'
import { courseHistory } from './courseModel'

const DETAIL = '/subPages/recordedCourse/courseDetail'
const BELOW = '/pages/below/below'
/**
 * The sign-in page is a stub; the tests look only at whether it was reached and with which
 * options.
 */
const LOGIN = '/pages/login/login'
const seen = recordRequests({ withQuery: true })
let pinia: Pinia
let sdk: CourseSdkFake

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

async function open(id: number): Promise<Shell> {
  const shell = await mountShell({
    routes: [testRoute(BELOW), ROUTES.find((r) => r.path === DETAIL)!, testRoute(LOGIN)],
    pages: { [BELOW]: stub('below'), [DETAIL]: CourseDetail, [LOGIN]: stub('login') },
    open: BELOW,
    global: { plugins: [pinia] },
  })
  await shell.go(navigateTo({ url: `${DETAIL}?id=${id}` }))
  await settled()
  return shell
}

const find = (s: Shell, id: string) => s.top()!.find(`[data-testid="${id}"]`)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
/**
 * The first argument of each open call on the fake, in call order; an empty list means nothing was
 * played.
 */
const opened = () =>
  sdk.calls.filter((c) => c.op === 'open').map((c) => c.args[0] as Record<string, unknown>)
const hits = () => seen.filter((r) => r.path.endsWith('/cmsHit/rest/v1/hit')).map((r) => r.body)
const signIn = () => setStorageSync('userToken', tokenForPhone('13812345678'))

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  uiLog.length = 0
  sdk = createCourseSdkFake()
  useCourseSdk(sdk)
})
// Real timers come back and the bridge and SDK are reset, so nothing set up for one test reaches
// the next.
afterEach(() => {
  vi.useRealTimers()
  resetCourseBridge()
  resetCourseSdk()
})

describe('the resume point', () => {
  // isRecord 0 means a video was already watched, and the text '0' counts the same; 1 or no record
  // at all reads as a start. A missing name leaves the title ending at the colon.
  it.each([
    [{ isRecord: 0, videoId: 1, videoName: '滚球游戏' }, '最近学习：滚球游戏'],
    [{ isRecord: 1, videoId: 1, videoName: '滚球游戏' }, '开始学习：滚球游戏'],
    [{ isRecord: '0', videoName: '' }, '最近学习：'],
    [null, '开始学习：'],
  ])('%o reads "%s" with "前往观看"', (sub, title) => {
    expect(courseHistory(sub)).toMatchObject({ title, btn: '前往观看' })
  })
})

describe('the course detail', () => {
  it('a course that fails to load keeps the back arrow, which goes back one page', async () => {
    server.use(
      http.get('*/courseGoods/openApi/rest/v1/getCourseGoodsInfo', () => HttpResponse.error()),
    )
    const s = await open(701)
    expect(find(s, 'page-failed').text()).toContain('重试')
    await find(s, 'back').trigger('click')
    await settled()
    // A page's route has no leading slash, so one is added before comparing with BELOW.
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual([BELOW])
  })

  it('plays the resume point on the platform, records both hits and follows the new resume point', async () => {
    signIn()
    const s = await open(701)
    expect(find(s, 'history').text()).toBe('开始学习：为什么孩子不看人')
    expect(find(s, 'learners').text()).toBe('1.2万学习')
    expect(s.top()!.findAll('.course-detail__star')).toHaveLength(5)
    await find(s, 'watch').trigger('click')
    await settled()
    expect(opened()).toEqual([
      expect.objectContaining({
        navTitle: '开始学习：为什么孩子不看人',
        xiaoETongUrl: expect.stringContaining('/701?vid=70111'),
      }),
    ])
    // One play makes two hits, type 3 for the course and then type 4 for the video. The comparison
    // is strict about types: the course id goes out as text, the video id as a number.
    expect(hits()).toEqual([
      expect.objectContaining({ id: '701', type: 3 }),
      expect.objectContaining({ id: 70111, type: 4 }),
    ])
    // The title handed to the SDK was still "开始学习"; the page changes to "最近学习" after the play
    // without being opened again.
    expect(find(s, 'history').text()).toBe('最近学习：为什么孩子不看人')
  })

  it('loads the catalogue once; a single chapter shows no chapter title; a row plays its video', async () => {
    signIn()
    const s = await open(704)
    await find(s, 'tab-catalog').trigger('click')
    await settled()
    // Leaving the catalogue and coming back must use the chapters already loaded, hence one
    // request for two visits.
    await find(s, 'tab-intro').trigger('click')
    await find(s, 'tab-catalog').trigger('click')
    await settled()
    expect(seen.filter((r) => r.path.endsWith('/courseChapterAllList'))).toHaveLength(1)
    expect(find(s, 'chapter-title').exists()).toBe(false)
    const rows = s.top()!.findAll('[data-testid="catalog-video"]')
    // The row marked current is the resume point, here the first video; clicking the second row
    // plays that one instead.
    expect(rows.map((r) => r.attributes('data-current'))).toEqual(['true', 'false', 'false'])
    await rows[1]!.trigger('click')
    await settled()
    expect(opened().at(-1)).toMatchObject({ navTitle: '圆形和方形' })
  })

  it('shows chapter titles for several chapters', async () => {
    const s = await open(702)
    await find(s, 'tab-catalog').trigger('click')
    await settled()
    expect(
      s
        .top()!
        .findAll('[data-testid="chapter-title"]')
        .map((t) => t.text()),
    ).toEqual(['第一章 发音准备', '第二章 词汇积累'])
  })

  it('collects and removes the course; a refused change says "操作失败" and keeps the mark', async () => {
    signIn()
    const s = await open(701)
    expect(find(s, 'collect').attributes('aria-pressed')).toBe('false')
    await find(s, 'collect').trigger('click')
    await settled()
    expect(find(s, 'collect').attributes('aria-pressed')).toBe('true')
    // Added only after the first click has succeeded, so the course is collected by the real mock
    // answer and just the removal is refused. updateCollect throws on code 500, and the mark has
    // to stay as it was.
    server.use(
      http.post('*/courseCollect/rest/v1/updateCollectStatus', () =>
        HttpResponse.json({ code: 500, msg: '繁忙' }),
      ),
    )
    // Past the button's throttle.
    await passTime(250)
    await find(s, 'collect').trigger('click')
    await settled()
    expect(find(s, 'collect').attributes('aria-pressed')).toBe('true')
    expect(toasts()).toContain('操作失败')
  })

  it.each(['watch', 'collect'])(
    'signed out, "%s" leads to sign-in and back to this course',
    async (id) => {
      const s = await open(701)
      await find(s, id).trigger('click')
      await settled()
      // The course page is no longer in the stack: sign-in took its place above the stub page. The
      // way back is therefore carried in succeedTo, which is encoded and has to be decoded before
      // comparing.
      expect(s.routes()).toEqual(['pages/below/below', 'pages/login/login'])
      expect(safeDecode(getCurrentPages().at(-1)?.options.succeedTo)).toBe(`${DETAIL}?id=701`)
      expect(opened()).toEqual([])
      expect(seen.some((r) => r.path.endsWith('/updateCollectStatus'))).toBe(false)
    },
  )

  // The second case is a success by its code but lacks the token, so checking the code alone would
  // not be enough to stop the play.
  it.each([
    ['a refused token', { code: 500, msg: '无权限' }],
    [
      'a token answer without tokenValue',
      { code: 200, data: { jumpUrl: 'https://course.orvane.example/p' } },
    ],
  ])('%s says "播放失败" and opens nothing', async (_n, body) => {
    signIn()
    server.use(http.get('*/courseVideo/rest/v1/getXiaoeToken', () => HttpResponse.json(body)))
    const s = await open(701)
    await find(s, 'watch').trigger('click')
    await settled()
    expect(toasts()).toContain('播放失败')
    expect(opened()).toEqual([])
    // A loading entry left as the last one would mean the spinner was never followed by the
    // failure message or a hide.
    expect(uiLog.at(-1)?.kind).not.toBe('loading')
  })
})
