/*
 * Runs the week plan page in a test shell against the mock server and follows a week from loading
 * to its confirmation by a parent. `open` mounts home, navigates to the page with the given query
 * and sets the shared `shell`, on which the finders depend. The success rate and target pages are
 * plain stubs, since a tap is judged here by the URL it leads to. The request log shows what was
 * confirmed and how often, `uiLog` holds the toasts, and both are read after `tap` has let the
 * page settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { pageUrl } from '@/utils/pageUrl'
import { server } from '../../../../mock/node'
import { tokenForPhone } from '../../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../../mock/fixtures/recovery'
import { CURRENT_CHILD_ID } from '../../../../mock/fixtures/account'
import {
  CONFIRM_FAILED_MSG,
  COGNITION_PREPARATION_ID,
  EMPTY_PREPARATION_ID,
  FRUIT_PREP_TOPIC_ID,
  LANGUAGE_PREPARATION_ID,
  SENSE_PREPARATION_ID,
  SOCIAL_PREPARATION_ID,
  WITHDRAWN_MSG,
  WITHDRAWN_PREPARATION_ID,
  WORDS_FIRST_PREP_SUB_ID,
  WORDS_PREP_TOPIC_ID,
} from '../../../../mock/fixtures/weekPlan'
import { recordRequests } from '../../../../test/requestLog'
import { mountShell, type Shell } from '../../../../test/pageHarness'
import { settled } from '../../../../test/settled'
import WeekPlan from './weekPlan.vue'

const PAGE = '/subPages/trainPlan/weekPlan/weekPlan'
const HOME = '/pages/recovery/recovery'
const DETAIL = '/v9/mp/parent/preparation/week/todo/detail'
const CONFIRM = '/v9/mp/preparation/confirm'

const SUCCESS_RATE = '/subPages/trainPlan/weekPlan/successRate'
const TARGET = '/subPages/trainPlan/weekPlan/target'
/**
 * A page with a single line of text, enough to give a navigation somewhere to land.
 */
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

let shell: Shell
/**
 * Queries are not recorded here; the tests need the paths and the bodies of the confirmations.
 */
const sent = recordRequests()

/**
 * Without an argument the page opens with no `preparationId`, a case of its own further down.
 */
async function open(query: Record<string, string> = {}): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [HOME]: stub('home'),
      [PAGE]: WeekPlan,
      [SUCCESS_RATE]: stub('success rate'),
      [TARGET]: stub('target'),
    },
    open: HOME,
    // The chart is drawn in the browser; here only what it is given counts.
    global: { stubs: { ZoLineChart: true } },
  })
  await shell.go(navigateTo({ url: pageUrl(PAGE, query) }))
  await settled()
}

/**
 * Finds the week plan by its path without the leading slash, not by its place on the stack, so its
 * content can still be read while another page covers it.
 */
const page = () => shell.page(PAGE.slice(1))!
const find = (id: string) => page().find(`[data-testid="${id}"]`)
const all = (id: string) => page().findAll(`[data-testid="${id}"]`)
const confirmButton = () => find('week-plan-confirm')
/**
 * Counts attempts, failed ones included, since it looks at what was sent and not at what was
 * answered.
 */
const confirms = () => sent.filter((s) => s.path === CONFIRM)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const topUrl = () => getCurrentPages().at(-1)?.fullPath ?? ''
/**
 * Link texts contain whitespace from the template; it is removed before they are compared.
 */
const squash = (text: string) => text.replace(/\s+/g, '')

async function tap(el: { trigger(e: string): Promise<unknown> }): Promise<void> {
  await el.trigger('click')
  await settled()
}

