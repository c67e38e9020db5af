/*
 * Drives the mounted round view page against a mock server, from opening it with a query to the
 * summary after a save. Each test calls `open`, which replaces the shared `shell`; the small
 * getters then read the current page, and the recorded requests show what was sent. Time is faked,
 * so long presses run without real waiting, and `settled` has to be awaited before the outcome of
 * a request can be read. Tests that need a special answer put a handler on the server before
 * opening the page or saving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { pageUrl } from '@/utils/pageUrl'
import { server } from '../../../../mock/node'
import { tokenForPhone } from '../../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../../mock/fixtures/recovery'
import {
  COGNITION_PLAN_ID,
  COLOUR_TOPIC_ID,
  FRUIT_TOPIC_ID,
  LANGUAGE_PLAN_ID,
  RED_SUB_TOPIC_ID,
  SAVE_FAILED_MSG,
  WITHDRAWN_MSG,
  WITHDRAWN_TOPIC_ID,
  WORDS_TOPIC_ID,
  YELLOW_SUB_TOPIC_ID,
} from '../../../../mock/fixtures/train'
import { recordRequests } from '../../../../test/requestLog'
import { mountShell, type Shell } from '../../../../test/pageHarness'
import { passTime, settled } from '../../../../test/settled'
import TrainRoundView from './trainRoundView.vue'

const PAGE = '/subPages/startTraining/trainRoundView/trainRoundView'
const LIST = '/subPages/startTraining/trainList/trainList'
const DETAIL = '/v9/mp/train/topic-detail'
const SUBMIT = '/v9/mp/train/submit-result'

let shell: Shell
const sent = recordRequests()

/** Opens the round view over a list page with the query as the class report's "做练习" sends it. */
async function open(query: Record<string, string>): Promise<void> {
  // The list page is opened first and the round view is then reached by `navigateTo`, so it is
  // entered through a real navigation with its query in the URL.
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [LIST]: defineComponent({ setup: () => () => h('p', 'list') }),
      [PAGE]: TrainRoundView,
    },
    open: LIST,
  })
  await shell.go(navigateTo({ url: pageUrl(PAGE, query) }))
  await settled()
}

/**
 * The getters are functions so that each call looks up the elements anew; an array kept from
 * before an added or removed cell would be out of date.
 */
const page = () => shell.page(PAGE.slice(1))!
const cells = () => page().findAll('[data-testid="round-cell"]')
/**
 * Cells are counted from 1 here, as their labels are; the reducer and the saved `index` count from
 * 0.
 */
const cell = (n: number) => cells()[n - 1]!
/**
 * Joins the marks of all cells into one text, an empty cell giving an empty part. Ten empty cells
 * therefore read as nine commas, so the text checks the number of cells as well as their content.
 */
const tips = () =>
  cells()
    .map((c) => c.attributes('data-tip') ?? '')
    .join(',')
/**
 * Matching the start of the text keeps "通过" from also finding "未通过", which contains it.
 */
const resultButton = (text: string) =>
  page()
    .findAll('[data-testid="round-result"]')
    .find((b) => b.text().startsWith(text))!
const details = () => sent.filter((s) => s.path === DETAIL)
const saves = () => sent.filter((s) => s.path === SUBMIT)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const summary = () => page().find('[data-testid="round-summary"]')

async function click(el: { trigger(e: string): Promise<unknown> }): Promise<void> {
  await el.trigger('click')
  await settled()
}

/**
 * Holds the pointer down for 600 ms of fake time, releases it and then sends the click that a
 * browser fires after a release. That click must not count as a tap: it would complete the pending
 * range on its own start cell, and the next tap would toggle a single cell instead of closing the
 * range.
 */
async function longPress(n: number): Promise<void> {
  await cell(n).trigger('pointerdown', { button: 0 })
  await passTime(600)
  await cell(n).trigger('pointerup')
  await click(cell(n))
}

const fruit = {
  type: 'LANGUAGE',
  topic_id: FRUIT_TOPIC_ID,
  trainPlanId: LANGUAGE_PLAN_ID,
  preparationTopicId: '99001',
}
const colour = {
  type: 'COGNITION',
  topic_id: COLOUR_TOPIC_ID,
  trainPlanId: COGNITION_PLAN_ID,
  preparationTopicId: '99002',
}

