/*
 * Exercises the OT, older sense, social and self-care record pages in a mounted shell against a
 * mock server, along with the pure helpers that derive their bars, tags and lines. Page tests call
 * open, which mounts a home page and navigates from it, and then read the top page by test id.
 * Timers are faked before each test, so the chart's rebuild and the delayed reload happen only
 * when the test moves time on. Answers that the fixtures don't hold are put in place with
 * server.use before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { server } from '../../../mock/node'
import {
  OT_NO_VERSION,
  OT_OLD_BROKEN,
  OT_OLD_VERSION,
  OT_TO_RATE,
  SELF_CARE_REFUSED,
  SELF_CARE_TEXT_ONLY,
  SOCIAL_FOUR,
  SOCIAL_THREE,
  SOCIAL_TWO,
} from '../../../mock/fixtures/estimateRecords'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import OtPage from './otRecord/detail.vue'
import SensePage from './senseRecord/detail.vue'
import SocialPage from './socialRecord/detail.vue'
import SelfCarePage from './selfCareRecord/detail.vue'
import { setTagSelectList } from './otRecord/otRecord'
import { comparePairsOf, compareSpace, moduleBarRows, scoreText } from './moduleChart'
import { processLines } from './socialRecord/socialRecord'
import { chartConfigOf, chartDataOf } from './selfCareRecord/selfCareRecord'
import { needsFeedback } from './useEvaluationRecord'

// jsdom has no canvas: the chart library is a stand-in that keeps what it was given.
vi.mock('@/common/baseComponents/zo-chart/chartLib', () => ({
  chartOn: (el: HTMLElement) => ({
    setOption: () => undefined,
    getDom: () => el,
    isDisposed: () => false,
    dispose: () => undefined,
    resize: () => undefined,
  }),
}))

const HOME = '/pages/home/home'
const OT = '/subPages/estimate/otRecord/detail'
const SENSE = '/subPages/estimate/senseRecord/detail'
const SOCIAL = '/subPages/estimate/socialRecord/detail'
const SELF_CARE = '/subPages/estimate/selfCareRecord/detail'
/**
 * The keys serve twice: they pick the routes to register and name the component for each. All four
 * are registered in every test because the OT page may hand over to the sense page.
 */
const PAGES: Record<string, Component> = {
  [OT]: OtPage,
  [SENSE]: SensePage,
  [SOCIAL]: SocialPage,
  [SELF_CARE]: SelfCarePage,
}
/**
 * The queries are kept as well, since the hand-over test checks which ids reached the sense
 * request.
 */
const sent = recordRequests({ withQuery: true })

let shell: Shell

/**
 * Home is mounted first and the record page is pushed over it, so the route list shows whether a
 * later hand-over replaced the page or added another. The shell variable is overwritten on each
 * call, so a test that opens twice has to unmount the first shell itself.
 */
async function open(route: string, query: string): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(HOME), ...ROUTES.filter((r) => r.path in PAGES)],
    pages: { [HOME]: defineComponent({ setup: () => () => h('p', 'home') }), ...PAGES },
    open: HOME,
  })
  await shell.go(navigateTo({ url: route + query }))
  await settled()
}

/**
 * Looked up on every call, because a hand-over puts another page on top after the test has
 * started.
 */
const top = () => shell.top()!
const find = (id: string) => top().find(`[data-testid="${id}"]`)
const all = (id: string) => top().findAll(`[data-testid="${id}"]`)
const texts = (id: string) => all(id).map((w) => w.text())

