/*
 * Covers the older evaluation reports, from the pure text helpers to the four mounted pages: list,
 * detail, speech and cognition. Page cases open an address above a home page, then compare the
 * drawn parts, the recorded queries and the route stack. Leaving a page and returning to it
 * matters here, since some pages ask again when shown or clear storage when left. The lock against
 * double openings is module state shared by the cases, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import {
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  setStorageSync,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { analyticsLog } from '@/platform/services/analytics'
import { server } from '../../../mock/node'
import {
  LEGACY_BROKEN,
  LEGACY_COGNITION,
  LEGACY_LANGUAGE,
  LEGACY_STUDENT_ID,
  legacyLanguageReport,
} from '../../../mock/fixtures/legacyReport'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import ReportPage from './report.vue'
import DetailPage from './reportDetail.vue'
import SpeechPage from '../evaluation/speechReport.vue'
import CognitivePage from '../evaluation/cognitiveReport.vue'
import {
  OPEN_LOCK_MS,
  abilityBlocks,
  remarkLines,
  resetOpenLock,
  stageCells,
  takeOpenLock,
  timesText,
} from '@/shared/reports/legacyReport'

const HOME = '/pages/home/home'
const LIST = '/subPages/report/report'
const DETAIL = '/subPages/report/reportDetail'
const SPEECH = '/subPages/evaluation/speechReport'
const COGNITIVE = '/subPages/evaluation/cognitiveReport'
const TOPICS = '/subPages/train/trainTopicList'
const stub = (name: string) => defineComponent({ setup: () => () => h('p', name) })
/**
 * The keys also pick the matching entries out of ROUTES in open, so a page added here gets its
 * real route as well.
 */
const PAGES: Record<string, Component> = {
  [LIST]: ReportPage,
  [DETAIL]: DetailPage,
  [SPEECH]: SpeechPage,
  [COGNITIVE]: CognitivePage,
  [TOPICS]: stub('topics'),
}
const sent = recordRequests({ withQuery: true })

let shell: Shell

/**
 * Starts on the home page and navigates from there, which gives navigateBack a page to return to.
 * It replaces the shared shell, so a case that opens twice has to unmount the first shell itself.
 */
async function open(url: string): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(HOME), ...ROUTES.filter((r) => r.path in PAGES)],
    pages: { [HOME]: stub('home'), ...PAGES },
    open: HOME,
  })
  await shell.go(navigateTo({ url }))
  await settled()
}

const top = () => shell.top()!
const all = (id: string) => top().findAll(`[data-testid="${id}"]`)
const texts = (id: string) => all(id).map((w) => w.text())
const topUrl = () => getCurrentPages().at(-1)?.fullPath ?? ''
/**
 * Matches the end of the path only, so the prefix before the method name does not matter.
 */
const asked = (end: string) => sent.filter((r) => r.path.endsWith(end))

