/*
 * Mounts the report page and the list page in a test shell and drives them as a parent would, by
 * tapping stars, tabs and rows. The mock server answers the requests, and single tests replace an
 * answer to get an empty, broken, late or lost one. Each test calls open first, which sets the
 * shared shell that the query helpers read. Results are checked in three places: the rendered
 * page, the recorded requests, and the logs of toasts and analytics events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, setStorageSync, topPage } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { emit } from '@/platform/navigation/navigator'
import { analyticsLog } from '@/platform/services/analytics'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import {
  HALF_YEAR_REPORT_ID,
  MONTH_REPORT_ID,
  QUARTER_REPORT_ID,
  REFUSED_REPORT_ID,
} from '../../../mock/fixtures/recoveryReport'
import { CURRENT_CHILD_ID } from '../../../mock/fixtures/account'
import { QUEUED_CHILD_ID } from '../../../mock/fixtures/recovery'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { settled, type SettleOptions } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import DetailPage from './recoveryDetail.vue'
import ListPage from './recoveryReport.vue'

const HOME = '/pages/home/home'
const DETAIL = '/subPages/myStudent/recoveryDetail'
const LIST = '/subPages/myStudent/recoveryReport'
const GROWTH = '/subPages/estimate/growthRecord/detail'
const DETAIL_API = '*/archive/parent/report/academic-situation-detail'
const LIST_API = '*/archive/parent/report/page'
/**
 * The query is recorded as well, because the detail and list tests compare the parameters of their
 * GET requests.
 */
const seen = recordRequests({ withQuery: true })
let shell: Shell

/**
 * Fills the home and growth record routes, where only the route and its options are checked.
 */
const Blank = defineComponent({ setup: () => () => h('p', 'page') })
const route = (path: string) => ROUTES.find((r) => r.path === path)!

/**
 * Starts on the home page and navigates from there, so the tested page gets its options from the
 * address as it would in use.
 */
async function open(url: string, wait: SettleOptions = {}): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(HOME), route(DETAIL), route(LIST), route(GROWTH)],
    pages: { [HOME]: Blank, [DETAIL]: DetailPage, [LIST]: ListPage, [GROWTH]: Blank },
    open: HOME,
    // The charts' options are tested with the graphs; jsdom cannot draw them.
    global: { stubs: { ZoLineGraph: true, ZoRadarGraph: true } },
  })
  await shell.go(navigateTo({ url }))
  await settled(wait)
}

/**
 * Looked up anew on each call, so after a navigation the helpers query the page that is now on
 * top. They fail if open has not run.
 */
const top = () => shell.top()!
const all = (id: string) => top().findAll(`[data-testid="${id}"]`)
const texts = (id: string) => all(id).map((e) => e.text())
const has = (id: string) => all(id).length > 0
const rows = () => all('feedback-row')
/**
 * Counts the lit stars of a row; the row is an index among the visible rows and starts at 0.
 */
const starsOf = (row: number) =>
  rows()
    [row]!.findAll('[data-testid="star"]')
    .filter((s) => s.classes('zo-rating__star--on')).length
/**
 * The row starts at 0 but the star at 1, so tapStar(2, 5) taps the fifth star of the third row.
 */
const tapStar = async (row: number, n: number) => {
  await rows()[row]!.findAll('[data-testid="star"]')[n - 1]!.trigger('click')
  await settle()
}
const appraisals = () => seen.filter((r) => r.path.endsWith('/report/appraise'))

beforeEach(() => {
  setStorageSync('userToken', 'demo-token-parent-1')
  // The logs are emptied in place because the modules that write them hold the same arrays.
  uiLog.splice(0)
  analyticsLog.splice(0)
})
// The optional call covers a test that fails before the shell is mounted.
afterEach(() => shell?.unmount())

