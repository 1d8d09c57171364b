/*
 * Drives the press, move, release, cancel and abandon calls against a fake recorder and checks
 * what reaches send and the toast. The fake answers start and stop synchronously, so the state can
 * be checked right after each call with nothing to await. Time comes from Vitest's fake timers,
 * which move the one-second counter. Each test builds its own recorder and composable through
 * setUp; the toast mock is shared and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecordedFile, Recorder } from '@/platform/audio'

const mocks = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: mocks.showToast }))

const { CANCEL_TIP, RELEASE_TEXT, useVoiceRecorder } = await import('./useVoiceRecorder')

/** A recorder that starts at once and hands over a file when stopped. */
function fakeRecorder() {
  // The composable fills these through onStart and onStop when setUp creates it, so both are in
  // place before the first press.
  const handlers: { start?: () => void; stop?: (r: RecordedFile | undefined) => void } = {}
  let running = false
  const recorder: Recorder = {
    start: vi.fn(() => {
      running = true
      handlers.start?.()
    }),
    stop: vi.fn(() => {
      // A stop without a running recording hands over nothing, so repeated stops yield one file
      // per start.
      if (!running) return
      running = false
      handlers.stop?.({ file: new Blob(['x']), fileName: 'voice.webm' })
    }),
    onStart: (h) => (handlers.start = h),
    onStop: (h) => (handlers.stop = h),
    onError: () => {},
  }
  return recorder
}

function setUp() {
  const recorder = fakeRecorder()
  const send = vi.fn()
  // With a cancel distance of 50 and a press at 500, the cancel arms at 450 or less.
  const voice = useVoiceRecorder({ recorder, cancelDistance: () => 50, send })
  return { recorder, send, voice }
}

beforeEach(() => {
  vi.useFakeTimers()
  mocks.showToast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('hold to talk', () => {
  it('should send a recording of exactly 60 seconds as 01:00, stopping by itself', () => {
    const { voice, send } = setUp()
    voice.press(500, 1)
    expect(voice.state).toMatchObject({ recording: true, buttonText: RELEASE_TEXT, length: 0 })
    // The 60th tick brings length to the maximum, and the counter itself calls release without a
    // pointer id, which skips the id check.
    vi.advanceTimersByTime(60_000)
    expect(voice.state.recording).toBe(false)
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'voice.webm' }), '01:00')
    // Five more seconds would tick again if the counter had outlived the stop; a single send shows
    // it did not.
    vi.advanceTimersByTime(5_000)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('should say a release within the first second is too short, and record normally next time', () => {
    const { voice, send } = setUp()
    voice.press(500, 1)
    // At 900 ms the counter has not ticked, so length is still 0 and the stop handler shows the
    // toast instead of sending.
    vi.advanceTimersByTime(900)
    voice.release(1)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '说话时间太短', icon: 'none' })
    voice.press(500, 2)
    expect(voice.state.cancelArmed).toBe(false)
    vi.advanceTimersByTime(3_000)
    voice.release(2)
    expect(send).toHaveBeenCalledWith(expect.anything(), '00:03')
  })

  it('should discard a recording released after sliding up, and count the next one from 0', () => {
    const { voice, send } = setUp()
    voice.press(500, 1)
    vi.advanceTimersByTime(2_000)
    // 500 - 440 = 60, which reaches the distance of 50.
    voice.move(440, 1)
    expect(voice.state).toMatchObject({ cancelArmed: true, tipText: CANCEL_TIP })
    voice.release(1)
    expect(send).not.toHaveBeenCalled()
    voice.press(500, 2)
    vi.advanceTimersByTime(1_000)
    // 500 - 470 = 30 stays below 50, so this release sends, with the length counted from the new
    // start.
    voice.move(470, 2)
    expect(voice.state.cancelArmed).toBe(false)
    voice.release(2)
    expect(send).toHaveBeenCalledWith(expect.anything(), '00:01')
  })

  it('should send nothing when the system cancels the touch', () => {
    const { voice, send } = setUp()
    voice.press(500, 1)
    vi.advanceTimersByTime(4_000)
    voice.cancel(1)
    expect(send).not.toHaveBeenCalled()
    // The cancel arms before stopping, and the stop handler returns on that flag ahead of its
    // length check, so no toast appears either.
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('should record nothing when two fingers press the button', () => {
    const { voice, recorder, send } = setUp()
    voice.press(500, 1)
    voice.press(300, 2)
    expect(recorder.start).toHaveBeenCalledTimes(1)
    expect(recorder.stop).toHaveBeenCalled()
    expect(voice.state.recording).toBe(false)
    vi.advanceTimersByTime(3_000)
    // The second press has already cleared the owning pointer, so both late releases match no id
    // and do nothing.
    voice.release(1)
    voice.release(2)
    expect(send).not.toHaveBeenCalled()
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('should stop the recorder and its counter, sending nothing, when the page goes', () => {
    const { voice, send, recorder } = setUp()
    voice.press(500, 1)
    vi.advanceTimersByTime(5_000)
    voice.abandon()
    expect(recorder.stop).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    expect(send).not.toHaveBeenCalled()
  })
})
