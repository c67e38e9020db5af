/*
 * Mounts the real router with two pages and drives the complaint page as a user would: choosing
 * types, submitting, and watching toasts and the route stack. Before each test the about page
 * opens first and the complaint page is pushed on top, so going back shows as a stack of one. The
 * toast log and request counter are shared by the tests and cleared before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../../mock/node'
import { mountShell, settle, type Shell } from '../../../../test/pageHarness'
import AboutChat from './index.vue'
import Complaints from './complaints.vue'

const ABOUT = '/pages/TUI-Chat/aboutChat/index'
const COMPLAINTS = '/pages/TUI-Chat/aboutChat/complaints'
let shell: Shell
let requests = 0

beforeEach(async () => {
  vi.useFakeTimers()
  uiLog.length = 0
  requests = 0
  // Attached before the shell mounts, so a request made while either page opens would also break
  // the zero expected after submitting.
  server.events.on('request:start', () => requests++)
  shell = await mountShell({
    routes: ROUTES,
    pages: { [ABOUT]: AboutChat, [COMPLAINTS]: Complaints },
    open: ABOUT,
  })
  await shell.go(navigateTo({ url: COMPLAINTS }))
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * Route names in the shell carry no leading slash, unlike the URLs given to navigateTo.
 */
const page = () => shell.page(COMPLAINTS.slice(1))!
const chips = () => page().findAll('[data-testid=complaint-type]')
const submit = () => page().get('[data-testid=complaint-submit]')

describe('complaints', () => {
  it('the button stays disabled until a type is chosen; choosing it again disables it again', async () => {
    expect(chips().map((c) => c.text())).toEqual([
      '网络暴力',
      '人身攻击',
      '违法信息',
      '违规营销',
      '骚扰我',
    ])
    await submit().trigger('click')
    expect(uiLog).toEqual([])
    await chips()[2]!.trigger('click')
    expect(chips()[2]!.attributes('aria-pressed')).toBe('true')
    // The second click on the same chip takes the choice back, so submitting must again log
    // nothing and leave both routes open.
    await chips()[2]!.trigger('click')
    await submit().trigger('click')
    expect(uiLog).toEqual([])
    expect(shell.routes()).toEqual([ABOUT.slice(1), COMPLAINTS.slice(1)])
  })

  it('several types, submit: the thanks toast, nothing sent, back after 1500 ms', async () => {
    await chips()[0]!.trigger('click')
    await chips()[4]!.trigger('click')
    await submit().trigger('click')
    expect(uiLog.map((e) => e.title)).toEqual(['提交成功，我们会密切关注您的反馈。'])
    // Stopping at 1499 ms and then adding one pins the delay: both pages are still open just
    // before 1500 ms, and only the about page remains after it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(shell.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(shell.routes()).toEqual([ABOUT.slice(1)])
    expect(requests).toBe(0)
  })
})
