import { reactive } from 'vue'
import { showToast } from '@/platform/feedback'
import type { RecordedFile, Recorder } from '@/platform/audio'
import { voiceLength } from './chatMessages'

export const HOLD_TEXT = '按住 说话'
export const RELEASE_TEXT = '松开 结束'
export const SLIDE_TIP = '手指上滑 取消发送'
export const CANCEL_TIP = '松开手指 取消发送'
export const TOO_SHORT = '说话时间太短'
/** A recording ends by itself at this many seconds. */
export const MAX_SECONDS = 60

export interface UseVoiceRecorderOptions {
  recorder: Recorder
  /** Pixels the finger must travel up from where it pressed to arm the cancel. */
  cancelDistance: () => number
  /** A recording to send, with its length as "mm:ss". */
  send(recorded: RecordedFile, length: string): void
}

/** Hold to talk: the press, the slide up to cancel, the one-second counter and what the release sends. */
export function useVoiceRecorder({ recorder, cancelDistance, send }: UseVoiceRecorderOptions) {
  const state = reactive({
    recording: false,
    cancelArmed: false,
    length: 0,
    buttonText: HOLD_TEXT,
    tipText: SLIDE_TIP,
  })
  let startY = 0
  let pointerId: number | undefined
  let counter: ReturnType<typeof setInterval> | undefined
  /** A start was asked of the recorder and its stop has not come back yet. */
  let pending = false

  const stopCounter = () => {
    clearInterval(counter)
    counter = undefined
  }

  function ended() {
    state.recording = false
    state.buttonText = HOLD_TEXT
    state.tipText = SLIDE_TIP
    pointerId = undefined
    if (pending) recorder.stop()
  }

  recorder.onStart(() => {
    state.recording = true
    state.buttonText = RELEASE_TEXT
    state.length = 0
    stopCounter()
    counter = setInterval(() => {
      state.length += 1
      if (state.length >= MAX_SECONDS) release()
    }, 1000)
  })

  recorder.onStop((recorded) => {
    pending = false
    stopCounter()
    const cancelled = state.cancelArmed
    state.cancelArmed = false
    if (cancelled) return
    if (!recorded || state.length === 0) {
      showToast({ title: TOO_SHORT, icon: 'none' })
      return
    }
    send(recorded, voiceLength(state.length))
  })

  recorder.onError((error) => {
    console.warn('recorder', error)
    pending = false
    stopCounter()
    state.cancelArmed = false
    ended()
    showToast({ title: '无法使用麦克风', icon: 'none' })
  })

  /** A finger (or the mouse) pressed the button; a second finger ends the recording unsent. */
  function press(y: number, id: number) {
    if (pointerId !== undefined) {
      if (id !== pointerId) abandon()
      return
    }
    if (pending) {
      // the last recording is still being handed over: it stops, and this press starts nothing
      recorder.stop()
      return
    }
    pointerId = id
    startY = y
    pending = true
    recorder.start()
  }

  function move(y: number, id: number) {
    if (!state.recording || id !== pointerId) return
    const armed = startY - y >= cancelDistance()
    state.cancelArmed = armed
    state.tipText = armed ? CANCEL_TIP : SLIDE_TIP
  }

  function release(id?: number) {
    if (id !== undefined && id !== pointerId) return
    ended()
  }

  /** The system took the touch away: nothing is sent. */
  function cancel(id?: number) {
    if (id !== undefined && id !== pointerId) return
    state.cancelArmed = true
    ended()
  }

  /** The page went away or out of sight: the recording stops and is discarded. */
  function abandon() {
    if (!pending && !state.recording) return
    state.cancelArmed = true
    stopCounter()
    ended()
  }

  return { state, press, move, release, cancel, abandon }
}
