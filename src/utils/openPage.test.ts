/*
 * Checks that openPage turns navigation results into true or false, and that a refusal is logged
 * without the query. The platform's openers are replaced, with navigateTo the one each case
 * scripts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn()
// vi.mock is hoisted above the constants, so navigateTo is read inside the arrow, when a page is
// opened.
vi.mock('@/platform', () => ({
  navigateTo: (o: unknown) => navigateTo(o),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
}))

const { openPage } = await import('./openPage')

afterEach(() => vi.restoreAllMocks())

describe('openPage', () => {
  it('resolves true once the page opened', async () => {
    navigateTo.mockResolvedValueOnce({ errMsg: 'navigateTo:ok' })
    await expect(openPage('/subPages/a/b?id=1', 'test')).resolves.toBe(true)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPages/a/b?id=1' })
  })

  it('logs a refusal by the path alone, never the query', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    navigateTo.mockRejectedValueOnce(new Error('no page'))
    await expect(openPage('/subPages/a/b?name=%E5%B0%8F%E6%98%8E', 'cards')).resolves.toBe(false)
    expect(warn).toHaveBeenCalledWith('[cards] /subPages/a/b did not open', expect.any(Error))
    expect(JSON.stringify(warn.mock.calls[0]?.[0])).not.toContain('name=')
  })
})
