/*
 * Drives the training recorder in a mounted shell against the mock server, and checks both what
 * the page draws and what it posts. open() puts a stub page beneath the recorder and registers the
 * modal and report routes, so dialogs, the move to the report and going back run as navigation.
 * Requests are logged in sent, which bodies and count filter by path, while tap clicks and then
 * waits for the page to settle. One group covers recording and correcting rounds, failed answers
 * included; the other covers the stay posts. Timers are faked, so delays pass through the waiting
 * helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { $off, getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { OtherKey } from '@/config/storageKeys'
import { APP_MODAL_CANCEL, APP_MODAL_CONFIRM, MODAL_ROUTE } from '@/utils/showModal'
import ModalPage from '@/pages/modal/modal.vue'
import { server } from '../../../mock/node'
import { fail } from '../../../mock/envelope'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { modalView, tapModal } from '../../../test/modalHarness'
import { recordRequests } from '../../../test/requestLog'
import TrainDetail from './trainDetail.vue'

const DETAIL = '/subPages/train/trainDetail'
const REPORT = '/subPages/train/trainReport'
const OTHER = '/pages/other/other'
const API = '/v9/php/api/parent/'
const TOPIC = `${API}train/outCampus/getTrainTopic`
const RESULT = `${API}train/outCampus/trainResult`
const UPDATE = `${API}train/outCampus/updateTrainResult`
const STAY = `${API}trainingTopic/recordTime`

const sent = recordRequests({ withQuery: true })
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
let shell: Shell

async function open(query: string): Promise<void> {
  // Drops modal listeners an earlier test may have left on the shared events, so that only this
  // test's page answers its dialog.
  $off(APP_MODAL_CONFIRM)
  $off(APP_MODAL_CANCEL)
  shell = await mountShell({
    routes: [
      testRoute(OTHER),
      ROUTES.find((r) => r.path === DETAIL)!,
      ROUTES.find((r) => r.path === MODAL_ROUTE)!,
      testRoute(REPORT),
    ],
    pages: {
      [OTHER]: stub('other'),
      [DETAIL]: TrainDetail,
      [MODAL_ROUTE]: ModalPage,
      [REPORT]: stub('report'),
    },
    open: OTHER,
  })
  // The recorder is pushed on top of the stub page, which leaves a page to go back to; the tests
  // of the unload post depend on that.
  await shell.go(navigateTo({ url: `${DETAIL}?${query}` }))
  await settled()
}

/**
 * Looked up anew at each call, because the page exists only after open(). The shell names pages
 * without the leading slash.
 */
const page = () => shell.page(DETAIL.slice(1))!
const tap = async (id: string, i = 0) => {
  await page().findAll(`[data-testid="${id}"]`)[i]!.trigger('click')
  await settled()
}
const progress = () => [
  page().find('[data-testid="progress"]').text(),
  page().find('[data-testid="progress-count"]').text(),
]
const rows = () =>
  page()
    .findAll('[data-testid="record-row"]')
    .map((r) => r.text())
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const count = (path: string) => sent.filter((s) => s.path === path).length

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('userToken', tokenForPhone('13812345678'))
  setStorageSync(OtherKey.GUIDE_MARK_TRAIN, '1')
})
afterEach(() => vi.useRealTimers())

