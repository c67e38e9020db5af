/**
 * Voice recording and playback. The recorder runs over getUserMedia + MediaRecorder and hands back
 * an object URL of the clip; the player wraps an HTMLAudioElement. Tests swap both for the
 * scriptable fakes below with `useFakeAudio()`.
 */

export interface RecorderStartOptions {
  /** Longest recording in milliseconds; the recorder stops by itself when it is reached. */
  duration: number
  /** The wished container ("aac", "mp3"…); the browser records the nearest type it offers. */
  format?: string
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
}

export interface RecorderStopResult {
  /** Address of the recorded clip (an object URL); empty when nothing was recorded. */
  tempFilePath: string
  /** Length in milliseconds, when the recorder knows it. */
  duration?: number
  /** Bytes, when the recorder knows them. */
  fileSize?: number
}

/** Recording types to try for a wished format, best first; the browser's default comes last. */
const MIME_PREFERENCE: Record<string, string[]> = {
  aac: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac'],
  mp3: ['audio/mpeg'],
}
const FALLBACK_MIMES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus']

/** The best type this browser records for `format`, or "" for its default. */
export function recordingMimeType(
  format: string | undefined,
  supported: (type: string) => boolean,
): string {
  const wished = MIME_PREFERENCE[String(format ?? '').toLowerCase()] ?? []
  return [...wished, ...FALLBACK_MIMES].find((t) => supported(t)) ?? ''
}

export interface AudioError {
  errMsg: string
}

type Off = () => void

export interface Recorder {
  start(opts: RecorderStartOptions): void
  /** Ends the recording; the clip is reported through `onStop`. Releases the microphone. */
  stop(): void
  readonly recording: boolean
  onStart(fn: () => void): Off
  onStop(fn: (res: RecorderStopResult) => void): Off
  onError(fn: (err: AudioError) => void): Off
}

export interface AudioPlayer {
  src: string
  /** Start playing as soon as a source is given. */
  autoplay: boolean
  readonly currentTime: number
  /** Seconds; NaN or Infinity until the clip reports a finite length. */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onPlay(fn: () => void): Off
  onPause(fn: () => void): Off
  onStop(fn: () => void): Off
  onEnded(fn: () => void): Off
  onTimeUpdate(fn: () => void): Off
  onCanplay(fn: () => void): Off
  onError(fn: (err: AudioError) => void): Off
}

/** A tiny listener list per event name. */
class Emitter<M extends Record<string, unknown[]>> {
  private map = new Map<keyof M, Set<(...a: unknown[]) => void>>()
  on<K extends keyof M>(name: K, fn: (...a: M[K]) => void): Off {
    const set = this.map.get(name) ?? new Set()
    const f = fn as unknown as (...a: unknown[]) => void
    set.add(f)
    this.map.set(name, set)
    return () => set.delete(f)
  }
  emit<K extends keyof M>(name: K, ...args: M[K]): void {
    // One widget's failing listener must not keep the event from the others.
    for (const fn of [...(this.map.get(name) ?? [])]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(`[audio] ${String(name)} listener failed`, e)
      }
    }
  }
  clear(): void {
    this.map.clear()
  }
}

type RecorderEvents = { start: []; stop: [RecorderStopResult]; error: [AudioError] }
type PlayerEvents = {
  play: []
  pause: []
  stop: []
  ended: []
  timeUpdate: []
  canplay: []
  error: [AudioError]
}

function errText(e: unknown): string {
  if (e instanceof Error) return e.message
  return String(e)
}

/** The recorder's listener methods, the same for the browser recorder and the fake. */
abstract class RecorderListeners {
  protected ev = new Emitter<RecorderEvents>()
  onStart(fn: () => void): Off {
    return this.ev.on('start', fn)
  }
  onStop(fn: (res: RecorderStopResult) => void): Off {
    return this.ev.on('stop', fn)
  }
  onError(fn: (err: AudioError) => void): Off {
    return this.ev.on('error', fn)
  }
}

/** The player's listener methods, the same for the browser player and the fake. */
abstract class PlayerListeners {
  protected ev = new Emitter<PlayerEvents>()
  onPlay(fn: () => void): Off {
    return this.ev.on('play', fn)
  }
  onPause(fn: () => void): Off {
    return this.ev.on('pause', fn)
  }
  onStop(fn: () => void): Off {
    return this.ev.on('stop', fn)
  }
  onEnded(fn: () => void): Off {
    return this.ev.on('ended', fn)
  }
  onTimeUpdate(fn: () => void): Off {
    return this.ev.on('timeUpdate', fn)
  }
  onCanplay(fn: () => void): Off {
    return this.ev.on('canplay', fn)
  }
  onError(fn: (err: AudioError) => void): Off {
    return this.ev.on('error', fn)
  }
}

/** The browser recorder. Every recording asks for the microphone and hands it back at the end. */
class WebRecorder extends RecorderListeners implements Recorder {
  private media: MediaRecorder | undefined
  private stream: MediaStream | undefined
  private chunks: Blob[] = []
  private limit: ReturnType<typeof setTimeout> | undefined
  /** Bumped by every start and stop, so a microphone granted after a stop is handed back. */
  private session = 0
  recording = false