// `uiLog` is shared by all tests, so it is emptied in place; otherwise toasts of an earlier test
// would be read as this one's.
beforeEach(() => {
  vi.useFakeTimers()
  uiLog.length = 0
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the round view', () => {
  it('records by tap and long press, saves every cell in one request and shows the summary', async () => {
    await open(fruit)
    expect(details().length).toBe(1)
    expect(page().find('[data-testid="round-title"]').text()).toBe('指认常见水果')
    expect(page().find('[data-testid="round-targets"]').exists()).toBe(true)
    expect(page().findAll('[data-testid="round-result"]')).toHaveLength(6)
    expect(tips()).toBe(',,,,,,,,,')

    await click(resultButton('通过'))
    await click(resultButton('工具辅助'))
    // The long press marks cell 4 as the start and the tap on cell 6 completes the range 4 to 6.
    // "通过" then fills all three and clears their selection, which is why the following "未通过" lands
    // in cell 3, the first one still empty.
    await longPress(4)
    await click(cell(6))
    await click(resultButton('通过'))
    await click(resultButton('未通过'))
    // "未通过" with nothing selected goes to the first empty cell.
    expect(tips()).toBe('P,G,F,P,P,P,,,,')

    await click(page().find('[data-testid="round-save"]'))
    expect(saves()).toHaveLength(1)
    const empty = { result: '', helpItem: '' }
    // `toMatchObject` allows further keys in the body, but the `items` array must have exactly
    // these ten entries, so empty cells are proved to be sent too.
    expect(saves()[0]!.body).toMatchObject({
      subTopicId: '',
      topicId: FRUIT_TOPIC_ID,
      trainPlanId: LANGUAGE_PLAN_ID,
      items: [
        { result: '通过', helpItem: '', index: 0 },
        { result: '辅助通过', helpItem: '工具辅助', index: 1 },
        { result: '未通过', helpItem: '', index: 2 },
        { result: '通过', helpItem: '', index: 3 },
        { result: '通过', helpItem: '', index: 4 },
        { result: '通过', helpItem: '', index: 5 },
        { ...empty, index: 6 },
        { ...empty, index: 7 },
        { ...empty, index: 8 },
        { ...empty, index: 9 },
      ],
    })
    // Six rounds are recorded, fewer than the base of ten, so the rate is 4 of 10 and not 4 of 6.
    // The assisted pass counts as recorded but not as passed.
    expect(summary().find('[data-testid="summary-rate"]').text()).toBe('通过率 40%')
    expect(summary().find('[data-testid="summary-pass"]').text()).toBe('通过 4')
    expect(summary().find('[data-testid="summary-assist"]').text()).toBe('辅助通过 1')
    expect(summary().find('[data-testid="summary-fail"]').text()).toBe('不通过 1')
    await click(summary().find('[data-testid="summary-continue"]'))
    expect(summary().exists()).toBe(false)
    // Saving keeps the cells as recorded.
    expect(tips()).toBe('P,G,F,P,P,P,,,,')
  })

  it('without a sub-topic, a topic that has them is practised and saved by its first one', async () => {
    await open(colour)
    // The query names no sub-topic, so the page asks for the topic first and then again for the
    // topic's first sub-topic.
    expect(details()).toHaveLength(2)
    expect(page().find('[data-testid="round-title"]').text()).toBe('红色配对（实物与卡片）')
    expect(page().find('[data-testid="round-targets"]').exists()).toBe(false)
    expect(page().findAll('[data-testid="round-result"]')).toHaveLength(9)
    // The stored "工具辅助" round is no cognition assistance: its cell stays empty.
    expect(tips()).toBe('P,P,S,F,,,,,,')
    await click(page().find('[data-testid="round-save"]'))
    expect(saves()[0]!.body).toMatchObject({
      subTopicId: RED_SUB_TOPIC_ID,
      topicId: COLOUR_TOPIC_ID,
      trainPlanId: COGNITION_PLAN_ID,
    })
  })

  it('the second detail request carries the first sub-topic', async () => {
    const queries: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/mp/train/topic-detail')) queries.push(new URL(request.url).search)
    })
    // The listener has to be in place before the page opens, since both requests go out while it
    // loads.
    await open(colour)
    expect(queries[0]).not.toContain('subTopicId')
    expect(queries[1]).toContain(`subTopicId=${RED_SUB_TOPIC_ID}`)
    server.events.removeAllListeners('request:start')
  })

  it('a topic answer naming the type, the ids or the summary changes none of them', async () => {
    // The answer carries names the page keeps for itself, with values that would show: "COGNITION"
    // would bring nine buttons instead of six, `showModal` would open the summary, and the ids
    // would change where the save goes. `topicBasicTrainTimes` is the one extra field meant to
    // take effect.
    server.use(
      http.get('*/v9/mp/train/topic-detail', () =>
        HttpResponse.json({
          code: 200,
          data: {
            topic: {
              name: '指认常见水果',
              trainTimes: 10,
              topicBasicTrainTimes: 5,
              type: 'COGNITION',
              topic_id: '1',
              sub_topic_id: '2',
              trainPlanId: '3',
              pass_rate: 99,
              showModal: true,
            },
            todayTrainRecord: { recordResults: [] },
          },
        }),
      ),
    )
    await open(fruit)
    expect(summary().exists()).toBe(false)
    expect(page().find('[data-testid="round-targets"]').exists()).toBe(true)
    expect(page().findAll('[data-testid="round-result"]')).toHaveLength(6)
    await click(resultButton('通过'))
    await click(page().find('[data-testid="round-save"]'))
    expect(saves()[0]!.body).toMatchObject({
      subTopicId: '',
      topicId: FRUIT_TOPIC_ID,
      trainPlanId: LANGUAGE_PLAN_ID,
    })
    // The topic's own base of the pass rate is taken: 1 of 5.
    expect(summary().find('[data-testid="summary-rate"]').text()).toBe('通过率 20%')
  })

  it('twelve stored rounds on ten: the delete mark on "12" asks before removing a filled cell', async () => {
    await open({ ...colour, sub_topic_id: YELLOW_SUB_TOPIC_ID })
    expect(details()).toHaveLength(1)
    expect(cells()).toHaveLength(12)
    const marks = () =>
      cells().flatMap((c, i) => (c.find('[data-testid="round-delete"]').exists() ? [i + 1] : []))
    // Only the last cell can carry the mark, and only beyond the count of ten. After cell 12 goes,
    // cell 11 gets it; with ten cells left none would, because index 9 is below 10.
    expect(marks()).toEqual([12])
    await click(cell(12).find('[data-testid="round-delete"]'))
    const dialog = page().find('[data-testid="zo-dialog"]')
    expect(dialog.text()).toContain('当前格子存在数据，是否删除？')
    await click(dialog.find('[data-testid="confirm"]'))
    expect(cells()).toHaveLength(11)
    expect(marks()).toEqual([11])
    // The tap on the mark is no tap on the cell.
    expect(cells().some((c) => c.attributes('data-selected'))).toBe(false)
  })

  it('a double tap on a result button while the save runs sends one request', async () => {
    await open({ ...colour, sub_topic_id: YELLOW_SUB_TOPIC_ID })
    const pass = resultButton('通过')
    // A result button saves only when every cell is filled and none is selected; otherwise it
    // writes a cell. The second click follows without `settled`, so the first save is still under
    // way.
    await pass.trigger('click')
    await pass.trigger('click')
    await settled()
    expect(saves()).toHaveLength(1)
    // Eight passes of twelve are 66.67 percent, rounded up: floor((800 + 11) / 12) = 67.
    expect(summary().find('[data-testid="summary-rate"]').text()).toBe('通过率 67%')
  })

  it('a refused save shows its toast, keeps every cell, and a second tap saves', async () => {
    await open({ type: 'LANGUAGE', topic_id: WORDS_TOPIC_ID, trainPlanId: LANGUAGE_PLAN_ID })
    expect(tips()).toBe('P,K,F,,,,,')
    // Fills cell 4, the first empty one. The refused save must leave this unsaved entry in place,
    // so that the second tap can send it again.
    await click(resultButton('通过'))
    await click(page().find('[data-testid="round-save"]'))
    // The page's own toast, once the loading indicator has gone.
    const shown = uiLog.map((e) => e.kind + (e.title ? ':' + e.title : ''))
    expect(shown.slice(-2)).toEqual(['hideLoading', `toast:${SAVE_FAILED_MSG}`])
    expect(summary().exists()).toBe(false)
    expect(tips()).toBe('P,K,F,P,,,,')
    await click(page().find('[data-testid="round-save"]'))
    expect(saves()).toHaveLength(2)
    // Four of the base ten recorded, two passes.
    expect(summary().find('[data-testid="summary-rate"]').text()).toBe('通过率 20%')
  })

  it.each<[string, () => Response, string]>([
    ['a lost connection', () => HttpResponse.error(), '请检查您的网络\n或稍后重试'],
    ['a text body', () => new HttpResponse('<html>'), '请检查您的网络\n或稍后重试'],
    [
      'a code the client lets through',
      () => HttpResponse.json({ code: 2003, msg: '重复提交' }),
      '重复提交',
    ],
  ])('a save that ends in %s toasts and keeps the cells', async (_, answer, message) => {
    // The three answers fail at different points: no response at all, a body that is not JSON, and
    // a readable body whose code is no success. Only the last has a message of its own to show;
    // the others get the general network text.
    server.use(http.post('*/v9/mp/train/submit-result', answer))
    await open(fruit)
    await click(resultButton('通过'))
    await click(page().find('[data-testid="round-save"]'))
    expect(toasts().at(-1)).toBe(message)
    expect(summary().exists()).toBe(false)
    expect(tips()).toBe('P,,,,,,,,,')
  })

  it('"清空" asks, then empties every cell without sending anything', async () => {
    await open({ ...colour, sub_topic_id: YELLOW_SUB_TOPIC_ID })
    await click(page().find('[data-testid="round-clear"]'))
    const dialog = page().findAll('[data-testid="zo-dialog"]').at(-1)!
    expect(dialog.text()).toContain('是否清空全部的回合记录？')
    await click(dialog.find('[data-testid="confirm"]'))
    // Clearing empties the cells but keeps their number: the two beyond the count of ten stay and
    // are not cut off.
    expect(cells()).toHaveLength(12)
    expect(tips()).toBe(',,,,,,,,,,,')
    expect(saves()).toHaveLength(0)
  })

  it('without a topic id: no request, the no-data tip, and "清空" does nothing', async () => {
    await open({ type: 'LANGUAGE' })
    expect(details()).toHaveLength(0)
    expect(page().find('[data-testid="nodata-tip"]').exists()).toBe(true)
    expect(page().find('[data-testid="train-round"]').exists()).toBe(false)
    // The question is still asked without a topic; confirming it must simply close the dialog,
    // with no cells to empty.
    await click(page().find('[data-testid="round-clear"]'))
    await click(page().find('[data-testid="zo-dialog"] [data-testid="confirm"]'))
    expect(page().find('[data-testid="zo-dialog"]').exists()).toBe(false)
  })

  it('a failing load shows the failure with "重试" instead of empty cells; the retry asks again', async () => {
    await open({ type: 'COGNITION', topic_id: WITHDRAWN_TOPIC_ID, trainPlanId: COGNITION_PLAN_ID })
    const failed = page().find('[data-testid="page-failed"]')
    expect(failed.text()).toContain(WITHDRAWN_MSG)
    expect(failed.text()).toContain('重试')
    expect(cells()).toHaveLength(0)
    // The retry button has to send a new detail request, making two in total, the first being the
    // failed load.
    await click(failed.find('button'))
    expect(details()).toHaveLength(2)
  })

  it.each<[string, string | Record<string, unknown>, string]>([
    ['a text body', 'gateway down', '请检查您的网络\n或稍后重试'],
    ['a text code that is no success', { code: 'E1', msg: '维护中', data: {} }, '维护中'],
    ['data of the wrong type', { code: 200, data: ['x'] }, '请检查您的网络\n或稍后重试'],
  ])('an unreadable load (%s) shows the failure', async (_, body, message) => {
    // All of these bodies arrive with a successful HTTP status, so the failure has to be found in
    // the content: text instead of JSON, a code that is not OK, or an array where a record is
    // expected.
    server.use(
      http.get('*/v9/mp/train/topic-detail', () =>
        typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body),
      ),
    )
    await open(fruit)
    expect(page().find('[data-testid="page-failed"]').text()).toContain(message)
    expect(cells()).toHaveLength(0)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a count as text', { trainTimes: '12' }, ',,,,,,,,,,,'],
    ['no count', {}, ',,,,,,,,,'],
    [
      'an unknown result code',
      { trainTimes: 4, records: [{ result: 'PASS' }, { result: '通过' }] },
      ',P,,',
    ],
    ['no records list', { trainTimes: 3, records: 'none' }, ',,'],
  ])('a topic with %s still draws its cells', async (_, { records = [], ...topic }, want) => {
    // `records` is split off from the case's topic fields and goes under `todayTrainRecord`. A
    // count of "12" as text gives twelve cells and a missing one gives ten. A record with the
    // unknown result "PASS" becomes an empty cell rather than being dropped, so the "通过" after it
    // stays in second place. A `records` value that is no array counts as no records, leaving
    // three empty cells.
    server.use(
      http.get('*/v9/mp/train/topic-detail', () =>
        HttpResponse.json({
          code: '200',
          data: {
            topic: { name: '指认常见水果', ...topic },
            todayTrainRecord: { recordResults: records },
          },
        }),
      ),
    )
    await open(fruit)
    expect(tips()).toBe(want)
  })
})