describe('recovery report', () => {
  it('shows a quarterly report: motto, radar card, course rows and their icons', async () => {
    await open(`${DETAIL}?id=${QUARTER_REPORT_ID}`)
    // The address carries no approval id, so it is sent as empty text. The tenant id is only
    // checked to be text.
    expect(seen.find((r) => r.path.endsWith('/academic-situation-detail'))?.query).toEqual({
      id: QUARTER_REPORT_ID,
      archiveTeacherSuggestApprovalId: '',
      tenantId: expect.any(String) as string,
    })
    expect(top().find('[data-testid="period-line"]').text()).toContain('3个月')
    expect(has('motto')).toBe(true)
    expect(top().find('[data-testid="growth-card"] [data-testid="title"]').text()).toBe(
      '0-6评估 (第3次评估)',
    )
    expect(texts('course-stage')).toEqual(['评估阶段：第二阶段（词汇理解）'])
    expect(texts('course-months')).toEqual(['评估月龄：36'])
    // Three course rows but two icons: the row with progress 0 has none, which matches the '--' in
    // the middle below.
    expect(all('course-trend').map((i) => i.attributes('alt'))).toEqual(['上升', '下降'])
    expect(texts('course-progress')).toEqual(['进步值：8', '进步值：--', '进步值：-3'])
    expect(top().find('[data-testid="class-card"] [data-testid="title"]').text()).toBe(
      '总共上72节课',
    )
    // No tab for '构音': topic tabs exist only for kinds the report holds, unlike the class tabs.
    expect(texts('topic-tab')).toEqual(['启智82%', '言语75%', 'OT68%', '社交60%'])
    expect(texts('activity-total')).toEqual(['参加了4场家庭活动'])
    expect(texts('activity-kind')).toEqual(['亲子运动会1场', '家长课堂2场', '户外融合1场'])
    expect(texts('suggestion').map((t) => t.split('\n')[0])).toEqual([
      expect.stringContaining('启智-言语-陈思雨') as string,
      expect.stringContaining('王嘉怡') as string,
    ])

    // Index 2 is the OT tab, so both the practice text and the event below have to be those of
    // SENSE.
    await all('topic-tab')[2]!.trigger('click')
    await settle()
    expect(top().find('[data-testid="practice-text"]').text()).toContain('共有1份优秀练习')
    expect(analyticsLog.at(-1)?.name).toBe(
      'Evaluation-of-quarterly-rehabilitation-reports-Number-of-sensory-integration-lessons',
    )

    await top().find('[data-testid="growth-report"]').trigger('click')
    await settled()
    // The page stack lists routes without the leading slash, hence the slice. 5201 is the process
    // id of the report's 0-6 evaluation.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: GROWTH.slice(1),
      options: { id: '5201' },
    })
    expect(analyticsLog.at(-1)?.name).toBe(
      'Evaluation-of-quarterly-rehabilitation-reports-0-6-assessment-report',
    )
  })

  it('rates, sends feedback once and locks it', async () => {
    await open(`${DETAIL}?id=${QUARTER_REPORT_ID}`)
    expect(rows()).toHaveLength(5)
    expect(texts('rating-text')[0]).toBe('')
    await tapStar(0, 3)
    await tapStar(2, 5)
    // The second row was not tapped and stays without text between the two rated ones.
    expect(texts('rating-text').slice(0, 3)).toEqual(['一般', '', '很棒'])
    await top().find('[data-testid="feedback-text"] textarea').setValue('孩子很喜欢上课')
    await top().find('[data-testid="submit"]').trigger('click')
    await settled()
    // Comparing the whole list shows that exactly one request went out. The rows not rated are
    // part of it, with 0.
    expect(appraisals().map((r) => r.body)).toEqual([
      {
        parentFeedback: '孩子很喜欢上课',
        recoverySatisfiedStar: 3,
        cognitionSatisfiedStar: 0,
        senseSatisfiedStar: 5,
        languageSatisfiedStar: 0,
        socialSatisfiedStar: 0,
        id: QUARTER_REPORT_ID,
        tenantId: expect.any(String) as string,
      },
    ])
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '反馈成功')).toBe(true)
    expect(has('submit')).toBe(false)
    // A tap after the feedback was sent must change nothing, so the first row keeps its 3 stars.
    await tapStar(0, 1)
    expect(starsOf(0)).toBe(3)
    expect(top().find('[data-testid="feedback-text"] textarea').attributes()).toHaveProperty(
      'disabled',
    )
  })

  it('a report with feedback given is read-only; a monthly one shows the class grid', async () => {
    await open(`${DETAIL}?id=${MONTH_REPORT_ID}`)
    expect(has('submit')).toBe(false)
    expect(starsOf(0)).toBe(5)
    // Three texts for three visible rows, each taken from the stars the report came with.
    expect(texts('rating-text')).toEqual(['很棒', '良好', '良好'])
    expect(
      (top().find('[data-testid="feedback-text"] textarea').element as HTMLTextAreaElement).value,
    ).toContain('进步很大')
    // The monthly report has the grid in place of the class tabs, and no growth card.
    expect([has('class-grid'), has('class-tab'), has('growth-card')]).toEqual([true, false, false])
  })

  it('a failed submit keeps the stars and the text; the OT row is hidden but still sent', async () => {
    await open(`${DETAIL}?id=${HALF_YEAR_REPORT_ID}`)
    // The OT row would stand between the second and the third title; it is hidden because the
    // report does not cover SENSE.
    expect(rows().map((r) => r.find('.recovery-detail__feedback-title').text())).toEqual([
      '您对本月儿童的学习是否满意：',
      '认知训练-满意度：',
      '言语开发-满意度：',
    ])
    // No social classes and no course rows: counts of 0, no course card, the motto for the radar.
    expect(texts('class-tab').at(-1)).toBe('社交0')
    expect([has('course-card'), has('motto'), has('suggest-card')]).toEqual([false, true, false])
    // Index 1 is the '认知训练' row, counted among the visible ones.
    await tapStar(1, 4)
    await top().find('[data-testid="feedback-text"] textarea').setValue('希望多些语言课')
    await top().find('[data-testid="submit"]').trigger('click')
    await settled()
    // The second tap shows that the button still works after the failure; two requests have to be
    // recorded.
    await top().find('[data-testid="submit"]').trigger('click')
    await settled()
    expect(appraisals()).toHaveLength(2)
    // The 4 is the new rating, while the 3 of the hidden OT row comes from the report and is sent
    // back as it was.
    expect(appraisals()[0]!.body).toMatchObject({
      cognitionSatisfiedStar: 4,
      senseSatisfiedStar: 3,
    })
    expect(starsOf(1)).toBe(4)
    expect(
      (top().find('[data-testid="feedback-text"] textarea').element as HTMLTextAreaElement).value,
    ).toBe('希望多些语言课')
    expect(has('submit')).toBe(true)
  })

  it('a report the server has none of shows "暂无数据" and no feedback card', async () => {
    // A successful answer without data makes loadRecoveryReport return null, which the page shows
    // as empty and not as failed.
    server.use(http.get(DETAIL_API, () => HttpResponse.json({ code: 200, msg: '' })))
    await open(`${DETAIL}?id=${QUARTER_REPORT_ID}`)
    expect(texts('nodata-title')).toEqual(['暂无数据'])
    expect(has('feedback-card')).toBe(false)
  })

  // The refused case returns no answer of its own, so the usual mock handler replies to that id.
  // In the other case the data is text, which is neither a record nor null, so reading it throws.
  it.each([
    ['refused', () => undefined, REFUSED_REPORT_ID, '该报告暂不可查看'],
    [
      'with text data',
      () => HttpResponse.json({ code: 200, data: 'x' }),
      QUARTER_REPORT_ID,
      '请检查您的网络',
    ],
  ])('a report %s is a failure with "重试", not an empty report', async (_, answer, id, says) => {
    const reply = answer()
    if (reply) server.use(http.get(DETAIL_API, () => reply))
    await open(`${DETAIL}?id=${id}`)
    expect(has('page-failed')).toBe(true)
    expect(top().find('[data-testid="page-failed"]').text()).toContain(says)
    // Failure and emptiness are separate states, so the empty notice must not appear beside the
    // failure.
    expect(has('nodata')).toBe(false)
    expect(has('feedback-card')).toBe(false)
  })

  it('a lost network offers "重试"', async () => {
    // Only the first request fails; the one sent by the retry button reaches the usual handler and
    // loads the report.
    server.use(http.get(DETAIL_API, () => HttpResponse.error(), { once: true }))
    await open(`${DETAIL}?id=${QUARTER_REPORT_ID}`)
    expect(has('page-failed')).toBe(true)
    // The selector takes either a plain button or the element with the empty state's button class.
    await top()
      .find('[data-testid="page-failed"] button, [data-testid="page-failed"] .empty__btn')
      .trigger('click')
    await settled()
    expect(has('feedback-card')).toBe(true)
  })

  it('null lists, three radar modules and an unknown period leave empty parts', async () => {
    server.use(
      http.get(DETAIL_API, () =>
        HttpResponse.json({
          code: 200,
          data: {
            id: 1,
            type: 'WEEK',
            growthEvaluationInfoList: [
              { moduleTypeStr: '语言', score: 60, currentTimes: 1 },
              {},
              {},
            ],
            lastGrowthEvaluationInfoList: null,
            courseEvaluationInfoList: null,
            classDetailInfoMapList: null,
            topicDetailInfoMapList: null,
            activityInfoList: null,
            archiveTeacherSuggestApprovalList: null,
            topicTypeList: null,
          },
        }),
      ),
    )
    await open(`${DETAIL}?id=1`)
    expect(has('period-line')).toBe(false)
    // The card appears although two of the three modules are empty, because the first one gives
    // the ordinal 1.
    expect(has('growth-card')).toBe(true)
    // The class map is null, yet the five tabs are there with 0, whereas the topic tabs checked
    // next are absent.
    expect(texts('class-tab')).toEqual(['启智0', '言语0', '构音0', 'OT0', '社交0'])
    expect(has('topic-tab')).toBe(false)
    expect(texts('practice-text')[0]).toContain('共有0份优秀练习')
    // Without topicTypeList only the general question is shown.
    expect(rows()).toHaveLength(1)
  })
})

