/*
 * Exercises the estimate area's report list, comprehensive report and study result, first through
 * their plain functions with small hand-made inputs and then as mounted pages whose requests a
 * mock server answers. `open` mounts a shell at the home page, navigates to the route under test
 * and stores the shell and route in shared variables. `page`, `all` and `tapText` read those
 * variables, so `open` has to run before them. Requests land in the shared log `asked`, which the
 * page tests filter by path to check what was asked and in which order. `settled` is awaited after
 * an action, before the screen or the log is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { server } from '../../../mock/node'
import {
  COGNITION_LATEST,
  COGNITION_PREVIOUS,
  FIRST_REPORT_ID,
  LATEST_REPORT_ID,
  LEARNING_RESULT_ID,
  REFUSED_REPORT_ID,
  REPORT_CHILD_ID,
  REPORT_PUSH_TIME,
  buildReportDetails,
} from '../../../mock/fixtures/estimateReport'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled, type SettleOptions } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import ReportPage from './estimateReport.vue'
import ComprehensivePage from './estimateComprehensiveReport.vue'
import StudyPage from './estimateStudyResult.vue'
import EstimateReportSummary from './components/estimateReportSummary/estimateReportSummary.vue'
import { summaryOf, summaryScore } from './components/estimateReportSummary/summary'
import { reportItemOf } from './components/estimateReportItem/reportItem'
import { analysisBlocks, fillReport, shownRows } from './comprehensiveReport'
import { chartRowsOf, progressValue, recordLinksOf, resultOf, showsRanking } from './studyResult'

// The charts draw on a stand-in: jsdom has no canvas.
vi.mock('@/common/baseComponents/zo-chart/chartLib', () => ({
  // `getDom` returns the very element passed in, and `isDisposed` stays false even after
  // `dispose`, so chart code can run its whole life cycle without drawing.
  chartOn: (el: HTMLElement) => ({
    setOption: () => undefined,
    getDom: () => el,
    isDisposed: () => false,
    dispose: () => undefined,
    resize: () => undefined,
    on: () => undefined,
    off: () => undefined,
  }),
}))

/**
 * These carry a leading slash as `navigateTo` takes it; the shell's route names have none, hence
 * the `slice(1)` in the checks below.
 */
const HOME = '/pages/home/home'
const LIST = '/subPages/estimate/estimateReport'
const REPORT = '/subPages/estimate/estimateComprehensiveReport'
const STUDY = '/subPages/estimate/estimateStudyResult'

/**
 * The leading `*` matches any origin, so the handlers do not depend on the configured API host.
 */
const LIST_PATH = '*/v9/parent/evaluation-process/new-page'
const DETAIL_PATH = '*/v9/teacher/evaluation-learning-ability/detail'

let shell: Shell
let path = ''
/**
 * Queries are kept because several tests compare `r.query`. The exact lists checked below hold
 * only when the log starts empty for a test.
 */
const asked = recordRequests({ withQuery: true })

/**
 * `query` is joined to the route as it stands, so it must bring its own "?" or be an empty string.
 */
async function open(route: string, page: Component, query: string): Promise<void> {
  path = route
  shell = await mountShell({
    routes: [
      testRoute(HOME),
      ...[LIST, REPORT, STUDY].map((p) => ROUTES.find((r) => r.path === p)!),
    ],
    pages: {
      [HOME]: defineComponent({ setup: () => () => h('p', 'home') }),
      [LIST]: ReportPage,
      [REPORT]: ComprehensivePage,
      [STUDY]: StudyPage,
    },
    open: HOME,
  })
  // Home is opened first and the tested page is pushed on top of it, as in a real visit with a
  // page to go back to.
  await shell.go(navigateTo({ url: route + query }))
  await settled()
}

/**
 * Looks the page up on each call, by the route given to `open`. After a tap has navigated
 * elsewhere it still means the opened route, not the page now on top.
 */
