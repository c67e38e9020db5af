/*
 * Checks the wording helpers of the two course reminders directly, then the pages built on them,
 * mounted in a test shell against a mock server. A page test may first replace a server answer,
 * then calls `open`, which mounts the page under its address and waits for it to settle before
 * handing it back. From there the test reads elements by their test id, taps, settles again and
 * reads once more. The storage token and the faked timeouts are set up before each test, so they
 * are in place when a page starts loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { recordRequests } from '../../../test/requestLog'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { settled, type SettleOptions } from '../../../test/settled'
import TomorrowPage from './tomorrow.vue'
import ReminderPage from './reminder.vue'
import { countText, dateText, tomorrowSentence } from './reminderModel'

const TOMORROW = '/subPages/classSchedule/tomorrow'
const RENEW = '/subPages/classSchedule/reminder'
const CONFIRM = '/v9/neweduadmin/message-remind/tomorrow-course-confirm'

const seen = recordRequests()
let shell: Shell

/**
 * Mounts both reminder pages but opens just `url`, and returns the top page once it has settled.
 * The `& object` drops undefined from the type of `top()`, so tests can use the result without a
 * check.
 */
async function open(
  url: string,
  wait: SettleOptions = {},
): Promise<ReturnType<Shell['top']> & object> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [TOMORROW]: TomorrowPage, [RENEW]: ReminderPage },
    open: url,
  })
  await settled(wait)
  return shell.top()!
}

