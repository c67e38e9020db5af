/*
 * Exercises the growth, articulation and language record pages in a mounted shell against a mock
 * server, together with the pure functions that order their rows and build their chart data. Page
 * tests call open, which mounts home with one record page, navigates to it and notes its path for
 * the lookups that follow. The helper tests pass scrambled, missing or wrongly typed values
 * straight to the functions. The last group checks that all three pages fail the same way when the
 * answer has no data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { server } from '../../../mock/node'
import {
  ARTICULATION_TO_RATE,
  GROWTH_NO_LANGUAGE,
  GROWTH_TO_RATE,
  LANGUAGE_FIRST_TIME,
  LANGUAGE_TO_RATE,
  RECORD_NO_DATA,
} from '../../../mock/fixtures/estimate'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import GrowthPage from './growthRecord/detail.vue'
import ArticulationPage from './articulationRecord/detail.vue'
import LanguagePage from './languageRecord/detail.vue'
import { growthChartData } from './growthRecord/growthRecord'
import {
  formatList,
  prepareArticulation,
  stageStr,
  summarySentence,
} from './articulationRecord/articulationRecord'
import { prepareLanguage } from './languageRecord/languageRecord'

const HOME = '/pages/home/home'
const GROWTH = '/subPages/estimate/growthRecord/detail'
const ARTICULATION = '/subPages/estimate/articulationRecord/detail'
const LANGUAGE = '/subPages/estimate/languageRecord/detail'

let shell: Shell
/**
 * Set by open and read by page, so the lookups work only once a page has been opened.
 */
let path = ''

/**
 * The route has to be among the app's own routes: the lookup is asserted to succeed, so an unknown
 * path would pass undefined on to the shell.
 */
async function open(route: string, page: Component, query: string): Promise<void> {
  path = route
  shell = await mountShell({
    routes: [testRoute(HOME), ROUTES.find((r) => r.path === route)!],
    pages: { [HOME]: defineComponent({ setup: () => () => h('p', 'home') }), [route]: page },
    open: HOME,
  })
  await shell.go(navigateTo({ url: route + query }))
  await settled()
}

/**
 * The shell names its pages without the leading slash, hence the slice. The page is found by its
 * path and not as the top one.
 */
const page = () => shell.page(path.slice(1))!
const find = (id: string) => page().find(`[data-testid="${id}"]`)
const all = (id: string) => page().findAll(`[data-testid="${id}"]`)

// The token stands for a signed-in parent. The canvas context is null because jsdom has none to
// give.
beforeEach(() => {
  setStorageSync('userToken', 'demo-token-parent-1')
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})
afterEach(() => vi.restoreAllMocks())

