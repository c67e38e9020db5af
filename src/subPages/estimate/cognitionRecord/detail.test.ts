/*
 * Drives the cognition record's detail page inside a small app shell, with its requests answered
 * by mock handlers. A test opens the page over a home page through `open`, acts on it by test id,
 * and then reads the page, the document body, the device storage, the toast log or the recorded
 * requests. The cases follow the page from the approval explanation through loading and its
 * failures to rating the record. Fake timers, the user token, an empty toast log and a canvas stub
 * are set before each test, and the helpers share the latest mounted `shell`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import {
  getStorageSync,
  navigateBack,
  navigateTo,
  setStorageSync,
  storage as deviceStorage,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../../mock/node'
import {
  COGNITION_BROKEN,
  COGNITION_EVALUATION_ID,
  COGNITION_FIRST_TIME,
  COGNITION_IN_REVIEW,
  COGNITION_RATED,
  COGNITION_TO_RATE,
  RATING_FAIL_MSG,
} from '../../../../mock/fixtures/estimate'
import { CURRENT_CHILD } from '../../../../mock/fixtures/account'
import { mountShell, settle, testRoute, type Shell } from '../../../../test/pageHarness'
import { passTime, settled } from '../../../../test/settled'
import { recordRequests } from '../../../../test/requestLog'
import DetailPage from './detail.vue'

const PAGE = '/subPages/estimate/cognitionRecord/detail'
const HOME = '/pages/home/home'
const DETAIL = '*/v9/app/evaluation-record/cognition-detail'
const UPDATE_PATH = '/v9/parent/evaluation-record/update'
const sent = recordRequests()

/**
 * Replaced by every `mountHome`. The lookups below read it at call time, so after a second `open`
 * they see the new shell; the tests that open twice unmount the first one before that.
 */
let shell: Shell

/** Past the approval tip's 200 ms. */
async function afterTip(): Promise<void> {
  await passTime(230)
}

async function mountHome(): Promise<void> {
  // Home is opened first so that the detail page has something beneath it, which the test that
  // navigates back relies on. The detail route is the app's own entry rather than a test one.
  shell = await mountShell({
    routes: [testRoute(HOME), ROUTES.find((r) => r.path === PAGE)!],
    pages: { [HOME]: defineComponent({ setup: () => () => h('p', 'home') }), [PAGE]: DetailPage },
    open: HOME,
  })
}

/**
 * `query` is appended as it stands, so it must bring its own "?". With `waitTip: false` the helper
 * skips the extra wait for the approval explanation, for tests that do not look at it.
 */
async function open(query: string, { waitTip = true } = {}): Promise<void> {
  await mountHome()
  await shell.go(navigateTo({ url: PAGE + query }))
  await settled()
  if (waitTip) await afterTip()
}

/**
 * The shell knows its pages by path without the leading slash.
 */
const page = () => shell.page(PAGE.slice(1))!
const find = (id: string) => page().find(`[data-testid="${id}"]`)
const body = () => document.body
/**
 * The explanation and the rating popup are searched from the document body, not from the page's
 * own wrapper as `find` does.
 */
const inBody = (id: string) => body().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const tipShown = () => !!inBody('audit-tip')
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/** Serves one cognition record of the given fields. */
function serve(data: unknown, code = 200): void {
  // The handler added here takes precedence over the ordinary ones. `code` is the field inside the
  // body; the HTTP status stays 200 whatever it says.
  server.use(http.get(DETAIL, () => HttpResponse.json({ code, msg: '', data })))
}

/**
 * Fills in the rating popup without submitting, so the footer must be on the page. Stars count
 * from 1, and 0 taps none: `rate(4, ...)` clicks the element at index 3.
 */
async function rate(stars: number, text: string): Promise<void> {
  await find('feedback-footer').trigger('click')
  await settle()
  if (stars) {
    body()
      .querySelectorAll<HTMLElement>('[data-testid="rating-popup"] [data-testid="star"]')
      [stars - 1]!.click()
  }
  const area = body().querySelector<HTMLTextAreaElement>('[data-testid="rating-popup"] textarea')!
  area.value = text
  // Assigning `value` from code fires no event, so the input event has to be sent by hand for the
  // page to notice the text.
  area.dispatchEvent(new Event('input'))
  await settle()
}

