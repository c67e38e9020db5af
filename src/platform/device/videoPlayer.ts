/**
 * A small player over a `<video>` element: play, pause, seek, mute and loop, with error and
 * time events. Browsers refuse sound before a gesture: the player then plays muted and says so,
 * so the page can let the next tap turn the sound on. Tests put a fake factory in its place.
 */

/** How a play call ended: with sound, muted because sound was refused, or not at all. */
export type PlayOutcome = 'sound' | 'muted' | 'failed'

export interface PlayerEvents {
  onError?: () => void
  onTimeUpdate?: (currentTime: number, duration: number) => void
}

export interface VideoPlayer {
  play(): Promise<PlayOutcome>
  pause(): void
  seek(seconds: number): void
  setMuted(muted: boolean): void
  setLoop(loop: boolean): void
  /** Removes the listeners; the element itself belongs to the page. */
  destroy(): void
}

type Factory = (el: HTMLVideoElement, events: PlayerEvents) => VideoPlayer

let factory: Factory | null = null

/** Tests replace every player made from now on. */
export function setVideoPlayerFactory(next: Factory | null): void {
  factory = next
}

function isNotAllowed(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'NotAllowedError'
}

function webPlayer(el: HTMLVideoElement, events: PlayerEvents): VideoPlayer {
  const onError = () => events.onError?.()
  const onTime = () => {
    const d = Number.isFinite(el.duration) ? el.duration : 0
    events.onTimeUpdate?.(el.currentTime, d)
  }
  el.addEventListener('error', onError)
  el.addEventListener('timeupdate', onTime)

  async function play(): Promise<PlayOutcome> {
    // A clip that failed is fetched again on the next attempt.
    if (el.error) el.load()
    try {
      await el.play()
      return el.muted ? 'muted' : 'sound'
    } catch (e) {
      if (!isNotAllowed(e) || el.muted) {
        console.info('[video] play refused', e)
        return 'failed'
      }
    }
    // Sound needs a gesture: play muted now, the next tap can turn the sound on.
    el.muted = true
    try {
      await el.play()
      return 'muted'
    } catch (e) {
      console.info('[video] muted play refused too', e)
      return 'failed'
    }
  }

  return {
    play,
    pause: () => el.pause(),
    seek: (seconds) => {
      if (Number.isFinite(seconds) && seconds >= 0) el.currentTime = seconds
    },
    setMuted: (muted) => {
      el.muted = muted
    },
    setLoop: (loop) => {
      el.loop = loop
    },
    destroy: () => {
      el.removeEventListener('error', onError)
      el.removeEventListener('timeupdate', onTime)
    },
  }
}

export function createVideoPlayer(el: HTMLVideoElement, events: PlayerEvents = {}): VideoPlayer {
  return (factory ?? webPlayer)(el, events)
}

/** What a fake player was asked to do, for tests. */
export interface FakePlayer extends VideoPlayer {
  calls: string[]
  muted: boolean
  events: PlayerEvents
  /** What the next play calls answer. */
  outcome: PlayOutcome
}

export function createFakePlayer(events: PlayerEvents = {}): FakePlayer {
  const p: FakePlayer = {
    calls: [],
    muted: false,
    events,
    outcome: 'sound',
    play: () => {
      p.calls.push('play')
      if (p.outcome === 'muted') p.muted = true
      return Promise.resolve(p.outcome)
    },
    pause: () => void p.calls.push('pause'),
    seek: (s) => void p.calls.push(`seek:${s}`),
    setMuted: (m) => {
      p.muted = m
      p.calls.push(`muted:${m}`)
    },
    setLoop: () => undefined,
    destroy: () => void p.calls.push('destroy'),
  }
  return p
}