beforeEach(() => {
  setStorageSync('userToken', 'demo-token-parent-1')
  // A lock taken by an earlier case would swallow the first opening of the next one for up to 3000
  // ms.
  resetOpenLock()
})
// Some cases switch to fake timers on their own, so the real clock is put back here even when such
// a case fails halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('older report list', () => {
  // The time code sets how many stages can be mastered, and the score decides about the current
  // one: AUTUMN with "99.5" masters three, with "100.0" all four. The full score counts only as
  // the text "100.0"; the number 100 leaves the last stage open. Without a code no stage is
  // mastered, whatever the score.
  it.each([
    ['DEVELOP', '62.0', [true, false, false, false]],
    ['GROWTH', '80.0', [true, true, false, false]],
    ['AUTUMN', '99.5', [true, true, true, false]],
    ['AUTUMN', '100.0', [true, true, true, true]],
    ['AUTUMN', 100, [true, true, true, false]],
    ['', '100.0', [false, false, false, false]],
  ])('time_code %j with score %j masters %j', (time_code, score, mastered) => {
    expect(stageCells({ time_code, score }).map((c) => c.mastered)).toEqual(mastered)
  })

  // The first time has its own wording; 0 and a missing count give an empty text and not "第0次评估".
  it.each([
    [1, '初次评估'],
    [3, '第3次评估'],
    [0, ''],
    [undefined, ''],
  ])('times %j reads %j', (times, text) => expect(timesText(times)).toBe(text))

  it('the open lock lets one opening through per 3000 ms', () => {
    vi.useFakeTimers()
    expect(takeOpenLock()).toBe(true)
    expect(takeOpenLock()).toBe(false)
    // Checks both sides of the boundary: still locked after 2999 ms, free again at exactly 3000
    // ms.
    vi.advanceTimersByTime(OPEN_LOCK_MS - 1)
    expect(takeOpenLock()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(takeOpenLock()).toBe(true)
  })

  it('shows both sections, opened latest and folded history, stages and no count for 0', async () => {
    await open(`${LIST}?student_id=${LEGACY_STUDENT_ID}`)
    expect(asked('/getHisList')[0]?.query).toMatchObject({ student_id: String(LEGACY_STUDENT_ID) })
    expect(analyticsLog.some((e) => e.name === 'evaluation-report-page')).toBe(true)
    expect(all('report-entry')).toHaveLength(5)
    // The last entry has a count of 0, so its text is empty while the entry itself is still drawn.
    expect(texts('entry-times')).toEqual(['第3次评估', '第2次评估', '初次评估', '初次评估', ''])
    // Only the two latest entries are opened out.
    expect(all('entry-subscores')).toHaveLength(1)
    expect(all('entry-stages')).toHaveLength(1)
    expect(all('stage-cell').map((c) => c.attributes('data-mastered'))).toEqual([
      'true',
      'true',
      'true',
      'false',
    ])
  })

  it('the toggle folds without opening; two quick taps open one page, a tap 3000 ms later another', async () => {
    await open(`${LIST}?student_id=${LEGACY_STUDENT_ID}`)
    // Looks up the list by route and not as the top page, because after the first tap the detail
    // page lies above it.
    const entries = () => shell.page(LIST.slice(1))!.findAll('[data-testid="report-entry"]')
    await entries()[2]!.find('[data-testid="entry-toggle"]').trigger('click')
    await settled()
    // The toggle sits inside the entry, so its click must not also count as a tap that opens the
    // report.
    expect(shell.routes().at(-1)).toBe(LIST.slice(1))
    expect(entries()[2]!.find('[data-testid="entry-stages"]').exists()).toBe(true)

    // Switched on only after the list has loaded. With shouldAdvanceTime the fake clock also runs
    // along with real time, so waiting for the page does not stall, while the lock can still be
    // skipped by a jump.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await entries()[0]!.trigger('click')
    await entries()[1]!.trigger('click')
    await settled()
    // The second tap hits another entry and is still held back: the lock is shared by all entries,
    // not kept for each.
    expect(shell.routes().filter((r) => r === DETAIL.slice(1))).toHaveLength(1)
    await shell.go(navigateBack())
    // Going back does not release the lock; only the elapsed time does.
    vi.advanceTimersByTime(OPEN_LOCK_MS)
    await entries()[1]!.trigger('click')
    await settled()
    expect(shell.routes().at(-1)).toBe(DETAIL.slice(1))
    expect(analyticsLog.filter((e) => e.name === 'evaluation-report-history')).toHaveLength(3)
  })

  it('a tab asks for its kind; a failed first answer offers "重试"', async () => {
    server.use(
      http.get('*/v9/php/api/parent/evaluationRecord/getHisList', () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙' }),
      ),
    )
    await open(`${LIST}?student_id=1`)
    expect(top().text()).toContain('重试')
    // Removes the failing handler, so the request made by the tab gets the regular answer.
    server.resetHandlers()
    await all('tab')[2]!.trigger('click')
    await settled()
    // The third tab sends type "1". The first tab, for all kinds, must leave the parameter out
    // altogether and not send it empty.
    expect(asked('/getHisList').at(-1)?.query).toMatchObject({ type: '1' })
    expect(all('report-entry')).toHaveLength(3)
    await all('tab')[0]!.trigger('click')
    await settled()
    expect(asked('/getHisList').at(-1)?.query).not.toHaveProperty('type')
  })
})

