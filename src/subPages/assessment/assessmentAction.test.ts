/*
 * Drives the questionnaire's question page, and separately its result page, against the mock
 * server and checks the requests they send. `open` stores a form record, mounts the question page
 * and waits for the first question's options. Only `Date` is faked, so the cases move the clock by
 * hand to set the time spent on a question and to get past throttled taps, while real timers keep
 * polling and requests running. The helpers read the shared `shell` and `seen` at call time, so
 * `shell` must be mounted before they are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { recordRequests } from '../../../test/requestLog'
import ActionPage from './assessmentAction.vue'
import ResultPage from './assessmentResult/assessmentResult.vue'
import { emptyForm, writeFormCache } from './assessmentModel'

const ACTION = '/subPages/assessment/assessmentAction'
const FORM = '/subPages/assessment/assessmentForm/assessmentForm'
const seen = recordRequests()
let shell: Shell

/**
 * Matches by the end of the path, so a call is found under its public and its signed-in prefix
 * alike.
 */
const ends = (path: string) => seen.filter((r) => r.path.endsWith(path))
const options = () => shell.top()!.findAll('[data-testid="assessment-option"]')
const question = () => shell.top()!.find('[data-testid="assessment-question"]').text()

/**
 * The form record has to be written before mounting, because without one the page leaves for the
 * intake form.
 */
async function open(): Promise<void> {
  writeFormCache({
    ...emptyForm(),
    studentId: '770001',
    realName: '林小禾',
    birthday: '2024-08-01',
    phone: '138',
  })
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [ACTION]: ActionPage,
      [FORM]: { render: () => null },
      '/subPages/assessment/assessmentResult/assessmentResult': ResultPage,
    },
    open: `${ACTION}?studentId=770001&isExistence=0`,
  })
  // Two options on screen mean that the first question has arrived; tapping earlier would find
  // nothing to tap.
  await vi.waitFor(() => expect(options()).toHaveLength(2))
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  uiLog.length = 0
})
// Gives the real clock back, so a moved `Date` does not carry over into the result case or the
// next test.
afterEach(() => vi.useRealTimers())

