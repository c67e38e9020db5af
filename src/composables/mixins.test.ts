/*
 * Tests two composables in different ways. The paging one holds plain refs and is called directly,
 * with a mock loader and a fake clock. The invite one does its work in `onLoad`, so it needs a
 * real page opened in the test shell, whose render function copies the current ids out for the
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { mountShell, testRoute } from '../../test/pageHarness'
import { tokenForPhone } from '../../mock/fixtures/login'
import { usePagingMixin } from './pagingMixin'
import { useInviteCodeMixin } from './inviteCodeMixin'
import { settled } from '../../test/settled'

describe('pagingMixin', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('end-of-list events 100 ms apart load one page, 400 ms apart two', () => {
    const getDatalist = vi.fn()
    const p = usePagingMixin({ getDatalist })
    p.loadMoreOrigin()
    vi.advanceTimersByTime(100)
    p.loadMoreOrigin()
    expect(getDatalist).toHaveBeenCalledTimes(1)
    // Now 400 ms after the first event, past the 300 ms window. The events at 0 and 400 ms each
    // add a page, taking `currentPage` from 1 to 3; the one at 100 ms is dropped.
    vi.advanceTimersByTime(300)
    p.loadMoreOrigin()
    expect(getDatalist).toHaveBeenCalledTimes(2)
    expect(p.currentPage.value).toBe(3)
  })

  it('loadMore after the end does nothing; reset goes back to the first page', () => {
    const getDatalist = vi.fn()
    const p = usePagingMixin<number>({ pageSize: 20, getDatalist })
    p.dataList.value = [1, 2]
    p.scrollTop.value = 300
    p.noMoreData.value = true
    p.loadMore()
    // `loadMore` returns before it raises the page number, so a finished list stays on page 1.
    expect([getDatalist.mock.calls.length, p.currentPage.value, p.pageSize.value]).toEqual([
      0, 1, 20,
    ])
    p.currentPage.value = 4
    p.loading.value = true
    p.resetLoadParams()
    expect({
      scrollTop: p.scrollTop.value,
      currentPage: p.currentPage.value,
      dataList: p.dataList.value,
      noMoreData: p.noMoreData.value,
      loading: p.loading.value,
    }).toEqual({ scrollTop: 0, currentPage: 1, dataList: [], noMoreData: false, loading: false })
  })

  it('a loader that fails does not break the next end-of-list', async () => {
    const getDatalist = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined)
    const p = usePagingMixin({ getDatalist })
    p.loadMore()
    // `loadMore` catches the rejection itself and returns no promise, so there is nothing to await
    // but a microtask. The page number is not rolled back.
    await Promise.resolve()
    p.loadMore()
    expect(getDatalist).toHaveBeenCalledTimes(2)
  })
})

describe('inviteCodeMixin', () => {
  let seen: { userId: unknown; inviterId: unknown } | undefined
  const Page = defineComponent({
    setup() {
      const m = useInviteCodeMixin()
      return () => {
        // Reading the refs during render makes the page draw again when the id arrives, which
        // refreshes `seen`.
        seen = { userId: m.userId.value, inviterId: m.inviterId.value }
        return h('p', String(m.userId.value))
      }
    },
  })
  const open = async () => {
    const pinia = createPinia()
    // A new store for each opening, so no user information carries over from another test.
    setActivePinia(pinia)
    const shell = await mountShell({
      routes: [testRoute('/subPages/articleDetail/articleDetail')],
      pages: { '/subPages/articleDetail/articleDetail': Page },
      open: '/subPages/articleDetail/articleDetail?id=51021',
      global: { plugins: [pinia] },
    })
    await settled()
    await shell.settle()
  }

  it('a guest shares with no user id (inviter 0)', async () => {
    await open()
    // Without a token `loadUserId` returns before it asks the store, so both refs keep their
    // starting values.
    expect(seen).toEqual({ userId: null, inviterId: 0 })
  })

  it('a signed-in parent gives the user id, fetched once when the store has none', async () => {
    // Stored before the page opens, because the token is checked as the page loads.
    setStorageSync('userToken', tokenForPhone('13912345678'))
    await open()
    expect(seen?.userId).toBe(6678)
  })
})
