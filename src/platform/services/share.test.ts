/*
 * Checks which route a share takes as the browser's abilities vary: the system share screen, the
 * clipboard for a link, or a download for a picture. Each test first replaces the global
 * navigator, then shares and checks both the settled result and its side effect. Stubs and the
 * shared uiLog are cleared after each test, so nothing carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHARE_PICTURE, share, webShare } from './share'
import { registerFile } from '../device/media'
import { uiLog } from '../shell/ui'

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
  uiLog.splice(0)
})

function stubNavigator(extra: Record<string, unknown>): void {
  // Spread copies own properties only, not those inherited from the Navigator prototype, so a test
  // passes in whatever the share code has to find.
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
    // The Web Share API rejects with an AbortError on dismissal; failure() turns that name alone
    // into "cancel" and keeps the message of other errors.
    stubNavigator({ share: vi.fn().mockRejectedValue(new DOMException('x', 'AbortError')) })
    await expect(webShare.share(card)).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  it('copies the link where the browser cannot share', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    stubNavigator({ share: undefined, clipboard: { writeText } })
    await expect(webShare.share(card)).resolves.toEqual({ errMsg: 'share:ok', copied: true })
    expect(writeText).toHaveBeenCalledWith(card.href)
    expect(uiLog.map((e) => e.title)).toEqual(['内容已复制'])
  })

  it('fails when neither sharing nor copying works', async () => {
    stubNavigator({ share: undefined, clipboard: undefined })
    await expect(webShare.share(card)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^share:fail/),
    })
    expect(uiLog).toEqual([])
  })
})

describe('web picture share', () => {
  // A function, so each test registers its own file, which sharePicture reads back through
  // imageUrl.
  const picture = () => ({
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    type: SHARE_PICTURE,
    imageUrl: registerFile(new Blob(['png'], { type: 'image/png' })),
  })

  it('hands the file to the share screen where the browser shares files', async () => {
    const native = vi.fn().mockResolvedValue(undefined)
    stubNavigator({ share: native, canShare: () => true })
    await expect(webShare.share(picture())).resolves.toEqual({ errMsg: 'share:ok' })
    const files = (native.mock.calls[0]![0] as { files: File[] }).files
    expect(files.map((f) => [f.name, f.type])).toEqual([['poster.png', 'image/png']])
  })

  it('otherwise saves the picture as a download, which is no failure', async () => {
    // Keeps the link from really being followed. The afterEach hook undoes global stubs, not
    // spies, hence the mockRestore at the end.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    // share exists here, so canShare answering false is what leads to the download.
    stubNavigator({ share: vi.fn(), canShare: () => false })
    await expect(webShare.share(picture())).resolves.toEqual({
      errMsg: 'share:ok',
      downloaded: true,
    })
    expect(click).toHaveBeenCalledTimes(1)
    click.mockRestore()
  })
})
