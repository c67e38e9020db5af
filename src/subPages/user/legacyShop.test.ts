/*
 * Covers the points, coupon and course code of the older user pages at two depths. Model functions
 * and single components are called or mounted directly with small inputs, while whole pages run in
 * a mounted shell against mocked HTTP answers. Every test starts on a frozen clock, a fresh store
 * and a stored sign-in token, since these must exist before a page mounts. Page tests share one
 * shell variable and one request log: a scroll event goes to the top page, the page asks for more,
 * and both the log and the rendered rows are then compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { navigateBack, setStorageSync, topPage } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { emit } from '@/platform/navigation/navigator'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { POINTS } from '../../../mock/fixtures/me'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import MyIntegral from './myIntegral.vue'
import MyCourse from './myCourse.vue'
import IntegralMall from './integralMall.vue'
import ZoCoupon from './components/zoCoupon.vue'
import ZoMatchKeywordTitle from './components/zoMatchKeywordTitle.vue'
import ZoCloudVideoItem from './components/zoCloudVideoItem.vue'
import { amountText, canExchange, orderLabel, recordOfRow } from './pointsModel'
import { courseOf, splitByKeyword } from './courseModel'

/**
 * The leading star lets a mock handler match these paths on whichever host the page calls.
 */
const LEGACY = '*/v9/php/api/'
const sent = recordRequests({ withQuery: true })
let shell: Shell

async function open(path: string, component: object): Promise<void> {
  shell = await mountShell({ routes: [...ROUTES], pages: { [path]: component }, open: path })
  await settled()
}

// The clock stands at 28 December 2026, 09:00 local time (months count from 0, so 11 is December).
// The coupon cases depend on it: an end time of 2026-12-01 has passed and one of 2027-01-31 is
// still to come.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) })
  setActivePinia(createPinia())
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})
afterEach(() => vi.useRealTimers())

describe('points', () => {
  // Only type 1 counts as earned. Type 2 reads like type 0, and the minus sign is followed by a
  // space while the plus sign is not.
  it.each([
    [1, '10', '+10'],
    [0, '10', '- 10'],
    [2, '200', '- 200'],
  ])('a record of type %i shows %s as %s', (type, integral, text) => {
    expect(amountText(recordOfRow({ type, integral }))).toBe(text)
  })

  it('exchanges at a balance equal to the price; labels orders by stock type', () => {
    // The balance may be text or a number, and the comparison is inclusive: '1260' buys at 1260,
    // 1259 does not. A stock type without a label, here 2, gives an empty string.
    expect([canExchange('1260', 1260), canExchange(1259, 1260)]).toEqual([true, false])
    expect([0, 1, 2].map(orderLabel)).toEqual(['教具订单', '平台券订单', ''])
  })
})

describe('my points paging', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      create_time: `d${i}`,
      from: '每日登录',
      type: 1,
      integral: 10,
    }))
  // Page numbers are read back from the query string, so they are compared as text. The second
  // paging case expects exactly ['1'], so the log has to start empty for each case.
  const pages = () =>
    sent.filter((s) => s.path.endsWith('integralRecord/getList')).map((s) => s.query?.page)
  const footer = () => shell.top()!.find('[data-testid="points-footer"]').text()

  // Raises the event on the top page as a scroll to the end would, then waits, so that a request
  // it causes is in the log before the next step.
  async function bottom(): Promise<void> {
    emit(topPage()!, 'reachBottom')
    await settled()
  }

  // A page holds 15 rows (POINTS_LIMIT). A full first page cannot tell whether more follow, so
  // page 2 is asked for and its emptiness ends the list; 7 rows are already short of 15 and end it
  // without a second request.
  it.each([
    ['15 then an empty page end after page 2', [15, 0], ['1', '2'], '没有更多了'],
    ['7 end at once', [7], ['1'], '没有更多了'],
  ])('%s', async (_what, sizes, asked, end) => {
    server.use(
      http.get(`${LEGACY}parent/integralRecord/getList`, ({ request }) => {
        // Page 1 takes sizes[0], page 2 takes sizes[1], and a page beyond the list gets 0 rows. An
        // unwanted request therefore shows up in the log and not as a mock error.
        const page = Number(new URL(request.url).searchParams.get('page'))
        return HttpResponse.json({
          code: 200,
          data: { integral: 300, record: rows(sizes[page - 1] ?? 0) },
        })
      }),
    )
    await open('/subPages/user/myIntegral', MyIntegral)
    await bottom()
    // This second scroll must send nothing: in both cases the list has ended by now, so a further
    // page number in the log would fail the comparison below.
    await bottom()
    expect(pages()).toEqual(asked)
    expect(footer()).toBe(end)
    // The rows of page 1 stay on screen when the page after them comes back empty.
    expect(shell.top()!.findAll('[data-testid="points-amount"]')).toHaveLength(sizes[0]!)
  })
})

describe('my points and the mall', () => {
  it('shows page 1 alone again on return from the mall', async () => {
    shell = await mountShell({
      routes: [...ROUTES],
      pages: {
        '/subPages/user/myIntegral': MyIntegral,
        '/subPages/user/integralMall': IntegralMall,
      },
      open: '/subPages/user/myIntegral',
    })
    await settled()
    // At 15 rows a page, the 38 records need two further pages: 15 + 15 + 8.
    for (let i = 0; i < 2; i++) {
      emit(topPage()!, 'reachBottom')
      await settled()
    }
    // Looks up the top page at each call, so the same function serves before the mall opens and
    // after the return.
    const amounts = () => shell.top()!.findAll('[data-testid="points-amount"]')
    expect(amounts()).toHaveLength(38)
    await shell.top()!.find('[data-testid="open-mall"]').trigger('click')
    await settled()
    const mall = shell.top()!
    expect(mall.find('[data-testid="mall-balance"]').text()).toBe(
      `我的积分：${POINTS.usablePoints}`,
    )
    // The balance buys the goods priced 800 and at the balance itself, not the others.
    expect(mall.findAll('[data-testid="can-exchange"]')).toHaveLength(2)
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    // Returning replaces the list with page 1. Appending would give 53 rows, and keeping the old
    // list would give 38.
    expect(amounts()).toHaveLength(15)
  })
})

