/*
 * Tests the evaluation history in two steps: readHistoryEntry alone on single rows, then the
 * mounted page with its tabs and paging. The page cases drive the list by emitting the page events
 * for reaching the bottom and pulling down, and compare the entries with the queries that were
 * recorded. Events go to the top page, so the history must be on top when they are emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { setStorageSync, topPage } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { emit } from '@/platform/navigation/navigator'
import { server } from '../../../mock/node'
import { CURRENT_CHILD_ID } from '../../../mock/fixtures/account'
import { NEW_CHILD_ID } from '../../../mock/fixtures/archive'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, settle, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import HistoryPage from './historyTestReport.vue'
import { readHistoryEntry } from './historyModel'

const PAGE = '/subPages/report/historyTestReport'
const COGNITION = '/subPages/estimate/cognitionRecord/detail'
const LIST = '*/v9/parent/evaluation-process/new-page'

let shell: Shell
/**
 * The list is fetched by GET, so kind and page number are found in the query and not in a body.
 */
const sent = recordRequests({ withQuery: true })

async function open(studentId = CURRENT_CHILD_ID): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [PAGE]: HistoryPage,
      [COGNITION]: defineComponent({ setup: () => () => h('p', 'cognition') }),
    },
    open: `${PAGE}?student_id=${studentId}`,
  })
  await settled()
}

/**
 * Finds the history page by its route, without the leading slash, and not by its place in the
 * stack.
 */
const page = () => shell.page(PAGE.slice(1))!
const entries = () => page().findAll('[data-testid="history-entry"]')
const footer = () => page().find('[data-testid="zo-load-more"]')
/**
 * Queries of the list requests in sending order; their values are texts, hence "1" and "10" below.
 */
const asked = () =>
  sent.filter((s) => s.path.endsWith('/evaluation-process/new-page')).map((s) => s.query!)
/**
 * Waits after the event, so the next page is loaded or has failed before the case goes on.
 */
const bottom = async () => {
  emit(topPage()!, 'reachBottom')
  await settled()
}
const tab = async (text: string) => {
  await page()
    .findAll('[data-testid="tab"]')
    .find((t) => t.text() === text)!
    .trigger('click')
}

beforeEach(() => {
  // Only these two timers are replaced; dates and the other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('userToken', tokenForPhone('13905910123'))
})
afterEach(() => vi.useRealTimers())

describe('an entry', () => {
  // Each row of the table gives a raw entry, the expected title, and the scores as title, text and
  // blue flag. Null, missing and 0 scores all read "--". Articulation and kinds without a tab show
  // no scores, even when the row has one.
  it.each([
    [
      'cognition, a 0 shown as "--"',
      {
        evaluationTypeEnum: 'COGNITION',
        prepareScore: 60,
        cognitionScore: 52,
        languageExpressionScore: 0,
        score: 57,
      },
      '认知评估',
      [
        ['先备能力', '60', false],
        ['认知能力', '52', false],
        ['语言表达', '--', false],
        ['综合评分', '57', true],
      ],
    ],
    [
      'language',
      { evaluationTypeEnum: 'LANGUAGE', mouthScore: 61, voiceScore: null, score: 54 },
      '语言评估',
      [
        ['口部运动', '61', false],
        ['语言能力', '--', false],
        ['综合评分', '54', true],
      ],
    ],
    [
      'sense',
      { evaluationTypeEnum: 'SENSE', actualMonths: 39 },
      'OT评估',
      [
        ['实际月龄', '39', false],
        ['大运动得分', '--', false],
      ],
    ],
    [
      'growth',
      {
        evaluationTypeEnum: 'GROWTH',
        evaluateMonths: 31,
        developmentQuotient: '64',
        intellectLevel: '轻度',
      },
      '0-6评估',
      [
        ['发育月龄', '31', false],
        ['发育商', '64', false],
        ['智能水平', '轻度', false],
      ],
    ],
    ['articulation', { evaluationTypeEnum: 'ARTICULATION', score: 80 }, '构音能力评估', []],
    ['a kind without a tab', { evaluationTypeEnum: 'CARS', score: 30 }, '评估', []],
  ])('%s', (_n, row, title, rows) => {
    const e = readHistoryEntry({ ...row, currentTimes: 2 })
    expect(e.title).toBe(title)
    expect(e.times).toBe('第2次评估')
    // Compares the whole list, so the order of the scores and the blue flag are checked along with
    // the values.
    expect(e.scores.map((s) => [s.title, s.value, s.blue])).toEqual(rows)
  })

  it('without count, names or times it shows 0 and "--"', () => {
    // A missing count falls back to 0 in the sentence, while missing names and days use the dash.
    // A full time is cut to its day.
    const e = readHistoryEntry({ evaluationTypeEnum: 'SENSE', finishedTime: '2026-12-01 15:30:00' })
    expect(e).toMatchObject({
      times: '第0次评估',
      studentName: '--',
      shouldDay: '--',
      finishedDay: '2026-12-01',
    })
  })
})

