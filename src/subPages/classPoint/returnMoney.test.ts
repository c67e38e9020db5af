/*
 * Drives the balance refund page against mocked refund routes: one confirmation and two kinds of
 * lost first load. Each test installs refundRM1, whose status lives in a closure that the posted
 * answer changes, so the page's next read sees the result. The UI log and the request log show the
 * order of indicators and the number of reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { mountShell } from '../../../test/pageHarness'
import { recordRequests } from '../../../test/requestLog'
import ReturnMoney from './returnMoney.vue'

const PAGE = '/subPages/classPoint/returnMoney'
const seen = recordRequests()

/** A balance refund "RM1" waiting for the parent until an answer is posted. */
function refundRM1(): void {
  let status = 1
  server.use(
    http.get('*/v9/neweduadmin/returnMoney/refundorder', () =>
      HttpResponse.json({
        code: 200,
        data: { message: '您的账户余额 320.00 元将退回。', refundParentConfirmStatus: status },
      }),
    ),
    http.post('*/v9/neweduadmin/returnMoney/refundConfirmOrStopNotice', () => {
      status = 2
      return HttpResponse.json({ code: 200, data: null })
    }),
  )
}

beforeEach(() => {
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
  // Emptied in place, as the log is a shared array and its entries are compared in full.
  uiLog.length = 0
})

describe('the balance refund', () => {
  it('after "确认退费" the toast "提交成功" stays: the reload shows no loading indicator', async () => {
    refundRM1()
    const shell = await mountShell({
      routes: ROUTES,
      pages: { [PAGE]: ReturnMoney },
      open: `${PAGE}?id=RM1`,
    })
    const page = () => shell.top()!
    await vi.waitFor(() =>
      expect(page().find('[data-testid="refund-confirm"]').exists()).toBe(true),
    )
    // The page's own load goes under the masked indicator.
    expect(uiLog.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    uiLog.length = 0
    await page().find('[data-testid="refund-confirm"]').trigger('click')
    await vi.waitFor(() =>
      expect(page().find('[data-testid="return-state"]').text()).toBe('已确认退费'),
    )
    // The empty string is the title of the posted answer's indicator; with ?? it stays, while an
    // entry without a title falls back to its kind. A second loading entry here would mean the
    // reload had covered the toast.
    expect(uiLog.map((e) => e.title ?? e.kind)).toEqual(['', 'hideLoading', '提交成功'])
    expect(
      seen.filter((r) => r.path.endsWith('/refundConfirmOrStopNotice')).map((r) => r.body),
    ).toEqual([expect.objectContaining({ bizId: 'RM1', operationType: 1 })])
    expect(seen.filter((r) => r.path.endsWith('/refundorder'))).toHaveLength(2)
  })

  // The second row has status 200, so a body that cannot be read must count as a failure too.
  it.each([
    [
      'a server error',
      () => HttpResponse.json({ code: 500, msg: '退费单获取失败' }, { status: 500 }),
    ],
    ['an HTML page', () => new HttpResponse('<html>维护中</html>', { status: 200 })],
  ])('a first load lost to %s shows "重试" and no buttons, and recovers', async (_, answer) => {
    refundRM1()
    // Handlers added later are matched first, and once lets this one answer a single time, so the
    // retry reaches refundRM1.
    server.use(http.get('*/v9/neweduadmin/returnMoney/refundorder', answer, { once: true }))
    const shell = await mountShell({
      routes: ROUTES,
      pages: { [PAGE]: ReturnMoney },
      open: `${PAGE}?id=RM1`,
    })
    const page = () => shell.top()!
    await vi.waitFor(() => expect(page().find('[data-testid="page-failed"]').exists()).toBe(true))
    expect(page().find('[data-testid="refund-confirm"]').exists()).toBe(false)
    await page().find('[data-testid="page-failed"] button').trigger('click')
    await vi.waitFor(() =>
      expect(page().find('[data-testid="refund-confirm"]').exists()).toBe(true),
    )
  })
})
