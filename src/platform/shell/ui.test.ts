/*
 * Checks toasts and loading indicators through the elements they leave in the document. The first
 * group looks at the class that lets taps through, the second at which texts stay visible after
 * `hideLoading`, and the last at a failed load of the toast code followed by a successful one.
 * Toasts are shared by the whole document, so each test is followed by hiding both kinds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showLoading, showToast } from './ui'

async function shownToast(): Promise<HTMLElement> {
  // Vue applies state changes to the document on its next tick, so a query before it could miss
  // the toast.
  await nextTick()
  const all = document.querySelectorAll<HTMLElement>('.van-toast')
  return all[all.length - 1]!
}

afterEach(() => {
  hideToast()
  hideLoading()
})

describe('toasts and the taps under them', () => {
  it.each([
    ['a toast', () => showToast({ title: '请检查您的网络' })],
    ['a loading indicator', () => showLoading({ title: '加载中' })],
  ])('%s without a mask lets taps through', async (_what, show) => {
    await show()
    expect((await shownToast()).classList.contains('orv-toast--pass')).toBe(true)
  })

  it.each([
    ['a toast', () => showToast({ title: '请稍候', mask: true })],
    ['a loading indicator', () => showLoading({ title: '加载中', mask: true })],
  ])('%s with a mask keeps them', async (_what, show) => {
    await show()
    expect((await shownToast()).classList.contains('orv-toast--pass')).toBe(false)
  })
})

describe('hiding the loading indicator', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const visible = async () => {
    await nextTick()
    // A closed toast can remain in the document with `display: none`, so being present does not
    // count as visible.
    return [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.textContent?.trim())
  }

  it('closes the indicator while it is what is shown', async () => {
    await showLoading({ title: '加载中' })
    hideLoading()
    // Past the toast's closing transition.
    await vi.advanceTimersByTimeAsync(400)
    expect(await visible()).toEqual([])
  })

  it.each([
    ['shown after the indicator', true, true],
    ['asked for just before the hide', true, false],
    ['shown without an indicator', false, true],
  ])('a toast %s stays up', async (_what, withIndicator, waitForToast) => {
    if (withIndicator) await showLoading({ title: '加载中' })
    const shown = showToast({ title: '请检查您的网络', duration: 3000 })
    // When this is skipped, `hideLoading` runs while the toast's promise may still be pending,
    // which is the case of a toast asked for just before the hide.
    if (waitForToast) await shown
    hideLoading()
    await shown
    // Past the toast's closing transition.
    await vi.advanceTimersByTimeAsync(400)
    // The toast lasts 3000 ms and only 400 have passed, so its own timeout cannot be what decides
    // this result.
    expect(await visible()).toEqual(['请检查您的网络'])
  })

  it('a later indicator is closed again', async () => {
    // A plain toast comes first, to show that it does not keep the later indicator from being
    // closed.
    await showToast({ title: '已提交' })
    await showLoading({ title: '提交中...' })
    hideLoading()
    // Past the toast's closing transition.
    await vi.advanceTimersByTimeAsync(400)
    expect(await visible()).toEqual([])
  })
})

describe('when the toast code does not arrive', () => {
  it('says the network tip without it, and the next toast loads it again', async () => {
    // Makes the import of `./ui` below run the module anew, with state of its own, instead of
    // reusing the copy loaded at the top.
    vi.resetModules()
    let offline = true
    // `doMock` is not hoisted, so it affects only later imports, and the factory reads `offline`
    // when it runs.
    vi.doMock('vant/es/toast', async (original) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return original()
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fresh = await import('./ui')
    try {
      await fresh.showToast({ title: '请勾选服务协议' })
      expect(fresh.feedback.tip).toBe(fresh.NETWORK_TIP)
      // A second failure while the tip shows says nothing more.
      await fresh.showLoading({ title: '加载中' })
      // Two calls have failed by now, yet the tip is recorded once.
      expect(fresh.uiLog.filter((e) => e.title === fresh.NETWORK_TIP)).toHaveLength(1)

      offline = false
      // The same `fresh` copy is used again, so this passes only if the failed load was not kept
      // as the final answer.
      await fresh.showToast({ title: '发送成功' })
      expect(fresh.feedback.tip).toBe('')
      expect((await shownToast()).textContent).toContain('发送成功')
      fresh.hideToast()
    } finally {
      // In `finally`, so that a failed expectation does not leave the mock registered.
      vi.doUnmock('vant/es/toast')
    }
  })
})