describe('the question page', () => {
  it('without a form record goes to the intake form', async () => {
    // Mounts by hand instead of using `open`, which would write the form record. The single
    // expected route shows that the form replaced the question page.
    shell = await mountShell({
      routes: ROUTES,
      pages: { [ACTION]: ActionPage, [FORM]: { render: () => null } },
      open: `${ACTION}?studentId=1`,
    })
    await vi.waitFor(() =>
      expect(shell.routes()).toEqual(['subPages/assessment/assessmentForm/assessmentForm']),
    )
  })

  it('sends the seconds spent rounded up, once for two quick taps, signed', async () => {
    await open()
    // 2100 ms are 2.1 seconds, which round up to the '3' expected below.
    vi.setSystemTime(Date.now() + 2100)
    await options()[0]!.trigger('click')
    // The clock does not move between the two taps, so the second one must be dropped.
    await options()[0]!.trigger('click')
    await vi.waitFor(() => expect(question()).toContain('翻书'))
    const sent = ends('/growth/submit')
    expect(sent).toHaveLength(1)
    // A request can be in the log before its body has been read, so the body is awaited
    // separately.
    await vi.waitFor(() => expect(sent[0]?.body).not.toBeNull())
    expect(sent[0]?.body).toMatchObject({
      usedTime: '3',
      result: ['pass'],
      evaluationTypeEnum: 'SOCIAL_GROWTH',
    })
    expect(typeof sent[0]?.body?.sign).toBe('string')
    // The public path while signed out.
    expect(sent[0]?.path).toContain('/openapi/')
  })

  it('sends its ids as texts, as its server takes them, also when they came as numbers', async () => {
    // The one request body besides the inquiry's that fixes the ids' type.
    server.use(
      http.post('*/openapi/social/evaluation/growth/create', () =>
        HttpResponse.json({
          code: 200,
          data: {
            id: 501,
            evaluationProcessId: 88,
            evaluationProcessDetailId: 9,
            evaluationStatusEnum: 'EVALUATING',
            title: '会翻书',
            options: [
              { code: 'pass', name: '能' },
              { code: 'notPass', name: '不能' },
            ],
          },
        }),
      ),
    )
    await open()
    vi.setSystemTime(Date.now() + 1500)
    await options()[0]!.trigger('click')
    await vi.waitFor(() => expect(ends('/growth/submit')[0]?.body).toBeTruthy())
    expect(ends('/growth/submit')[0]?.body).toMatchObject({
      evaluationProcessId: '88',
      evaluationSubjectId: '501',
    })
  })

  // Answers two questions, goes back to the first through the answer sheet and then carries on.
  // `sendAnswer` uses the jump path only for the repeated answer, so the plain submits end at
  // three: two before the jump and one after it.
  it('answers an earlier question again, then goes on with a plain submit', async () => {
    await open()
    // The loop value doubles as the number of submits expected so far, 1 and then 2.
    for (const _ of [1, 2]) {
      vi.setSystemTime(Date.now() + 1500)
      await options()[0]!.trigger('click')
      await flushPromises()
      await vi.waitFor(() => expect(ends('/growth/submit').length).toBe(_))
    }
    await shell.top()!.find('[data-testid="assessment-card"]').trigger('click')
    await vi.waitFor(() =>
      expect(shell.top()!.findAll('[data-testid="answers-entry"]')).toHaveLength(2),
    )
    vi.setSystemTime(Date.now() + 600)
    await shell.top()!.findAll('[data-testid="answers-entry"]')[0]!.trigger('click')
    // The sheet's actions share one throttle window.
    vi.setSystemTime(Date.now() + 600)
    await shell.top()!.find('[data-testid="answers-confirm"]').trigger('click')
    // The first question is back on screen; answering before that would still concern the third
    // one.
    await vi.waitFor(() => expect(question()).toContain('小豆子'))
    vi.setSystemTime(Date.now() + 1500)
    await options()[1]!.trigger('click')
    await vi.waitFor(() =>
      expect(ends('/jump/openApi')[0]?.body).toMatchObject({ jumpNum: '1', result: ['notPass'] }),
    )
    // After the repeated answer the run resumes at the third question and does not walk through
    // the second again.
    await vi.waitFor(() => expect(question()).toContain('积木'))
    vi.setSystemTime(Date.now() + 1500)
    await options()[0]!.trigger('click')
    await vi.waitFor(() => expect(ends('/growth/submit')).toHaveLength(3))
  })

  it('a failed earlier-question fetch leaves the next answer a plain submit', async () => {
    // The refusal makes `fetchEarlierQuestion` reject. Had the page already noted the jump by
    // then, the next answer would go out as a repeated one.
    server.use(
      http.post('*/peek/openApi', () => HttpResponse.json({ code: 500, msg: 'x', data: null })),
    )
    await open()
    vi.setSystemTime(Date.now() + 1500)
    await options()[0]!.trigger('click')
    await vi.waitFor(() => expect(question()).toContain('翻书'))
    await shell.top()!.find('[data-testid="assessment-card"]').trigger('click')
    await vi.waitFor(() =>
      expect(shell.top()!.findAll('[data-testid="answers-entry"]')).toHaveLength(1),
    )
    vi.setSystemTime(Date.now() + 600)
    await shell.top()!.findAll('[data-testid="answers-entry"]')[0]!.trigger('click')
    vi.setSystemTime(Date.now() + 600)
    await shell.top()!.find('[data-testid="answers-confirm"]').trigger('click')
    // The failed fetch is given time to finish here before the next answer is tapped.
    await flushPromises()
    vi.setSystemTime(Date.now() + 1500)
    await options()[0]!.trigger('click')
    await vi.waitFor(() => expect(ends('/growth/submit')).toHaveLength(2))
    expect(ends('/jump/openApi')).toHaveLength(0)
  })

  it('a lost network while answering says so and the question can be answered again', async () => {
    await open()
    // Set after `open` so that loading works, and for one request only so that the second try gets
    // through. `HttpResponse.error()` is a broken connection, not an answer with an error status.
    server.use(http.post('*/growth/submit', () => HttpResponse.error(), { once: true }))
    vi.setSystemTime(Date.now() + 1500)
    await options()[0]!.trigger('click')
    await vi.waitFor(() => expect(uiLog.some((e) => e.title === '答题失败,返回重试')).toBe(true))
    // The question must stay put, because the server never took the answer.
    expect(question()).toContain('小豆子')
    await flushPromises()
    vi.setSystemTime(Date.now() + 1500)
    await options()[0]!.trigger('click')
    await vi.waitFor(() => expect(question()).toContain('翻书'))
  })
})

describe('the result call', () => {
  it('is signed only without a user token', async () => {
    for (const token of ['', tokenForPhone('13805910001')]) {
      // Emptied in place for each round, so that the count of one below covers this round's call
      // alone.
      seen.length = 0
      // Stored before mounting, because `getResult` looks for the token at the moment it sends the
      // request.
      setStorageSync(StorageKey.USER_TOKEN, token)
      const s = await mountShell({
        routes: ROUTES,
        pages: { '/subPages/assessment/assessmentResult/assessmentResult': ResultPage },
        open: '/subPages/assessment/assessmentResult/assessmentResult?id=880001&studentId=770001',
      })
      await vi.waitFor(() => expect(ends('/get-result')).toHaveLength(1))
      // The first round must carry a `sign` and the second, with a token, must not.
      expect('sign' in (ends('/get-result')[0]?.body ?? {})).toBe(!token)
      // Takes the first round's page down before the second one mounts its own.
      s.unmount()
    }
  })
})
