/*
 * Mounts the player on a fake audio backend and checks both what it draws and which commands it
 * sends. A test taps the play button or drives the fake clip with `loaded`, `tick` and `end`, then
 * reads the DOM or the fake's `calls` log, where the order of entries matters. `fake.players` is
 * in mount order, so index 0 belongs to the first component mounted. Changes that do not come from
 * an awaited DOM trigger need a `nextTick` before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Slider } from 'vant'
import { useFakeAudio, useWebAudio, type FakeAudio } from '@/platform/device/audio'
import { $emit } from '@/platform'
import { listenerCount } from '@/platform/shell/events'
import ZoVoicePlayer from './zo-voice-player.vue'

let fake: FakeAudio
beforeEach(() => {
  // The tests count players from 0, so each one needs its own fake, installed before anything is
  // mounted.
  fake = useFakeAudio()
})
afterEach(() => useWebAudio())

const CLIP = 'https://oss.orvane.example/appFiles/1765000000000-voice.mp3'
const playing = (w: VueWrapper) => w.find('[data-testid="voice-play"]').classes('is-playing')
const elapsed = (w: VueWrapper) => w.find('[data-testid="voice-elapsed"]').text()
const total = (w: VueWrapper) => w.find('[data-testid="voice-total"]').text()

describe('zoVoicePlayer', () => {
  it('draws nothing without an address, and the delete picture unless read-only', async () => {
    expect(mount(ZoVoicePlayer).html()).toBe('<!--v-if-->')
    const ro = mount(ZoVoicePlayer, { props: { url: CLIP, readOnly: true } })
    expect(ro.find('[data-testid="voice-delete"]').exists()).toBe(false)
    const own = mount(ZoVoicePlayer, { props: { url: CLIP } })
    await own.find('[data-testid="voice-delete"]').trigger('click')
    // `emitted` keeps one argument list per event: this is a single `delete` carrying the address.
    expect(own.emitted('delete')).toEqual([[CLIP]])
  })

  it('takes the clip length once it can play, keeping 60 s for a clip without one', async () => {
    // Faked before mounting, so that `runAllTimers` can run whatever timers the players set.
    vi.useFakeTimers()
    const a = mount(ZoVoicePlayer, { props: { url: CLIP } })
    const b = mount(ZoVoicePlayer, { props: { url: CLIP } })
    expect(total(a)).toBe('01:00')
    fake.players[0]!.loaded(95.6)
    // An infinite length cannot be shown, so this clip keeps 01:00, while 95.6 s is cut to 95 s
    // and reads 01:35.
    fake.players[1]!.loaded(Infinity)
    vi.runAllTimers()
    await nextTick()
    expect([total(a), total(b)]).toEqual(['01:35', '01:00'])
    vi.useRealTimers()
  })

  it('starting a second player stops the first, which resumes where it was', async () => {
    const first = mount(ZoVoicePlayer, { props: { url: CLIP } })
    const second = mount(ZoVoicePlayer, { props: { url: CLIP + '?2' } })
    const [p1, p2] = fake.players
    await first.find('[data-testid="voice-play"]').trigger('click')
    p1!.tick(12.4)
    await nextTick()
    expect([playing(first), elapsed(first)]).toEqual([true, '00:12'])

    await second.find('[data-testid="voice-play"]').trigger('click')
    expect(playing(first)).toBe(false)
    expect(playing(second)).toBe(true)
    expect(p1!.calls.at(-1)).toBe('stop')

    await first.find('[data-testid="voice-play"]').trigger('click')
    // The seek must come before `play`, as the clip was stopped and not paused. It uses the exact
    // 12.4 s, not the 12 s on display.
    expect(p1!.calls.slice(-2)).toEqual(['seek:12.4', 'play'])
    expect(p2!.paused).toBe(true)
  })

  it('tells its owner when it starts and stops playing', async () => {
    const w = mount(ZoVoicePlayer, { props: { url: CLIP } })
    await w.find('[data-testid="voice-play"]').trigger('click')
    // Vue by default runs a watcher once per tick, so without these waits a start and a stop could
    // merge and go unreported.
    await nextTick()
    $emit('stop')
    await nextTick()
    await w.find('[data-testid="voice-play"]').trigger('click')
    await nextTick()
    // The first play ended through "stop", this one by reaching the end; both must report `false`.
    fake.players[0]!.end()
    await nextTick()
    expect(w.emitted('playing')).toEqual([[true], [false], [true], [false]])
  })

  it('pauses on a second tap and stops on the app-wide "stop"', async () => {
    const w = mount(ZoVoicePlayer, { props: { url: CLIP } })
    const p = fake.players[0]!
    await w.find('[data-testid="voice-play"]').trigger('click')
    await w.find('[data-testid="voice-play"]').trigger('click')
    expect(p.calls.at(-1)).toBe('pause')
    await w.find('[data-testid="voice-play"]').trigger('click')
    $emit('stop')
    await nextTick()
    expect(playing(w)).toBe(false)
  })

  it('the slider is disabled before the first play and after the end', async () => {
    const w = mount(ZoVoicePlayer, { props: { url: CLIP } })
    const slider = () => w.findComponent(Slider)
    expect(slider().props('disabled')).toBe(true)
    await w.find('[data-testid="voice-play"]').trigger('click')
    fake.players[0]!.tick(3)
    await nextTick()
    expect(slider().props('disabled')).toBe(false)
    fake.players[0]!.end()
    await nextTick()
    expect([slider().props('disabled'), playing(w), elapsed(w)]).toEqual([true, false, '00:00'])
  })

  it('a slider move seeks, and plays on only when the clip was playing', async () => {
    const w = mount(ZoVoicePlayer, { props: { url: CLIP } })
    const p = fake.players[0]!
    await w.find('[data-testid="voice-play"]').trigger('click')
    p.tick(5)
    // Emitted straight from the slider component, which spares the test from simulating a drag.
    w.findComponent(Slider).vm.$emit('change', 30)
    expect(p.calls.slice(-3)).toEqual(['pause', 'seek:30', 'play'])

    // This tap pauses the clip, so the next move must leave it paused.
    await w.find('[data-testid="voice-play"]').trigger('click')
    w.findComponent(Slider).vm.$emit('change', 40)
    expect(p.paused).toBe(true)
    await w.find('[data-testid="voice-play"]').trigger('click')
    // The position chosen while paused is not lost: nothing comes between the seek to 40 and
    // `play`.
    expect(p.calls.slice(-2)).toEqual(['seek:40', 'play'])
  })

  it('a new address stops the clip and starts from zero', async () => {
    const w = mount(ZoVoicePlayer, { props: { url: CLIP } })
    const p = fake.players[0]!
    await w.find('[data-testid="voice-play"]').trigger('click')
    p.tick(8)
    await w.setProps({ url: CLIP + '?v=2' })
    // The same player object is reused, and the old clip is stopped before the new address is set.
    expect(p.calls.slice(-2)).toEqual(['stop', `src:${CLIP}?v=2`])
    expect([playing(w), elapsed(w)]).toEqual([false, '00:00'])
  })

  it('stops and lets go of its clip and of "stop" when destroyed', () => {
    // The tests above leave their players mounted, and those may still listen, so the count is
    // compared with a baseline and not with zero.
    const before = listenerCount('stop')
    const w = mount(ZoVoicePlayer, { props: { url: CLIP } })
    expect(listenerCount('stop')).toBe(before + 1)
    w.unmount()
    expect(fake.players[0]!.calls.slice(-2)).toEqual(['stop', 'destroy'])
    expect(listenerCount('stop')).toBe(before)
  })
})
