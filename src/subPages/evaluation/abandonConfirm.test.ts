import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import promptUtils from '@/utils/promptUtils'
import { ABANDON_DONE, ABANDON_REFUSED, ABANDON_WAITING } from '../../../mock/fixtures/inquiry'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import AbandonPage from './abandonConfirm.vue'
import { footerOf } from './abandon'

const HOME = '/pages/home/home'
const ROUTE = '/subPages/evaluation/abandonConfirm'
const seen = recordRequests()
let shell: Shell

async function open(id: number): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(HOME), ROUTES.find((r) => r.path === ROUTE)!],
    pages: { [HOME]: defineComponent({ setup: () => () => h('p', 'home') }), [ROUTE]: AbandonPage },
    open: HOME,
  })
  await shell.go(navigateTo({ url: `${ROUTE}?id=${id}` }))
  await settled()
}

const page = () => shell.page(ROUTE.slice(1))!
const buttons = () =>
  page()
    .findAll('[data-testid="abandon-footer"] [data-testid="zo-button"]')
    .map((b) => [b.text(), b.attributes('aria-disabled') === 'true'])
const button = (text: string) =>
  page()
    .findAll('[data-testid="zo-button"]')
    .find((b) => b.text() === text)!
const verifies = () => seen.filter((r) => r.path.endsWith('/task-abandon-verify'))

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('userToken', 'demo-token-parent-1')
})
afterEach(() => {
  vi.useRealTimers()
  shell?.unmount()
  vi.restoreAllMocks()
})

describe('abandon confirmation', () => {
  it.each([
    [
      'WAIT_PARENT_AGREE',
      [
        ['不同意', false],
        ['同意放弃', false],
      ],
    ],
    ['ABANDONED', [['同意放弃', true]]],
    ['REFUSE', [['不同意', true]]],
    [
      'OTHER',
      [
        ['不同意', true],
        ['同意放弃', true],
      ],
    ],
  ])('%s footer', (status, want) => {
    expect(footerOf(status).map((b) => [b.text, b.disabled])).toEqual(want)
  })

  it.each([
    [ABANDON_DONE, [['同意放弃', true]]],
    [ABANDON_REFUSED, [['不同意', true]]],
  ])('a decided proposal %d shows as decided', async (id, want) => {
    await open(id)
    expect(buttons()).toEqual(want)
  })

  it('shows the proposal with its reasons joined by "，"', async () => {
    await open(ABANDON_WAITING)
    expect(page().find('[data-testid="abandon-body"]').text()).toContain(
      '吴思琪康复师考虑放弃您孩子林小禾的此次0-6发育评估，放弃原因：',
    )
    expect(page().find('[data-testid="abandon-reasons"]').text()).toBe(
      '儿童近期生病未到中心，家长申请调整评估时间',
    )
  })

  it('a cancelled modal sends nothing; agreeing sends once after confirm', async () => {
    const confirm = vi.spyOn(promptUtils, 'confirm').mockResolvedValueOnce(false)
    await open(ABANDON_WAITING)
    await button('同意放弃').trigger('click')
    // Past the buttons' debounce.
    await passTime(350)
    expect(confirm).toHaveBeenCalledWith('确认同意放弃吗？')
    expect(verifies()).toHaveLength(0)
    expect(buttons()).toEqual([
      ['不同意', false],
      ['同意放弃', false],
    ])
    confirm.mockResolvedValue(true)
    for (let i = 0; i < 3; i++) await button('同意放弃').trigger('click')
    await passTime(350)
    expect(confirm).toHaveBeenCalledTimes(2)
    expect(verifies().map((r) => r.body)).toEqual([
      {
        tenantId: expect.anything(),
        abandonStatus: 'ABANDONED',
        id: 9201,
        todoListId: ABANDON_WAITING,
      },
    ])
    expect(buttons()).toEqual([['同意放弃', true]])
  })

  it('"不同意" sends at once, with no modal', async () => {
    const confirm = vi.spyOn(promptUtils, 'confirm')
    await open(ABANDON_WAITING)
    await button('不同意').trigger('click')
    await passTime(350)
    expect(confirm).not.toHaveBeenCalled()
    expect(verifies().map((r) => r.body?.abandonStatus)).toEqual(['REFUSE'])
    expect(buttons()).toEqual([['不同意', true]])
  })
})
