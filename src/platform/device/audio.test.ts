/*
 * Runs the browser recorder against stubbed globals: a getUserMedia whose answer the test picks,
 * and a MediaRecorder that hands over one chunk. The recorder tests register listeners, start, let
 * the permission promise settle, and then check the reported clip or error and the state of the
 * microphone track. recordingMimeType is tested on its own with a plain list of supported types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getRecorderManager,
  recordingMimeType,
  useWebAudio,
  type RecorderStopResult,
} from './audio'
import { settled } from '../../../test/settled'

/** A microphone whose tracks remember being stopped, and a recorder that yields one chunk. */
function stubDevices(opts: { grant?: 'now' | 'later' | 'deny' } = {}) {
  const tracks = [{ stopped: false, stop: () => (tracks[0]!.stopped = true) }]
  const stream = { getTracks: () => tracks }
  // Keeps the pending promise's resolve for 'later', so the test decides when permission comes.
  let grant: ((s: unknown) => void) | undefined
  const getUserMedia = vi.fn(
    () =>
      new Promise((resolve, reject) => {
        if (opts.grant === 'deny') reject(new Error('NotAllowedError'))
        else if (opts.grant === 'later') grant = resolve
        else resolve(stream)
      }),
  )
  // It has no isTypeSupported, so the recorder's probe answers false for every type and no
  // mimeType reaches the constructor.
  class Recorder {
    state = 'inactive'
    mimeType = 'audio/webm'
    ondataavailable?: (e: { data: Blob }) => void
    onstop?: () => void
    onerror?: () => void
    start() {
      this.state = 'recording'
    }
    stop() {
      this.state = 'inactive'
      // Data comes before onstop because the clip is built from the chunks inside onstop. Both run
      // synchronously, so listeners have been called by the time rec.stop() returns. The text is 5
      // bytes long, hence the fileSize of 5.
      this.ondataavailable?.({ data: new Blob(['voice'], { type: 'audio/webm' }) })
      this.onstop?.()
    }
  }
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
  vi.stubGlobal('MediaRecorder', Recorder)
  return { tracks, getUserMedia, grant: () => grant?.(stream) }
}

beforeEach(() => {
  // Drops the shared recorder, so listeners added in one test do not hear the next.
  useWebAudio()
  // The test DOM has no object URLs.
  URL.createObjectURL = () => 'blob:voice-1'
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser recorder', () => {
  it('records until stopped, hands over the clip and frees the microphone', async () => {
    const dev = stubDevices()
    const rec = getRecorderManager()
    const stops: RecorderStopResult[] = []
    rec.onStop((r) => stops.push(r))
    rec.start({ duration: 600000 })
    await settled()
    expect(rec.recording).toBe(true)
    rec.stop()
    expect(stops).toEqual([
      { tempFilePath: 'blob:voice-1', duration: expect.any(Number), fileSize: 5 },
    ])
    expect(dev.tracks[0]!.stopped).toBe(true)
  })

  it('a failing stop listener does not keep the clip from the next one', async () => {
    stubDevices()
    const rec = getRecorderManager()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const later = vi.fn()
    rec.onStop(() => {
      throw new Error('widget gone')
    })
    rec.onStop(later)
    rec.start({ duration: 600000 })
    await settled()
    rec.stop()
    expect(later).toHaveBeenCalledWith(expect.objectContaining({ tempFilePath: 'blob:voice-1' }))
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('stops by itself at the maximum length', async () => {
    // Must come before start: the limit timer and Date.now() then share the fake clock, which
    // makes the reported duration exactly 3000.
    vi.useFakeTimers()
    const dev = stubDevices()
    const rec = getRecorderManager()
    const stops = vi.fn()
    rec.onStop(stops)
    rec.start({ duration: 3000 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(stops).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stops).toHaveBeenCalledTimes(1)
    expect(stops).toHaveBeenCalledWith(expect.objectContaining({ duration: 3000 }))
    expect(dev.tracks[0]!.stopped).toBe(true)
  })

  it.each([
    ['aac where the browser records mp4', 'aac', ['audio/mp4', 'audio/webm'], 'audio/mp4'],
    [
      'aac where it records only webm/opus',
      'aac',
      ['audio/webm;codecs=opus'],
      'audio/webm;codecs=opus',
    ],
    ['no wish at all', undefined, ['audio/webm'], 'audio/webm'],
    ['nothing it names', 'aac', [], ''],
  ])('the recording type for %s', (_n, format, types, want) => {
    // In the first row the mp4 entry with a codec is tried and missed, then plain audio/mp4
    // matches ahead of the webm fallbacks.
    expect(recordingMimeType(format, (t) => types.includes(t))).toBe(want)
  })

  it('a stop while the permission prompt is open hands the microphone back once granted', async () => {
    const dev = stubDevices({ grant: 'later' })
    const rec = getRecorderManager()
    const stops = vi.fn()
    rec.onStop(stops)
    rec.start({ duration: 600000 })
    rec.stop()
    expect(stops).toHaveBeenCalledWith({ tempFilePath: '' })
    // The stop has moved the session number from 1 to 2, so the late grant no longer matches and
    // its tracks are stopped without a recorder being made.
    dev.grant()
    await settled()
    expect(dev.tracks[0]!.stopped).toBe(true)
    expect(rec.recording).toBe(false)
  })

  it.each([
    ['a refused microphone', () => stubDevices({ grant: 'deny' })],
    ['no recorder in the browser', () => vi.stubGlobal('navigator', {})],
  ])('%s is reported as an error', async (_, setup) => {
    // Must run before start, which reads the globals. The empty navigator fails within start
    // itself; the refusal arrives through the promise.
    setup()
    const rec = getRecorderManager()
    const errors = vi.fn()
    rec.onError(errors)
    rec.start({ duration: 1000 })
    await settled()
    expect(errors).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^startRecord:fail/) })
    expect(rec.recording).toBe(false)
  })
})