describe('growth record', () => {
  it('orders the areas from scrambled rows and drops the overall row', () => {
    // n records the place in the input, so the result shows which row was taken. BIG_MOTION
    // appears at 4 and at 6, and the expected 4 means that the first one counts.
    const rows = [
      'FINE_MOTION',
      'ADAPTABILITY',
      'LANGUAGE',
      'SOCIAL_BEHAVIOR',
      'BIG_MOTION',
      'COMPREHENSIVE',
      'BIG_MOTION',
    ].map((moduleType, i) => ({ moduleType, n: i }))
    expect(growthChartData(rows).map((r) => [r.text, r.n])).toEqual([
      ['大运动', 4],
      ['适应能力', 1],
      ['社交行为', 3],
      ['语言能力', 2],
      ['精细动作', 0],
    ])
    expect(growthChartData(null)).toEqual([])
  })

  it('shows the grade, both radars, five area rows, the language card and the notice', async () => {
    await open(GROWTH, GrowthPage, `?recordId=${GROWTH_TO_RATE}`)
    expect(find('intellect-level').text()).toBe('智能水平：中等')
    // The quotient keeps one decimal even when it is a whole number.
    expect(find('development-quotient').text()).toBe('78.0')
    expect(all('zo-radar-chart')).toHaveLength(2)
    expect(all('ability-row').map((r) => r.find('td').text())).toEqual([
      '大运动',
      '适应能力',
      '社交行为',
      '语言能力',
      '精细动作',
    ])
    expect(find('language-card').exists()).toBe(true)
    // The attribute holds a text, so it is compared with "true" and not with a boolean.
    expect(
      all('grid-phoneme').filter((c) => c.attributes('data-abnormal') === 'true'),
    ).toHaveLength(6)
    expect(find('notice-card').text()).toContain('感冒')
    expect(find('feedback-footer').exists()).toBe(true)
  })

  it('without LANGUAGE: four rows, the grade and the language and notice cards hidden', async () => {
    await open(GROWTH, GrowthPage, `?recordId=${GROWTH_NO_LANGUAGE}`)
    // The missing area leaves no placeholder: the other four rows are drawn and the fifth is
    // simply not there.
    expect(all('ability-row')).toHaveLength(4)
    expect(find('intellect-level').exists()).toBe(false)
    expect(page().text()).not.toContain('智力发育障碍')
    expect(find('language-card').exists()).toBe(false)
    expect(find('notice-card').exists()).toBe(false)
    expect(page().findAll('[data-testid="nodata-tip"]').length).toBeGreaterThan(0)
  })

  it('draws an answer with a missing situation and no lists', async () => {
    // The list arrives as a text and the other fields are absent. The page has to read that as no
    // rows and still draw the language card, which showArticulation alone turns on.
    server.use(
      http.get('*/v9/app/evaluation-record/growth-detail', () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { showArticulation: true, abilityAnalysisList: 'x' },
        }),
      ),
    )
    await open(GROWTH, GrowthPage, '?recordId=1')
    expect(find('language-card').exists()).toBe(true)
    expect(all('ability-row')).toHaveLength(0)
    // No rows means no radar at all, not one drawn with zeros.
    expect(all('zo-radar-chart')).toHaveLength(0)
  })
})

describe('articulation record', () => {
  // Stages outside the known ones, such as 9, read the same as an empty or absent stage.
  it.each([
    [3, '第三阶段'],
    [1, '第一阶段'],
    ['', '暂无数据'],
    [undefined, '暂无数据'],
    [9, '暂无数据'],
  ])('stage %j reads %s', (stepId, text) => expect(stageStr(stepId)).toBe(text))

  it('leaves brackets empty for 0 and absent values', () => {
    // A count of 0 leaves its brackets as empty as a missing one, while the text "63.3" is put in
    // unchanged.
    expect(
      summarySentence({ mouthScore: 36, vowelMasteredCount: 0, initialConsonantScore: '63.3' }),
    ).toBe(
      '根据以上的评估结果，截止目前，儿童口部运动能力得分（36）；已掌握 （）个韵母，韵母得分是（）；已掌握（）个声母 ，声母得分是（63.3）',
    )
  })

  it('derives three bars against the previous scores and four rows; other rows are not drawn', () => {
    // The TONE row has the right moduleType but belongs to no bar or table row, so its 99 must
    // appear nowhere. There is no vowel row, and none of the rows is a previous score.
    const data = {
      abilityAnalysisList: [
        { moduleType: 'ARTICULATION_ABILITY', moduleType2: 'TONE', score: 99 },
        { moduleType: 'ARTICULATION_ABILITY', moduleType2: 'INITIAL_CONSONANT', score: 60 },
        { moduleType: 'ORAL_MOVEMENT', score: 30 },
      ],
    }
    const r = prepareArticulation(data)
    // The bars stand in a fixed order: mouth, vowel, initial consonant. The missing vowel row
    // still takes its place as 0 against 0, so the bars after it don't move.
    expect(r.chartData).toEqual([
      { number1: 30, number2: 0 },
      { number1: 0, number2: 0 },
      { number1: 60, number2: 0 },
    ])
    // The table keeps four rows whatever the list holds. Only the third found a row with a
    // moduleType2; the others read as empty here.
    expect(formatList(data.abilityAnalysisList).tableRows.map((x) => x.moduleType2 ?? '')).toEqual([
      '',
      '',
      'INITIAL_CONSONANT',
      '',
    ])
  })

  it('shows the stage, the summary, the groups with "b" and "zh" and one advice icon', async () => {
    await open(ARTICULATION, ArticulationPage, `?recordId=${ARTICULATION_TO_RATE}`)
    expect(find('stage-text').text()).toBe('第三阶段')
    expect(find('summary-sentence').text()).toContain('韵母得分是（）')
    const groups = all('phoneme-group')
    // Groups are addressed by position, so adding or reordering groups on the page means changing
    // the indexes 2 and 8.
    expect(groups[2]!.find('[data-testid="not-mastered"]').text()).toBe('b')
    expect(groups[8]!.find('[data-testid="not-mastered"]').text()).toBe('zh')
    expect(all('group-advice')).toHaveLength(1)
    expect(all('analyse-title').map((t) => t.text())).toEqual([
      '口部运动能力',
      '韵母能力',
      '声母能力',
      '构音器官',
    ])
    // This text must not reach the page, which shows that rows of other kinds are left out of the
    // drawn page as well as of the helper's result.
    expect(page().text()).not.toContain('不该出现的行')
  })
})