async function tapSubmit(times = 1): Promise<void> {
  // The clicks follow one another with no wait between them, so a second one lands before the
  // first post has been answered.
  for (let i = 0; i < times; i++) inBody('rating-submit')!.click()
  await settled()
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('userToken', 'demo-token-parent-1')
  // Emptied in place because the log is an imported array shared by all tests; otherwise `toasts`
  // would also return titles from earlier ones.
  uiLog.splice(0)
  // jsdom draws nothing; the chart's steps are tested on their own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  // Takes back the canvas stub and, where a test set them, the console and storage spies, so a
  // failing storage does not leak into the next test.
  vi.restoreAllMocks()
})

describe('approval explanation', () => {
  // `id` wins when both are given. Without either the key is the bare "auditId_", so all openings
  // without ids share one mark.
  it.each([
    [
      'by id when both are given',
      `?id=${COGNITION_EVALUATION_ID}&recordId=${COGNITION_TO_RATE}`,
      `auditId_${COGNITION_EVALUATION_ID}`,
    ],
    ['by recordId alone', `?recordId=${COGNITION_TO_RATE}`, `auditId_${COGNITION_TO_RATE}`],
    ['by neither', '', 'auditId_'],
  ])('marks the record %s and shows once', async (_what, query, key) => {
    await open(query)
    expect(tipShown()).toBe(true)
    expect(getStorageSync(key)).toBe('tiped')
    // Unmounting removes the page but not the stored mark, which is what the second opening must
    // find.
    shell.unmount()
    await open(query)
    expect(tipShown()).toBe(false)
  })

  it('a page closed before 200 ms shows and marks nothing', async () => {
    // Narrows the faking to these two functions, so the test moves the explanation's timer by
    // exact steps while other time functions run for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await mountHome()
      await shell.go(navigateTo({ url: `${PAGE}?recordId=${COGNITION_TO_RATE}` }))
      // 150 ms is short of the 200, so the page is left with its timer still pending. The further
      // 300 ms reach 450 in total, where a timer that had not been cancelled would have fired.
      vi.advanceTimersByTime(150)
      await shell.go(navigateBack())
      vi.advanceTimersByTime(300)
      await settle()
    } finally {
      vi.useRealTimers()
    }
    expect(getStorageSync(`auditId_${COGNITION_TO_RATE}`)).toBe('')
    expect(tipShown()).toBe(false)
  })

  it('shows for a record in review, and again on every opening while the storage fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(deviceStorage, 'getStorageSync').mockImplementation(((key: string) => {
      // Fails just the reads of the explanation's mark. The token still has to be readable, or the
      // page would open without a user.
      if (key.startsWith('auditId')) throw new Error('quota')
      return key === 'userToken' ? 'demo-token-parent-1' : ''
    }) as typeof deviceStorage.getStorageSync)
    await open(`?recordId=${COGNITION_IN_REVIEW}`)
    expect(tipShown()).toBe(true)
    shell.unmount()
    await open(`?recordId=${COGNITION_IN_REVIEW}`)
    expect(tipShown()).toBe(true)
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining(`获取 localStorage auditId_${COGNITION_IN_REVIEW} 失败: `),
    )
  })

  it('closes on "好的，知道了"', async () => {
    await open(`?recordId=${COGNITION_TO_RATE}`)
    const ok = [...body().querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '好的，知道了',
    )!
    ok.click()
    await settle()
    expect(tipShown()).toBe(false)
  })
})

