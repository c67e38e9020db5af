/**
 * Hold-to-talk: a press starts the recorder, sliding up past 100 px sets the recording to cancel
 * (sliding back restores it), lifting the finger stops it; a clip shorter than a second is
 * refused. Where the recorder reports no length or size, the counted seconds stand in.
 */
import { onScopeDispose, reactive } from 'vue'
import { hideLoading, showToast } from '@/platform'
import { getRecorderManager, type RecorderStopResult } from '@/platform/device/audio'
import { textOf } from '@/utils/apiData'
import { ownersOf } from '@/components/zo-voice-recorder/voiceTime'

export const MAX_RECORD_MS = 60000
export const MIN_RECORD_MS = 1000
/** Rise in px above which the hint shows, and above which lifting the finger cancels. */
export const HINT_RISE_PX = 20
export const CANCEL_RISE_PX = 100
/** The size fallback counts 48 kbit/s, although the recorder is asked for more. */
const FALLBACK_KBIT_PER_S = 48
const TICK_MS = 1000

export const HOLD_LABEL = '按住说话'
export const RECORDING_LABEL = '抬起停止'
export const TITLE_RECORDING = '正在录音'
export const TITLE_HINT = '上划可取消'
export const TITLE_CANCEL = '松开手指，取消发送'
export const TOO_SHORT = '录音时间太短'
export const MIC_REFUSED = '无法录音，请允许使用麦克风后重试'
const IDLE_TITLE = ' '

/** The voice message's `file`. */
export interface VoiceFile {
  duration: number
  tempFilePath: string
  fileSize: number
}

/** The recording options of the chat's voice messages. */
export const RECORD_OPTIONS = {
  duration: MAX_RECORD_MS,
  sampleRate: 44100,
  numberOfChannels: 1,
  encodeBitRate: 192000,
  format: 'aac',
} as const

export function useVoiceRecording(onRecorded: (file: VoiceFile) => void) {
  const state = reactive({
    text: HOLD_LABEL,
    title: IDLE_TITLE,
    popupToggle: false,
    isRecording: false,
    canSend: true,
    startPoint: 0,
    recordTime: 0,
  })
  let recordTimer: ReturnType<typeof setInterval> | undefined
  const recorder = getRecorderManager()
  // The kit's recorder shares the device; each one answers only for its own recordings.
  const owner = ownersOf(recorder)
  const me = Symbol('chat-voice')

  function stopTimer(): void {
    clearInterval(recordTimer)
    recordTimer = undefined
  }

  function reset(): void {
    stopTimer()
    state.startPoint = 0
    state.popupToggle = false
    state.isRecording = false
    state.canSend = true
    state.title = IDLE_TITLE
    state.text = HOLD_LABEL
  }

  function onStop(res: RecorderStopResult): void {
    if (owner.recording !== me) return
    owner.recording = undefined
    stopTimer()
    const counted = state.recordTime
    const file: VoiceFile = {
      duration: Number(res?.duration) > 0 ? Number(res.duration) : counted * 1000,
      tempFilePath: textOf(res?.tempFilePath),
      fileSize:
        Number(res?.fileSize) > 0
          ? Number(res.fileSize)
          : (counted * FALLBACK_KBIT_PER_S * 1024) / 8,
    }
    hideLoading()
    if (state.canSend) {
      if (file.duration < MIN_RECORD_MS) {
        void showToast({ title: TOO_SHORT, icon: 'none' })
      } else if (!file.tempFilePath) {
        // The device handed back nothing to send.
        void showToast({ title: MIC_REFUSED, icon: 'none' })
      } else {
        onRecorded(file)
      }
    }
    reset()
  }

  function onError(err: { errMsg: string }): void {
    if (owner.recording !== me) return
    owner.recording = undefined
    console.warn('[chat] recording failed', err?.errMsg)
    void showToast({ title: MIC_REFUSED, icon: 'none' })
    reset()
  }

  const offs = [recorder.onStop(onStop), recorder.onError(onError)]
  onScopeDispose(() => {
    if (owner.recording === me) {
      state.canSend = false
      recorder.stop()
    }
    stopTimer()
    offs.forEach((off) => off())
  })

  function handleLongPress(clientY: number): void {
    if (state.isRecording) return
    owner.recording = me
    state.startPoint = clientY
    state.title = TITLE_RECORDING
    state.text = RECORDING_LABEL
    state.isRecording = true
    state.popupToggle = true
    state.canSend = true
    state.recordTime = 0
    stopTimer()
    recordTimer = setInterval(() => state.recordTime++, TICK_MS)
    recorder.start({ ...RECORD_OPTIONS })
  }

  function handleTouchMove(clientY: number): void {
    if (!state.isRecording) return
    const rise = state.startPoint - clientY
    state.text = RECORDING_LABEL
    if (rise > CANCEL_RISE_PX) {
      state.title = TITLE_CANCEL
      state.canSend = false
    } else if (rise > HINT_RISE_PX) {
      state.title = TITLE_HINT
      state.canSend = true
    } else {
      state.title = TITLE_RECORDING
      state.canSend = true
    }
  }

  function handleTouchEnd(): void {
    state.isRecording = false
    state.popupToggle = false
    hideLoading()
    recorder.stop()
  }

  return { state, handleLongPress, handleTouchMove, handleTouchEnd }
}
