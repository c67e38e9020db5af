/*
 * Drives the mounted notification page against the mock server and checks what the parent sees,
 * which read marks go out and what reaches the router. Setup signs in and starts two records:
 * `routed`, filled by the mocked router, and `reads`, filled from the bodies of read requests.
 * Page tests call `open` themselves, so one that needs a failing server can replace the handler
 * before the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import MessagesPush from './messagesPush.vue'
import { payloadOf } from './messagePush'

/**
 * vi.mock is moved above the imports, so the array its factory refers to has to be hoisted with
 * it.
 */
const routed = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/messageRouter', () => ({ default: (p: unknown) => routed.push(p) }))

const PAGE = '/subPages/messagePush/messagesPush'
let shell: Shell
let reads: string[]

const page = () => shell.page(PAGE.slice(1))!
const titles = () =>
  page()
    .findAll('[data-testid="title"]')
    .map((t) => t.text())
const item = (title: string) =>
  page()
    .findAll('[data-testid="message-item"]')
    .find((i) => i.text().includes(title))!

async function open(): Promise<void> {
  shell = await mountShell({ routes: ROUTES, pages: { [PAGE]: MessagesPush }, open: PAGE })
  await settled()
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-26T17:00:00').getTime() })
  setActivePinia(createPinia())
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone('13800001001'))
  // Emptied in place, because the mocked router keeps pushing into this same array.
  routed.length = 0
  reads = []
  // Only listens, so the handlers still answer; the text comes from a clone because a request body
  // can be read just once.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/parent/message/read')) reads.push(await request.clone().text())
  })
})

afterEach(() => {
  // A listener left over would record the next test's marks twice.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the notification page', () => {
  it('unread tab: a tap marks the message read, drops it and routes it as "todo"; double taps open one', async () => {
    await open()
    expect(titles()).toEqual(['课消确认(充公)(充公)', '请假审批通过', '课程提醒'])
    expect(page().find('[data-testid="nav-right"]').exists()).toBe(true)
    const target = item('请假审批通过')
    await target.trigger('click')
    // The second tap comes before the test lets the first settle, so single entries in `reads` and
    // `routed` show that it was dropped.
    await target.trigger('click')
    await settled()
    await passTime(600)
    expect(reads).toEqual(['tenantId=100001&messageLogId=770003'])
    expect(routed).toEqual([{ type: 'TEACHER_NEW_APP_LEAVE', bizId: '7301', todoStatus: 'todo' }])
    expect(titles()).toEqual(['课消确认(充公)(充公)', '课程提醒'])
  })

  it('read tab: no request, "ready", no "全部已读"', async () => {
    await open()
    await page().findAll('[data-testid="tab"]')[1]!.trigger('click')
    await settled()
    // Only the read notices, newest first.
    expect(titles()[0]).toBe('账户余额变更')
    expect(titles()).not.toContain('请假审批通过')
    expect(titles()).not.toContain('课程提醒')
    expect(page().find('[data-testid="nav-right"]').exists()).toBe(false)
    await item('账户余额变更').trigger('click')
    await settled()
    // The tapped message is already read, so it opens without a mark request.
    expect(reads).toEqual([])
    expect(routed).toEqual([
      { type: 'PARENT_NEW_BALANCE_CHANGE_NOTICE', bizId: '990201', todoStatus: 'ready' },
    ])
  })

  // The mark does not depend on the page text; `payloadOf` gives null for it, so the router gets
  // nothing.
  it('a message whose page is not JSON is marked read and opens nothing', async () => {
    await open()
    await item('课程提醒').trigger('click')
    await settled()
    expect(reads).toHaveLength(1)
    expect(routed).toEqual([])
  })

  it('a failed mark keeps the message and opens nothing', async () => {
    server.use(http.post('*/v9/parent/message/read', () => HttpResponse.error()))
    await open()
    await item('请假审批通过').trigger('click')
    await settled()
    expect(routed).toEqual([])
    expect(titles()).toContain('请假审批通过')
  })

  it('"全部已读" marks all read and reloads: the unread tab is empty, without a load marker', async () => {
    await open()
    await page().find('[data-testid="nav-right"]').trigger('click')
    await settled()
    // Without a `messageLogId` the same address marks everything; this body is JSON, while a
    // single mark is sent as a form.
    expect(reads).toEqual(['{"tenantId":"100001"}'])
    expect(titles()).toEqual([])
    expect(page().find('[data-testid="nodata-title"]').text()).toBe('暂无数据')
    expect(page().find('[data-testid="zo-load-more"]').exists()).toBe(false)
  })

  it('a first page that cannot be had shows "重试", which asks again', async () => {
    server.use(
      http.get('*/v9/parent/message/page', () => new HttpResponse('<html>', { status: 502 })),
    )
    await open()
    expect(page().find('[data-testid="page-failed"]').exists()).toBe(true)
    // Drops the 502 handler, so the retry gets the three unread messages of the default one.
    server.resetHandlers()
    await page().find('[data-testid="page-failed"] button').trigger('click')
    await settled()
    expect(titles()).toHaveLength(3)
  })

  // The text "null" parses but is no record; undefined skips parsing, which is for strings only,
  // and fails the same check.
  it.each([
    ['{"type":"A","bizId":1}', true, { type: 'A', bizId: 1, todoStatus: 'ready' }],
    ['not json', false, null],
    ['[1,2]', false, null],
    ['null', false, null],
    [undefined, false, null],
  ])('payload of page %j', (pageText, readTab, want) => {
    expect(payloadOf(pageText, readTab)).toEqual(want)
  })
})