const page = () => shell.page(path.slice(1))!
const all = (id: string) => page().findAll(`[data-testid="${id}"]`)
/**
 * Two endpoints feed the list: one for the summaries and one for the evaluation tabs. The
 * push-time request matches neither and so never disturbs the counts.
 */
const listAsks = () => asked.filter((r) => /new-page|comprehensive-report\/page/.test(r.path))

/**
 * Clicks the element whose whole text equals `text`. Matches come in document order, where a
 * parent precedes its children, so the last match is the innermost; with separate matches the last
 * one on the page wins.
 */
async function tapText(text: string, wait: SettleOptions = {}): Promise<void> {
  // The innermost element with the text.
  const el = page()
    .findAll('span, div, button')
    .findLast((w) => w.text() === text)
  // Fails here with the missing text, instead of later in an assertion that would not name the
  // cause.
  if (!el) throw new Error(`no "${text}"`)
  await el.trigger('click')
  await settled(wait)
}

beforeEach(() => {
  // The token has to be stored before a page opens, because pages send their requests on load.
  setStorageSync('userToken', 'demo-token-parent-1')
  // Any canvas context asked for is null, which spares the run jsdom's "not implemented" report;
  // the spy is undone after each test.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})
afterEach(() => vi.restoreAllMocks())

describe('comprehensive report fill rules', () => {
  const base = buildReportDetails()[LATEST_REPORT_ID]!
  it.each([
    ['ranking -1', { comprehensiveRanking: -1 }, 'comprehensiveRanking', '--'],
    ['ranking 0', { comprehensiveRanking: 0 }, 'comprehensiveRanking', '0'],
    ['contrast absent', { contrastUpperScore: undefined }, 'contrastUpperScore', '--'],
    ['contrast null', { contrastUpperScore: null }, 'contrastUpperScore', '--'],
    ['contrast 0', { contrastUpperScore: 0 }, 'contrastUpperScore', '0'],
  ])('%s', (_name, patch, field, shown) => {
    // Spreading a patch of `undefined` still overwrites the fixture's value, so "absent" really
    // reaches `fillReport`. A ranking of 0 is a true value and is kept, while -1 means none.
    const r = fillReport({ ...base, ...patch })
    expect(r[field as 'comprehensiveRanking']).toBe(shown)
  })

  it('keeps three radar series when the previous scores are empty', () => {
    const r = fillReport(buildReportDetails()[FIRST_REPORT_ID]!)
    // The empty previous series keeps its place in the middle: 8, 0, 8. Dropping it would move the
    // third series to the second index.
    expect(r.abilityComparison.map((l) => l.length)).toEqual([8, 0, 8])
  })

  it('drops analysis of id -1, takes the speech data from code 4 and keeps a missing row empty', () => {
    // Two entries carry code 4 and the first has id -1. The speech data must come from 's2', so an
    // entry with id -1 may not win the lookup by standing first.
    const r = fillReport({
      ...base,
      learningAbilitys: [
        { abilityTypeName: '认知能力', id: 'a1', abilityScore: 80, learningRanking: 60 },
        // The speech row also takes an entry by its code, given as text.
        { abilityType: '4', abilityTypeName: '言语', id: 'a4', abilityScore: 70 },
        { abilityTypeName: '生活自理', id: -1 },
      ],
      abilityAnalysis: [
        { code: '4', value: '言语技能', id: -1, singleAnalysis: { abilityAnalysisList: ['x'] } },
        { code: '4', value: '言语技能', id: 's2', singleAnalysis: { stepModuleNextWords: [] } },
        { code: 8, value: '融合能力', id: 'f', singleAnalysis: [] },
      ],
    })
    expect(r.abilityAnalysis.map((a) => a.id)).toEqual(['s2', 'f'])
    expect(r.speechSkillAnalysis).toEqual({ stepModuleNextWords: [] })
    expect(r.abilityAnalysis[1]!.url).toBeUndefined()
    // '言语' matches no row title, yet 'a4' fills the '言语技能' row through its type '4'. '生活自理' has id
    // -1 and is not shown.
    expect(shownRows(r.abilityList).map((row) => [row.title, row.id])).toEqual([
      ['认知能力', 'a1'],
      ['言语技能', 'a4'],
    ])
    // Rows no entry matched stay empty.
    expect(r.abilityList.find((row) => row.title === '学习能力')).toMatchObject({
      id: '',
      abilityScore: '',
    })
  })

  it('without a speech entry the speech data stays empty; a report without lists fills nothing', () => {
    // The sole speech entry has id -1, so its code 4 does not count and the result is an empty
    // object rather than undefined.
    expect(fillReport({ abilityAnalysis: [{ code: 4, id: -1 }] }).speechSkillAnalysis).toEqual({})
    const r = fillReport({ learningAbilitys: 'x', abilityAnalysis: null, abilityLaserImageMap: 3 })
    expect(shownRows(r.abilityList)).toEqual([])
    // Even with text, null or a number where lists belong, the outer array keeps its three series.
    expect(r.abilityComparison).toEqual([[], [], []])
  })

  it('draws "身体发育" by its name and nothing else for code 5', () => {
    const item = (code: number, value: string) => ({ id: 1, code, value, singleAnalysis: [] })
    // Reduces the blocks to their kinds, in drawing order.
    const kinds = (code: number, value: string) =>
      analysisBlocks([item(code, value)]).map((b) => b.kind)
    expect(kinds(5, '身体发育')).toEqual(['body'])
    expect(kinds(5, '别的')).toEqual([])
    // Name and code are judged separately: the name adds 'body' and code 1 adds 'common' after it.
    // Code 5 adds nothing by itself, and an unknown code such as 9 falls back to 'common'.
    expect(kinds(1, '身体发育')).toEqual(['body', 'common'])
    expect(kinds(4, '言语技能')).toEqual(['speech'])
    expect(kinds(6, '社交技能')).toEqual(['social'])
    expect(kinds(9, '新能力')).toEqual(['common'])
  })
})

describe('report summary card', () => {
  it.each([
    [0, '--'],
    [-3, '--'],
    [undefined, '--'],
    ['', '--'],
    ['85', '85'],
    [73.6, '73.6'],
  ])('score %s shows %s', (score, shown) => {
    // Unlike the ranking of the full report, a score of 0 here counts as no score. Numeric text
    // passes through unchanged.
    expect(summaryScore(score)).toBe(shown)
  })

  it('shows the date part, "未评估" for -1 and "-1", and reports a tap on a tile alone', async () => {
    const w = mount(EstimateReportSummary, {
      props: {
        hasShowMore: true,
        itemData: {
          id: 'r1',
          createTime: '2026-12-21 09:00:00',
          learningAbilitys: [
            {
              abilityType: 1,
              abilityTypeName: '认知能力',
              abilityScore: null,
              currentTimes: 2,
              id: 'x',
            },
            { abilityType: 2, abilityTypeName: '学习能力', id: -1 },
            { abilityType: 9, abilityTypeName: '新能力', id: '-1' },
          ],
        },
      },
    })
    expect(w.find('[data-testid="summary-date"]').text()).toBe('生成时间：2026-12-21')
    // The second and third tiles count, with id -1 as number and as text. The first has a null
    // score but a real id, so it is assessed: the id decides, not the score.
    expect(w.findAll('[data-testid="not-assessed"]')).toHaveLength(2)
    expect(w.findAll('[data-testid="summary-ability"]')[0]!.text()).toContain('第2次评估')
    await w.findAll('[data-testid="summary-ability"]')[1]!.trigger('click')
    expect(w.emitted('clickAbilityType')?.[0]?.[0]).toMatchObject({ id: -1 })
    // The tile lies inside the card, so its tap must not also count as a tap on the card, which
    // would open the report as well.
    expect(w.emitted('clickItem')).toBeUndefined()
    // `hasShowMore` starts the card opened out, so this one tap folds it; folding must not count
    // as a card tap either.
    await w.find('[data-testid="summary-toggle"]').trigger('click')
    expect(w.find('[data-testid="summary-more"]').exists()).toBe(false)
    expect(w.emitted('clickItem')).toBeUndefined()
  })

  it('reads a row without abilities or date as an empty card; null scores count 0', () => {
    expect(summaryOf({ id: 1 })).toMatchObject({
      createTime: '',
      learningAbilitys: [],
      abilitys: [],
    })
    // `dataList[0]` holds the scores as chart numbers: null and 'abc' both become 0, so no NaN
    // reaches the chart.
    expect(
      summaryOf({ learningAbilitys: [{ abilityScore: null }, { abilityScore: 'abc' }] })
        .dataList[0],
    ).toEqual([0, 0])
  })

  it('an evaluation card leaves out the "智力发育障碍" level and dashes a quotient of 0', () => {
    const rows = reportItemOf({
      evaluationTypeEnum: 'GROWTH',
      evaluateMonths: 30,
      developmentQuotient: 0,
      intellectLevel: '智力发育障碍',
    }).rows
    // The level row stays in the list and is only flagged hidden, so the positions of the rows do
    // not change.
    expect(rows.map((r) => [r.value, r.hidden])).toEqual([
      ['30', false],
      ['--', false],
      ['智力发育障碍', true],
    ])
    expect(
      reportItemOf({ evaluationTypeEnum: 'ARTICULATION', stepName: '第三阶段' }),
    ).toMatchObject({
      value: '第三阶段',
      caption: '评估结果',
      planned: '--',
    })
  })
})

describe('report list', () => {
  it('asks nothing without a child and shows the no-data tip', async () => {
    await open(LIST, ReportPage, '')
    // Without `studentId` in the query there is nobody to ask for, and the page goes straight to
    // its empty state.
    expect(listAsks()).toEqual([])
    expect(page().text()).toContain('暂无数据')
  })

  it('opens out the first summary only and asks the push time', async () => {
    await open(LIST, ReportPage, `?studentId=${REPORT_CHILD_ID}`)
    expect(all('report-summary')).toHaveLength(2)
    expect(all('summary-more')).toHaveLength(1)
    expect(asked.some((r) => r.path.endsWith('/report-push-time'))).toBe(true)
    expect(page().text()).toContain('没有更多数据了')
  })

  it('a push time that did not come shows no time in the tip, but "重试", which asks again', async () => {
    // `once` fails just the first request; the retry falls through to the regular mock handler and
    // succeeds.
    server.use(http.get('*/report-push-time', () => HttpResponse.error(), { once: true }))
    await open(LIST, ReportPage, `?studentId=${REPORT_CHILD_ID}`)
    await page().find('[aria-label="综合报告生成说明"]').trigger('click')
    await settled()
    // Searched from `document.body` and not through `page()`. It is a function so that the tip is
    // read afresh after the retry.
    const tip = () => document.body.querySelector('[data-testid="report-tip"]')!
    expect(tip().textContent).not.toContain('推送时间')
    tip().querySelector<HTMLButtonElement>('[data-testid="retry-line"] button')!.click()
    await settled()
    expect(tip().textContent).toContain(`家长端综合报告的推送时间是第二天${REPORT_PUSH_TIME}。`)
  })

  it('restarts the sub-tab on a tab change; the current tab asks nothing', async () => {
    await open(LIST, ReportPage, `?studentId=${REPORT_CHILD_ID}`)
    await tapText('其他测评')
    await tapText('构音')
    expect(all('report-item').every((w) => w.attributes('data-kind') === 'ARTICULATION')).toBe(true)
    await tapText('能力评估')
    // Coming back from '构音' must clear the sub-type and start at page 1; a kept 'ARTICULATION'
    // would filter the ability list by a type of the other tab.
    const last = listAsks().at(-1)!
    expect(last.query).toMatchObject({
      evaluationOption: 'ABILITY',
      evaluationTypeEnum: '',
      current: '1',
    })
    const count = listAsks().length
    await tapText('能力评估')
    // '全部' is already the chosen sub-tab after the switch, so this tap adds no request either.
    await tapText('全部')
    expect(listAsks()).toHaveLength(count)
  })

  it('asks a failed page again and ends where current reaches pages', async () => {
    await open(LIST, ReportPage, `?studentId=${REPORT_CHILD_ID}`)
    await tapText('能力评估')
    expect(all('report-item')).toHaveLength(10)
    await tapText('上拉显示更多')
    // The second page failed once: the list stays and the same page is offered again.
    expect(all('report-item')).toHaveLength(10)
    await tapText('上拉显示更多')
    expect(all('report-item')).toHaveLength(16)
    // The first '1' is the list shown on opening, the second is the '能力评估' tab. Then page 2 is
    // asked twice, since a failure must not advance the page number; 10 rows plus 6 make 16.
    expect(listAsks().map((r) => r.query?.current)).toEqual(['1', '1', '2', '2'])
    expect(page().text()).toContain('没有更多数据了')
  })

  it('never shows a late answer of the previous tab', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(LIST_PATH, async ({ request }) => {
        // Returning undefined lets msw try the next handler, so only the 'OTHER' tab is held back.
        if (new URL(request.url).searchParams.get('evaluationOption') !== 'OTHER') return undefined
        await held
        return HttpResponse.json({
          code: 200,
          data: { records: [{ id: 'late', evaluationTypeEnum: 'CARS' }], current: 1, pages: 1 },
        })
      }),
    )
    await open(LIST, ReportPage, `?studentId=${REPORT_CHILD_ID}`)
    // One answer is kept open on purpose, so the wait has to allow for one pending request here
    // and after the next tap.
    await tapText('其他测评', { held: 1 })
    await tapText('能力评估', { held: 1 })
    // The old tab's answer arrives only now, after the new tab has drawn its rows; the ten rows
    // must survive it.
    release()
    await settled()
    expect(all('report-item')).toHaveLength(10)
    expect(all('report-item').some((w) => w.attributes('data-kind') === 'CARS')).toBe(false)
  })

  it('opens one report for a double tap and no study result for an ability not assessed', async () => {
    await open(LIST, ReportPage, `?studentId=${REPORT_CHILD_ID}`)
    const card = all('report-summary')[0]!
    await card.find('[data-testid="not-assessed"]').trigger('click')
    await settled()
    expect(shell.routes().at(-1)).toBe(LIST.slice(1))
    await card.find('[data-testid="summary-date"]').trigger('click')
    // The second tap comes before the first navigation has settled, which is when a double tap
    // could push the report twice.
    await card.find('[data-testid="summary-date"]').trigger('click')
    await settled()
    expect(shell.routes().filter((r) => r === REPORT.slice(1))).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: LATEST_REPORT_ID })
  })
  it('a tap on a tile not assessed opens nothing and leaves the next tile free to open', async () => {
    await open(LIST, ReportPage, `?studentId=${REPORT_CHILD_ID}`)
    const tiles = all('report-summary')[0]!.findAll('[data-testid="summary-ability"]')
    const notAssessed = tiles.find((t) => t.find('[data-testid="not-assessed"]').exists())!
    const assessed = tiles.filter((t) => !t.find('[data-testid="not-assessed"]').exists())
    await notAssessed.trigger('click')
    // This opens only if the tap on the unassessed tile did not start the throttle window.
    await assessed[0]!.trigger('click')
    // Within the window of the tap that opened: dropped.
    await assessed[1]!.trigger('click')
    await settled()
    expect(shell.routes().filter((r) => r === STUDY.slice(1))).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: COGNITION_LATEST })
  })
})