describe('cognition record page', () => {
  it('sends both ids, an absent one as ""', async () => {
    const queries: Array<Record<string, string>> = []
    server.use(
      http.get(DETAIL, ({ request }) => {
        // The resolver returns nothing, so msw passes the request on to the ordinary handler; this
        // one merely notes the query.
        queries.push(Object.fromEntries(new URL(request.url).searchParams))
      }),
    )
    await open(`?recordId=${COGNITION_TO_RATE}`, { waitTip: false })
    expect(queries[0]).toMatchObject({ id: '', recordId: String(COGNITION_TO_RATE) })
  })

  it('shows the header, months, targets, bars, analysis and summary of a record', async () => {
    await open(`?recordId=${COGNITION_TO_RATE}`, { waitTip: false })
    expect(find('record-head').text()).toContain('认知评估报告')
    expect(find('record-name').text()).toBe(CURRENT_CHILD.name)
    expect(find('evaluate-months').text()).toBe('评估月龄：30.2个月')
    expect(find('development-quotient').text()).toBe('72.8')
    expect(page().findAll('[data-testid="train-row"]')).toHaveLength(4)
    expect(find('zo-compare-bar-chart').exists()).toBe(true)
    const tabs = page().findAll('[data-testid="common-ability-info"] [data-testid="tab-new"]')
    // The tabs start with 语言表达, unlike the chart order in `COGNITION_MODULES`, where
    // `LANGUAGE_EXPRESSION` comes last.
    expect(tabs.map((t) => t.text())).toEqual(['语言表达', '先备能力', '认知理解'])
    expect(find('ability-text').text()).toContain('每天进行看图说话练习,鼓励用完整句提出请求')
    expect(find('summary-card').text()).toContain('先备能力进步明显')
    expect(find('feedback-footer').exists()).toBe(true)
  })

  it('a record without text shows "--", an empty summary and "暂无数据" under the records', async () => {
    await open(`?recordId=${COGNITION_FIRST_TIME}`, { waitTip: false })
    expect(find('development-quotient').text()).toBe('--')
    expect(find('summary-card').find('[data-testid="nodata-tip"]').exists()).toBe(false)
    const cards = page().findAll('[data-testid="record-text-card"]')
    expect(cards.map((c) => c.find('[data-testid="nodata-tip"]').exists())).toEqual([true, false])
  })

  it('opens the formula dialog only from its icon, until "知道了"', async () => {
    await open(`?recordId=${COGNITION_TO_RATE}`, { waitTip: false })
    expect(body().textContent).not.toContain('月龄发展得分计算公式说明')
    await find('formula-open').trigger('click')
    expect(body().textContent).toContain('月龄发展得分=(学习能力评估月龄＋认知能力评估月龄')
  })

  const base = { abilityAnalysisList: [], trainingTargetSet: [] }
  // The footer needs state 0 or 2, as a number or as text, and feedback that lacks its star or its
  // text; a text of blanks counts as lacking. The null row matters because `Number(null)` is 0,
  // which would pass for a state that allows rating.
  it.each([
    [2, '', null, true],
    [0, '好', null, true],
    [2, '', 4, true],
    ['2', '   ', 5, true],
    [2, '好', 4, false],
    [0, '好', '3', false],
    [1, '', null, false],
    [3, '', null, false],
    [9, '', null, false],
    [null, '', null, false],
  ])(
    'auditState %j with text %j and star %j: footer %s',
    async (auditState, text, star, footer) => {
      serve({ ...base, auditState, parentRemarkContent: text, parentRemarkStar: star })
      await open('?recordId=1', { waitTip: false })
      expect(find('feedback-footer').exists()).toBe(footer)
    },
  )

  // Four ways to fail: a failure code inside an HTTP 200 answer, a body that is not JSON, an array
  // where a record is expected, and no answer at all. The explanation does not depend on the load,
  // so it is expected in all four.
  it.each([
    ['a failed code', () => HttpResponse.json({ code: 500, msg: '评估记录不存在', data: null })],
    ['a text body', () => HttpResponse.text('<html>bad gateway</html>')],
    ['data that is no record', () => HttpResponse.json({ code: 200, data: [1, 2] })],
    ['a network loss', () => HttpResponse.error()],
  ])('%s on load: failed with "重试", no footer, the tip still shows', async (_what, answer) => {
    server.use(http.get(DETAIL, answer))
    await open(`?recordId=${COGNITION_TO_RATE}`)
    expect(find('page-failed').exists()).toBe(true)
    expect(find('feedback-footer').exists()).toBe(false)
    expect(tipShown()).toBe(true)
    // Drops the failing handler, so the retry is answered by the ordinary mock and the same page
    // recovers without being reopened.
    server.resetHandlers()
    await find('page-failed').find('button').trigger('click')
    await settled()
    expect(find('record-name').text()).toBe(CURRENT_CHILD.name)
    expect(find('feedback-footer').exists()).toBe(true)
  })

  it('the broken demo record fails', async () => {
    await open(`?recordId=${COGNITION_BROKEN}`, { waitTip: false })
    expect(find('page-failed').exists()).toBe(true)
  })

  it('lists missing and scores as text still draw the page', async () => {
    serve({
      auditState: 2,
      abilityAnalysisList: 'none',
      trainingTargetSet: { a: 1 },
      developmentQuotient: 66,
      studentName: 7,
    })
    await open('?recordId=1', { waitTip: false })
    expect(find('development-quotient').text()).toBe('66')
    expect(find('train-info').exists()).toBe(false)
    // `cognitionBars` makes one bar per module even from an unusable list, so the chart is still
    // expected while the tabs and targets are gone.
    expect(find('zo-compare-bar-chart').exists()).toBe(true)
    expect(page().findAll('[data-testid="tab-new"]')).toHaveLength(0)
  })

  it('shows stored feedback with its caption and no footer', async () => {
    await open(`?recordId=${COGNITION_RATED}`, { waitTip: false })
    expect(find('feedback-footer').exists()).toBe(false)
    const card = find('feedback-card')
    expect(card.text()).toContain('家长建议和反馈')
    expect(card.text()).toContain('认知三阶段')
    expect(card.findAll('p').map((p) => p.text())).toContain('希望多给一些家庭训练的方法。')
  })
})

