/*
 * Checks `clock` on its own, then drives the mounted recorder through its cycle of record, stop,
 * play back, and submit or reset. The centre button does a different job in each state, so the
 * number of taps before a check decides what is being tested. Time passes only through `seconds`,
 * while the fake recorder and its players supply events a tap cannot cause, such as a reached
 * limit, an error or a late clip. The hint text serves as the visible sign of the current state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakeAudio, useWebAudio, type FakeAudio } from '@/platform/device/audio'
import { uiLog } from '@/platform/shell/ui'
import ZoVoiceRecorder from './zo-voice-recorder.vue'
import { clock } from './voiceTime'

let fake: FakeAudio
beforeEach(() => {
  // Must come before mounting, or the counter would start on the real clock.
  vi.useFakeTimers()
  fake = useFakeAudio()
  // The log is a shared module array, so it is emptied in place; toasts from an earlier test would
  // otherwise be counted.
  uiLog.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  // Done here and not in the test that stubs, so that a failed check cannot leave the stub behind.
  vi.unstubAllGlobals()
  useWebAudio()
})

const time = (w: VueWrapper) => w.find('[data-testid="voice-time"]').text()
const tip = (w: VueWrapper) => w.find('[data-testid="voice-tip"]').text()
async function tap(w: VueWrapper, id: string): Promise<void> {
  await w.find(`[data-testid="${id}"]`).trigger('click')
}
async function seconds(n: number): Promise<void> {
  // Timer callbacks run synchronously here; the tick afterwards lets Vue draw the new time.
  vi.advanceTimersByTime(n * 1000)
  await nextTick()
}

describe('clock', () => {
  // 75.9 is floored to 75, which is 1 minute and 15 seconds; NaN is not finite and counts as 0.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [75.9, '01:15'],
    [600, '10:00'],
    [NaN, '00:00'],
  ])('%s s → %s', (s, text) => expect(clock(s)).toBe(text))
})

describe('zoVoiceRecorder', () => {
  // The length is in milliseconds: 300000 / 60000 gives the 5 minutes in the text. Without the
  // prop the text says 10.
  it.each([
    [undefined, '最长录音10分钟'],
    [300000, '最长录音5分钟'],
  ])('duration %s reads %s', (duration, text) => {
    const w = mount(ZoVoiceRecorder, { props: duration ? { duration } : {} })
    expect(w.text()).toContain(text)
    expect([time(w), tip(w)]).toEqual(['00:00', '轻点开始录音'])
  })

  it('counts while recording and stops counting when stopped', async () => {
    const w = mount(ZoVoiceRecorder, { props: { duration: 300000 } })
    await tap(w, 'voice-centre')
    expect(fake.recorder.lastDuration).toBe(300000)
    expect(tip(w)).toBe('点击停止录音')
    await seconds(75)
    expect(time(w)).toBe('01:15')
    await tap(w, 'voice-centre')
    expect(fake.recorder.micOpen).toBe(false)
    // Time goes on after the stop to prove the counter has ended: it must still read 01:15, not
    // 01:25.
    await seconds(10)
    expect([time(w), tip(w)]).toEqual(['01:15', '点击播放录音'])
    expect(w.text()).toContain('重录')
    expect(w.text()).toContain('提交')
  })

  it('a recording that reaches its length stops by itself', async () => {
    const w = mount(ZoVoiceRecorder)
    await tap(w, 'voice-centre')
    await seconds(3)
    // The stop comes from the recorder and not from a tap, yet the component must end in the same
    // state: 3 s counted, the next 5 s ignored.
    fake.recorder.reachLimit()
    await seconds(5)
    expect([time(w), tip(w)]).toEqual(['00:03', '点击播放录音'])
    await tap(w, 'voice-submit')
    expect(w.emitted('ok')).toEqual([['blob:fake-voice-1']])
  })

  it('plays the clip back, pauses, and returns to stop at the end', async () => {
    const w = mount(ZoVoiceRecorder)
    await tap(w, 'voice-centre')
    await tap(w, 'voice-centre')
    const player = fake.players[0]!
    await tap(w, 'voice-centre')
    // The whole log is compared, so the address is set once, before `play`, and nothing was sent
    // to the player earlier.
    expect(player.calls).toEqual(['src:blob:fake-voice-1', 'play'])
    expect(tip(w)).toBe('录音播放中')
    await tap(w, 'voice-centre')
    expect(player.calls.at(-1)).toBe('pause')
    expect(tip(w)).toBe('点击播放录音')
    // Playback is started again so that `end` reaches a playing clip; after the pause the hint
    // already had its final text.
    await tap(w, 'voice-centre')
    player.end()
    await nextTick()
    expect(tip(w)).toBe('点击播放录音')
  })

  it('"提交" sends the clip and starts over; "重录" starts over without sending', async () => {
    const w = mount(ZoVoiceRecorder)
    await tap(w, 'voice-centre')
    await seconds(2)
    await tap(w, 'voice-centre')
    await tap(w, 'voice-submit')
    expect(w.emitted('ok')).toEqual([['blob:fake-voice-1']])
    expect([time(w), tip(w)]).toEqual(['00:00', '轻点开始录音'])

    await tap(w, 'voice-centre')
    await seconds(2)
    await tap(w, 'voice-centre')
    await tap(w, 'voice-reset')
    // Events add up over the life of the wrapper, so a length of 1 is the submit above and the
    // reset sent nothing.
    expect(w.emitted('ok')).toHaveLength(1)
    expect([time(w), tip(w)]).toEqual(['00:00', '轻点开始录音'])
  })

  it('offers neither play nor submit before the clip has been handed over', async () => {
    // Recording can stop before its clip arrives; holding the clip back keeps the component in
    // that gap while play and submit are tapped.
    fake.recorder.holdClip = true
    const w = mount(ZoVoiceRecorder)
    await tap(w, 'voice-centre')
    await tap(w, 'voice-centre')
    await tap(w, 'voice-centre')
    await tap(w, 'voice-submit')
    // Passes whether no player exists yet or one exists that has received no command.
    expect(fake.players[0]?.calls ?? []).toEqual([])
    expect(w.emitted('ok')).toBeUndefined()
    fake.recorder.deliver()
    await tap(w, 'voice-submit')
    expect(w.emitted('ok')).toEqual([['blob:fake-voice-1']])
  })

  it('a recorder error shows the permission toast and changes nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(ZoVoiceRecorder)
    await tap(w, 'voice-centre')
    await seconds(2)
    fake.recorder.fail('startRecord:fail NotAllowedError')
    await nextTick()
    expect(uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)).toEqual([
      '录音失败，请检查是否开放了录音权限',
    ])
    // The error alone does not reset the component: it keeps the 2 s and still offers to stop.
    expect([time(w), tip(w)]).toEqual(['00:02', '点击停止录音'])
    expect(errors).toHaveBeenCalled()
  })

  it('hiding the recorder (its pop-up closed) ends the recording and frees the microphone', async () => {
    let report: ((entries: Array<{ isIntersecting: boolean }>) => void) | undefined
    // Stubbed before mounting, because the constructor is where the test gets hold of the callback
    // it later uses to report showing and hiding.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          report = cb
        }
        observe() {}
        disconnect() {}
      },
    )
    const w = mount(ZoVoiceRecorder)
    report!([{ isIntersecting: true }])
    await tap(w, 'voice-centre')
    await seconds(4)
    report!([{ isIntersecting: false }])
    // These 3 s pass while hidden and must not count, so the time stays at 00:04.
    await seconds(3)
    expect(fake.recorder.recording).toBe(false)
    expect(fake.recorder.micOpen).toBe(false)
    // The clip is still offered at the next opening.
    report!([{ isIntersecting: true }])
    await nextTick()
    expect([time(w), tip(w)]).toEqual(['00:04', '点击播放录音'])
  })

  it('leaving with a recording running stops it', async () => {
    const w = mount(ZoVoiceRecorder)
    await tap(w, 'voice-centre')
    w.unmount()
    expect(fake.recorder.micOpen).toBe(false)
  })

  it('two recorders share one recorder; the clip goes to the one that recorded it', async () => {
    const a = mount(ZoVoiceRecorder)
    const b = mount(ZoVoiceRecorder)
    await tap(b, 'voice-centre')
    await tap(b, 'voice-centre')
    expect([tip(a), tip(b)]).toEqual(['轻点开始录音', '点击播放录音'])
    await tap(b, 'voice-submit')
    expect(b.emitted('ok')).toEqual([['blob:fake-voice-1']])
    expect(a.emitted('ok')).toBeUndefined()
    // Two components are mounted but only one player exists, so the one that recorded nothing has
    // not created any.
    expect(fake.players).toHaveLength(1)
  })
})
