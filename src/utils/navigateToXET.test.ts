/*
 * Drives the course-platform bridge from outside, with a fake plugin, a fake share service and
 * mocked HTTP answers in place of the real ones. A case calls navigateToXET, then reads the
 * recorded plugin calls to see what was loaded, initialised and opened; share taps are emitted
 * through the same fake plugin and come out as calls on the share fake. The bridge keeps its
 * loaded plugin, initialised application and share listener in module variables, so the hooks must
 * reset them between cases. The last group covers the stored session record under a controlled
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { getStorageSync, setStorageSync } from '@/platform'
import { setSystemInfoOverride } from '@/platform/device/system'
import { uiLog } from '@/platform/shell/ui'
import {
  createCourseSdkFake,
  resetCourseSdk,
  useCourseSdk,
  type CourseSdkFake,
} from '@/platform/services/courseSdk'
import {
  createShareFake,
  resetShareService,
  useShareService,
  type ShareFake,
} from '@/platform/services/share'
import {
  TIME_KEY_MAX_AGE_MS,
  XETLoginOut,
  getTimeKey,
  navigateToXET,
  resetCourseBridge,
  tokenFingerprint,
} from './navigateToXET'
import { settled } from '../../test/settled'

const H5 = 'https://h5.orvane.example'
/**
 * Must equal the key the bridge stores under, since the cases read and write the raw record with
 * it.
 */
const RECORD_KEY = 'XET_TOKEN_EXPIRATION'
const USER_TOKEN = 'demo-token-parent-1'

let sdk: CourseSdkFake
let shares: ShareFake

/**
 * The video id and the goods id differ on purpose: the page address needs both, while the share
 * link must carry only p_8812.
 */
const course = { type: 'course', id: 31, goodsId: 'p_8812', title: '语言启蒙课', summary: '第3讲' }
const live = { type: 'live', id: 'l_5520', title: '家长直播课', summary: '今晚8点' }

const opened = () =>
  sdk.calls.filter((c) => c.op === 'open').map((c) => c.args[0] as Record<string, unknown>)
const inits = () => sdk.calls.filter((c) => c.op === 'init').map((c) => c.args)
const toasts = () => uiLog.filter((e) => e.kind === 'toast')