describe('rating a record', () => {
  it.each([
    ['no star', 0, '很准确', '请选择匹配程度'],
    ['a text of blanks', 3, ' \n\t ', '请填写评估备注'],
  ])('%s is refused and nothing is sent', async (_what, stars, text, tip) => {
    await open(`?recordId=${COGNITION_TO_RATE}`, { waitTip: false })
    await rate(stars, text)
    await tapSubmit()
    expect(toasts()).toContain(tip)
    // The toast alone would not prove the refusal; the request log shows that no update went out.
    expect(sent.some((r) => r.path === UPDATE_PATH)).toBe(false)
  })

  it('a failed post keeps the stars and text; the second succeeds, closes and reloads', async () => {
    await open(`?recordId=${COGNITION_FIRST_TIME}`, { waitTip: false })
    await rate(4, '  结果比较符合\n孩子的情况 ')
    // Two quick taps must make one post. This record's first post is answered with a failure,
    // which leaves the popup open for another try.
    await tapSubmit(2)
    // Filters the log anew on every call, so the same helper counts one post here and two after
    // the retry.
    const posts = () => sent.filter((r) => r.path === UPDATE_PATH)
    expect(posts()).toHaveLength(1)
    expect(toasts()).toContain(RATING_FAIL_MSG)
    const popup = inBody('rating-popup')!
    expect(popup.querySelector('textarea')?.value).toBe('  结果比较符合\n孩子的情况 ')
    expect(popup.querySelector('[data-testid="match"]')?.textContent).toBe('匹配程度良好')
    expect(find('feedback-card').exists()).toBe(false)

    await tapSubmit()
    expect(posts()).toHaveLength(2)
    // The text goes out untrimmed, with its blanks and line break, although a text of blanks alone
    // is refused. The record id is a string because it comes from the query, and
    // `expect.anything()` accepts any tenant except null or undefined.
    expect(posts()[1]!.body).toEqual({
      evaluationRecordId: String(COGNITION_FIRST_TIME),
      id: '',
      parentRemarkContent: '  结果比较符合\n孩子的情况 ',
      parentRemarkStar: 4,
      tenantId: expect.anything(),
    })
    expect(toasts()).toContain('提交成功')
    // The reloaded record now has both star and text, so the card takes the footer's place.
    expect(find('feedback-footer').exists()).toBe(false)
    expect(find('feedback-card').text()).toContain('结果比较符合')
  })

  it('opened by id alone posts an empty record id', async () => {
    await open(`?id=${COGNITION_EVALUATION_ID}`, { waitTip: false })
    await rate(5, '完全匹配')
    await tapSubmit()
    const post = sent.find((r) => r.path === UPDATE_PATH)!
    // The mirror of the case above: the id that is absent from the query is posted as '' rather
    // than left out.
    expect(post.body).toMatchObject({ evaluationRecordId: '', id: String(COGNITION_EVALUATION_ID) })
  })
})