describe('the coupon card', () => {
  const card = (coupon: Record<string, unknown>) => mount(ZoCoupon, { props: { coupon } })
  const text = (w: ReturnType<typeof card>, id: string) => w.find(`[data-testid="${id}"]`).text()

  // The threshold is judged as text: '0.00' means no threshold, while '0' is printed like any
  // other amount.
  it.each([
    ['0.00', '无金额门槛'],
    ['0', '满0可用'],
    ['100.00', '满100.00可用'],
  ])('a threshold of %s reads %s', (limit, line) => {
    expect(text(card({ limit_min_price: limit }), 'coupon-limit')).toBe(line)
  })

  // A discount gets 折 after its value and a cash coupon shows the bare value. An unknown category
  // leaves the label empty but still shows the value.
  it.each([
    ['discount', { category: 1, value: '8' }, '折扣券', '8折'],
    ['cash', { category: 0, value: '50' }, 'RMB', '50'],
    ['unknown', { category: 5, value: '5' }, '', '5'],
  ])('a %s coupon', (_what, coupon, label, value) => {
    const w = card(coupon)
    expect([text(w, 'coupon-label'), text(w, 'coupon-value')]).toEqual([label, value])
  })

  // Either condition is enough. Status 2 disables a coupon whose end time is a year away, and a
  // passed end time disables one with status 1.
  it.each([
    ['a passed end time', { status: 1, end_time: '2026-12-01 23:59:59' }, true],
    ['status 2', { status: 2, end_time: '2027-12-31 23:59:59' }, true],
    ['a coming end time', { status: 1, end_time: '2027-01-31 23:59:59' }, false],
  ])('%s disables it: %s', (_what, coupon, disabled) => {
    const w = card({ type: 2, ...coupon })
    expect(w.find('[data-testid="coupon-stamp"]').exists()).toBe(disabled)
    // The stamp and the use button exclude each other, so a disabled coupon offers nothing to tap.
    expect(w.find('[data-testid="coupon-use"]').exists()).toBe(!disabled)
    expect(w.classes('is-grey')).toBe(disabled)
  })

  it('shows the date of the end time and the type tag', () => {
    const w = card({ type: 3, end_time: '2027-03-31 23:59:59' })
    expect([text(w, 'coupon-expiry'), text(w, 'coupon-tag')]).toEqual(['2027-03-31 到期', '评估券'])
  })
})

describe('my courses', () => {
  // The pieces, joined in order, give back the source, and no empty piece appears even where the
  // keyword stands at the very start or end. The "(" and "." cases hold the keyword to literal
  // text: read as a pattern, "(" would be invalid and "." would hit every letter of abc. An empty
  // keyword yields the whole source as one piece without a hit.
  it.each([
    [
      'a plain keyword twice',
      '认知训练与认知',
      '认知',
      [
        ['认知', true],
        ['训练与', false],
        ['认知', true],
      ],
    ],
    [
      '"(" as plain text',
      '感统(入门)课',
      '(',
      [
        ['感统', false],
        ['(', true],
        ['入门)课', false],
      ],
    ],
    [
      '"." as plain text',
      'a.b.c',
      '.',
      [
        ['a', false],
        ['.', true],
        ['b', false],
        ['.', true],
        ['c', false],
      ],
    ],
    ['"." does not match every character', 'abc', '.', [['abc', false]]],
    ['no keyword', '课程', '', [['课程', false]]],
  ])('splits %s', (_what, source, match, pieces) => {
    expect(splitByKeyword(source, match).map((p) => [p.text, p.hit])).toEqual(pieces)
  })

  it('colours each occurrence', () => {
    const w = mount(ZoMatchKeywordTitle, { props: { source: '认知训练与认知', match: '认知' } })
    // Two matches are expected, one for each 认知; the 训练与 between them must not carry the hit mark.
    expect(w.findAll('[data-hit]').map((s) => s.attributes('style'))).toEqual([
      'color: rgb(131, 191, 82);',
      'color: rgb(131, 191, 82);',
    ])
  })

  // Days are cut down to whole ones (3.7 gives 3) and may arrive as text. At 0 days the course
  // reads as expired, and at 0 progress the progress line is left out, which the test records as
  // null.
  it.each([
    [3.7, 30, '有效期剩余3天', '已观看30%'],
    [0, 0, '已过期', null],
    ['12', 5, '有效期剩余12天', '已观看5%'],
  ])('left_days %s, progress %s', (left_days, progress, days, watched) => {
    const w = mount(ZoCloudVideoItem, {
      props: { item: courseOf({ left_days, progress, title: 't' }) },
    })
    expect(w.find('[data-testid="course-days"]').text()).toBe(days)
    const p = w.find('[data-testid="course-progress"]')
    expect(p.exists() ? p.text() : null).toBe(watched)
  })

  it('an empty first page shows the no-data tip and no footer', async () => {
    server.use(
      http.get(`${LEGACY}parent/course/getMyCourse`, () =>
        HttpResponse.json({ code: 200, data: [] }),
      ),
    )
    await open('/subPages/user/myCourse', MyCourse)
    expect(shell.top()!.find('[data-testid="nodata-title"]').text()).toBe('暂无课程')
    expect(shell.top()!.text()).not.toContain('没有更多了')
  })
})
