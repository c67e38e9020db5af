/*
 * Drives the mounted gallery page through its first load, the one-time tip, a search and a failed
 * second page, with the mock server answering. `open` starts on a stub home page and navigates
 * from there, and the helpers then read the page that navigation put up. A listener set before
 * each test copies the query of each `detail-page` request into `asked`, so a test can compare
 * what was asked with what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { mountShell, testRoute, type Shell } from '../../../../test/pageHarness'
import { settled } from '../../../../test/settled'
import ExcellentPage from './excellent.vue'
import { server } from '../../../../mock/node'
import ZoSearchInput from '@/common/baseComponents/zo-search-input/zo-search-input.vue'
import { FLAKY_SEARCH } from '../../../../mock/fixtures/homework'

const PAGE = '/subPages/homeWork/excellent/excellent'
const HOME = '/pages/home/home'

let shell: Shell
let asked: Array<Record<string, string>>

/**
 * A test that doesn't want the tip sets `hasTip` before calling this, since the tip is decided
 * while the page opens.
 */
async function open(): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(HOME), ROUTES.find((r) => r.path === PAGE)!],
    pages: {
      [HOME]: defineComponent({ setup: () => () => h('p', 'home') }),
      [PAGE]: ExcellentPage,
    },
    open: HOME,
  })
  await shell.go(navigateTo({ url: PAGE }))
  await settled()
}

const page = () => shell.page(PAGE.slice(1))!
/**
 * Looks in the whole body, not in the page wrapper. A tip left in the DOM with an inline `display:
 * none` counts as closed.
 */
const tipOpen = () =>
  !!document.body.querySelector('[data-testid="gallery-tip"]:not([style*="display: none"])')
const search = async (text: string) => {
  page().findComponent(ZoSearchInput).vm.$emit('search', text)
  await settled()
}

beforeEach(() => {
  setStorageSync('userToken', 'demo-token-parent-1')
  asked = []
  // Requests are noted as they start, before any answer, so one that then fails is in `asked` too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('detail-page')) {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
    }
  })
})
// Without this each test would add one more listener, and a single request would be pushed several
// times.
afterEach(() => {
  server.events.removeAllListeners('request:start')
  vi.restoreAllMocks()
})

describe('the excellent gallery', () => {
  it('asks only shared excellent answers, 10 a page; the tip opens once', async () => {
    await open()
    expect(asked[0]).toMatchObject({
      current: '1',
      size: '10',
      isExcellentExample: 'true',
      exampleStatus: 'EXCELLENT',
      excellentExampleStatus: 'AGREE',
      workName: '',
    })
    expect(tipOpen()).toBe(true)
    expect(getStorageSync('hasTip')).toBe(true)
    shell.unmount()
    await open()
    expect(tipOpen()).toBe(false)
  })

  it('an unprocessed video shows the notice and no video; its processed picture shows', async () => {
    setStorageSync('hasTip', true)
    await open()
    const first = page().findAll('[data-testid="excellent-answer"]')[0]!
    expect(first.find('[data-testid="hw-processing"]').exists()).toBe(true)
    expect(first.find('[data-testid="hw-videos"]').exists()).toBe(false)
    expect(first.find('[data-testid="hw-images"]').exists()).toBe(true)
    // A record with two remarks shows two blocks.
    const second = page().findAll('[data-testid="excellent-item"]')[1]!
    expect(second.findAll('[data-testid="excellent-remark"]')).toHaveLength(2)
  })

  it('a search narrows the list; an empty search lists all again', async () => {
    setStorageSync('hasTip', true)
    await open()
    await search('平衡木')
    expect(asked.at(-1)!.workName).toBe('平衡木')
    const items = page().findAll('[data-testid="excellent-item"]')
    expect(items.length).toBeGreaterThan(0)
    expect(items.every((i) => i.text().includes('平衡木'))).toBe(true)
    await search('')
    expect(page().findAll('[data-testid="excellent-item"]')).toHaveLength(10)
  })

  it('a lost network on page 2 leaves the list; the next reach asks page 2 again', async () => {
    setStorageSync('hasTip', true)
    await open()
    // The search asks page 1. The first tap asks page 2 and fails, leaving 10 items and the old
    // footer text; the second asks page 2 again and brings 4 more, 14 in all. `slice(-3)` leaves
    // out the request made on opening.
    await search(FLAKY_SEARCH)
    await page().find('[data-testid="load-more-text"]').trigger('click')
    await settled()
    expect(page().findAll('[data-testid="excellent-item"]')).toHaveLength(10)
    expect(page().find('[data-testid="load-more-text"]').text()).toBe('上拉显示更多')
    await page().find('[data-testid="load-more-text"]').trigger('click')
    await settled()
    expect(asked.slice(-3).map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(page().findAll('[data-testid="excellent-item"]')).toHaveLength(14)
  })
})