beforeEach(() => {
  // Just the timeout pair is faked. `Date` stays real, so a time produced during a test can be
  // matched by its shape but not by a fixed value.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})
afterEach(() => vi.useRealTimers())

describe('what a reminder shows', () => {
  // An empty `date` must fall through just like a missing one, which is why the second case passes
  // "" instead of leaving the field out.
  it.each([
    ['a date', { date: '2026-12-29', createTime: '2026-12-28 18:00:00' }, '2026-12-29'],
    [
      'no date: the creation time',
      { date: '', createTime: '2026-12-28 18:00:00' },
      '2026-12-28 18:00:00',
    ],
    ['neither', {}, '--'],
  ])('the date line with %s', (_, detail, shown) => {
    expect(dateText(detail)).toBe(shown)
  })

  // Zero is tested as a number and as text because both must give "--", while "2" keeps its text
  // and becomes "2节".
  it.each([
    [3, '3节'],
    ['2', '2节'],
    [0, '--'],
    ['0', '--'],
    [undefined, '--'],
    ['', '--'],
  ])('a count of %j shows %j', (v, shown) => {
    expect(countText(v, '节')).toBe(shown)
  })

  it('an empty name or campus shows "--"', () => {
    // Three of the sentence's seven parts are marked: the name, the campus and the fixed "请假申请".
    // The first two fall back to "--" for "" and for null alike.
    const marked = tomorrowSentence({ studentName: '', campusName: null }).filter((p) => p.mark)
    expect(marked.map((p) => p.text)).toEqual(['--', '--', '请假申请'])
  })
})

describe("tomorrow's courses", () => {
  it('confirms once for a double tap, then shows the confirmation time', async () => {
    const page = await open(`${TOMORROW}?id=5101`)
    expect(page.get('[data-testid="reminder-sentence"]').text()).toContain('林小禾')
    expect(page.findAll('[data-testid="reminder-row"]')).toHaveLength(3)
    const button = page.get('[data-testid="confirm-reminder"]')
    expect(button.text()).toBe('好的，我知道了')
    await button.trigger('click')
    // The second tap comes before the test settles the first one's request, so a single recorded
    // post shows that the repeat was dropped.
    await button.trigger('click')
    await settled()
    expect(seen.filter((r) => r.path === CONFIRM)).toHaveLength(1)
    expect(page.find('[data-testid="confirm-reminder"]').exists()).toBe(false)
    expect(page.get('[data-testid="confirm-time"]').text()).toMatch(/^确认时间：\d{4}-\d{2}-\d{2} /)
  })

  it('an already confirmed reminder shows the time at once and no button', async () => {
    const page = await open(`${TOMORROW}?id=5102`)
    expect(page.get('[data-testid="reminder-date"]').text()).toBe('日期：2026-12-21 18:00:00')
    expect(page.get('[data-testid="confirm-time"]').text()).toBe('确认时间：2026-12-21 20:16:05')
  })

  it('a failed confirmation keeps the button for another try', async () => {
    // The refusal sits in the body's `code`; the HTTP status is still 200. A page that looked at
    // the status alone would take this for a success.
    server.use(http.post(`*${CONFIRM}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await open(`${TOMORROW}?id=5101`)
    await page.get('[data-testid="confirm-reminder"]').trigger('click')
    await settled()
    expect(page.find('[data-testid="confirm-reminder"]').exists()).toBe(true)
  })

  it.each([
    ['a missing record', () => HttpResponse.json({ code: 400, msg: '提醒不存在' })],
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })],
    [
      'a page of HTML',
      () =>
        new HttpResponse('<html>bad gateway</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['code 200 as text', () => HttpResponse.json({ code: '200', data: { studentName: 'x' } })],
    ['a record of the wrong type', () => HttpResponse.json({ code: 200, data: ['x'] })],
  ])('%s shows "重试" and no reminder, then recovers', async (_, answer) => {
    let failing = true
    // While `failing` is true this handler answers. Once it returns undefined, the mock server
    // passes the request on to the next matching handler, so the retry gets the ordinary record
    // without a second setup.
    server.use(
      http.get('*/v9/neweduadmin/message-remind/tomorrow-course', () =>
        failing ? answer() : undefined,
      ),
    )
    const page = await open(`${TOMORROW}?id=5101`)
    // A function, because the page redraws after the retry and the element has to be looked up
    // again.
    const failed = () => page.find('[data-testid="page-failed"]')
    expect(failed().text()).toContain('重试')
    expect(page.find('[data-testid="reminder-sentence"]').exists()).toBe(false)
    expect(page.find('[data-testid="confirm-reminder"]').exists()).toBe(false)
    failing = false
    await failed().find('button').trigger('click')
    await settled()
    expect(failed().exists()).toBe(false)
    expect(page.get('[data-testid="reminder-sentence"]').text()).toContain('林小禾')
  })

  it('an answer without data is an empty record: "--" and the button', async () => {
    // `loadReminder` turns an OK answer without `data` into an empty record instead of failing.
    // That record is unconfirmed, hence the button, and it has neither date, hence "--".
    server.use(
      http.get('*/v9/neweduadmin/message-remind/tomorrow-course', () =>
        HttpResponse.json({ code: 200 }),
      ),
    )
    const page = await open(`${TOMORROW}?id=5101`)
    expect(page.get('[data-testid="reminder-date"]').text()).toBe('日期：--')
    expect(page.find('[data-testid="confirm-reminder"]').exists()).toBe(true)
  })

  it('before the record arrives neither shows', async () => {
    // Until the answer comes, `useReminder` offers an empty record as its view, and the test above
    // shows that such a record brings up the button. The page must therefore tell "not loaded yet"
    // from "loaded and empty".
    server.use(
      http.get('*/v9/neweduadmin/message-remind/tomorrow-course', async () => {
        await delay(1000)
        return HttpResponse.json({ code: 200, data: { isConfirm: false } })
      }),
    )
    const page = await open(`${TOMORROW}?id=5101`, { held: 1 })
    expect(page.find('[data-testid="confirm-reminder"]').exists()).toBe(false)
    expect(page.find('[data-testid="confirm-time"]').exists()).toBe(false)
  })
})

describe('the renewal reminder', () => {
  it('lists the lessons left, "--" for none, and has no button', async () => {
    const page = await open(`${RENEW}?id=5201`)
    const rows = page
      .findAll('[data-testid="reminder-row"]')
      .map((r) => r.findAll('td').map((td) => td.text()))
    // Each row follows the order of `RENEW_COLUMNS`. The dashes come from `countText`, so the
    // lesson count and the daily count can each be "--" on their own.
    expect(rows).toEqual([
      ['认知训练', '2节', '林美玲', '1节/日'],
      ['言语训练', '--', '陈雅婷', '2节/日'],
      ['感统训练', '5节', '郑晓岚', '--'],
    ])
    expect(page.text()).toContain('为了不影响林小禾在福州鼓楼康复中心的康复训练，请及时进行续课。')
    expect(page.find('[data-testid="renew-reminder"] button').exists()).toBe(false)
  })
})
