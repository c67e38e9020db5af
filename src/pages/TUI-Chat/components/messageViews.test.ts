/*
 * Mounts the chat's message views one at a time with a hand-made row and checks what they draw or
 * raise, then runs the message list against a fake IM client. The view tests share the row
 * builder; the list test gets a logged-in client installed before it mounts and removed
 * afterwards. The voice cases also replace the player and the clock, and put both back even when
 * an assertion fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $off, $on } from '@/platform'
import { useFakeAudio, useWebAudio } from '@/platform/device/audio'
import { FakeImClient, resetImClient, type ChatMessage } from '@/platform/im'
import TUITextMessage from './message-elements/TUITextMessage.vue'
import TUIVideoMessage from './message-elements/TUIVideoMessage.vue'
import TUICustomMessage from './message-elements/TUICustomMessage.vue'
import TUIImageMessage from './message-elements/TUIImageMessage.vue'
import TUIAudioMessage from './message-elements/TUIAudioMessage.vue'
import TUIMessageList from './TUIMessageList.vue'

const msg = (type: string, payload: Record<string, unknown>): ChatMessage => ({
  ID: 'm1',
  type,
  flow: 'in',
  conversationID: 'C2Ca_1',
  payload,
})

describe('message views', () => {
  // The second row has the same ID and differs only in its payload, so a view that parsed once at
  // mount would still show 你好.
  it('a text is parsed again when its payload changes', async () => {
    const w = mount(TUITextMessage, { props: { message: msg('TIMTextElem', { text: '你好' }) } })
    await w.setProps({ message: msg('TIMTextElem', { text: '再见[微笑]' }) })
    expect(w.text()).toBe('再见🙂')
  })

  it.each([
    ['https://v.x/a.mp4', 'https://v.x/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'],
    ['https://v.x/a.mp4?s=1', 'https://v.x/a.mp4?s=1&x-oss-process=video/snapshot,t_0,f_jpg'],
  ])('a video of %s shows its first frame', (url, cover) => {
    const w = mount(TUIVideoMessage, {
      props: { message: msg('TIMVideoFileElem', { remoteVideoUrl: url, videoUrl: url }) },
    })
    expect(w.get('img').attributes('src')).toBe(cover)
  })

  it('a tap raises the overlay; a video without a playable address draws and raises nothing', async () => {
    // Both taps report into this one array, so the single entry expected at the end also shows
    // that the first tap raised nothing.
    const heard: unknown[] = []
    const listen = (e: unknown) => heard.push(e)
    $on('videoPlayerHandler', listen)
    const bad = mount(TUIVideoMessage, {
      props: { message: msg('TIMVideoFileElem', { remoteVideoUrl: 'javascript:x' }) },
    })
    expect(bad.find('img').exists()).toBe(false)
    await bad.trigger('click')
    const good = mount(TUIVideoMessage, {
      props: { message: msg('TIMVideoFileElem', { videoUrl: 'https://v.x/b.mp4' }) },
    })
    await good.trigger('click')
    $off('videoPlayerHandler', listen)
    expect(heard).toEqual([{ isPlay: true, message: expect.objectContaining({ ID: 'm1' }) }])
  })

  // For the order card, `customLines` gives the title with an empty label and the price as 金额 with
  // 300. The object with only `x` matches no known field, so the description is what is left to
  // show.
  it.each([
    [
      'an order card',
      { data: JSON.stringify({ title: '<b>评估</b>', price: 300 }) },
      '<b>评估</b>金额：300',
    ],
    ['unexpected fields', { data: JSON.stringify({ x: { y: 1 } }), description: '卡片' }, '卡片'],
    ['data that is not JSON', { data: '<img src=x>' }, '<img src=x>'],
    ['nothing at all', {}, '[自定义消息]'],
  ])('a custom message with %s shows as text', (_n, payload, text) => {
    const w = mount(TUICustomMessage, { props: { message: msg('TIMCustomElem', payload) } })
    expect(w.text()).toBe(text)
    expect(w.find('img, b').exists()).toBe(false)
  })

  it.each([
    [
      'the client form',
      { imageInfoArray: [{ type: 2, url: 'https://i.x/s.png' }] },
      'https://i.x/s.png',
    ],
    [
      'the stored form',
      { ImageInfoArray: [{ Type: 3, URL: 'https://i.x/t.png' }] },
      'https://i.x/t.png',
    ],
  ])('a picture in %s shows its small picture', (_n, payload, src) => {
    const w = mount(TUIImageMessage, { props: { message: msg('TIMImageElem', payload) } })
    expect(w.get('img').attributes('src')).toBe(src)
  })

  it('a picture without an address draws a placeholder', () => {
    const w = mount(TUIImageMessage, { props: { message: msg('TIMImageElem', {}) } })
    expect(w.text()).toBe('[图片]')
  })

  // The file's own length wins once it is finite, cut down to whole seconds: 7.6 gives 00:07.
  // Otherwise the payload decides: `audioOf` rounds 5200 ms to 5 s, and with no length at all the
  // view shows one minute.
  it.each([
    ['before its file has loaded', { Second: 8 }, null, '00:08'],
    ['once its file gives its own length', { Second: 8 }, 7.6, '00:07'],
    ['when its file gives no length', { Second: 8 }, Infinity, '00:08'],
    [
      'sent from this phone, before its file has loaded',
      { file: { duration: 5200 } },
      null,
      '00:05',
    ],
    ['without a length of its own', {}, null, '01:00'],
  ])('a voice note %s shows its length', async (_n, fields, fileLength, total) => {
    // The fakes go in before the mount, so the view's player is a fake one that `loaded` can
    // drive.
    vi.useFakeTimers()
    const fake = useFakeAudio()
    try {
      const payload = { Url: 'https://oss.orvane.example/v/1.m4a', ...fields }
      const w = mount(TUIAudioMessage, { props: { message: msg('TIMSoundElem', payload) } })
      if (fileLength !== null) {
        fake.players[0]!.loaded(fileLength)
        vi.runAllTimers()
        await flushPromises()
      }
      expect(w.get('[data-testid="voice-total"]').text()).toBe(total)
    } finally {
      useWebAudio()
      vi.useRealTimers()
    }
  })
})

describe('TUIMessageList', () => {
  let im: FakeImClient
  beforeEach(async () => {
    im = new FakeImClient(1)
    await im.login({ userID: 'parent_1', userSig: 's' })
    resetImClient(im)
  })
  afterEach(() => resetImClient(null))

  it('a conversation without an id loads nothing; a pull after the last page asks for nothing', async () => {
    const spy = vi.spyOn(im, 'getMessageList')
    const w = mount(TUIMessageList, { props: { conversation: { type: 'C2C' } } })
    await flushPromises()
    expect(spy).not.toHaveBeenCalled()
    // Stored before the id is set, because the change of conversation starts the load.
    im.history.set('C2Ca_1', [msg('TIMTextElem', { text: '一' })])
    await w.setProps({ conversation: { conversationID: 'C2Ca_1' } })
    await flushPromises()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(w.vm.isCompleted).toBe(true)
    // The single page was also the last, so this pull must end with `triggered` false and no
    // second request.
    w.vm.refresh()
    await flushPromises()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(w.vm.triggered).toBe(false)
    // Unmounting has to drop the list's message handler, since the client outlives the component.
    w.unmount()
    expect(im.handlerCount('onMessageReceived')).toBe(0)
  })
})
