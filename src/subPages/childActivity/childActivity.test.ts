/*
 * Mounts the real list and detail pages in a shell, with msw answering their requests, and judges
 * them by what is drawn, requested, toasted and logged. A test that needs a special answer
 * installs its handler before opening the page, because the first request goes out on opening. The
 * shell, the request log and the two event logs are shared by the helpers. Time is faked, so late
 * answers arrive only when a test moves the clock or waits for the page to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse, delay } from 'msw'
import { setStorageSync, startPullDownRefresh, topPage } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { emit } from '@/platform/navigation/navigator'
import { analyticsLog } from '@/platform/services/analytics'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { NO_PERFORMANCE_RECORD, RATED_RECORD } from '../../../mock/fixtures/childActivity'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { passTime, settled, type SettleOptions } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import ListPage from './list.vue'
import DetailPage from './detailView.vue'

const LIST = '/subPages/childActivity/list'
const DETAIL = '/subPages/childActivity/detailView'
const PAGE = '*/v9/parent/activities/page'
const FEEDBACK = '*/v9/parent/activities/feedback'
const seen = recordRequests({ withQuery: true })
let shell: Shell

async function open(url: string, wait: SettleOptions = {}): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [LIST]: ListPage, [DETAIL]: DetailPage },
    open: url,
    global: { plugins: [createPinia()] },
  })
  await settled(wait)
}

/**
 * Looked up anew on every call, so the helpers below read the page that is on top at that moment
 * and not one kept from an earlier step.
 */
const top = () => shell.top()!
const rows = () => top().findAll('[data-testid="activity-row"]')
const footerText = () => top().find('[data-testid="load-more-text"]')
const pageRequests = () => seen.filter((r) => r.path.endsWith('/parent/activities/page'))
const feedbackPosts = () => seen.filter((r) => r.path.endsWith('/parent/activities/feedback'))
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const textarea = () => top().find('[data-testid="feedback-text"] textarea')
const litStars = () => top().findAll('[data-testid="feedback-stars"] .zo-rating__star--on').length

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setStorageSync('userToken', tokenForPhone(CENTRE_PARENT_PHONE))
  // The logs are module-wide arrays that the app code also holds, so they are emptied in place;
  // otherwise a toast from an earlier test could satisfy a later check.
  uiLog.length = 0
  analyticsLog.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  // The shell is still undefined if the very first mount throws; the optional call keeps that
  // error from being hidden by a second one here.
  shell?.unmount()
})

describe('the activity record list', () => {
  it('ten records with one page end the list: "没有更多数据了", and the bottom asks nothing more', async () => {
    // Ten rows fill a whole page of size 10, so the row count alone cannot show that the list has
    // ended; the answer's total and page count have to.
    const records = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      activityType: 'CHILDREN',
      activityTopic: `活动${i + 1}`,
      createTime: '2026-12-01 10:20:00',
    }))
    server.use(
      http.get(PAGE, () =>
        HttpResponse.json({ code: 200, data: { records, total: 10, current: 1, pages: 1 } }),
      ),
    )
    await open(`${LIST}?student_id=202`)
    expect(rows()).toHaveLength(10)
    expect(footerText().text()).toBe('没有更多数据了')
    // Only the date of the creation time shows.
    expect(rows()[0]!.find('[data-testid="row-created"]').text()).toBe('创建时间：2026-12-01')
    emit(topPage()!, 'reachBottom')
    await settled()
    // The count is still the one request from opening, which shows that reaching the bottom sent
    // nothing.
    expect(pageRequests()).toHaveLength(1)
    // The child's id stays on the page and is not sent.
    expect(pageRequests()[0]!.query).toMatchObject({ activityType: '', size: '10', current: '1' })
    expect(pageRequests()[0]!.query).not.toHaveProperty('student_id')
  })

  it('"专家指导" sends EXPERT_GUIDANCE, labels rows "专家活动" and records its event', async () => {
    await open(LIST)
    // The picker reports a position in the filter list, not a type: 4 is the fifth entry,
    // EXPERT_GUIDANCE, whose filter name and row label differ.
    top()
      .findComponent({ name: 'ZoCapsulePicker' })
      .vm.$emit('change', { detail: { value: 4 } })
    await settled()
    expect(pageRequests().at(-1)!.query).toMatchObject({
      activityType: 'EXPERT_GUIDANCE',
      current: '1',
    })
    // Without this check the loop below would pass on an empty list.
    expect(rows().length).toBeGreaterThan(0)
    for (const row of rows())
      expect(row.find('[data-testid="row-type"]').text()).toBe('活动类型： 专家活动')
    expect(analyticsLog.map((e) => e.name)).toContain(
      'Activity-record-expert-guidance-record-view-details',
    )
  })

  it('an answer overtaken by a filter change is dropped; a pull-down starts again', async () => {
    server.use(
      http.get(PAGE, async ({ request }) => {
        // Only the unfiltered request is slowed. Returning undefined lets msw go on to the next
        // matching handler, so both requests still get the ordinary mock data.
        if (new URL(request.url).searchParams.get('activityType') === '') await delay(80)
        return undefined
      }),
    )
    // The unfiltered request is left waiting here, so that the filter change below overtakes it.
    await open(LIST, { held: 1 })
    top()
      .findComponent({ name: 'ZoCapsulePicker' })
      .vm.$emit('change', { detail: { value: 3 } })
    await settled({ held: 1 })
    // The first answer comes 80 ms late, after the one asked for last.
    await passTime(150)
    // Position 3 is PARENT. Had the late unfiltered answer been taken, rows of other types could
    // appear here.
    for (const row of rows())
      expect(row.find('[data-testid="row-type"]').text()).toBe('活动类型： 家长活动')
    startPullDownRefresh()
    await settled()
    // The pull-down goes back to page 1 but keeps the chosen filter.
    expect(pageRequests().at(-1)!.query).toMatchObject({ activityType: 'PARENT', current: '1' })
  })

  it('a child without records sees the no-data tip and no footer', async () => {
    server.use(
      http.get(PAGE, () =>
        HttpResponse.json({ code: 200, data: { records: [], total: 0, current: 1, pages: 0 } }),
      ),
    )
    await open(LIST)
    expect(top().text()).toContain('暂无数据')
    expect(top().find('[data-testid="zo-load-more"]').exists()).toBe(false)
  })
})