  start(opts: RecorderStartOptions): void {
    if (this.recording) return
    const session = ++this.session
    this.recording = true
    const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!md?.getUserMedia || typeof MediaRecorder === 'undefined') {
      this.recording = false
      this.ev.emit('error', { errMsg: 'startRecord:fail not supported' })
      return
    }
    md.getUserMedia({ audio: true }).then(
      (stream) => {
        if (session !== this.session) {
          // Stopped while the permission prompt was open.
          stream.getTracks().forEach((t) => t.stop())
          return
        }
        this.begin(stream, opts)
      },
      (e: unknown) => {
        if (session !== this.session) return
        this.recording = false
        this.ev.emit('error', { errMsg: `startRecord:fail ${errText(e)}` })
      },
    )
  }

  private begin(stream: MediaStream, opts: RecorderStartOptions): void {
    const duration = opts.duration
    this.stream = stream
    this.chunks = []
    let media: MediaRecorder
    try {
      const probe = MediaRecorder.isTypeSupported?.bind(MediaRecorder) ?? (() => false)
      const mimeType = recordingMimeType(opts.format, probe)
      media = new MediaRecorder(stream, {
        ...(mimeType ? { mimeType } : {}),
        ...(opts.encodeBitRate ? { audioBitsPerSecond: opts.encodeBitRate } : {}),
      })
    } catch (e) {
      this.release()
      this.recording = false
      this.ev.emit('error', { errMsg: `startRecord:fail ${errText(e)}` })
      return
    }
    this.media = media
    let startedAt = Date.now()
    media.ondataavailable = (e) => {
      if (e.data.size) this.chunks.push(e.data)
    }
    media.onstop = () => {
      if (this.media === media) {
        // The browser ended it (the track went away): tidy up as a stop would.
        this.media = undefined
        this.recording = false
        clearTimeout(this.limit)
        this.release()
      }
      const blob = new Blob(this.chunks, { type: media.mimeType || 'audio/webm' })
      this.chunks = []
      this.ev.emit('stop', {
        tempFilePath: blob.size ? URL.createObjectURL(blob) : '',
        duration: Math.max(0, Date.now() - startedAt),
        fileSize: blob.size,
      })
    }
    media.onerror = () => {
      this.ev.emit('error', { errMsg: 'record:fail' })
    }
    startedAt = Date.now()
    media.start()
    if (duration > 0) this.limit = setTimeout(() => this.stop(), duration)
    this.ev.emit('start')
  }

  stop(): void {
    if (!this.recording) return
    this.session++
    this.recording = false
    clearTimeout(this.limit)
    this.limit = undefined
    const media = this.media
    this.media = undefined
    if (media && media.state !== 'inactive') media.stop()
    else this.ev.emit('stop', { tempFilePath: '' })
    this.release()
  }

  private release(): void {
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = undefined
  }
}

class WebAudioPlayer extends PlayerListeners implements AudioPlayer {
  private el: HTMLAudioElement = new Audio()
  autoplay = false

  constructor() {
    super()
    const el = this.el
    el.preload = 'metadata'
    el.addEventListener('play', () => this.ev.emit('play'))
    el.addEventListener('pause', () => this.ev.emit('pause'))
    el.addEventListener('ended', () => this.ev.emit('ended'))
    el.addEventListener('timeupdate', () => this.ev.emit('timeUpdate'))
    el.addEventListener('canplay', () => this.ev.emit('canplay'))
    el.addEventListener('error', () => this.ev.emit('error', { errMsg: 'play:fail' }))
  }

  get src(): string {
    return this.el.getAttribute('src') ?? ''
  }
  set src(v: string) {
    if (v) this.el.src = v
    else this.el.removeAttribute('src')
    if (v && this.autoplay) this.play()
  }
  get currentTime(): number {
    return this.el.currentTime
  }
  get duration(): number {
    return this.el.duration
  }
  get paused(): boolean {
    return this.el.paused
  }
  play(): void {
    this.el.play().catch((e: unknown) => {
      // A play cut short by a pause or a new source is no failure.
      if (e instanceof DOMException && e.name === 'AbortError') return
      this.ev.emit('error', { errMsg: `play:fail ${errText(e)}` })
    })
  }
  pause(): void {
    this.el.pause()
  }
  stop(): void {
    this.el.pause()
    if (this.el.currentTime) this.el.currentTime = 0
    this.ev.emit('stop')
  }
  seek(seconds: number): void {
    if (Number.isFinite(seconds)) this.el.currentTime = Math.max(0, seconds)
  }
  destroy(): void {
    this.el.pause()
    this.el.removeAttribute('src')
    this.el.load()
    this.ev.clear()
  }
}

// ---- fakes -------------------------------------------------------------------------------------

