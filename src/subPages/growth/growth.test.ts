/*
 * Checks the growth track's pure rules with plain numbers, then the mounted page against mocked
 * answers. The page tests share one path: a phone's token is stored, the page opens in a shell,
 * and assertions poll the rendered trees and bubbles until the answers have arrived. Requests go
 * into a shared log, which the tests read to count page loads and inspect the collected id.
 * Handlers that replace a mocked answer are installed before the page opens, so its first load
 * already meets them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { StorageKey } from '@/config/storageKeys'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { mountShell, settle } from '../../../test/pageHarness'
import { recordRequests } from '../../../test/requestLog'
import { server } from '../../../mock/node'
import GrowthPage from './growth.vue'
import { PLACE_TRIES, growPercent, loadingTypeAfter, topUpBubbles } from './growthModel'

const GROWTH = '/subPages/growth/growth'
const seen = recordRequests()

describe('growth track rules', () => {
  // The limit is 8 throughout. On page 1, 3 topics end the list and 8 do not, while 0 leaves the
  // footer as it was, which is why "more" survives. On page 2 only an empty answer ends it, so 5
  // still gives "more".
  it.each([
    [1, 3, 'more', 'nomore'],
    [1, 8, 'more', 'more'],
    [1, 0, 'more', 'more'],
    [2, 0, 'more', 'nomore'],
    [2, 5, 'more', 'more'],
  ])('page %d with %d topics after "%s" is "%s"', (page, count, before, after) => {
    expect(loadingTypeAfter(page, count, 8, before)).toBe(after)
  })

  it('shows progress only for a positive value', () => {
    expect(growPercent({ growth_value: 0, next_level_value: 500 })).toBe(0)
    expect(growPercent({ growth_value: 250, next_level_value: 500 })).toBe(50)
    // 250 / 0 is Infinity, which the finite check turns into 0 instead of an endless bar.
    expect(growPercent({ growth_value: 250, next_level_value: 0 })).toBe(0)
  })

  it('places bubbles half a radius apart and leaves out what does not fit', () => {
    // Fifty records are far more than the width holds, so the run must end by giving up on a
    // bubble, not by running out of records.
    const records = Array.from({ length: 50 }, (_, i) => ({ id: String(i), value: 5 }))
    // Counts the draws and also drives the sequence, so placement repeats exactly: 0 gives x = 50,
    // 0.37 gives y = 217, then 0.74 gives x = 124.
    let n = 0
    // A narrow screen: x runs 50..150, so at most nine x positions 12 px apart exist.
    const random = () => (n++ * 0.37) % 1
    const used: number[] = []
    const bubbles = topUpBubbles([], records, used, { width: 200, height: 800 }, random)
    expect(bubbles.length).toBeGreaterThan(0)
    expect(bubbles.length).toBeLessThanOrEqual(9)
    const xs = bubbles.map((b) => b.x).sort((a, b) => a - b)
    // slice(1) shifts the index by one, so xs[i] is the left neighbour of x in the sorted list.
    xs.slice(1).forEach((x, i) => expect(x - (xs[i] as number)).toBeGreaterThanOrEqual(12))
    // With height 800 the range is 800 - 400 - 220 = 180 to 800 - 400 - 120 = 280.
    expect(bubbles.every((b) => b.y >= 180 && b.y <= 280)).toBe(true)
    // A try draws one number for x and a second for y only when x is free, hence the factor 2.
    expect(n).toBeLessThanOrEqual(records.length * PLACE_TRIES * 2)
  })
})

describe('the growth track page', () => {
  async function open(phone: string) {
    // The token has to be stored before the shell mounts, because it selects whose tree the first
    // requests ask for.
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(phone))
    const shell = await mountShell({
      routes: ROUTES,
      pages: { [GROWTH]: GrowthPage, '/pages/tree/tree': { render: () => null } },
      open: GROWTH,
    })
    await settle(40)
    return shell
  }
  const fruits = (shell: Awaited<ReturnType<typeof open>>) =>
    shell
      .top()!
      .findAll('[data-testid="growth-tree-page"]')
      .map((t) => t.findAll('[data-testid="growth-fruit"]').length)

  it('stacks eight topics on one tree with an empty one above it', async () => {
    const shell = await open(CENTRE_PARENT_PHONE)
    await vi.waitFor(() => expect(fruits(shell)).toEqual([0, 8]))
    expect(shell.top()!.findAll('[data-testid="growth-bubble"]')).toHaveLength(3)
    expect(shell.top()!.findAll('[data-testid="growth-event"]')).toHaveLength(3)
    expect(shell.top()!.find('[data-testid="growth-more"]').text()).toContain('展开')
  })

  it('stacks three topics and starts over on a second show', async () => {
    const shell = await open('13912345678')
    await vi.waitFor(() => expect(fruits(shell)).toEqual([0, 3]))
    await shell.go(navigateTo({ url: '/pages/tree/tree' }))
    await shell.go(navigateBack({}))
    // Four topic requests cover both shows. The fruit counts must then be [0, 3] again: trees kept
    // from the first show would make the list longer.
    await vi.waitFor(() =>
      expect(seen.filter((r) => r.path.endsWith('getMasteredTopicList'))).toHaveLength(4),
    )
    await vi.waitFor(() => expect(fruits(shell)).toEqual([0, 3]))
  })

  it.each([
    ['the detail', 'parent/growthTree/detail'],
    ['a fruit page', 'parent/growthTree/getMasteredTopicList'],
  ])('a failed %s shows "重试", never "的成长树 0/0 Lv:", and recovers', async (_, path) => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and msw passes the request on to the regular mock, so the retry succeeds.
    let failing = true
    server.use(
      http.get(`*/php/api/${path}`, () =>
        failing ? HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }) : undefined,
      ),
    )
    const shell = await open(CENTRE_PARENT_PHONE)
    const failed = () => shell.top()!.find('[data-testid="page-failed"]')
    await vi.waitFor(() => expect(failed().exists()).toBe(true))
    expect(shell.top()!.text()).not.toMatch(/的成长树|Lv:/)
    expect(shell.top()!.findAll('[data-testid="growth-bubble"]')).toHaveLength(0)
    failing = false
    await failed().find('button').trigger('click')
    await vi.waitFor(() => expect(fruits(shell)).toEqual([0, 8]))
    expect(shell.top()!.find('[data-testid="growth-value"]').text()).toMatch(/^\d+\/\d+$/)
  })

  it('sends a collected id back as the server gave it', async () => {
    server.use(
      http.get('*/php/api/parent/growthTree/detail', () =>
        HttpResponse.json({
          code: 200,
          data: { chargeable_list: [{ id: 61, value: 5 }], grow_records: [], growth_value: 10 },
        }),
      ),
    )
    const shell = await open(CENTRE_PARENT_PHONE)
    await vi.waitFor(() =>
      expect(shell.top()!.findAll('[data-testid="growth-bubble"]')).toHaveLength(1),
    )
    await shell.top()!.get('[data-testid="growth-bubble"]').trigger('click')
    await vi.waitFor(() =>
      expect(seen.find((r) => r.path.endsWith('collectGrowthValue'))?.body).toEqual({
        tenantId: expect.anything(),
        id: 61,
      }),
    )
  })
})
