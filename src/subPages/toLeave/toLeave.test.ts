/*
 * Mounts the leave home and the leave rights page in a harness over mocked HTTP answers, and
 * checks what they show, which requests they send and where taps lead. Each describe block makes
 * one harness `h`; a test opens the page with a query, then reads elements by test id and the
 * requests by path. Overrides given to `server` must be in place before the page opens, because
 * the first load already uses them. One marked `once: true` answers a single request, after which
 * the usual handler replies again.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack } from '@/platform'
import { server } from '../../../mock/node'
import { OLDER_SNO, YOUNGER_SNO } from '../../../mock/fixtures/eduLeave'
import { EDU, leavePageHarness } from '../../../test/leavePages'
import ToLeave from './toLeave.vue'
import LeaveRight from './leaveRight.vue'
import FormPicker from './components/formPicker.vue'

const HOME = '/subPages/toLeave/toLeave'
const ASK = '/subPages/toLeave/askLeave'
const COUNT = '/subPages/toLeave/leaveCount'
/**
 * Encoded once, as links carry it; `leaveQuery` takes off exactly one layer.
 */
const NAME = encodeURIComponent('林小禾')

describe('the leave home', () => {
  const h = leavePageHarness(HOME, ToLeave, [ASK, COUNT])

  it('shows the month total and the rules, and hands them to the ask page', async () => {
    await h.open(`studentName=${NAME}&sno=${OLDER_SNO}`)
    expect(h.page().find('[data-testid="month-total"]').text()).toBe('本月已请假45课节')
    expect(h.page().find('[data-testid="rules"]').text()).toBe(
      '请在课前120分钟发起请假，最多可提前7天发起',
    )
    await h.tap(h.page().find('[data-testid="card-ask"]'))
    expect(h.shell().routes().at(-1)).toBe(ASK.slice(1))
    // The name is still encoded here, so the link passes it on with its single layer intact. `min`
    // and `day` are strings that carry the 120 and 7 of the rules text above.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      studentName: NAME,
      sno: OLDER_SNO,
      min: '120',
      day: '7',
    })
  })

  it('asks again once when shown again, not right after the load', async () => {
    await h.open(`studentName=${NAME}&sno=${OLDER_SNO}`)
    // A single request proves that the load and the first show do not both ask.
    expect(h.sent(`/getLeaveHomePage/${OLDER_SNO}`)).toHaveLength(1)
    await h.tap(h.page().find('[data-testid="card-count"]'))
    expect(h.shell().routes().at(-1)).toBe(COUNT.slice(1))
    await h.shell().go(navigateBack({ delta: 1 }))
    await h.flush()
    // Going from 1 to 2 means the return from the count page adds exactly one request.
    expect(h.sent(`/getLeaveHomePage/${OLDER_SNO}`)).toHaveLength(2)
  })

  // `homeOf` sends the absent total through `numOf`, so the text holds a figure instead of a gap.
  it('reads a record without a month total as 0', async () => {
    await h.open(`studentName=${NAME}&sno=${YOUNGER_SNO}`)
    expect(h.page().find('[data-testid="month-total"]').text()).toBe('本月已请假0课节')
  })

  it('shows "重试" when the first answer fails, and loads on retry', async () => {
    // The body is markup and not JSON, so the answer cannot be read as a record. Only the first
    // request gets it, which lets the tap on the retry button succeed.
    server.use(
      http.get(`${EDU}/studentLeave/getLeaveHomePage/:sno`, () => HttpResponse.text('<html>'), {
        once: true,
      }),
    )
    await h.open(`studentName=${NAME}&sno=${OLDER_SNO}`)
    const failed = h.page().find('[data-testid="page-failed"]')
    expect(failed.text()).toContain('重试')
    await h.tap(failed.find('button'))
    expect(h.page().find('[data-testid="month-total"]').text()).toBe('本月已请假45课节')
  })
})

describe('the leave rights', () => {
  const h = leavePageHarness('/subPages/toLeave/leaveRight', LeaveRight)

  // Reads both figures afresh at each call, quota first and used second, so it can be called again
  // after a change of centre.
  const sums = () => [
    h.page().find('[data-testid="sum-total"]').text(),
    h.page().find('[data-testid="sum-used"]').text(),
  ]

  it('picks the first of two centres and adds the orders’ counts as numbers', async () => {
    await h.open(`sno=${OLDER_SNO}`)
    expect(h.page().find('[data-testid="centre-picker"]').text()).toContain('福州鼓楼康复中心')
    // Comparing the whole array also proves that only one request went out. `tenantId` may be
    // anything but null or undefined, and the centre id stays a number.
    expect(h.sent('/getLeaveEquityList')).toEqual([
      { tenantId: expect.anything(), centerOrgId: 35010, groupNo: OLDER_SNO },
    ])
    // 10 + 3 quota, 4 + "5" used.
    expect(sums()).toEqual(['13', '9'])
    const cards = h.page().findAll('[data-testid="order-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.text()).toContain('下单时间2025-09-15 10:24:36')
    expect(cards[1]!.text()).toContain(
      '若您本订单的请假超过3个课点之后，超过部分的请假课点会自动课消',
    )

    // Emits the picker's own event in place of a tap through its options. The flush lets the new
    // centre's orders arrive before the sums are read.
    h.page().findComponent(FormPicker).vm.$emit('change', '35012')
    await h.flush()
    // "6" + nothing.
    expect(sums()).toEqual(['6', '2'])
    // Two cards become one, so the new centre's orders replace the earlier ones and are not added
    // to them.
    expect(h.page().findAll('[data-testid="order-card"]')).toHaveLength(1)
  })

  it('names a single centre without a picker', async () => {
    await h.open(`sno=${YOUNGER_SNO}`)
    expect(h.page().find('[data-testid="centre-name"]').text()).toBe('福州鼓楼康复中心')
    expect(h.page().find('[data-testid="centre-picker"]').exists()).toBe(false)
  })

  it('without centres shows the placeholder, asks with an empty centre and shows zeros', async () => {
    // `data: null` is a successful answer that `centresOf` reads as an empty list, so the page
    // goes on to ask for the orders. A failed request, tested further down, stops before that.
    server.use(
      http.get(`${EDU}/studentLeave/getCenterOrgList/:sno`, () =>
        HttpResponse.json({ code: 200, msg: '', data: null }),
      ),
    )
    await h.open(`sno=${OLDER_SNO}`)
    expect(h.page().find('[data-testid="centre-picker"]').text()).toContain('中心')
    expect(h.sent('/getLeaveEquityList')[0]).toMatchObject({ centerOrgId: '' })
    // With no orders, `orderSums` returns the zeros its reduce starts from.
    expect(sums()).toEqual(['0', '0'])
    expect(h.page().findAll('[data-testid="order-card"]')).toHaveLength(0)
  })

  it('asks for no rights when the centres fail', async () => {
    // The rights request needs the outcome of the centres request, so a network error there must
    // leave the second request unsent.
    server.use(
      http.get(`${EDU}/studentLeave/getCenterOrgList/:sno`, () => HttpResponse.error(), {
        once: true,
      }),
    )
    await h.open(`sno=${OLDER_SNO}`)
    expect(h.page().find('[data-testid="page-failed"]').exists()).toBe(true)
    expect(h.sent('/getLeaveEquityList')).toHaveLength(0)
  })
})