// `uiLog` is shared by all tests and is emptied in place because an import cannot be reassigned.
// The token must be stored before `open`, as the page sends its first request during mounting.
beforeEach(() => {
  vi.useFakeTimers()
  uiLog.length = 0
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the week plan', () => {
  it('shows the cognition week and confirms it once', async () => {
    await open({ preparationId: COGNITION_PREPARATION_ID })
    expect(find('week-plan-dates').text()).toBe('训练日期：2026-12-28~2027-01-03')
    expect(find('week-plan-teacher').text()).toBe('发起人：郑晓岚')
    expect(find('week-plan-targets').exists()).toBe(false)
    // The figures add up: 2 basic, 1 generalised and 0 extended projects make 3 mastered, and with
    // 1 in training and 1 not started that gives the total of 5.
    expect(find('week-plan-summary').text()).toBe(
      '该儿童本周训练量总计（5个），训练状态含：已掌握3个(基础项目2个、泛化项目1个、 0个拓展项目)、康复中1个、未开始1个。',
    )
    expect(find('week-plan-chart').exists()).toBe(true)
    expect(find('week-plan-count').text()).toBe('本周项目总数：3')
    // Three sub-topic lines for the first topic, one line each for the other two.
    expect(all('week-line')).toHaveLength(5)
    expect(all('week-line-target')).toHaveLength(0)
    // The first three counts belong to the sub-topics of the first topic, the last two to the
    // topics without sub-topics.
    expect(all('week-line-count').map((c) => c.text())).toEqual([
      '10回合数',
      '10回合数',
      '10回合数',
      '8回合数',
      '6回合数',
    ])
    expect(all('topic-footer')).toHaveLength(0)
    expect(all('ot-activity-row')).toHaveLength(3)

    // An enabled button has no `aria-disabled` attribute at all, so undefined is the usable state
    // and the string 'true' the locked one.
    expect(confirmButton().attributes('aria-disabled')).toBeUndefined()
    await tap(confirmButton())
    // Exactly one confirmation is expected; its body may hold further fields besides the id.
    expect(confirms().map((c) => c.body)).toEqual([
      expect.objectContaining({ preparationId: COGNITION_PREPARATION_ID }),
    ])
    // Timers are faked, so time passes just when it is moved on by hand; the toast is looked for
    // after 50 ms.
    await vi.advanceTimersByTimeAsync(50)
    expect(toasts()).toContain('确认成功')
    expect(confirmButton().attributes('aria-disabled')).toBe('true')
    // A second tap on the confirmed week must not send a second confirmation, and the page stays
    // where it is.
    await tap(confirmButton())
    expect(confirms()).toHaveLength(1)
    expect(topUrl()).toBe(`${PAGE}?preparationId=${COGNITION_PREPARATION_ID}`)
  })

  it('opens the success rate of a sub-topic and of a whole topic', async () => {
    await open({ preparationId: COGNITION_PREPARATION_ID })
    await tap(all('week-line-days')[1]!)
    expect(topUrl()).toBe(
      '/subPages/trainPlan/weekPlan/successRate?topicId=770301&subTopicId=770312' +
        `&studentId=${CURRENT_CHILD_ID}&topicTypeEnum=COGNITION&startTime=2026-12-28&endTime=2027-01-03&teacherId=3021`,
    )
    // The success rate page now lies on top; `page` still reaches the week plan beneath it.
    expect(all('week-line-days')[1]!.text()).toBe('已训练2天')
  })

  // The type column just names the case in the test title. The social week counts in 次 where the
  // others use 回合数, and the language week has no counts. Summaries are fragments, which is why the
  // test uses `toContain`.
  it.each<[string, string, string[], string]>([
    [LANGUAGE_PREPARATION_ID, 'LANGUAGE', [], '已掌握0个、康复中2个'],
    [
      SOCIAL_PREPARATION_ID,
      'SOCIAL',
      ['3次', '5次'],
      '（个），训练状态含：已掌握0个、康复中0个、未开始0个。',
    ],
    [SENSE_PREPARATION_ID, 'SENSE', ['6回合数', '10回合数'], '已掌握1个、康复中1个'],
  ])('preparation %s (%s) shows its counts and summary', async (id, _type, counts, summary) => {
    await open({ preparationId: id })
    expect(all('week-line-count').map((c) => c.text())).toEqual(counts)
    expect(find('week-plan-summary').text()).toContain(summary)
  })

  it('a language week links to the targets with type "0"; a topic line sends no sub-topic', async () => {
    await open({ preparationId: LANGUAGE_PREPARATION_ID })
    expect(all('week-line-target').map((t) => squash(t.text()))).toEqual([
      '训练目标',
      '训练目标',
      '训练目标',
    ])
    await tap(all('week-line-target')[0]!)
    // The first link belongs to a topic without sub-topics: its parameter stays in the URL with an
    // empty value.
    expect(topUrl()).toBe(
      `/subPages/trainPlan/weekPlan/target?preparationTopicId=${FRUIT_PREP_TOPIC_ID}&preparationSubTopicId=&type=0`,
    )
    // Goes back first, so that the second tap again starts from the week plan and its URL becomes
    // the top one.
    await shell.go(navigateBack({ delta: 1 }))
    await tap(all('week-line-target')[1]!)
    expect(topUrl()).toBe(
      `${TARGET}?preparationTopicId=${WORDS_PREP_TOPIC_ID}&preparationSubTopicId=${WORDS_FIRST_PREP_SUB_ID}&type=0`,
    )
  })

  it('a confirmed sensory week has its targets and a disabled button', async () => {
    await open({ preparationId: SENSE_PREPARATION_ID })
    expect(find('week-plan-targets').exists()).toBe(true)
    expect(
      all('sense-ability').map((a) => a.find('[data-testid="sense-ability-name"]').text()),
    ).toEqual(['身体发育', '学习能力'])
    // Tags do nothing on the week pages.
    await tap(all('sense-tag')[0]!)
    expect(page().find('[data-testid="sense-popup"]').exists()).toBe(false)
    // This week is already confirmed when it loads, so the lock comes from the answer and not from
    // an earlier tap; a tap must send nothing.
    expect(confirmButton().attributes('aria-disabled')).toBe('true')
    await tap(confirmButton())
    expect(confirms()).toHaveLength(0)
  })

  it('a failed confirmation says why and the button works again', async () => {
    // No handler is replaced here: the mock refuses the first confirmation of this week and
    // accepts the second. The button has to be released after the refusal, or the second request
    // could not go out, and locked after the success.
    await open({ preparationId: LANGUAGE_PREPARATION_ID })
    await tap(confirmButton())
    expect(toasts()).toContain(CONFIRM_FAILED_MSG)
    expect(confirmButton().attributes('aria-disabled')).toBeUndefined()
    await tap(confirmButton())
    expect(confirms()).toHaveLength(2)
    expect(confirmButton().attributes('aria-disabled')).toBe('true')
  })

  it('network loss during the confirmation leaves the button usable', async () => {
    await open({ preparationId: COGNITION_PREPARATION_ID })
    // Set after the page has loaded and for a single POST, so the week itself is there and just
    // its confirmation breaks off.
    server.use(http.post(`*${CONFIRM}`, () => HttpResponse.error(), { once: true }))
    await tap(confirmButton())
    expect(toasts()).toContain('请检查您的网络\n或稍后重试')
    expect(confirmButton().attributes('aria-disabled')).toBeUndefined()
  })

  // Three ways for the first load to fail. The first relies on the mock's own refusal of the
  // withdrawn week and shows its message. The text case is answered with HTTP 200 despite its
  // content, so the page must reject the body by its shape and fall back to the network message.
  it.each<[string, () => void, string]>([
    ['a failing code', () => undefined, WITHDRAWN_MSG],
    [
      'a network failure',
      () => server.use(http.get(`*${DETAIL}`, () => HttpResponse.error(), { once: true })),
      '请检查您的网络\n或稍后重试',
    ],
    [
      'a text body',
      () =>
        server.use(
          http.get(`*${DETAIL}`, () => HttpResponse.text('<html>502</html>'), { once: true }),
        ),
      '请检查您的网络\n或稍后重试',
    ],
  ])('after %s the page offers "重试" and nothing to confirm', async (_, arrange, message) => {
    arrange()
    await open({ preparationId: WITHDRAWN_PREPARATION_ID })
    expect(find('page-failed').text()).toContain(message)
    // The button is absent, not just disabled: without a loaded week there is no id to confirm.
    expect(confirmButton().exists()).toBe(false)
    expect(confirms()).toHaveLength(0)
  })

  it('retries a failed load', async () => {
    // The handler is used up by the first load, so the retry gets the regular answer.
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.error(), { once: true }))
    await open({ preparationId: COGNITION_PREPARATION_ID })
    await tap(find('page-failed').find('button'))
    expect(find('week-plan-count').text()).toBe('本周项目总数：3')
  })

  it('without a preparation asks nothing and cannot confirm', async () => {
    await open()
    // With no id there is nothing to load, so the page goes straight to the tip without a request.
    // The button is still drawn here, but disabled.
    expect(sent.filter((s) => s.path === DETAIL)).toHaveLength(0)
    expect(find('nodata-tip').exists()).toBe(true)
    expect(page().find('[data-testid="zo-button"]').attributes('aria-disabled')).toBe('true')
  })

  it('an empty preparation shows only the no-data tip', async () => {
    await open({ preparationId: EMPTY_PREPARATION_ID })
    expect(find('nodata-tip').exists()).toBe(true)
    // Unlike the page opened without an id, a week that loads empty has no button at all.
    expect(page().find('[data-testid="zo-button"]').exists()).toBe(false)
  })

  it('draws what it has of a sparse answer and confirms the answer’s id', async () => {
    // Each odd value tests one fallback: a number as training time is shown as text, `subTopics`
    // as a string counts as no list, and the null topic is skipped. That leaves one line, whose
    // count is the bare unit 回合数 because no number came with it.
    server.use(
      http.get(`*${DETAIL}`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            id: 9,
            type: 'COGNITION',
            trainingTime: 20261228,
            weekPlanReportVO: { trainingReportVOList: [] },
            otTargetList: null,
            weekTopics: [
              { topicName: '拼图', subTopics: 'none', trainActivityAdjustList: '[bad' },
              null,
            ],
          },
        }),
      ),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The answer's id is the one confirmed, not the query's.
    await open({ preparationId: 'p9' })
    expect(find('week-plan-dates').text()).toBe('训练日期：20261228')
    expect(find('week-plan-chart').exists()).toBe(false)
    expect(find('week-plan-summary').text()).toContain('已掌握0个')
    expect(all('week-line-count').map((c) => c.text())).toEqual(['回合数'])
    await tap(confirmButton())
    // The numeric id 9 is sent as the string '9'. The query's 'p9' served to load the week and
    // must not appear in the confirmation.
    expect(confirms()[0]?.body).toMatchObject({ preparationId: '9' })
  })
})
