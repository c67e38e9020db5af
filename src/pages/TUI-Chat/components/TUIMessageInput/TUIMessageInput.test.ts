/*
 * Tests voice recording and the message bar against fake audio, media and IM services. The
 * recording tests call the composable directly and collect the clips it hands over; the bar tests
 * mount the component and collect its send events. The fake recorder and a logged-in IM client are
 * installed before each test, since the recorder is looked up when the composable starts. Timers
 * are faked because the recording length is counted by a one-second interval, and the real
 * services return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { effectScope } from 'vue'
import { uiLog } from '@/platform/shell/ui'
import { useFakeAudio, useWebAudio, type FakeAudio } from '@/platform/device/audio'
import {
  createMediaFake,
  resetMediaService,
  useMediaService,
  type MediaFake,
} from '@/platform/device/media'
import { FakeImClient, resetImClient } from '@/platform/im'
import type { SendEvent } from '@/shared/im/chatModel'
import TUIMessageInput from './TUIMessageInput.vue'
import {
  MIC_REFUSED,
  TITLE_CANCEL,
  TITLE_HINT,
  TITLE_RECORDING,
  TOO_SHORT,
  useVoiceRecording,
  type VoiceFile,
} from './voiceRecording'

/**
 * Keeps toasts only, as uiLog also holds other kinds of entries.
 */
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

let audio: FakeAudio
let im: FakeImClient

beforeEach(async () => {
  vi.useFakeTimers()
  uiLog.length = 0
  audio = useFakeAudio()
  im = new FakeImClient(1)
  await im.login({ userID: 'parent_1001', userSig: 's' })
  resetImClient(im)
})

afterEach(() => {
  useWebAudio()
  resetMediaService()
  resetImClient(null)
  vi.useRealTimers()
})

describe('hold-to-talk', () => {
  // The composable registers its cleanup with onScopeDispose and so needs an active scope.
  // Stopping that scope stands for leaving the page.
  function recording() {
    const sent: VoiceFile[] = []
    const scope = effectScope()
    const voice = scope.run(() => useVoiceRecording((f) => sent.push(f)))!
    return { voice, sent, stop: () => scope.stop() }
  }

  it('sliding up 21 px hints and still sends; 101 px cancels; back to 50 px sends again', () => {
    const { voice, sent } = recording()
    // The press starts at y = 500 and a smaller y is higher up: 479 is a rise of 21, just over the
    // hint limit of 20; 399 is 101, just over the cancel limit of 100; 450 is 50, back in the hint
    // range.
    voice.handleLongPress(500)
    expect(voice.state.title).toBe(TITLE_RECORDING)
    expect(audio.recorder.lastOptions).toMatchObject({ duration: 60000, format: 'aac' })
    // Two ticks give a counted length of 2000 ms, enough to pass the one-second minimum, so only
    // the slide decides whether the clip goes.
    vi.advanceTimersByTime(2000)
    voice.handleTouchMove(479)
    expect(voice.state.title).toBe(TITLE_HINT)
    voice.handleTouchEnd()
    expect(sent).toHaveLength(1)

    voice.handleLongPress(500)
    vi.advanceTimersByTime(2000)
    voice.handleTouchMove(399)
    expect([voice.state.title, voice.state.canSend]).toEqual([TITLE_CANCEL, false])
    voice.handleTouchEnd()
    expect(sent).toHaveLength(1)
    expect(voice.state.title).toBe(' ')

    voice.handleLongPress(500)
    vi.advanceTimersByTime(2000)
    voice.handleTouchMove(399)
    voice.handleTouchMove(450)
    expect([voice.state.title, voice.state.canSend]).toEqual([TITLE_HINT, true])
    voice.handleTouchEnd()
    expect(sent).toHaveLength(2)
    expect(voice.state.text).toBe('按住说话')
  })

  it('a press under a second is refused', () => {
    const { voice, sent } = recording()
    // The recorder's own length takes precedence over the counted seconds, and 900 is below the
    // 1000 ms minimum.
    audio.recorder.clipInfo = { duration: 900, fileSize: 4000 }
    voice.handleLongPress(500)
    vi.advanceTimersByTime(900)
    voice.handleTouchEnd()
    expect(sent).toEqual([])
    expect(toasts()).toEqual([TOO_SHORT])
  })

  it('with neither length nor size from the recorder, the counted seconds stand in', () => {
    const { voice, sent } = recording()
    voice.handleLongPress(500)
    vi.advanceTimersByTime(5000)
    voice.handleTouchEnd()
    // Five ticks give 5 * 1000 = 5000 ms, and the size is estimated at 48 kbit/s: 5 * 48 * 1024 /
    // 8 = 30720 bytes, which is 30 * 1024.
    expect(sent).toEqual([
      { duration: 5000, fileSize: 30 * 1024, tempFilePath: expect.stringMatching(/^blob:/) },
    ])
  })

  it('at 60 s the recorder stops by itself and the clip goes; lifting the finger later adds nothing', () => {
    const { voice, sent } = recording()
    voice.handleLongPress(500)
    vi.advanceTimersByTime(60000)
    audio.recorder.reachLimit()
    expect(sent.map((f) => f.duration)).toEqual([60000])
    // Lifting the finger calls stop again, but the first stop already gave up ownership of the
    // recording, so a second report would be ignored.
    voice.handleTouchEnd()
    expect(sent).toHaveLength(1)
  })

  it('a refused microphone says so and the bar is idle again', () => {
    const { voice, sent } = recording()
    voice.handleLongPress(500)
    audio.recorder.fail('startRecord:fail NotAllowedError')
    expect(toasts()).toEqual([MIC_REFUSED])
    expect([voice.state.isRecording, voice.state.popupToggle, voice.state.text]).toEqual([
      false,
      false,
      '按住说话',
    ])
    // Three more seconds show that the interval was cleared; a timer still running would bring
    // recordTime to 3.
    vi.advanceTimersByTime(3000)
    expect(voice.state.recordTime).toBe(0)
    expect(sent).toEqual([])
  })

  it('a page left while recording stops the microphone and sends nothing', () => {
    const { voice, sent, stop } = recording()
    voice.handleLongPress(500)
    vi.advanceTimersByTime(3000)
    // Disposal turns canSend off before stopping the recorder, so the stop report that follows
    // drops the three-second clip.
    stop()
    expect(audio.recorder.micOpen).toBe(false)
    expect(sent).toEqual([])
  })
})

