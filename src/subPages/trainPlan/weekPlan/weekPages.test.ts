/*
 * Mounts the preparation detail, training target, success rate and sensory season pages in a test
 * shell and checks what they draw, where taps lead and which requests they send. `open` fills the
 * shared `shell`, which the finders read, so it has to run before any lookup. Default answers come
 * from the mock server. A test that needs another answer to the first load registers its handler
 * before `open`, and one that needs it for a later request registers it afterwards. Clicks go
 * through `tap`, which waits until the page has settled; the log of sent requests and `uiLog` then
 * serve as evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { pageUrl } from '@/utils/pageUrl'
import { server } from '../../../../mock/node'
import { tokenForPhone } from '../../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../../mock/fixtures/recovery'
import { CURRENT_CHILD_ID } from '../../../../mock/fixtures/account'
import {
  FRUIT_PREP_TOPIC_ID,
  LANGUAGE_PREPARATION_ID,
  SENSE_PLAN_ID,
  SENSE_PREPARATION_ID,
  WORDS_FIRST_PREP_SUB_ID,
  WORDS_PREP_TOPIC_ID,
  WORDS_SECOND_PREP_SUB_ID,
} from '../../../../mock/fixtures/weekPlan'
import { recordRequests } from '../../../../test/requestLog'
import { mountShell, type Shell } from '../../../../test/pageHarness'
import { settled, type SettleOptions } from '../../../../test/settled'
import WeekPlanDetail from './detail.vue'
import TrainTarget from './target.vue'
import SuccessRate from './successRate.vue'
import SenseSeasonPlanPage from '../senseSeasonPlanPage/index.vue'

const HOME = '/pages/recovery/recovery'
const DETAIL = '/subPages/trainPlan/weekPlan/detail'
const TARGET = '/subPages/trainPlan/weekPlan/target'
const RATE = '/subPages/trainPlan/weekPlan/successRate'
const SENSE = '/subPages/trainPlan/senseSeasonPlanPage/index'
const RATE_API = '/v9/mp/train-record/success-rate'
const SENSE_API = '/v9/train/training-plan/sense/detail'

let shell: Shell
/**
 * Queries are recorded as well, because the tests below compare the parameters and not just the
 * paths.
 */
const sent = recordRequests({ withQuery: true })

/**
 * Mounts the shell on the home page first and then navigates, so the page under test lies on top
 * of a real stack entry. `wait` is passed on for tests that keep a request pending.
 */
async function open(
  path: string,
  query: Record<string, string>,
  wait: SettleOptions = {},
): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [HOME]: defineComponent({ setup: () => () => h('p', 'home') }),
      [DETAIL]: WeekPlanDetail,
      [TARGET]: TrainTarget,
      [RATE]: SuccessRate,
      [SENSE]: SenseSeasonPlanPage,
    },
    open: HOME,
    global: { stubs: { ZoLineChart: true } },
  })
  // The cast merely satisfies the type of `pageUrl`; at run time the path goes through as given.
  await shell.go(navigateTo({ url: pageUrl(path as typeof DETAIL, query) }))
  await settled(wait)
}

/**
 * Evaluated on each call, so after a navigation the finders below search the page that is then on
 * top, not the one opened first.
 */
const top = () => shell.top()!
const find = (id: string) => top().find(`[data-testid="${id}"]`)
const all = (id: string) => top().findAll(`[data-testid="${id}"]`)
/**
 * With an empty stack this gives an empty string, so a URL comparison fails with a readable
 * difference instead of throwing.
 */
const topUrl = () => getCurrentPages().at(-1)?.fullPath ?? ''
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/**
 * The click's promise does not cover the requests it sets off, hence the second wait. Pass `held`
 * when a handler is deliberately kept from answering.
 */
async function tap(
  el: { trigger(e: string): Promise<unknown> },
  wait: SettleOptions = {},
): Promise<void> {
  await el.trigger('click')
  await settled(wait)
}