describe('comprehensive report page', () => {
  it('shows scores, hides the unassessed row and the old-version mastery control', async () => {
    await open(REPORT, ComprehensivePage, `?id=${LATEST_REPORT_ID}`)
    expect(page().find('[data-testid="comprehensive-score"]').text()).toBe('73.6')
    expect(all('rank-row')).toHaveLength(7)
    expect(all('goal')).toHaveLength(3)
    // Fewer than the three goals, because one of them lacks the mastery control.
    expect(all('show-mastery')).toHaveLength(2)
    expect(all('analysis-block').map((b) => b.attributes('data-kind'))).toEqual([
      'common',
      'speech',
      'body',
      'social',
      'common',
    ])
    expect(page().text()).toContain('能力分析概述')
  })

  it('opens the mastery pop-up for the tapped target row, asked with its id', async () => {
    await open(REPORT, ComprehensivePage, `?id=${LATEST_REPORT_ID}`)
    await all('show-mastery')[1]!.trigger('click')
    // The tap sets the row's id and starts a 10 ms timer (`MASTERY_OPEN_DELAY_MS`), so the pop-up
    // finds the new id when it asks. Nothing may be requested before the timer fires.
    expect(asked.some((r) => r.path.endsWith('/ability-master-detail'))).toBe(false)
    // A real wait of 20 ms, longer than the page's 10 ms delay; raise it if that delay grows.
    await new Promise((r) => setTimeout(r, 20))
    await settled()
    const ask = asked.find((r) => r.path.endsWith('/ability-master-detail'))
    expect(ask?.query?.abilityId).toBe('1726000000000099002')
  })

  it('the first report shows "--" and no progress section; a refused report offers "重试"', async () => {
    await open(REPORT, ComprehensivePage, `?id=${FIRST_REPORT_ID}`)
    expect(page().find('[data-testid="comprehensive-ranking"]').text()).toContain('--%')
    expect(page().find('[data-testid="contrast-score"]').text()).toBe('--')
    expect(page().find('[data-testid="progress"]').exists()).toBe(false)
    // Opening again replaces `shell`, so `page()` now reads the refused report and not the first
    // one.
    await open(REPORT, ComprehensivePage, `?id=${REFUSED_REPORT_ID}`)
    expect(page().text()).toContain('重试')
  })
})

