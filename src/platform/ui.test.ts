/*
 * Shows toasts and loading indicators in the DOM and checks the class that lets taps through:
 * present without a mask, absent with one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showLoading, showToast } from './ui'

async function shownToast(): Promise<HTMLElement> {
  // The awaited show call settles once Vant has been asked to draw; this tick lets Vue update the
  // DOM before the class is read.
  await nextTick()
  const all = document.querySelectorAll<HTMLElement>('.van-toast')
  return all[all.length - 1]!
}

afterEach(() => {
  // This also clears the shown kind, so the hideLoading after it only adds its record.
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