// Hooks stay inside, so they touch only these cases.
describe('course-platform bridge', () => {
  // The fakes go in before any navigation because the bridge asks for the current plugin and share
  // service at call time. The log is emptied in place, so the imported array stays the one that
  // toasts are read from.
  beforeEach(() => {
    sdk = createCourseSdkFake()
    useCourseSdk(sdk)
    shares = createShareFake()
    useShareService(shares)
    setStorageSync('userToken', USER_TOKEN)
    uiLog.splice(0)
  })
  // Drops the bridge's share listener and cached plugin, which would otherwise outlive the case.
  // Real timers come back here because the session-record cases fake the clock.
  afterEach(() => {
    resetCourseBridge()
    resetCourseSdk()
    resetShareService()
    setSystemInfoOverride({})
    vi.useRealTimers()
  })

  describe('navigateToXET', () => {
    it('opens a course with its token and page options, and a live lesson with its page', async () => {
      const success = vi.fn()
      await navigateToXET({ ...course, success })
      await navigateToXET(live)
      const [c, l] = opened()
      expect(c).toMatchObject({
        tokenKey: 'xe_sdk_token',
        tokenValue: expect.stringMatching(/^[0-9a-f]{32}$/),
        xiaoETongUrl: 'https://course.orvane.example/p/course/video/p_8812?vid=31',
        navTitle: '语言启蒙课',
        navTitleColor: '#000000',
        navTitleSize: 16,
        navTitleBold: true,
        navIsTrans: false,
        navColor: '#ffffff',
        navHeight: 44,
        backIconType: 2,
        showShare: true,
      })
      expect(l).toMatchObject({
        xiaoETongUrl: 'https://course.orvane.example/v2/course/alive/l_5520',
      })
      expect(success).toHaveBeenCalledWith({ code: 0, msg: 'ok' })
    })

    // The bridge joins appId and clientId and initialises only when that text changes. The live
    // page repeats the course's pair, so nothing is added; "other" with "c2" differs and
    // initialises again. Loading depends on the SDK object instead, which stays the same, hence
    // one load for three pages.
    it('initialises the plugin once per application', async () => {
      await navigateToXET(course)
      await navigateToXET(live)
      expect(inits()).toEqual([['demo-xet-app', 'demo-xet-client']])
      server.use(
        http.get('*/admin/courseAlive/rest/v1/getXiaoeToken', () =>
          Response.json({
            code: 200,
            data: { appId: 'other', clientId: 'c2', tokenValue: 't', pageUrl: 'u' },
          }),
        ),
      )
      await navigateToXET(live)
      expect(inits()).toEqual([
        ['demo-xet-app', 'demo-xet-client'],
        ['other', 'c2'],
      ])
      expect(sdk.calls.filter((c) => c.op === 'load')).toHaveLength(1)
    })

    // With both ids absent the bridge warns and hands back the plugin without initialising it, and
    // the page still opens. The code is the text '200' here, so a textual success code has to pass
    // too.
    it('opens the page uninitialised when the answer names no application', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      server.use(
        http.get('*/admin/courseAlive/rest/v1/getXiaoeToken', () =>
          Response.json({ code: '200', data: { tokenValue: 't', pageUrl: 'u' } }),
        ),
      )
      await navigateToXET(live)
      expect(warn).toHaveBeenCalledWith('没有初始化,未传入appId, clientId')
      expect(inits()).toEqual([])
      expect(opened()).toHaveLength(1)
    })

    // Each row gives the mocked answer and the part of the rejection that must match. With no data
    // the bare answer itself is thrown, while code 500 arrives wrapped under `data`. The last two
    // rows each lack one half of what the plugin needs and meet the same message, which names both
    // token and page address.
    it.each([
      [
        'another code',
        () => Response.json({ code: 500, msg: '服务异常' }),
        { data: { code: 500 } },
      ],
      ['no data', () => Response.json({ code: 200 }), { code: 200 }],
      [
        'no token',
        () => Response.json({ code: 200, data: { jumpUrl: 'https://course.orvane.example/p' } }),
        { errMsg: expect.stringContaining('no platform token') },
      ],
      [
        'no page address',
        () => Response.json({ code: 200, data: { tokenValue: 't' } }),
        { errMsg: expect.stringContaining('page address') },
      ],
    ])('rejects on %s without a toast', async (_label, answer, rejection) => {
      server.use(http.get('*/admin/courseVideo/rest/v1/getXiaoeToken', answer))
      await expect(navigateToXET(course)).rejects.toMatchObject(rejection)
      expect(opened()).toEqual([])
      // A toast could still be raised after the rejection, so pending work is let finish before
      // the log is checked for none.
      await settled()
      expect(toasts()).toEqual([])
    })

    it('rejects any other type', async () => {
      await expect(navigateToXET({ ...course, type: 'video' })).rejects.toThrow(
        'type can`t be empty',
      )
    })

    // The availability check comes before the token request, so a one-time token is not fetched
    // where it could not be used. The listener sees requests as they start, whatever their
    // address.
    it('asks for no token where the platform has no plugin', async () => {
      resetCourseSdk()
      const asked = vi.fn()
      server.events.on('request:start', asked)
      await expect(navigateToXET(course)).rejects.toMatchObject({
        errMsg: expect.stringContaining('unavailable'),
      })
      server.events.removeAllListeners()
      expect(asked).not.toHaveBeenCalled()
    })

    // Goes through opening, sharing and logging out, since each can print something. The platform
    // token is taken from the plugin's own options, the one place it is handed to, and then
    // searched for in the arguments of all five console methods.
    it('never writes the platform token to the console', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation(() => undefined),
      )
      await navigateToXET(course)
      sdk.emitShare('WXSceneSession')
      XETLoginOut()
      const token = String(opened()[0]!.tokenValue)
      const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls))
      expect(printed).not.toContain(token)
      expect(printed).not.toContain(USER_TOKEN)
    })

    // Only the major version counts: "10.3.4" gives 10, which is not above 10, so the button is
    // hidden, while "11.0" gives 11. A missing version must not hide it. Android "9" shows it
    // because the platform is tested before any version is read.
    it.each([
      ['ios', '10.3.4', false],
      ['ios', '11.0', true],
      ['ios', '17.2.1', true],
      ['ios', undefined, true],
      ['android', '9', true],
    ])('on %s %s the share button shows: %s', async (platform, osVersion, shown) => {
      setSystemInfoOverride({ platform, osVersion } as never)
      await navigateToXET(live)
      expect(opened()[0]!.showShare).toBe(shown)
    })
  })

  describe('shares from the platform page', () => {
    // The second page replaces the first page's listener. If both stayed registered, the second
    // tap would also share the course and the list would hold three entries instead of two.
    it('shares a course by its goods id, and a live lesson by its id, to the scene asked for', async () => {
      await navigateToXET(course)
      sdk.emitShare('WXSceneTimeline')
      await navigateToXET(live)
      sdk.emitShare('WXSceneSession')
      expect(shares.calls).toEqual([
        {
          provider: 'weixin',
          scene: 'WXSceneTimeline',
          type: 0,
          title: '语言启蒙课',
          summary: '第3讲',
          imageUrl: 'https://img.orvane.example/app-img-oss/parent/3.0/static/3v/log144x144.png',
          href: `${H5}/#/subPages/recordedCourse/courseDetail?id=p_8812`,
        },
        expect.objectContaining({
          scene: 'WXSceneSession',
          title: '家长直播课',
          href: `${H5}/#/subPages/liveBroadcastDetail/liveBroadcastDetail?id=l_5520`,
        }),
      ])
    })

    // The exit event makes the listener unregister itself, so the next tap reaches nobody; opening
    // a page registers a new one.
    it('stops sharing after the page closes, until a page opens again', async () => {
      await navigateToXET(course)
      sdk.emitShare('exitNativePage')
      sdk.emitShare('WXSceneSession')
      expect(shares.calls).toEqual([])
      await navigateToXET(course)
      sdk.emitShare('WXSceneSession')
      expect(shares.calls).toHaveLength(1)
    })

    // Only a message containing "未安装" gets the text about WeChat not being installed; any other
    // failure, a cancel included, shows the general one.
    it.each([
      ['share:fail 微信未安装', '微信未安装'],
      ['share:fail cancel', '分享失败'],
    ])('a failure "%s" shows %s', async (errMsg, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      shares.failWith(errMsg)
      await navigateToXET(live)
      sdk.emitShare('WXSceneSession')
      await settled()
      expect(toasts()).toEqual([{ kind: 'toast', title: text, duration: 2000 }])
    })
  })

  describe('getTimeKey and the session record', () => {
    const T0 = Date.UTC(2026, 11, 20, 9, 0, 0)
    const at = (ms: number) => vi.setSystemTime(ms)
    const record = () => getStorageSync<{ time: number; token: string }>(RECORD_KEY)

    beforeEach(() => {
      // Only Date is faked. Timers stay real, so waiting for the storage write still works.
      vi.useFakeTimers({ toFake: ['Date'] })
      at(T0)
    })

    // The time is returned before the record is written, as the write is not awaited; hence the
    // wait before reading it back.
    it('keeps a fingerprint of the user token, never the token', async () => {
      expect(getTimeKey(false)).toBe(T0)
      await settled()
      expect(record()).toEqual({ time: T0, token: tokenFingerprint(USER_TOKEN) })
      expect(JSON.stringify(record())).not.toContain(USER_TOKEN)
    })

    // The age test is strict: at exactly 80000000 ms, T0 + 80000000 < now is false and T0 is kept,
    // while one millisecond more renews it. The user and force rows use an age of 1000 ms, so age
    // cannot be what renews them.
    it.each([
      ['a young record of the same user', TIME_KEY_MAX_AGE_MS - 1, USER_TOKEN, false, T0],
      ['a record exactly 80000000 ms old', TIME_KEY_MAX_AGE_MS, USER_TOKEN, false, T0],
      ['an older record', TIME_KEY_MAX_AGE_MS + 1, USER_TOKEN, false, 'now'],
      ['another user', 1000, 'demo-token-parent-2', false, 'now'],
      ['force', 1000, USER_TOKEN, true, 'now'],
    ] as const)('%s', async (_label, age, token, force, expected) => {
      getTimeKey(false)
      await settled()
      setStorageSync('userToken', token)
      at(T0 + age)
      const now = T0 + age
      expect(getTimeKey(force)).toBe(expected === 'now' ? now : T0)
      await settled()
      expect(record()).toEqual({
        time: expected === 'now' ? now : T0,
        token: tokenFingerprint(token),
      })
    })

    // The record is only a second old, but its raw token never equals the fingerprint, so the
    // answer is T0 and not T0 - 1000.
    it('renews a record written by an older build that stored the token itself', () => {
      setStorageSync(RECORD_KEY, { time: T0 - 1000, token: USER_TOKEN })
      expect(getTimeKey(false)).toBe(T0)
    })

    // getTimeKey writes a record without loading the plugin, so the first logout clears storage
    // and leaves the plugin alone. After a page has opened, the second logout must reach it.
    it('XETLoginOut removes the record, and ends the plugin session only once it was loaded', async () => {
      getTimeKey(false)
      await settled()
      XETLoginOut()
      expect(getStorageSync(RECORD_KEY)).toBe('')
      expect(sdk.calls).toEqual([])
      vi.useRealTimers()
      await navigateToXET(live)
      XETLoginOut()
      expect(sdk.calls.at(-1)).toEqual({ op: 'logout', args: [] })
    })
  })
})