describe('language record', () => {
  it('takes MOUTH then VOICE, 0 for a missing previous evaluation, and four slices', () => {
    // The input lists VOICE first, so the order of the result can't come from the input. The text
    // "31" becomes a number, while "x" and the two absent counts become 0, which keeps all four
    // slices in the ring.
    const r = prepareLanguage({
      abilityAnalysisList: [
        { moduleType: 'VOICE', evaluateMonths: 26 },
        { moduleType: 'MOUTH', evaluateMonths: '31' },
      ],
      notPassNum: 6,
      selfFinishNum: 'x',
    })
    expect(r.chartData).toEqual([
      { number1: 31, number2: 0 },
      { number1: 26, number2: 0 },
    ])
    expect(r.analysisEvaluationOptions).toEqual([
      { name: '不通过', value: 6 },
      { name: '部分通过', value: 0 },
      { name: '辅助完成', value: 0 },
      { name: '独立完成', value: 0 },
    ])
  })

  it('shows the stage, score, ring, six stages with the red phonemes and the advice icons', async () => {
    await open(LANGUAGE, LanguagePage, `?recordId=${LANGUAGE_TO_RATE}`)
    expect(find('step-str').text()).toBe('所处音系阶段：第三阶段')
    expect(find('language-score').text()).toBe('68')
    expect(find('zo-compare-bar-chart').exists()).toBe(true)
    expect(find('zo-pie-chart').exists()).toBe(true)
    expect(all('language-stage')).toHaveLength(6)
    // The phonemes are read in page order across all six stages, so this checks their sequence as
    // well as which ones are marked.
    expect(
      page()
        .findAll('[data-marked="true"]')
        .map((s) => s.text()),
    ).toEqual(['b', 'g', 'zh'])
    expect(all('stage-advice')).toHaveLength(3)
  })

  it('a first evaluation with a null list and short advice draws without marks', async () => {
    // The six stages are drawn even though nothing can be marked, and the missing score shows as
    // "--" and not as 0.
    await open(LANGUAGE, LanguagePage, `?recordId=${LANGUAGE_FIRST_TIME}`)
    expect(find('language-score').text()).toBe('--')
    expect(all('language-stage')).toHaveLength(6)
    expect(page().findAll('[data-marked="true"]')).toHaveLength(0)
    expect(all('stage-advice')).toHaveLength(0)
  })
})

describe('broken answers', () => {
  // The same record id is used for all three pages, since each asks its own detail request for it.
  it.each([
    [GROWTH, GrowthPage],
    [ARTICULATION, ArticulationPage],
    [LANGUAGE, LanguagePage],
  ] as const)('%s: a detail without data fails with "重试" and no footer', async (route, comp) => {
    await open(route, comp, `?recordId=${RECORD_NO_DATA}`)
    expect(page().text()).toContain('重试')
    expect(find('feedback-footer').exists()).toBe(false)
  })

  it('network loss shows the failed state without a footer', async () => {
    // This rejects the request itself, unlike an answer without data. The record id is one that
    // loads normally, so the failure can come only from the network.
    server.use(http.get('*/v9/app/evaluation-record/language-detail', () => HttpResponse.error()))
    await open(LANGUAGE, LanguagePage, `?recordId=${LANGUAGE_TO_RATE}`)
    expect(page().text()).toContain('重试')
    expect(find('feedback-footer').exists()).toBe(false)
  })
})