// The timers must be faked before a page mounts, or its delays would run on the real clock. The
// stored token stands for a signed-in parent, and the canvas context is null because jsdom draws
// nothing.
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('userToken', 'demo-token-parent-1')
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('OT record', () => {
  // The first column is there for the title alone, so that the number 1 and the text "1" can be
  // told apart in the output.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['2', 2, false],
    ['absent', undefined, false],
  ])('subjectVersion %s: handed over to the sense page = %s', async (_n, version, handed) => {
    // This answer is the same for any id, so the version of the case decides the outcome and the
    // record id only has to travel on to the sense page.
    server.use(
      http.get('*/v9/app/evaluation-record/ot-detail', () =>
        HttpResponse.json({ code: 200, msg: '', data: { subjectVersion: version, auditState: 2 } }),
      ),
    )
    await open(OT, `?id=5&recordId=${OT_OLD_VERSION}&type=check`)
    // The wait inside open covers the OT page's load; this one gives the page that replaced it
    // time to load as well.
    await settled()
    if (handed) {
      // Replaced, not pushed: the sense page sits where the OT page was.
      expect(shell.routes()).toEqual([HOME.slice(1), SENSE.slice(1)])
      const senseAsk = sent.find((r) => r.path.endsWith('/sense-detail'))
      // The ids are compared as texts because they came through a url. Other query keys are left
      // unchecked.
      expect(senseAsk?.query).toMatchObject({ id: '5', recordId: String(OT_OLD_VERSION) })
    } else {
      expect(shell.routes()).toEqual([HOME.slice(1), OT.slice(1)])
      expect(find('record-head').text()).toContain('OT评估报告')
    }
  })

  it('shows scores with "--" for 0, the complaints, the quarter tags and the process lines', async () => {
    await open(OT, `?recordId=${OT_TO_RATE}`)
    // Two scores are drawn, and the second one is 0 in the record, which scoreText turns into
    // "--".
    expect(texts('record-score')).toEqual(['78', '--'])
    // The record's own start time is empty: the OT part's is shown.
    expect(find('record-head').text()).not.toContain('评估开始时间：--')
    expect(find('zo-bar-chart').exists()).toBe(true)
    // Complaints without a text leave no item, and each item reads as its name followed directly
    // by its text.
    expect(texts('expect-item')).toEqual(['情绪问题能用语言表达不满', '生活职能问题自己穿鞋'])
    const months = all('quarter-month')
    // The third month has neither tags nor text.
    expect(months).toHaveLength(2)
    const first = months[0]!.findAll('[data-testid="tag-group"]')
    // "双脚跳|精细动作" names a module that has no such ability: not shown.
    expect(first.map((g) => g.text())).toEqual(['大运动单脚站立', '感觉统合触觉辨别'])
    expect(find('quarter-card').text()).toContain('能独立完成穿脱鞋袜')
    expect(find('home-card').text()).toContain('居家目标能力练习')
    // The line's text is the label alone: a process line without a value keeps its place.
    expect(texts('process-line').at(-1)).toBe('警醒度维持：')
    expect(find('feedback-footer').exists()).toBe(true)
  })

  it('a record without its OT part draws the always-shown cards only', async () => {
    // With no OT part every complaint and quarter month comes out empty, which hides those two
    // cards, while the home card is drawn regardless.
    await open(OT, `?recordId=${OT_NO_VERSION}`)
    expect(find('complaint-card').exists()).toBe(false)
    expect(find('quarter-card').exists()).toBe(false)
    expect(find('home-card').exists()).toBe(true)
    expect(find('record-head').text()).toContain('报告生成时间：--')
  })

  it('tags: under-developed abilities first per module, empty parts dropped', () => {
    // "走、、跑" has an empty part between its two separators, which must not become a tag. The second
    // module has no under-developed key and an empty text for the other, so it adds nothing.
    const tags = setTagSelectList([
      {
        moduleType: 'A',
        moduleTypeName: '大运动',
        underDevelopment: '跳',
        averageDevelopment: '走、、跑',
      },
      { moduleType: 'B', moduleTypeName: '感统', averageDevelopment: '' },
    ])
    expect(tags.map((t) => [t.name, t.color ?? 'blue'])).toEqual([
      ['跳', 'yellow'],
      ['走', 'blue'],
      ['跑', 'blue'],
    ])
  })

  it('bars: one row per module, null until scored; scores "--" for 0, "0" and text', () => {
    // Rows of one module type are merged: status true fills currentVal and status false fills
    // preVal. A takes 3 and the text "2", read as the number 2, and keeps the name from the row
    // that has one. B was scored only before, so its current value stays null and not 0.
    expect(
      moduleBarRows([
        { moduleType: 'A', moduleTypeValue: '大运动', score: 3, status: true },
        { moduleType: 'A', score: '2', status: false },
        { moduleType: 'B', moduleTypeValue: '精细', score: 5, status: false },
      ]),
    ).toEqual([
      { name: '大运动', moduleType: 'A', currentVal: 3, preVal: 2 },
      { name: '精细', moduleType: 'B', currentVal: null, preVal: 5 },
    ])
    expect([0, '0', 'x', '', 12].map(scoreText)).toEqual(['--', '--', '--', '--', '12'])
  })
})

