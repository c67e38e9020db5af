import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountModalShell, modalView, tapModal } from '../../test/modalHarness'
import { tipUtils } from './tipUtils'

const ui = vi.hoisted(() => ({
  showToast: vi.fn((_opts: unknown) => Promise.resolve()),
  showLoading: vi.fn((_opts: unknown) => Promise.resolve()),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  ...ui,
}))

beforeEach(() => {
  ui.showToast.mockClear()
  ui.showLoading.mockClear()
  ui.hideLoading.mockClear()
})
afterEach(() => {
  // The flag lives as long as the app; end what a test left on.
  tipUtils.loaded()
  vi.useRealTimers()
})

describe('toasts and their timings', () => {
  beforeEach(() => vi.useFakeTimers())

  it('toast: shown 300 ms after the call for 1500 ms, the callback at 500 ms', () => {
    const callback = vi.fn()
    tipUtils.toast('已保存', callback)
    vi.advanceTimersByTime(299)
    expect(ui.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({
      title: '已保存',
      icon: 'none',
      mask: false,
      duration: 1500,
    })
    vi.advanceTimersByTime(199)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('error: shown at once for 3000 ms, the callback 500 ms later', () => {
    const callback = vi.fn()
    tipUtils.error('加载失败', callback)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({
      title: '加载失败',
      icon: 'none',
      mask: false,
      duration: 3000,
    })
    vi.advanceTimersByTime(499)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it.each([[''], [undefined], [null]])(
    'error with %j shows nothing and skips the callback',
    (text) => {
      const callback = vi.fn()
      tipUtils.error(text, callback)
      vi.runAllTimers()
      expect(ui.showToast).not.toHaveBeenCalled()
      expect(callback).not.toHaveBeenCalled()
    },
  )

  it('alert: shown at once with a mask for 1500 ms', () => {
    tipUtils.alert('请先登录')
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({
      title: '请先登录',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
  })

  it('success: a success toast 3 ms later, and a promise that resolves after ms', async () => {
    const done = vi.fn()
    const result = tipUtils.success('提交成功')
    expect(result).toBeInstanceOf(Promise)
    void result!.then(done)
    vi.advanceTimersByTime(2)
    expect(ui.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({
      title: '提交成功',
      icon: 'success',
      mask: false,
      duration: 1000,
    })
    await vi.advanceTimersByTimeAsync(996)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('success with 0 ms shows the toast for the usual time and returns nothing', () => {
    expect(tipUtils.success('ok', 0)).toBeUndefined()
    vi.advanceTimersByTime(3)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    // Duration 0 would keep the toast up for good.
    expect(ui.showToast.mock.calls[0]![0]).not.toHaveProperty('duration')
  })

  it('share: a descriptor whose success shows "分享成功"', () => {
    const share = tipUtils.share('标题', '/pages/a/a?id=1', '简介')
    expect(share).toMatchObject({ title: '标题', path: '/pages/a/a?id=1', desc: '简介' })
    share.success()
    vi.advanceTimersByTime(300)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享成功' }))
  })
})

describe('loading and loaded', () => {
  it('shows one indicator for two loadings and hides it once', () => {
    tipUtils.loading()
    tipUtils.loading('再次')
    expect(ui.showLoading).toHaveBeenCalledExactlyOnceWith({ title: '加载中', mask: true })
    expect(tipUtils.isLoading).toBe(true)
    tipUtils.loaded()
    tipUtils.loaded()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(tipUtils.isLoading).toBe(false)
  })

  it('stays set when the indicator is hidden by other means, until loaded', () => {
    tipUtils.loading()
    ui.hideLoading() // someone else's hide call
    ui.hideLoading.mockClear()
    tipUtils.loading()
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    tipUtils.loaded()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    tipUtils.loading('提交中')
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '提交中', mask: true })
  })
})

describe('confirmations', () => {
  it('onlyConfirm(text, {}, title, confirmText, align) shows one button and resolves with data', async () => {
    const shell = await mountModalShell()
    const data = { id: 3 }
    const answer = tipUtils.onlyConfirm('多做练习', data, '训练建议', '我知道了', 'left')
    await shell.settle()
    expect(modalView(shell)).toMatchObject({
      open: true,
      title: '训练建议',
      content: '多做练习',
      align: 'left',
      cancelText: undefined,
      confirmText: '我知道了',
    })
    expect(modalView(shell).query).toMatchObject({ showCancel: 'false', confirmColor: '#D3AE6E' })
    await tapModal(shell, 'confirm')
    await expect(answer).resolves.toBe(data)
  })

  it('onlyConfirm without title or align keeps the modal defaults', async () => {
    const shell = await mountModalShell()
    void tipUtils.onlyConfirm('x')
    await shell.settle()
    expect(modalView(shell)).toMatchObject({ title: '提示', align: 'center', confirmText: '确定' })
  })

  it('confirm resolves with data on confirm and rejects with it on cancel', async () => {
    const shell = await mountModalShell()
    const data = { row: 1 }
    const yes = tipUtils.confirm('确定删除吗？', data)
    await shell.settle()
    expect(modalView(shell)).toMatchObject({
      title: '提示',
      content: '确定删除吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    expect(modalView(shell).query).toMatchObject({
      showCancel: 'true',
      cancelColor: '#D3AE6E',
      confirmColor: '#D3AE6E',
    })
    await tapModal(shell, 'confirm')
    await expect(yes).resolves.toBe(data)

    const no = tipUtils.confirm('再想想', data, '退出')
    await shell.settle()
    expect(modalView(shell).title).toBe('退出')
    await tapModal(shell, 'cancel')
    await expect(no).rejects.toBe(data)
  })
})