describe('recording rounds', () => {
  // The topic needs two rounds: one pass gives 1 of 2, so 50%, and the assisted pass completes it.
  // Index 4 is the fifth assist button, whose label must come back as help_item.
  it('a topic without sub-topics: a pass, an assisted pass, then the completion dialog opens the report', async () => {
    await open('topic_id=5101&sub_topic_id=0&type=0&plan_id=301')
    expect(page().find('[data-testid="sub-topic-strip"]').exists()).toBe(false)
    expect(progress()).toEqual(['0%', '0/2'])

    await tap('result-pass')
    expect(progress()).toEqual(['50%', '1/2'])
    await tap('result-assist', 4)
    // The dialog does not have to be open as soon as the tap settles. With faked timers vi.waitFor
    // moves the clock on at each check, so the timeout costs no real waiting.
    await vi.waitFor(() => expect(modalView(shell).open).toBe(true), { timeout: 2000 })
    expect(modalView(shell)).toMatchObject({
      content: '该项目已训练完成',
      cancelText: '继续训练',
      confirmText: '查看报告',
    })
    await vi.waitFor(() => expect(bodies(RESULT)).toHaveLength(2))
    expect(bodies(RESULT)).toEqual([
      expect.objectContaining({
        plan_id: '301',
        result: '通过',
        help_item: '',
        topic_id: '5101',
        parent_topic_id: 0,
      }),
      expect.objectContaining({
        plan_id: '301',
        result: '辅助通过',
        help_item: '示范辅助',
        topic_id: '5101',
        parent_topic_id: 0,
      }),
    ])

    await tapModal(shell, 'confirm')
    await settled()
    await vi.waitFor(() => expect(shell.routes().at(-1)).toBe(REPORT.slice(1)))
    // The report takes the recorder's place in the stack, so going back from it does not land on a
    // finished topic.
    expect(shell.routes()).not.toContain(DETAIL.slice(1))
    // Page options are texts, hence '0' here where the result post carries the number 0.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      topic_id: '5101',
      plan_id: '301',
      parent_topic_id: '0',
      type: '0',
    })
  })

  // With a base of 0 the count reads 1/0, yet the percent must be 100% and not the outcome of a
  // division by zero.
  it('base 0: the first record brings 100% and the dialog; a correction brings no dialog', async () => {
    await open('topic_id=5103&sub_topic_id=0&type=0&plan_id=301')
    expect(progress()).toEqual(['0%', '0/0'])
    await tap('result-fail')
    await vi.waitFor(() => expect(modalView(shell).open).toBe(true), { timeout: 2000 })
    await tapModal(shell, 'cancel')
    await settled()
    expect(modalView(shell).open).toBe(false)
    expect(progress()).toEqual(['100%', '1/0'])

    // Tapping a row selects it for correction, so the next result goes to the update path and
    // replaces that row instead of adding a second one.
    await page().find('[data-testid="record-row"]').trigger('click')
    await tap('result-pass')
    // Gives a late dialog time to appear; checking straight after the tap could pass too early.
    await passTime(700)
    expect(modalView(shell).open).toBe(false)
    expect(bodies(UPDATE)).toEqual([
      // The record's id goes back as the server gave it.
      expect.objectContaining({ result: '通过', train_result_id: expect.any(Number) }),
    ])
    expect(rows()).toEqual(['1通过'])
  })

  it('a refused result post keeps the rows and the correction, and reloads nothing', async () => {
    await open('topic_id=5102&sub_topic_id=5201&type=0&plan_id=301')
    expect(rows()).toEqual(['1通过', '2辅助通过示范辅助'])
    await page().findAll('[data-testid="record-row"]')[1]!.trigger('click')
    server.use(http.post(`*${UPDATE}`, () => fail(500, '服务繁忙')))
    // Counted after opening and before the refused post, so that any further topic request shows
    // up as a reload.
    const loads = count(TOPIC)
    await tap('result-fail')
    expect(count(TOPIC)).toBe(loads)
    expect(rows()).toEqual(['1通过', '2辅助通过示范辅助'])
    server.resetHandlers()
    // The row is not tapped again: this second post reaches the update path only because the
    // refused one left the correction selected. Both attempts are in the log, hence two bodies.
    await tap('result-fail')
    expect(bodies(UPDATE)).toHaveLength(2)
    await vi.waitFor(() => expect(rows()).toEqual(['1通过', '2未通过']))
  })

  it('a first topic load that fails offers "重试"; a reload that fails keeps the topic shown', async () => {
    // With once, only the first request fails and the retry reaches the usual handler.
    server.use(http.get(`*${TOPIC}`, () => HttpResponse.error(), { once: true }))
    await open('topic_id=5102&sub_topic_id=5201&type=0&plan_id=301')
    expect(page().find('[data-testid="records"]').exists()).toBe(false)
    await page().find('[data-testid="page-failed"] button').trigger('click')
    await settled()
    expect(rows()).toEqual(['1通过', '2辅助通过示范辅助'])
    server.use(http.get(`*${TOPIC}`, () => HttpResponse.error(), { once: true }))
    // The switch asks for the other sub-topic and fails, so the rows of the first must stay and
    // the failure view must not replace them.
    await tap('sub-topic', 1)
    expect(page().find('[data-testid="page-failed"]').exists()).toBe(false)
    expect(rows()).toEqual(['1通过', '2辅助通过示范辅助'])
  })

  // The query says type 0 but the topic's answer carries another type, and the buttons must follow
  // the answer.
  it('a topic answer of another type switches the assist buttons', async () => {
    await open('topic_id=5301&sub_topic_id=0&type=0&plan_id=302')
    expect(
      page()
        .findAll('[data-testid="result-assist"]')
        .map((b) => b.text()),
    ).toEqual(['手势辅助', '工具辅助', '口型辅助', '语音辅助'])
  })
})

describe('stay posts', () => {
  it('posts one stay on hide, before a sub-topic switch and on unload, with the sub-topic left', async () => {
    // The stay answer is both a 500 and not JSON, to show that recording and navigation go on
    // whatever comes back.
    server.use(http.post(`*${STAY}`, () => HttpResponse.text('不是 JSON', { status: 500 })))
    await open('topic_id=5102&sub_topic_id=5201&type=0&plan_id=301')
    // Covering the page posts the first stay for 5201, and returning starts a new one. The switch
    // posts that one, still for 5201, and going back posts the last for 5202.
    await shell.go(navigateTo({ url: OTHER }))
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    await tap('sub-topic', 1)
    expect(page().find('[aria-selected="true"]').text()).toBe('模仿挥手')
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    const stays = bodies(STAY)
    // The query's topic id is a text; the strip's sub-topic ids are the server's numbers.
    expect(stays.map((b) => [b?.topic_id, b?.sub_topic_id])).toEqual([
      ['5102', 5201],
      ['5102', 5201],
      ['5102', 5202],
    ])
    // The clock is faked, so a stay may well last 0 seconds; only the kind and the sign are
    // checked.
    expect(stays.every((b) => typeof b?.time === 'number' && b.time >= 0)).toBe(true)
  })

  it('posts a stay when the app goes to the background and starts the next on return', async () => {
    await open('topic_id=5101&sub_topic_id=0&type=0&plan_id=301')
    const visibility = (state: 'hidden' | 'visible') => {
      // visibilityState has no setter, so a getter is defined on the document itself. It must be
      // configurable, or the second call could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    visibility('hidden')
    visibility('visible')
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    // One post comes from hiding and one from unloading. Without a sub-topic strip the id stays
    // the query's text '0'.
    expect(bodies(STAY).map((b) => [b?.topic_id, b?.sub_topic_id])).toEqual([
      ['5101', '0'],
      ['5101', '0'],
    ])
  })
})
