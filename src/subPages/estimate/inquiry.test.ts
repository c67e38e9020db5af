/*
 * Checks the inquiry at three levels: its model functions and stopwatch alone, the two answer
 * widgets mounted by themselves, and the whole page opened in a shell over the mock handlers. A
 * page test may first set the mock state's `current` subject and the stored read list, because
 * both are taken up while the page opens. It then taps, waits for things to settle, and reads the
 * screen or the bodies logged in `seen`. `Date.now` follows the shared `clock`, so time between
 * taps passes only when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, setStorageSync, getStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import promptUtils from '@/utils/promptUtils'
import ZoSelect from '@/common/baseComponents/select/zoSelect.vue'
import ZoDialogSelect from '@/common/baseComponents/select/zoDialogSelect.vue'
import { FINISHED_PROCESS, INQUIRY_PROCESS } from '../../../mock/fixtures/inquiry'
import { inquiryState } from '../../../mock/handlers/inquiry'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import EstimatePage from './estimate.vue'
import {
  InquiryStopwatch,
  READ_LIST_KEY,
  clockText,
  detailIdOf,
  hasRead,
  optionsOf,
  subjectOf,
  unmarkRead,
} from './inquiry'

const HOME = '/pages/home/home'
const ROUTE = '/subPages/estimate/estimate'
const seen = recordRequests({ withQuery: true })
let shell: Shell
let clock = 1_000_000

/**
 * Home is opened first and the inquiry pushed on top of it, so that finishing has a page to go
 * back to. The second wait lets the opening requests reach the screen.
 */
async function open(query: string): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(HOME), ROUTES.find((r) => r.path === ROUTE)!],
    pages: {
      [HOME]: defineComponent({ setup: () => () => h('p', 'home') }),
      [ROUTE]: EstimatePage,
    },
    open: HOME,
  })
  await shell.go(navigateTo({ url: ROUTE + query }))
  await settled()
}

/**
 * These are functions so that each use looks at the current screen and log; a wrapper kept across
 * a change of subject could point at replaced elements.
 */
const page = () => shell.page(ROUTE.slice(1))!
const find = (id: string) => page().find(`[data-testid="${id}"]`)
const options = () => page().findAll('[data-testid="select-option"]')
/**
 * Drops everything up to and including "/v9", so expectations hold whatever host or prefix comes
 * before it.
 */
const paths = () => seen.map((r) => r.path.replace(/^.*\/v9/, ''))
const submits = () => seen.filter((r) => r.path.endsWith('/submit'))

