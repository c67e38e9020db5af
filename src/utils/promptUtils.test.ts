import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backPress } from '@/platform'
import { mountModalShell, modalView, tapModal } from '../../test/modalHarness'
import { promptUtils } from './promptUtils'
import { $hideLoading, $showLoading } from './loading'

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
afterEach(() => vi.useRealTimers())

describe('promptUtils.confirm', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('resolves %s as %s', async (button, flag) => {
    const shell = await mountModalShell()
    const answer = promptUtils.confirm('确认提交？')
    await shell.settle()
    expect(modalView(shell)).toMatchObject({
      title: '提示',
      content: '确认提交？',
      cancelText: '取消',
    })
    await tapModal(shell, button)
    await expect(answer).resolves.toBe(flag)
  })

  it('passes title and showCancel, and resolves false when the back button closes it', async () => {
    const shell = await mountModalShell()
    const answer = promptUtils.confirm('只能确认', '注意', false)
    await shell.settle()
    expect(modalView(shell)).toMatchObject({ title: '注意', cancelText: undefined })
    await backPress()
    await shell.settle()
    await expect(answer).resolves.toBe(false)
    expect(modalView(shell).open).toBe(false)
  })
})

describe('promptUtils toasts and loading', () => {
  it('success: a success toast for ms, then the callback ms after the toast was taken', async () => {
    vi.useFakeTimers()
    const callback = vi.fn()
    promptUtils.success('保存成功', callback, 2000)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({
      title: '保存成功',
      icon: 'success',
      duration: 2000,
    })
    await vi.advanceTimersByTimeAsync(1999)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('success with defaults: empty title, 1000 ms, and a callback that is not a function is skipped', async () => {
    vi.useFakeTimers()
    promptUtils.success(undefined, 'nope' as unknown as () => void)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '', icon: 'success', duration: 1000 })
    await vi.runAllTimersAsync()
  })

  it.each([
    ['promptUtils.showLoading()', () => promptUtils.showLoading(), { title: '', mask: true }],
    [
      'promptUtils.showLoading(title)',
      () => promptUtils.showLoading('提交中...'),
      { title: '提交中...', mask: true },
    ],
    ['$showLoading()', () => $showLoading(), { title: '', mask: true }],
    [
      '$showLoading(title, false)',
      () => $showLoading('加载中...', false),
      { title: '加载中...', mask: false },
    ],
  ])('%s shows the indicator with its title and mask', (_name, call, expected) => {
    call()
    expect(ui.showLoading).toHaveBeenCalledExactlyOnceWith(expected)
  })

  it('hides the indicator through promptUtils.hideLoading and $hideLoading', () => {
    promptUtils.hideLoading()
    $hideLoading()
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('tip: a toast without icon for the platform’s default time', () => {
    promptUtils.tip('已复制')
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '已复制', icon: 'none' })
  })
})