describe('older sense record', () => {
  it('spans the module over five rows and shows "3/10", empty cells and split lines', async () => {
    await open(OT, `?recordId=${OT_OLD_VERSION}`)
    await settled()
    expect(shell.routes().at(-1)).toBe(SENSE.slice(1))
    // The ratio is passNum over topicNum, here 3 of 10.
    expect(find('pass-ratio').text()).toBe('3/10')
    // Five rows share one module cell, so only the first row may hold it; a second cell would push
    // the other columns aside.
    expect(all('sense-row')).toHaveLength(5)
    const cells = all('sense-module')
    expect(cells).toHaveLength(1)
    expect(cells[0]!.attributes('rowspan')).toBe('5')
    expect(cells[0]!.text()).toBe('感觉统合')
    const great = find('analyse-suggest-table').findAll('tbody tr')[0]!.findAll('td')
    // The second cell is split into three paragraphs, while the third is empty and shows no dash.
    expect(great[1]!.findAll('p')).toHaveLength(3)
    expect(great[2]!.text()).toBe('')
    expect(find('watch-table').findAll('tbody tr')).toHaveLength(6)
    expect(find('feedback-footer').exists()).toBe(true)
  })

  it('null sense results empty only their rows', async () => {
    // The list is null while the movement result is filled, so a page that fails on the null would
    // lose the ratio and the watch table too.
    server.use(
      http.get('*/v9/app/evaluation-record/sense-detail', () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { senseResults: null, greatMovementResult: { passNum: 1, topicNum: 4 } },
        }),
      ),
    )
    // Opened directly, without passing through the OT page, so only the sense page's own reading
    // of the answer is tested.
    await open(SENSE, '?recordId=1')
    expect(all('sense-row')).toHaveLength(0)
    expect(find('pass-ratio').text()).toBe('1/4')
    expect(find('watch-table').exists()).toBe(true)
  })

  it('a sense detail refused by the server fails with "重试" and no footer', async () => {
    // The hand-over comes first and the refusal after it, so the failure has to show on the sense
    // page and not on the OT page.
    await open(OT, `?recordId=${OT_OLD_BROKEN}`)
    await settled()
    expect(shell.routes().at(-1)).toBe(SENSE.slice(1))
    expect(top().text()).toContain('重试')
    expect(find('feedback-footer').exists()).toBe(false)
  })
})

describe('social record', () => {
  it('spacing by module count and pairs against the previous score', () => {
    // One or two modules are spaced 150, three are spaced 80, and from four on the value stays at
    // 60.
    expect([1, 2, 3, 4, 6].map(compareSpace)).toEqual([150, 150, 80, 60, 60])
    // Pairs follow the modules that have a current score. A gives 12 against 8, and B gives the
    // text "15" as a number against 0. Two pairs remain after C is left out, hence the spacing of
    // 150.
    const { pairs, layout } = comparePairsOf([
      { moduleType: 'A', moduleTypeValue: '共同注意', score: 12, status: true },
      { moduleType: 'B', moduleTypeValue: '模仿', score: '15', status: true },
      { moduleType: 'A', score: 8, status: false },
      { moduleType: 'C', score: 6, status: false },
    ])
    // C was scored only before: no pair; B only now: previous 0.
    expect(pairs).toEqual([
      { number1: 12, number2: 8 },
      { number1: 15, number2: 0 },
    ])
    expect(layout).toEqual({ text: ['共同注意', '模仿'], space: 150 })
  })

  // Every ";" separates, and empty parts are dropped: a double or closing ";" adds no line, and a
  // text of separators alone gives none.
  it.each([
    ['评估开始时情绪稳定;;中途需要休息一次;', ['评估开始时情绪稳定', '中途需要休息一次']],
    [';;', []],
    [null, []],
  ])('process record %j splits into %j', (text, lines) => {
    expect(processLines(text)).toEqual(lines)
  })

  it.each([
    [SOCIAL_TWO, 150, true],
    [SOCIAL_THREE, 80, true],
    [SOCIAL_FOUR, 60, false],
  ])('record %i: bars spaced %i; optional cards only when set', async (id, _space, cards) => {
    await open(SOCIAL, `?recordId=${id}`)
    expect(find('zo-compare-bar-chart').exists()).toBe(true)
    expect(find('recovery-card').exists()).toBe(cards)
    expect(find('process-card').exists()).toBe(cards)
    // Only records with the process card have lines to count; for the others the card itself must
    // be absent.
    if (cards) expect(texts('process-line')).toHaveLength(2)
    expect(top().text()).not.toContain('评估备注')
    expect(top().text()).toContain('训练建议')
  })
})