/** A recorder driven by the test: it records the calls and reports what the test tells it. */
export class FakeRecorder extends RecorderListeners implements Recorder {
  recording = false
  /** True while the fake holds the "microphone". */
  micOpen = false
  calls: Array<{ name: 'start' | 'stop'; duration?: number }> = []
  lastDuration = 0
  /** When set, a stop hands over its clip only at `deliver()`, as a slow device would. */
  holdClip = false
  /** What the next clip reports of itself besides its address (length, size). */
  clipInfo: Omit<RecorderStopResult, 'tempFilePath'> = {}
  lastOptions: RecorderStartOptions | undefined
  private held: RecorderStopResult | undefined
  private count = 0

  start(opts: RecorderStartOptions): void {
    this.calls.push({ name: 'start', duration: opts.duration })
    if (this.recording) return
    this.recording = true
    this.micOpen = true
    this.lastDuration = opts.duration
    this.lastOptions = { ...opts }
    this.ev.emit('start')
  }
  stop(): void {
    this.calls.push({ name: 'stop' })
    if (!this.recording) return
    this.finish()
  }
  /** The recording reaches its length by itself. */
  reachLimit(): void {
    if (this.recording) this.finish()
  }
  /** The device reports a failure. */
  fail(errMsg = 'record:fail'): void {
    this.ev.emit('error', { errMsg })
  }
  /** Hands over a clip held back by `holdClip`. */
  deliver(): void {
    const res = this.held
    this.held = undefined
    if (res) this.ev.emit('stop', res)
  }
  private finish(): void {
    this.recording = false
    this.micOpen = false
    const res = { ...this.clipInfo, tempFilePath: `blob:fake-voice-${++this.count}` }
    if (this.holdClip) this.held = res
    else this.ev.emit('stop', res)
  }
}

export class FakeAudioPlayer extends PlayerListeners implements AudioPlayer {
  private _src = ''
  autoplay = false
  currentTime = 0
  duration = NaN
  paused = true
  destroyed = false
  calls: string[] = []

  get src(): string {
    return this._src
  }
  set src(v: string) {
    this._src = v
    this.currentTime = 0
    this.calls.push(`src:${v}`)
    if (v && this.autoplay) this.play()
  }
  play(): void {
    this.calls.push('play')
    this.paused = false
    this.ev.emit('play')
  }
  pause(): void {
    this.calls.push('pause')
    this.paused = true
    this.ev.emit('pause')
  }
  stop(): void {
    this.calls.push('stop')
    this.paused = true
    this.currentTime = 0
    this.ev.emit('stop')
  }
  seek(seconds: number): void {
    this.calls.push(`seek:${seconds}`)
    this.currentTime = seconds
  }
  destroy(): void {
    this.calls.push('destroy')
    this.destroyed = true
    this.ev.clear()
  }
  /** The clip has loaded and knows its length. */
  loaded(duration: number): void {
    this.duration = duration
    this.ev.emit('canplay')
  }
  /** Playback moved on to `seconds`. */
  tick(seconds: number): void {
    this.currentTime = seconds
    this.ev.emit('timeUpdate')
  }
  end(): void {
    this.paused = true
    this.currentTime = 0
    this.ev.emit('ended')
  }
  fail(errMsg = 'play:fail'): void {
    this.ev.emit('error', { errMsg })
  }
}

// ---- factories ---------------------------------------------------------------------------------

interface Backend {
  recorder: () => Recorder
  player: () => AudioPlayer
}

const webBackend: Backend = {
  recorder: () => new WebRecorder(),
  player: () => new WebAudioPlayer(),
}

let backend: Backend = webBackend
let sharedRecorder: Recorder | undefined
let sharedPlayback: AudioPlayer | undefined

/** The one recorder of the app (a phone has one microphone). */
export function getRecorderManager(): Recorder {
  sharedRecorder ??= backend.recorder()
  return sharedRecorder
}

/** The one player that plays recordings back; it starts as soon as it is given a clip. */
export function getPlaybackPlayer(): AudioPlayer {
  if (!sharedPlayback) {
    sharedPlayback = backend.player()
    sharedPlayback.autoplay = true
  }
  return sharedPlayback
}

/** A new audio player; the caller destroys it when done. */
export function createAudioContext(): AudioPlayer {
  return backend.player()
}

export interface FakeAudio {
  recorder: FakeRecorder
  /** Every player created since the fakes were installed, in order. */
  players: FakeAudioPlayer[]
}

/** Switches to the fakes; returns them for the test to drive. */
export function useFakeAudio(): FakeAudio {
  const fake: FakeAudio = { recorder: new FakeRecorder(), players: [] }
  backend = {
    recorder: () => fake.recorder,
    player: () => {
      const p = new FakeAudioPlayer()
      fake.players.push(p)
      return p
    },
  }
  sharedRecorder = undefined
  sharedPlayback = undefined
  return fake
}

/** Back to the browser's recorder and player. */
export function useWebAudio(): void {
  backend = webBackend
  sharedRecorder = undefined
  sharedPlayback = undefined
}