// The clock is faked and the token stored before a test mounts anything. `uiLog` is one array
// shared by all tests and imported as a constant binding, so it is emptied in place; otherwise
// toasts of an earlier test would count in the next.
beforeEach(() => {
  vi.useFakeTimers()
  uiLog.length = 0
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the preparation detail', () => {
  it('shows the sensory week with its targets, cards and footers', async () => {
    await open(DETAIL, { preparationId: SENSE_PREPARATION_ID })
    expect(find('week-detail-dates').text()).toBe('训练时间：2026-12-21~2026-12-27')
    expect(find('week-detail-updated').text()).toBe('最后更新：2026-12-21 08:40:05')
    expect(find('week-detail-targets').exists()).toBe(true)
    expect(find('week-detail-count').text()).toBe('训练项目数：2')
    expect(all('topic-footer')).toHaveLength(2)
    await tap(all('week-line-days')[0]!)
    // The line has no sub-topic, yet `subTopicId=` stays in the URL with an empty value. The start
    // and end times are the week shown in the page's date line, 2026-12-21 to 2026-12-27.
    expect(topUrl()).toBe(
      `${RATE}?topicId=770601&subTopicId=&studentId=${CURRENT_CHILD_ID}&topicTypeEnum=SENSE` +
        '&startTime=2026-12-21&endTime=2026-12-27&teacherId=3046',
    )
  })

  it('language cards link their targets with type "1", the topic line with its target text', async () => {
    await open(DETAIL, { preparationId: LANGUAGE_PREPARATION_ID })
    expect(find('week-detail-targets').exists()).toBe(false)
    // Whitespace from the template is removed, so the comparison depends on the characters alone.
    const links = all('week-line-target').map((l) => l.text().replace(/\s+/g, ''))
    expect(links).toEqual(['训练目标(每次5回合，正确率80%)', '训练目标', '训练目标'])
    expect(all('week-line-count')).toHaveLength(0)
    // Index 2 is the second sub-topic: the fruit topic has the first link and the words topic one
    // for each of its two sub-topics. The week plan page sends `type=0` for such links, this page
    // `type=1`.
    await tap(all('week-line-target')[2]!)
    expect(topUrl()).toBe(
      `${TARGET}?preparationTopicId=${WORDS_PREP_TOPIC_ID}&preparationSubTopicId=${WORDS_SECOND_PREP_SUB_ID}&type=1`,
    )
  })

  it('a failed load offers "重试"', async () => {
    // `once` makes the handler fail a single request; the retry then reaches the default mock and
    // gets the real week.
    server.use(
      http.get('*/v9/mt/teacher/preparation/week/history/detail', () => HttpResponse.error(), {
        once: true,
      }),
    )
    await open(DETAIL, { preparationId: SENSE_PREPARATION_ID })
    await tap(find('page-failed').find('button'))
    expect(find('week-detail-count').text()).toBe('训练项目数：2')
  })
})