describe('study result', () => {
  it.each([
    [82.5, 80, '2.5'],
    [80, 82, '--'],
    [76, -1, '--'],
    ['', '', '0'],
    [70.35, 70.1, '0.25'],
  ])('progress of %s after %s is %s', (score, upper, shown) => {
    // The -1 is tested before subtracting, otherwise 76 after -1 would show 77. A drop (80 - 82 =
    // -2) gives the dash, two empty scores give 0 - 0 = 0, and rounding to two decimals goes back
    // through `Number`, so 2.50 shows as 2.5.
    expect(progressValue(score, upper)).toBe(shown)
  })

  it('shows the ranking from 40 and names the record links by kind', () => {
    // The limit itself counts, and numeric text is compared as a number. Blank text is turned into
    // NaN and fails.
    expect([39, 40, '40', null, ''].map(showsRanking)).toEqual([false, true, true, false, false])
    expect(recordLinksOf({ COGNITION: 1 }).map((l) => l.text)).toEqual(['查看完整报告'])
    // With several links each takes its kind's short name; 'NEW' has none, so an empty name leaves
    // the plain text. A single link never names its kind.
    expect(recordLinksOf({ COGNITION: 1, LANGUAGE: 2, NEW: 3 }).map((l) => l.text)).toEqual([
      '查看认知完整报告',
      '查看语言完整报告',
      '查看完整报告',
    ])
  })

  it('builds a row per module, with only the previous score where that is all there is', () => {
    // The first 'A' makes a row with `currentVal` 3, 'B' makes a second with `preVal` 2, and the
    // later 'A' finds its row again by `moduleType` and sets `preVal` 1. Order follows first
    // appearance, and a side without a record stays null.
    const rows = chartRowsOf([
      { moduleType: 'A', moduleTypeValue: '甲', score: 3, status: true },
      { moduleType: 'B', moduleTypeValue: '乙', score: 2, status: false },
      { moduleType: 'A', moduleTypeValue: '甲', score: 1, status: false },
    ])
    expect(rows).toEqual([
      { name: '甲', moduleType: 'A', currentVal: 3, preVal: 1 },
      { name: '乙', moduleType: 'B', currentVal: null, preVal: 2 },
    ])
  })

  it('asks menu and detail at once; a tab switch leaves nothing of the previous result', async () => {
    // The previous result comes back with just an id and a name, so anything else still on screen
    // would be left over from the latest one.
    server.use(
      http.get(DETAIL_PATH, ({ request }) =>
        new URL(request.url).searchParams.get('id') === COGNITION_PREVIOUS
          ? HttpResponse.json({
              code: 200,
              data: { id: COGNITION_PREVIOUS, abilityTypeName: '认知能力' },
            })
          : undefined,
      ),
    )
    await open(STUDY, StudyPage, `?id=${COGNITION_LATEST}`)
    const first = asked.filter((r) => /ability-menu-ids|learning-ability\/detail/.test(r.path))
    // Both requests carry the route's id, so the detail does not wait for an id from the menu.
    expect(first.map((r) => r.query?.id)).toEqual([COGNITION_LATEST, COGNITION_LATEST])
    expect(page().find('[data-testid="ranking"]').exists()).toBe(true)
    expect(all('record-link')).toHaveLength(1)
    await tapText('上次评估')
    // `resultOf` lays the answer over fresh defaults: the ranking falls back to '' and the record
    // map to {}, which hide the ranking line and the links.
    expect(page().find('[data-testid="ranking"]').exists()).toBe(false)
    expect(all('record-link')).toHaveLength(0)
    expect(page().find('[data-testid="score"]').text()).toBe('--')
    expect(page().find('[data-testid="zo-bar-chart"]').exists()).toBe(false)
    expect(resultOf({ id: 1 }).trainTargetSet).toEqual([])
  })

  it('a menu that did not come offers "重试" under the tabs; once it came, a tab asks its result', async () => {
    server.use(http.get('*/ability-menu-ids', () => HttpResponse.error(), { once: true }))
    await open(STUDY, StudyPage, `?id=${COGNITION_LATEST}`)
    // The detail is shown although the menu failed: the two requests fail and recover separately.
    expect(page().find('[data-testid="score"]').exists()).toBe(true)
    await page().find('[data-testid="retry-line"] button').trigger('click')
    await settled()
    expect(page().find('[data-testid="retry-line"]').exists()).toBe(false)
    // Switching tabs needs the menu, which supplies the id of the previous result; hence the retry
    // first.
    await tapText('上次评估')
    const details = asked.filter((r) => r.path.endsWith('learning-ability/detail'))
    expect(details.at(-1)?.query?.id).toBe(COGNITION_PREVIOUS)
  })

  it('a previous score of -1 dashes both cells; a third tab without a result shows the no-data tip', async () => {
    await open(STUDY, StudyPage, `?id=${LEARNING_RESULT_ID}`)
    expect(page().find('[data-testid="upper-score"]').text()).toBe('--')
    // The -1 marks a missing previous evaluation, so no difference is worked out from it.
    expect(page().find('[data-testid="progress-value"]').text()).toBe('--')
    expect(page().find('[data-testid="ranking"]').exists()).toBe(false)
    expect(all('record-link').map((l) => l.text())).toEqual([
      '查看认知完整报告',
      '查看语言完整报告',
    ])
    await tapText('初次评估')
    // The menu has no id for this tab, so the empty tip takes the place of a result.
    expect(page().text()).toContain('暂无数据')
  })
})
