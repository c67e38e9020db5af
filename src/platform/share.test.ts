/*
 * Pins down how sharing a web-page card settles in four cases: shared, dismissed, copied instead,
 * and failed. Each test stubs the navigator before the call, and the hook after it restores the
 * global and empties uiLog, which two of the tests compare as a whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { share, webShare } from './share'
import { uiLog } from './ui'

const card = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://h5.orvane.example/#/subPages/articleDetail/articleDetail?id=5&',
  title: '语言发育的关键期',
  summary: '家长必读',
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Emptied in place, because the tests hold this same array through the import.
  uiLog.splice(0)
})

function stubNavigator(extra: Record<string, unknown>): void {
  vi.stubGlobal('navigator', { ...navigator, ...extra })
}

describe('web share', () => {
  it('hands the card to the system share screen when there is one', async () => {
    const native = vi.fn().mockResolvedValue(undefined)
    stubNavigator({ share: native })
    await expect(share(card)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(native).toHaveBeenCalledWith({ title: card.title, text: card.summary, url: card.href })
  })

  it('reports a dismissed share screen as a cancelled share', async () => {
    stubNavigator({ share: vi.fn().mockRejectedValue(new DOMException('x', 'AbortError')) })
    await expect(webShare.share(card)).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  it('copies the link where the browser cannot share', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    // The explicit undefined hides any share function the environment has, leaving the clipboard
    // as the way out.
    stubNavigator({ share: undefined, clipboard: { writeText } })
    await expect(webShare.share(card)).resolves.toEqual({ errMsg: 'share:ok', copied: true })
    expect(writeText).toHaveBeenCalledWith(card.href)
    expect(uiLog.map((e) => e.title)).toEqual(['内容已复制'])
  })

  it('fails when neither sharing nor copying works', async () => {
    stubNavigator({ share: undefined, clipboard: undefined })
    // Only the prefix is fixed; the rest of the message may vary with the cause.
    await expect(webShare.share(card)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^share:fail/),
    })
    expect(uiLog).toEqual([])
  })
})