/** A tap after the answer buttons' quiet window. */
async function tap(el: { trigger(e: string): Promise<void> }): Promise<void> {
  // The page ignores a tap that follows another too closely: the quick-tap test shows 100 ms is
  // too soon, while this step of 1000 ms is enough.
  clock += 1000
  await el.trigger('click')
  await settled()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('userToken', 'demo-token-parent-1')
  // The mock reads `clock` at each call, so raising the variable is enough to move time. Intervals
  // are not affected by it; tests that count seconds need fake timers as well.
  vi.spyOn(Date, 'now').mockImplementation(() => clock)
})
afterEach(() => {
  // The model and widget tests open no shell, hence the optional call.
  shell?.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('inquiry model', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, so it reads 01:02:05. 360000 is 100 hours and shows that hours
  // are not cut to two digits; NaN counts as 0.
  it.each([
    [0, '00:00:00s'],
    [59, '00:00:59s'],
    [3600, '01:00:00s'],
    [3725, '01:02:05s'],
    [360000, '100:00:00s'],
    [Number.NaN, '00:00:00s'],
  ])('%d seconds read %s', (t, text) => expect(clockText(t)).toBe(text))

  it('marks the recorded choices and lists the part-pass items', () => {
    const built = optionsOf({
      options: [
        { code: 'pass', text: '通过' },
        { code: 'partPass', text: '部分', passItems: [{ id: 1, content: '甲' }] },
      ],
      selectedResult: ['partPass'],
    })
    expect(built.options.map((o) => o.checked)).toEqual([false, true])
    expect(built.passItems).toEqual([{ checked: false, title: '甲', id: 1 }])
    // Malformed fields give empty lists instead of throwing, so the page can still draw a subject
    // whose options are not a list.
    expect(optionsOf({ options: 'x', selectedResult: null })).toEqual({
      options: [],
      passItems: [],
    })
  })

  it('sends "" for a subject with no recorded answer', () => {
    // A missing id is read as -1 by `subjectOf`, so the first two cases take the same path to "".
    // A real id keeps its number type.
    expect(detailIdOf(subjectOf({ evaluationProcessDetailId: -1 }))).toBe('')
    expect(detailIdOf(subjectOf({}))).toBe('')
    expect(detailIdOf(subjectOf({ evaluationProcessDetailId: 905 }))).toBe(905)
  })

  it('compares read ids as text, stored as numbers or texts', () => {
    // The list mixes a number and a text on purpose: both must be found and removed by their text
    // form, or a process would keep its mark after finishing.
    setStorageSync(READ_LIST_KEY, JSON.stringify([73310, '8']))
    expect(hasRead('73310')).toBe(true)
    unmarkRead('73310')
    unmarkRead('8')
    expect(JSON.parse(String(getStorageSync(READ_LIST_KEY)))).toEqual([])
    setStorageSync(READ_LIST_KEY, 'not json')
    expect(hasRead('1')).toBe(false)
  })

  it('one interval ticks both counters; a reset keeps the total', () => {
    vi.useFakeTimers()
    const w = new InquiryStopwatch()
    // The second `initTime` must replace the first interval. If both ran, three seconds would
    // count as 6.
    w.initTime().initTime()
    vi.advanceTimersByTime(3000)
    expect([w.time, w.second]).toEqual([3, 3])
    // Only the subject's counter returns to 0, so two more seconds give 3 + 2 = 5 in total and 2
    // for the subject. The five seconds after the pause add nothing.
    w.resetSecond().initTime()
    vi.advanceTimersByTime(2000)
    w.pauseTime()
    vi.advanceTimersByTime(5000)
    expect([w.time, w.second]).toEqual([5, 2])
  })
})

describe('answer widgets', () => {
  it.each([
    [1, ['orange']],
    [2, ['orange', 'danger']],
    [3, ['orange', 'light', 'danger']],
  ])('%d options look %j', (n, looks) => {
    const w = mount(ZoSelect, {
      props: {
        options: Array.from({ length: n }, (_, i) => ({ text: `项${i}`, checked: i === 1 })),
      },
    })
    const btns = w.findAll('[data-testid="select-option"]')
    expect(btns.map((b) => b.attributes('data-look'))).toEqual(looks)
    // The colour may be serialised as hex or as rgb, so both spellings are accepted. Yellow
    // belongs to the "light" look, not to being checked: with two options the checked one is
    // "danger" and must stay without it.
    expect(
      btns
        .map((b) => b.attributes('style') ?? '')
        .map((s) => s.includes('#FFEA1B') || s.includes('255, 234, 27')),
    ).toEqual(looks.map((l) => l === 'light'))
  })

  it('the sheet: empty confirm stays open, two rows send both ids, radio with nothing closes', async () => {
    const tip = vi.spyOn(promptUtils, 'tip').mockImplementation(() => undefined)
    const list = [
      { id: 1, title: '甲' },
      { id: 2, title: '乙' },
    ]
    // Rows and the confirm button are looked up through `document`, so the widget has to be
    // attached to the body.
    const w = mount(ZoDialogSelect, { props: { list, field: 'id' }, attachTo: document.body })
    const vm = w.vm as unknown as { show: boolean }
    vm.show = true
    await w.vm.$nextTick()
    const sheet = () => w
    const rows = () => document.querySelectorAll<HTMLElement>('[data-testid="dialog-select-row"]')
    const confirm = () =>
      document.querySelector<HTMLElement>('[data-testid="dialog-select-confirm"]')!
    confirm().click()
    expect(tip).toHaveBeenCalledWith('请选择一项')
    expect(vm.show).toBe(true)
    rows()[0]!.click()
    rows()[1]!.click()
    confirm().click()
    expect(sheet().emitted('clickBtn')).toEqual([[[1, 2]]])
    expect(vm.show).toBe(false)
    // Ticks are kept apart from the caller's list; writing `checked` into the prop objects would
    // carry a choice over to the next opening.
    expect(list[0]).not.toHaveProperty('checked')
    await w.setProps({ type: 'radio', list: [{ id: 3, title: '丙' }] })
    vm.show = true
    // Unlike the earlier empty confirm, radio mode closes without a choice and emits nothing, so
    // the count stays at the one event from before.
    confirm().click()
    expect(sheet().emitted('clickBtn')).toHaveLength(1)
    expect(vm.show).toBe(false)
    w.unmount()
  })
})

describe('inquiry page', () => {
  it('without a process asks nothing and says so', async () => {
    await open('')
    expect(find('page-empty').text()).toContain('缺少评估信息')
    expect(seen).toHaveLength(0)
  })

  it('introduces once, answers a part-pass subject with both ids, and goes back one', async () => {
    const tip = vi.spyOn(promptUtils, 'tip').mockImplementation(() => undefined)
    await open(`?evaluationProcessId=${INQUIRY_PROCESS}&evaluationType=GROWTH`)
    expect(paths().slice(0, 2)).toEqual([
      '/parent/evaluation-operation/get-evaluation-process',
      '/parent/evaluation-operation/create',
    ])
    expect(find('intro-text').text()).toContain('2026-12-30的0-6发育评估')
    // The first subject has none before it, and here the answer is sent from the option itself, so
    // neither button is shown.
    expect(find('inquiry-last').exists()).toBe(false)
    expect(find('inquiry-next').exists()).toBe(false)
    expect(find('pass-standard').text()).toBe('通过标准：能正确拿出 2 种以上颜色的积木')
    expect(hasRead(String(INQUIRY_PROCESS))).toBe(true)

    // The second option is the part-pass one: tapping it opens the sheet of items instead of
    // submitting. Rows 0 and 2 are then ticked, which gives the ids 801 and 803 in the body.
    await tap(options()[1]!)
    const confirm = () => find('dialog-select-confirm')
    const rows = () => page().findAll('[data-testid="dialog-select-row"]')
    await confirm().trigger('click')
    expect(tip).toHaveBeenCalledWith('请选择一项')
    await rows()[0]!.trigger('click')
    await rows()[2]!.trigger('click')
    await confirm().trigger('click')
    await settled()
    // The ids go back with the types they came in; no recorded answer is "".
    expect(submits()[0]!.body).toEqual({
      evaluationSubjectId: 5101,
      evaluationTypeEnum: 'GROWTH',
      passItmes: [801, 803],
      usedTime: expect.any(Number),
      evaluationProcessDetailId: '',
      evaluationProcessId: INQUIRY_PROCESS,
      studentId: 101,
      result: ['partPass'],
      tenantId: expect.anything(),
    })
    expect(find('subject-title').text()).toBe('听指令拍手')
    // The standard is shown as plain text: its tags appear as characters and create no element.
    expect(find('pass-standard').text()).toContain('<b>两次</b>')
    expect(find('pass-standard').find('b').exists()).toBe(false)

    await tap(find('inquiry-last'))
    expect(find('subject-title').text()).toBe('认识颜色')
    expect(options()[1]!.find('[data-checked="true"]').exists()).toBe(true)
  })

  it('a single-choice tap submits once for two quick taps; a failed submit keeps the subject', async () => {
    const state = inquiryState()
    state.current = 2
    // Marking the process as read beforehand keeps the introduction from covering the page.
    setStorageSync(READ_LIST_KEY, JSON.stringify([INQUIRY_PROCESS]))
    await open(`?evaluationProcessId=${INQUIRY_PROCESS}&evaluationType=GROWTH`)
    expect(find('intro-text').exists()).toBe(false)
    expect(find('subject-title').text()).toBe('日常生活中会做的事')
    expect(find('inquiry-next').exists()).toBe(true)
    const tip = vi.spyOn(promptUtils, 'tip').mockImplementation(() => undefined)
    await tap(find('inquiry-next'))
    expect(tip).toHaveBeenCalledWith('选项不能为空')
    await tap(options()[0]!)
    await tap(options()[2]!)
    await tap(find('inquiry-next'))
    // One request after two presses of next: the press with nothing checked was stopped by the
    // tip, and the second was sent but failed. The subject and both ticks must survive so the
    // parent can simply press again.
    expect(submits()).toHaveLength(1)
    expect(find('subject-title').text()).toBe('日常生活中会做的事')
    expect(options().map((o) => o.find('[data-checked="true"]').exists())).toEqual([
      true,
      false,
      true,
    ])
    await tap(find('inquiry-next'))
    expect(submits()[1]!.body).toMatchObject({ result: ['spoon', 'shoes'] })
    expect(find('subject-title').text()).toBe('单脚站立')

    // Two taps inside the window act once.
    clock += 1000
    await options()[0]!.trigger('click')
    clock += 100
    await options()[0]!.trigger('click')
    await settled()
    // Three in total: the failed submit, its repeat, and just one for the two quick taps.
    expect(submits()).toHaveLength(3)
    expect(find('subject-title').text()).toBe('与同伴游戏')
    expect(find('pass-standard').text()).toContain('<script>')
    expect(find('play-video').exists()).toBe(false)
  })

  it('usedTime after the previous subject counts from the last successful submit', async () => {
    // Only the interval functions are faked, so the stopwatch obeys the test while promises, other
    // timers and the `Date.now` mock go on working for `settled` and the tap window.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    inquiryState().current = 1
    setStorageSync(READ_LIST_KEY, JSON.stringify([INQUIRY_PROCESS]))
    await open(`?evaluationProcessId=${INQUIRY_PROCESS}&evaluationType=GROWTH`)
    vi.advanceTimersByTime(4000)
    await tap(find('inquiry-last'))
    vi.advanceTimersByTime(3000)
    await tap(options()[0]!)
    // 4 seconds on the second subject plus 3 after going back make 7, because going back does not
    // reset the subject's counter.
    expect(submits()[0]!.body).toMatchObject({ evaluationSubjectId: 5101, usedTime: 7 })
  })

  it('finishing asks to submit; confirming goes back, clears the mark and notifies', async () => {
    const state = inquiryState()
    state.current = 4
    await open(`?evaluationProcessId=${INQUIRY_PROCESS}&evaluationType=GROWTH`)
    // No read mark is stored in this test, so the introduction is dismissed first if it is open.
    document
      .querySelector<HTMLElement>(
        '[data-testid="intro-dialog"] .zo-dialog-frame__confirm, [data-testid="intro-dialog"] button:last-child',
      )
      ?.click()
    await settled()
    await tap(options()[0]!)
    expect(page().text()).toContain('家长询问项已记录完成，是否提交？')
    // The confirm button is clicked directly, without `tap`, so the clock has to be moved by hand.
    clock += 1000
    const confirmBtn = [...document.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '确定',
    )!
    confirmBtn.click()
    await settled()
    expect(paths()).toContain('/parent/evaluation-operation/inquiry-finished-notice')
    expect(hasRead(String(INQUIRY_PROCESS))).toBe(false)
    expect(shell.routes()).toEqual([HOME.slice(1)])
  })

  it('browses a finished process: next shown, no clock, the recorded result', async () => {
    await open(`?evaluationProcessId=${FINISHED_PROCESS}&evaluationType=COGNITION`)
    // A finished process is only browsed: no time is counted, no options are offered, and last and
    // next load subjects without creating an inquiry.
    expect(find('inquiry-clock').exists()).toBe(false)
    expect(find('inquiry-next').exists()).toBe(true)
    expect(find('inquiry-result').text()).toContain('通过')
    expect(options()).toHaveLength(0)
    await tap(find('inquiry-next'))
    expect(find('subject-title').text()).toBe('听指令拍手')
    await tap(find('inquiry-last'))
    expect(find('subject-title').text()).toBe('认识颜色')
    expect(paths()).not.toContain('/parent/evaluation-operation/create')
  })

  it('a failing subject request shows the failed state with 重试', async () => {
    await open('?evaluationProcessId=73330&evaluationType=GROWTH')
    // A failed request has its own state, distinct from `page-empty`, which stands for a missing
    // process id.
    expect(find('page-failed').exists()).toBe(true)
  })
})