describe('the activity record detail', () => {
  it('three stars without text are read-only with "无反馈信息" and no button', async () => {
    await open(`${DETAIL}?id=${RATED_RECORD}`)
    expect(litStars()).toBe(3)
    expect((textarea().element as HTMLTextAreaElement).value).toBe('无反馈信息')
    expect(textarea().attributes('disabled')).toBeDefined()
    expect(top().find('[data-testid="submit-feedback"]').exists()).toBe(false)
    // Tapping the fifth star would light five if the rating still took input; it has to stay at
    // three.
    await top().findAll('[data-testid="feedback-stars"] [data-testid="star"]')[4]!.trigger('click')
    expect(litStars()).toBe(3)
  })

  it('an empty performance reads "表现未填写"', async () => {
    await open(`${DETAIL}?id=${NO_PERFORMANCE_RECORD}`)
    const perf = top().find('[data-testid="performance"] textarea').element as HTMLTextAreaElement
    expect(perf.value).toBe('表现未填写')
  })

  it('zero stars send nothing; a double tap sends once and the form closes on success', async () => {
    await open(`${DETAIL}?id=40001`)
    await top().find('[data-testid="submit-feedback"]').trigger('click')
    expect(toasts()).toContain('请选择活动满意度！')
    // The toast alone would not prove that the tap was stopped before sending, so the posts are
    // counted too.
    expect(feedbackPosts()).toHaveLength(0)

    await top().findAll('[data-testid="feedback-stars"] [data-testid="star"]')[2]!.trigger('click')
    await textarea().setValue('孩子很喜欢')
    const button = top().find('[data-testid="submit-feedback"]')
    // Both taps come before the answer is awaited, so the second one meets a submission still
    // under way.
    await button.trigger('click')
    await button.trigger('click')
    await settled()
    expect(feedbackPosts()).toHaveLength(1)
    // The id sent is 48001, the key of the child's part in the activity, and not 40001, the record
    // id in the page address.
    expect(feedbackPosts()[0]!.body).toMatchObject({
      id: 48001,
      satisfaction: 3,
      feedback: '孩子很喜欢',
    })
    expect(toasts()).toContain('提交成功！')
    expect(top().find('[data-testid="submit-feedback"]').exists()).toBe(false)
    expect(textarea().attributes('disabled')).toBeDefined()
  })

  // The two cases fail differently: the first gets no response at all, while the second arrives
  // with HTTP status 200 and is refused only by its code 2003.
  it.each([
    ['a network loss', () => HttpResponse.error()],
    [
      'a resolved answer that is not a success',
      () => HttpResponse.json({ code: 2003, msg: '处理中' }),
    ],
  ])('%s keeps the stars and the text, and says no success', async (_name, answer) => {
    server.use(http.post(FEEDBACK, answer))
    await open(`${DETAIL}?id=40001`)
    await top().findAll('[data-testid="feedback-stars"] [data-testid="star"]')[3]!.trigger('click')
    await textarea().setValue('下次还来')
    await top().find('[data-testid="submit-feedback"]').trigger('click')
    await settled()
    expect(toasts()).not.toContain('提交成功！')
    // The parent's input must survive the failure, and the button must remain, so that the same
    // feedback can be sent again without retyping.
    expect(litStars()).toBe(4)
    expect((textarea().element as HTMLTextAreaElement).value).toBe('下次还来')
    expect(top().find('[data-testid="submit-feedback"]').exists()).toBe(true)
  })
})