describe('the history list', () => {
  it('lists pages of ten by kind and ends at the last page; a tap opens the record', async () => {
    await open()
    expect(entries()).toHaveLength(10)
    expect(asked()[0]).toMatchObject({
      current: '1',
      size: '10',
      evaluationTypeEnum: '',
      studentId: CURRENT_CHILD_ID,
    })
    expect(entries()[0]!.text()).toContain('认知评估第')
    expect(entries()[4]!.text()).toContain('评估所属阶段')
    // The title is directly followed by the count, with no kind word before it: this entry's kind
    // has no tab label.
    expect(entries()[7]!.text()).toMatch(/^评估第1次评估/)
    expect(entries()[7]!.findAll('[data-testid="history-score"]')).toHaveLength(0)
    await bottom()
    await bottom()
    // Three pages of 10, 10 and 3 entries. After the last one the footer says "nomore", and
    // another bottom event must not send a fourth request.
    expect(entries()).toHaveLength(23)
    expect(footer().attributes('data-status')).toBe('nomore')
    await bottom()
    expect(asked()).toHaveLength(3)

    await tab('语言')
    await settled()
    // A tab change starts again at page 1; the entries of the earlier kind must be gone, not added
    // to.
    expect(asked().at(-1)).toMatchObject({ current: '1', evaluationTypeEnum: 'LANGUAGE' })
    expect(entries().every((e) => e.text().startsWith('语言评估'))).toBe(true)
    await tab('认知')
    await settled()
    await entries()[0]!.trigger('click')
    await settled()
    expect(shell.routes().at(-1)).toBe(COGNITION.slice(1))
  })

  it('a failed page keeps its number: the next bottom asks for it again', async () => {
    await open()
    server.use(http.get(LIST, () => HttpResponse.error(), { once: true }))
    await bottom()
    expect(entries()).toHaveLength(10)
    // The status returns to "more" after the failure, because "nomore" would stop any further
    // attempt.
    expect(footer().attributes('data-status')).toBe('more')
    await bottom()
    // The page number moves on only after a success: 1 loads, 2 fails, 2 is asked again and brings
    // the list to 20.
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(entries()).toHaveLength(20)
  })

  it('an answer asked under an earlier tab is dropped', async () => {
    await open()
    // A slow cognition answer for one request only, so the request made by the new tab gets the
    // regular quick one.
    server.use(
      http.get(
        LIST,
        async () => {
          await delay(500)
          return HttpResponse.json({
            code: 200,
            data: {
              records: [{ evaluationRecordId: 1, evaluationTypeEnum: 'COGNITION' }],
              current: 1,
              pages: 1,
            },
          })
        },
        { once: true },
      ),
    )
    // Starts the slow request under the first tab. It must be under way before the tab changes, or
    // there would be no outdated answer to drop.
    emit(topPage()!, 'pullDownRefresh')
    await settle()
    await tab('构音')
    // Goes past the 500 ms, so the outdated answer has arrived by the time the list is checked.
    await passTime(600)
    // Needed before the next check, because every() is true for an empty list.
    expect(entries().length).toBeGreaterThan(0)
    expect(entries().every((e) => e.text().startsWith('构音能力评估'))).toBe(true)
  })

  it('a child without evaluations shows the no-data tip and no footer', async () => {
    await open(NEW_CHILD_ID)
    expect(page().find('[data-testid="nodata-tip"]').text()).toContain('暂无数据')
    expect(footer().exists()).toBe(false)
  })
})