describe('recovery report list', () => {
  // Reduces each year card to its title and its number of rows.
  const cards = () =>
    all('year-card').map((c) => [
      c.find('[data-testid="title"]').text(),
      c.findAll('[data-testid="report-row"]').length,
    ])
  // Sends the page event directly, so no scrolling is needed to ask for the next page.
  const bottom = async () => {
    emit(topPage()!, 'reachBottom')
    await settled()
  }
  const tab = async (i: number, wait: SettleOptions = {}) => {
    await all('tab')[i]!.trigger('click')
    await settled(wait)
  }
  const listAsks = () => seen.filter((r) => r.path.endsWith('/report/page')).map((r) => r.query)

  it('groups by year across pages, ends with "没有更多数据了" and opens a report', async () => {
    await open(`${LIST}?student_id=${CURRENT_CHILD_ID}`)
    expect(cards()).toEqual([
      ['2025年', 7],
      ['2024年', 3],
    ])
    expect(texts('badge').slice(0, 5)).toEqual(['月', '季', '月', '月', '半'])
    await bottom()
    // The two new rows join the 2024 card, which grows from 3 to 5, and no second 2024 card
    // appears.
    expect(cards()).toEqual([
      ['2025年', 7],
      ['2024年', 5],
    ])
    expect(top().find('[data-testid="footer"]').text()).toBe('没有更多数据了')
    // Reaching the bottom after the last page must send nothing: the requests below stay at two.
    await bottom()
    expect(listAsks().map((q) => [q?.studentId, q?.current, q?.type])).toEqual([
      [CURRENT_CHILD_ID, '1', ''],
      [CURRENT_CHILD_ID, '2', ''],
    ])
    // The second row is the one with the '季' badge, so the quarterly report has to open.
    await all('report-row')[1]!.trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: DETAIL.slice(1),
      options: { id: QUARTER_REPORT_ID, studentId: CURRENT_CHILD_ID, type: 'QUARTER' },
    })
  })

  it('drops the answer of an earlier tab', async () => {
    // The promise callback runs at once and puts the real resolver here, so release is ready
    // before the first request is held.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(
        LIST_API,
        async () => {
          await held
          return HttpResponse.json({
            code: 200,
            data: { records: [{ id: 'late', year: '2020', type: 'YEAR' }], current: 1, pages: 1 },
          })
        },
        { once: true },
      ),
    )
    await open(`${LIST}?student_id=${CURRENT_CHILD_ID}`, { held: 1 })
    await tab(1, { held: 1 })
    // Let go after the second tab has loaded, so the old answer arrives last. Had it been applied,
    // a 2020 card would appear.
    release()
    await settled()
    expect(cards()).toEqual([
      ['2025年', 3],
      ['2024年', 2],
    ])
    // The second tab lists monthly reports, so a single '年' badge would give the late row away.
    expect(texts('badge').every((b) => b === '月')).toBe(true)
  })

  it('a child without reports shows "暂无数据" and no footer', async () => {
    await open(`${LIST}?student_id=${QUEUED_CHILD_ID}`)
    expect(texts('nodata-title')).toEqual(['暂无数据'])
    expect(has('footer')).toBe(false)
  })

  it('a lost next page leaves the list; a tab tap loads again', async () => {
    await open(`${LIST}?student_id=${CURRENT_CHILD_ID}`)
    // Set after the page has opened, so the first page loads and only the request for page 2
    // fails.
    server.use(http.get(LIST_API, () => HttpResponse.error(), { once: true }))
    await bottom()
    expect(cards()).toEqual([
      ['2025年', 7],
      ['2024年', 3],
    ])
    // The tap starts over at page 1 instead of repeating page 2, which is why the recorded pages
    // are 1, 2, 1.
    await tab(0)
    expect(cards()).toEqual([
      ['2025年', 7],
      ['2024年', 3],
    ])
    expect(listAsks().map((q) => q?.current)).toEqual(['1', '2', '1'])
  })
})