describe('the message bar', () => {
  let wrapper: VueWrapper
  let events: SendEvent[]
  let media: MediaFake

  function mountBar(
    conversation: Record<string, unknown> = { conversationID: 'C2Cteacher_2031', type: 'C2C' },
  ) {
    events = []
    media = createMediaFake()
    // The media fake goes in before the mount, and tests queue the picks on it that the bar will
    // receive.
    useMediaService(media)
    wrapper = mount(TUIMessageInput, {
      props: { conversation, onSendMessage: (e: SendEvent) => events.push(e) },
      attachTo: document.body,
    })
    return wrapper
  }

  // The bar is attached to document.body, so it has to be unmounted or its elements would stay for
  // the next test. The optional call covers a test that failed before mounting.
  afterEach(() => wrapper?.unmount())

  async function type(text: string) {
    await wrapper.get('[data-testid=message-text]').setValue(text)
  }

  it('an empty field shows the toast and sends nothing; spaces are sent', async () => {
    mountBar()
    await wrapper.get('[data-testid=message-text]').trigger('keydown', { key: 'Enter' })
    expect(toasts()).toEqual(['发送内容不能为空！'])
    expect(events).toEqual([])
    // Emptiness is judged without trimming: two spaces count as text and go out unchanged. The
    // recipient is the conversation id without its C2C prefix.
    await type('  ')
    await wrapper.get('[data-testid=send-button]').trigger('click')
    expect(
      events.map((e) => [e.msgType, e.detail.message.payload.text, e.detail.message.to]),
    ).toEqual([['TEXT', '  ', 'teacher_2031']])
    expect(im.sent).toHaveLength(1)
  })

  it('an emoji goes to the end of the typed text and shows the send button', async () => {
    mountBar()
    await type('好的')
    await wrapper.get('[data-testid=emoji-switch]').trigger('click')
    await wrapper.findAll('[data-testid=emoji-item]')[16]!.trigger('click')
    expect((wrapper.get('[data-testid=message-text]').element as HTMLInputElement).value).toBe(
      '好的[好的]',
    )
    expect(wrapper.find('[data-testid=send-button]').exists()).toBe(true)
  })

  it('a common phrase is sent as it is and the typed text is cleared', async () => {
    mountBar()
    await type('还没写完')
    await wrapper.get('[data-testid=common-function][data-key="0"]').trigger('click')
    await wrapper.findAll('[data-testid=common-word]')[1]!.trigger('click')
    // Only the phrase is sent. The unfinished text is neither joined to it nor kept in the field.
    expect(events.map((e) => e.detail.message.payload.text)).toEqual(['请问下次课是什么时间？'])
    expect((wrapper.get('[data-testid=message-text]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-testid=common-words]').exists()).toBe(false)
  })

  it('without the conversation profile nothing is created and the typed text stays', async () => {
    // An empty profile gives no conversation id to take a recipient from, so the bar must stop
    // before it even creates a message.
    mountBar({})
    await type('老师好')
    await wrapper.get('[data-testid=send-button]').trigger('click')
    expect(events).toEqual([])
    expect(im.created).toEqual([])
    expect((wrapper.get('[data-testid=message-text]').element as HTMLInputElement).value).toBe(
      '老师好',
    )
  })

  // The limit is 500 * 1024 * 1024 = 524288000 bytes. That exact size is still sent, while one
  // byte more is refused with the toast.
  it.each([
    [524288000, 1, []],
    [524288001, 0, ['上传文件需小于500m']],
  ])('a video of %i bytes: %i sent', async (size, count, want) => {
    mountBar()
    await wrapper.get('[data-testid=extension-switch]').trigger('click')
    media.queuePick([{ name: 'clip.mp4', size }])
    await wrapper.findAll('[data-testid=extension]')[3]!.trigger('click')
    await flushPromises()
    expect(events.filter((e) => e.msgType === 'VIDEO')).toHaveLength(count)
    expect(toasts()).toEqual(want)
  })

  it('a picture goes with its upload progress in the row; a cancelled pick sends nothing', async () => {
    mountBar()
    await wrapper.get('[data-testid=extension-switch]').trigger('click')
    // A queued errMsg makes the pick fail the way a closed picker does.
    media.queuePick({ errMsg: 'chooseImage:fail cancel' })
    await wrapper.findAll('[data-testid=extension]')[1]!.trigger('click')
    await flushPromises()
    expect(events).toEqual([])
    media.queuePick([{ name: 'a.png', size: 10 }])
    // The cancelled pick left the panel open, so the same entry can be clicked again without the
    // switch.
    await wrapper.findAll('[data-testid=extension]')[1]!.trigger('click')
    await flushPromises()
    expect(events.map((e) => e.msgType)).toEqual(['IMG'])
    expect(events[0]!.detail.message.percent).toBe(1)
    // The panel closes with the message handed over.
    expect(wrapper.find('[data-testid=extensions]').exists()).toBe(false)
  })
})