describe('older report detail', () => {
  // The slots are laid out as 2, 3, 3, 3 and 2, thirteen in all. Missing ones are blank but keep
  // their separators, so "a,b,c" still gives five lines; of fifteen values the last two are
  // dropped.
  it('the process record keeps thirteen slots with their separators', () => {
    expect(remarkLines('a,b,c')).toEqual(['a; b', 'c; ; ', '; ; ', '、、;', '、'])
    expect(remarkLines(undefined)).toEqual(['; ', '; ; ', '; ; ', '、、;', '、'])
    const slots = Array.from({ length: 15 }, (_, i) => String(i + 1)).join(',')
    expect(remarkLines(slots)).toEqual(['1; 2', '3; 4; 5', '6; 7; 8', '9、10、11;', '12、13'])
  })

  it('a cognition report shows its months and no stage; leaving removes the answer counters', async () => {
    // The counters are stored under the student id, so the page must clear those of the student in
    // its address.
    setStorageSync(`passNum_${LEGACY_STUDENT_ID}`, 3)
    setStorageSync(`answerNum_${LEGACY_STUDENT_ID}`, 5)
    await open(`${DETAIL}?student_id=${LEGACY_STUDENT_ID}&record_id=${LEGACY_COGNITION}&type=0`)
    expect(asked('/getCognitionReport')[0]?.query).toMatchObject({
      record_id: String(LEGACY_COGNITION),
      student_id: String(LEGACY_STUDENT_ID),
    })
    expect(all('evaluate-months')).toHaveLength(1)
    expect(all('age-group')).toHaveLength(0)
    expect(texts('remark-line').slice(2)).toEqual(['主动; 有模仿; 少量刻板', '无、、;', '、'])
    // An empty advice piece is shown too.
    expect(texts('advice-piece')).toEqual([
      '· 延长共同注意的时间;',
      '· ;',
      '· 多做轮流游戏;',
      '· ;',
    ])
    // The counters are removed on leaving, so they can be checked only after this step.
    await shell.go(navigateBack())
    expect(getStorageSync(`passNum_${LEGACY_STUDENT_ID}`)).toBeFalsy()
    expect(getStorageSync(`answerNum_${LEGACY_STUDENT_ID}`)).toBeFalsy()
  })

  it('a language report shows its stage and asks again on every show', async () => {
    await open(`${DETAIL}?student_id=1&record_id=${LEGACY_LANGUAGE}&type=1`)
    expect(all('age-group')).toHaveLength(1)
    expect(all('evaluate-months')).toHaveLength(0)
    // The detail page stays in the stack below the speech page, so the second request comes from
    // its being shown again and not from a new mount.
    await shell.go(navigateTo({ url: `${SPEECH}?record_id=${LEGACY_LANGUAGE}` }))
    await shell.go(navigateBack())
    await settled()
    expect(asked('/getVerbalReport')).toHaveLength(2)
  })

  // Only "0" and "1" select a report. Any other type must send no request and must not look like a
  // failed load either.
  it.each(['2', '', 'x'])('type %j asks nothing and draws the empty layout', async (type) => {
    await open(`${DETAIL}?student_id=1&record_id=1&type=${type}`)
    expect(sent.filter((r) => r.path.includes('/php/api/'))).toHaveLength(0)
    expect(all('legacy-report')).toHaveLength(1)
    expect(top().text()).not.toContain('重试')
  })

  // A successful answer without data, here with its code as the text "200", counts as an empty
  // report. Only a real failure leads to the retry.
  it('an answer without data draws the empty layout; a failed one offers "重试"', async () => {
    server.use(
      http.get('*/v9/php/api/parent/evaluationRecord/getCognitionReport', () =>
        HttpResponse.json({ code: '200', msg: '' }),
      ),
    )
    await open(`${DETAIL}?student_id=1&record_id=1&type=0`)
    expect(all('legacy-report')).toHaveLength(1)
    expect(all('ability-block')).toHaveLength(0)
    // The first shell has to go before a second one is mounted, since open overwrites the variable
    // that refers to it.
    shell.unmount()
    await open(`${DETAIL}?student_id=1&record_id=${LEGACY_BROKEN}&type=1`)
    expect(top().text()).toContain('重试')
  })

  // "a;b;" splits into three results, the last of them empty. The advice "c;;d;" loses both its
  // empty pieces, leaving c and d. Months missing from the row become an empty text.
  it('abilities: result pieces keep an empty last piece; skipped advice pieces do not', () => {
    const [a] = abilityBlocks(
      [{ name: '认知', score: '70', result_content: 'a;b;', train_suggestion: 'c;;d;' }],
      true,
    )
    expect(a).toEqual({
      title: '认知：70分',
      months: '',
      results: ['a', 'b', ''],
      suggestions: ['c', 'd'],
    })
  })
})

describe('speech and cognition report pages', () => {
  it('the speech page takes the kind from the report and opens the training plan', async () => {
    // The address says type 9, yet the plan below opens with type 1, so the value must come from
    // the loaded report.
    await open(`${SPEECH}?record_id=${LEGACY_LANGUAGE}&type=9`)
    expect(top().find('[data-testid="report-content"]').exists()).toBe(true)
    expect(all('actual-months')[0]!.text()).toBe(
      `实际月龄：${legacyLanguageReport(LEGACY_LANGUAGE).actual_months}个月`,
    )
    expect(analyticsLog.some((e) => e.name === 'Language-assessment-report-details-page')).toBe(
      true,
    )
    await top().find('[data-testid="generate-plan"]').trigger('click')
    await settled()
    expect(shell.routes().at(-1)).toBe(TOPICS.slice(1))
    expect(topUrl()).toBe(`${TOPICS}?plan_id=96002&type=1`)
  })

  it('the cognition page always sends type 0, leaves a null summary out and asks again on return', async () => {
    // Both the address and the answer carry type 1, which makes the fixed 0 in the plan's address
    // visible. The key training_paln_id has to be spelled exactly so: its 7 becomes the plan_id.
    server.use(
      http.get('*/v9/php/api/parent/evaluation/getCoReport', () =>
        HttpResponse.json({
          code: 200,
          data: { content: null, training_paln_id: 7, evaluate_months: '30', type: 1 },
        }),
      ),
    )
    await open(`${COGNITIVE}?record_id=5&type=1`)
    // A null summary removes its whole block, while the months beside it are still drawn.
    expect(top().find('[data-testid="report-content"]').exists()).toBe(false)
    expect(all('evaluate-months')).toHaveLength(1)
    await top().find('[data-testid="generate-plan"]').trigger('click')
    await settled()
    expect(topUrl()).toBe(`${TOPICS}?plan_id=7&type=0`)
    await shell.go(navigateBack())
    await settled()
    // One request on opening and one on returning from the plan, so a report changed in between is
    // read anew.
    expect(asked('/getCoReport')).toHaveLength(2)
  })
})