describe('the training targets', () => {
  // Columns are the topic, the sub-topic and the rows expected. The first case has no sub-topic
  // and so covers the empty parameter, the second covers a filled one.
  it.each<[string, string, string[]]>([
    [FRUIT_PREP_TOPIC_ID, '', ['回合数：5个', '毫升：600CC']],
    [WORDS_PREP_TOPIC_ID, WORDS_FIRST_PREP_SUB_ID, ['次数：8下']],
  ])('topic %s / %s shows %j', async (topicId, subTopicId, rows) => {
    await open(TARGET, {
      preparationTopicId: topicId,
      preparationSubTopicId: subTopicId,
      type: '0',
    })
    expect(all('target-row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(rows)
    expect(find('nodata-tip').exists()).toBe(false)
    const asked = sent.filter((s) => s.path.startsWith('/v9/mptarget/'))
    // Order matters here: the configuration is asked before the values. Both carry the sub-topic
    // id even when it is empty, since a missing parameter would be undefined and not equal ''. The
    // exact list also relies on `sent` holding just the requests of the current case.
    expect(asked.map((s) => [s.path, s.query?.preparationSubTopicId])).toEqual([
      ['/v9/mptarget/preparationtarget/config', subTopicId],
      ['/v9/mptarget/preparationtarget/detail', subTopicId],
    ])
  })

  it('a target that offers nothing says "暂无数据"', async () => {
    await open(TARGET, {
      preparationTopicId: WORDS_PREP_TOPIC_ID,
      preparationSubTopicId: WORDS_SECOND_PREP_SUB_ID,
    })
    // The target's name is still drawn above the tip, so a page without rows is not a failed page.
    expect(find('target-name').text()).toBe('跟读“香蕉”')
    expect(find('nodata-title').text()).toBe('暂无数据')
  })

  it('waits in the page with its loading look; only the values take the masking indicator', async () => {
    // The promise executor runs synchronously, so `release` already points at the real resolver
    // before the page is opened; the empty function is just its starting value.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*/v9/mptarget/preparationtarget/config', async () => {
        await gate
        return HttpResponse.json({ code: 200, data: { rounds: '3,5' } })
      }),
    )
    // The configuration request is stuck at the gate, so the wait is told that one request stays
    // held.
    await open(TARGET, { preparationTopicId: FRUIT_PREP_TOPIC_ID }, { held: 1 })
    expect(find('page-loading').exists()).toBe(true)
    expect(uiLog.filter((e) => e.kind === 'loading')).toEqual([])
    release()
    await settled()
    // The one loading entry appears after the release, so it belongs to the request for the
    // values. The configuration offers `rounds` alone, which is why the fruit topic shows its 5
    // rounds but not the 600CC row it has with the default configuration.
    expect(uiLog.filter((e) => e.kind === 'loading')).toHaveLength(1)
    expect(all('target-row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['回合数：5个'])
  })

  it('a failed configuration asks no values and offers "重试"', async () => {
    // The HTTP status is 200 and the failure sits in the body's `code`; its `msg` has to reach the
    // failure panel.
    server.use(
      http.get('*/v9/mptarget/preparationtarget/config', () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙' }),
      ),
    )
    await open(TARGET, { preparationTopicId: FRUIT_PREP_TOPIC_ID })
    expect(find('page-failed').text()).toContain('服务繁忙')
    expect(sent.some((s) => s.path.endsWith('/preparationtarget/detail'))).toBe(false)
  })
})

describe('the daily success rate', () => {
  // A window of seven days, both ends included, that crosses the new year, so stepping back and
  // forth also tests the change of year.
  const query = {
    topicId: '770301',
    subTopicId: '',
    studentId: CURRENT_CHILD_ID,
    topicTypeEnum: 'COGNITION',
    startTime: '2026-12-28',
    endTime: '2027-01-03',
    teacherId: '3021',
  }
  // Lists the windows in the order they were requested, so a test can check both how many requests
  // went out and for which weeks.
  const windows = () =>
    sent.filter((s) => s.path === RATE_API).map((s) => `${s.query?.startTime}~${s.query?.endTime}`)
  // The chart is stubbed at mounting, so it is found by component name and judged by the props it
  // receives.
  const chart = () => find('success-rate').findComponent({ name: 'ZoLineChart' })
  const disabled = (id: string) => find(id).attributes('aria-disabled') === 'true'

  it('steps back and forth by weeks, never past the first one', async () => {
    await open(RATE, query)
    // The page's parameters must reach the request unchanged; the empty `subTopicId` is included.
    expect(sent.find((s) => s.path === RATE_API)?.query).toMatchObject(query)
    // Five labels for a seven-day window: the axis follows the days answered and leaves the others
    // out. The rates stand in the second series in the same order, so 12-28 has 40 and 01-01 has
    // 80.
    expect(chart().props('xAxisData')).toEqual(['12-28', '12-29', '12-30', '12-31', '01-01'])
    expect(chart().props('chartSeries')).toEqual([
      { name: '', data: [] },
      { name: '日训练成功率', data: [40, 50, 55, 70, 80] },
    ])
    expect(disabled('rate-next')).toBe(true)
    // The week opened is the upper limit. A tap on the disabled arrow must send nothing, so the
    // count stays at one.
    await tap(find('rate-next'))
    expect(windows()).toHaveLength(1)

    await tap(find('rate-prev'))
    expect(chart().props('xAxisData')).toHaveLength(7)
    expect(disabled('rate-next')).toBe(false)
    await tap(find('rate-prev'))
    // An empty week empties the chart.
    expect(chart().props('xAxisData')).toEqual([])
    await tap(find('rate-next'))
    await tap(find('rate-next'))
    expect(disabled('rate-next')).toBe(true)
    // Five requests for three different weeks: stepping forward asks again for 12-21 and 12-28
    // instead of reusing the earlier answers.
    expect(windows()).toEqual([
      '2026-12-28~2027-01-03',
      '2026-12-21~2026-12-27',
      '2026-12-14~2026-12-20',
      '2026-12-21~2026-12-27',
      '2026-12-28~2027-01-03',
    ])
  })

  it('on quick taps only the answer of the week shown lands', async () => {
    await open(RATE, query)
    let release: () => void = () => undefined
    // Registered after the first load, so it catches the first step back. `release` gets its
    // resolver when that request arrives, which is why the test waits before tapping again.
    server.use(
      http.get(
        `*${RATE_API}`,
        async () => {
          await new Promise<void>((resolve) => (release = resolve))
          return HttpResponse.json({ code: 200, data: [{ trainTime: 'old', successRate: 1 }] })
        },
        { once: true },
      ),
    )
    await find('rate-prev').trigger('click')
    await settled({ held: 1 })
    // The second step, to 12-14, is answered by the default mock with an empty week while the
    // request for 12-21 is still held.
    await tap(find('rate-prev'), { held: 1 })
    expect(chart().props('xAxisData')).toEqual([])
    // The older answer now arrives last. If the page accepted it, the axis would show `old` under
    // the dates of 12-14.
    release()
    await settled()
    expect(chart().props('xAxisData')).toEqual([])
    expect(find('rate-window').text()).toBe('2026-12-14 ~ 2026-12-20')
  })

  it('a failed step keeps the chart, while the window has moved', async () => {
    await open(RATE, query)
    server.use(http.get(`*${RATE_API}`, () => HttpResponse.error(), { once: true }))
    await tap(find('rate-prev'))
    expect(toasts()).toContain('请检查您的网络\n或稍后重试')
    // These are the five points of the opening week, although the window already stands at 12-21.
    // The next step therefore leads to 12-14: the failed week is not tried again.
    expect(chart().props('xAxisData')).toHaveLength(5)
    await tap(find('rate-prev'))
    expect(windows().at(-1)).toBe('2026-12-14~2026-12-20')
  })

  it('a failed first load offers "重试"; dates it cannot read cannot be stepped', async () => {
    server.use(http.get(`*${RATE_API}`, () => HttpResponse.error(), { once: true }))
    // A start time that is no date still goes out with the request, but no week can be computed
    // from it. The two requests counted below are the failed load and its retry; the tap on the
    // disabled arrow adds none.
    await open(RATE, { ...query, startTime: '本周' })
    await tap(find('page-failed').find('button'))
    expect(disabled('rate-prev')).toBe(true)
    await tap(find('rate-prev'))
    expect(windows()).toHaveLength(2)
  })
})

describe('the sensory season plan', () => {
  it('groups the targets by ability; a target without topics says so in its pop-up', async () => {
    await open(SENSE, { studentId: CURRENT_CHILD_ID, trainingPlanId: SENSE_PLAN_ID, type: 'SENSE' })
    expect(sent.find((s) => s.path === SENSE_API)?.query).toMatchObject({
      studentId: CURRENT_CHILD_ID,
      trainingPlanId: SENSE_PLAN_ID,
    })
    // Counts the modules within each ability, so it checks the grouping and not just the total of
    // three.
    expect(
      all('sense-ability').map((a) => a.findAll('[data-testid="sense-module"]').length),
    ).toEqual([2, 1])
    expect(all('zo-divider').map((d) => d.text())).toEqual(['高阶训练目标', '高阶训练目标'])
    expect(all('sense-tag').filter((t) => t.attributes('data-master'))).toHaveLength(1)
    await tap(all('sense-tag')[1]!)
    // The pop-up is looked up in the whole document, not through `find`, which searches inside the
    // top page.
    const popup = document.querySelector('[data-testid="sense-popup"]')
    expect(popup?.textContent).toContain('儿童还没有训练过任何活动项目')
    await tap(all('sense-tag')[0]!)
    expect(document.querySelector('[data-testid="sense-popup"]')?.textContent).toContain(
      '平衡木行走',
    )
  })

  // `arrange` runs before the page opens. The first case changes nothing, because the mock itself
  // has no data for plan 999; the second uses the same plan but lets the request fail, so the
  // empty and the failed state are told apart.
  it.each<[string, () => void, string]>([
    ['an answer without data', () => undefined, 'page-empty'],
    [
      'a failed request',
      () => server.use(http.get(`*${SENSE_API}`, () => HttpResponse.error(), { once: true })),
      'page-failed',
    ],
  ])('%s shows %s', async (_, arrange, state) => {
    arrange()
    await open(SENSE, { studentId: CURRENT_CHILD_ID, trainingPlanId: '999' })
    expect(find(state).exists()).toBe(true)
  })
})