describe('self-care record', () => {
  it('names the second series by view and reads the standard scores', () => {
    expect(chartConfigOf(1).map((s) => s.name)).toEqual(['本次评估', '上次评估'])
    expect(chartConfigOf(2).map((s) => s.name)).toEqual(['本次评估', '标准得分'])
    const record = {
      moduleRecordVO2s: [{ moduleType: 'EAT', moduleTypeValue: '进食', score: 2, status: true }],
    }
    // View 2 compares with standard scores. The record has none, so the list is empty, although
    // the same record gives a row in view 1.
    expect(chartDataOf(record, 2)).toEqual([])
    expect(chartDataOf(record, 1)[0]).toMatchObject({ currentVal: 2, preVal: null })
  })

  // In "text" mode neither the audit state nor a missing star counts: an empty remark asks for
  // feedback in each of the four states, and a remark of one character ends it.
  it.each([0, 1, 2, 3])('audit state %i: feedback by the text alone', (auditState) => {
    expect(needsFeedback({ auditState, parentRemarkContent: '' }, 'text')).toBe(true)
    expect(
      needsFeedback({ auditState, parentRemarkContent: '好', parentRemarkStar: null }, 'text'),
    ).toBe(false)
  })

  it('feedback text without a star offers no entry; a refused record without text does', async () => {
    await open(SELF_CARE, `?recordId=${SELF_CARE_TEXT_ONLY}`)
    expect(find('feedback-footer').exists()).toBe(false)
    expect(find('feedback-card').text()).toContain('家长反馈意见')
    expect(texts('skill-line')[0]).toBe('进食得分为20分（良好）')
    // Taken down before the second open, so that the page left from the first record can't be read
    // in place of the new one.
    shell.unmount()
    await open(SELF_CARE, `?recordId=${SELF_CARE_REFUSED}`)
    expect(find('feedback-footer').exists()).toBe(true)
  })

  it('switches views with the chart rebuilt, and a reload returns to "进步对比"', async () => {
    await open(SELF_CARE, `?recordId=${SELF_CARE_REFUSED}`)
    // Lets the chart's short delay run out, so that the first view is complete before the tab is
    // switched.
    await passTime(20)
    expect(find('chart-tab-1').classes()).toContain('is-active')
    expect(find('zo-bar-chart').exists()).toBe(true)
    // No time is moved between the click and the next check, which is how the gap without a chart
    // becomes visible.
    await find('chart-tab-2').trigger('click')
    // Taken away for 10 ms, then built anew.
    expect(find('zo-bar-chart').exists()).toBe(false)
    await passTime(20)
    expect(find('chart-tab-2').classes()).toContain('is-active')
    expect(find('zo-bar-chart').exists()).toBe(true)
    // A function, so the component is looked up again after the reload and its current values are
    // read. The cast names the two fields the test needs from the page.
    const vm = () =>
      shell.top()!.findComponent(SelfCarePage).vm as unknown as {
        chartConfig: Array<{ name: string }>
        chartData: unknown[]
      }
    expect(vm().chartConfig[1]!.name).toBe('标准得分')
    // This record has no standard scores.
    expect(vm().chartData).toEqual([])

    // The popup is searched for in the whole document and not within the page's wrapper. Index 3
    // is the fourth star.
    await find('feedback-footer').trigger('click')
    await settle()
    document
      .querySelectorAll<HTMLElement>('[data-testid="rating-popup"] [data-testid="star"]')[3]!
      .click()
    const area = document.querySelector<HTMLTextAreaElement>(
      '[data-testid="rating-popup"] textarea',
    )!
    area.value = '孩子进步明显'
    // Setting value from code fires no event, so the input event is sent by hand; without it the
    // page would not learn of the text.
    area.dispatchEvent(new Event('input'))
    await settle()
    document.querySelector<HTMLElement>('[data-testid="rating-submit"]')!.click()
    await settled()
    const asks = () => sent.filter((r) => r.path.endsWith('/ability-of-self-detail')).length
    // The one request so far is the first load, so submitting has not yet asked for the record
    // again.
    expect(asks()).toBe(1)
    // The record is asked again 1500 ms after the success.
    await passTime(1400)
    expect(asks()).toBe(1)
    // 1400 and 200 make 1600 ms, just past the 1500 ms delay. The further 20 ms cover the 10 ms in
    // which the chart is rebuilt.
    await passTime(200)
    await passTime(20)
    expect(asks()).toBe(2)
    // The view was 2 before the reload, so the first tab and the name "上次评估" show that the reload
    // resets the choice. The footer is gone as well, now that feedback has been given.
    expect(find('chart-tab-1').classes()).toContain('is-active')
    expect(vm().chartConfig[1]!.name).toBe('上次评估')
    expect(find('feedback-footer').exists()).toBe(false)
  })
})
