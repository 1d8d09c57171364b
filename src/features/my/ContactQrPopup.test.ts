/*
 * Mounts the contact QR popup in a small host that owns its `show` flag, then drives the overlay
 * and the picture with synthetic events. Two things are steered separately: fake timers move the
 * clock that fires the long press, while hand-set event time stamps give the length of a press.
 * This lets the tests put a late timer and a finished press in conflict and check that one press
 * saves at most once.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import ContactQrPopup from './ContactQrPopup.vue'
import { LONG_PRESS_MS, LONG_PRESS_SLOP_PX } from './useLongPress'

/**
 * The popup is mounted closed and opened afterwards, so callers must await `nextTick` before they
 * look for the overlay or the picture.
 */
function mountOpen() {
  const open = ref(false)
  const onSave = vi.fn()
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(ContactQrPopup, {
          show: open.value,
          'onUpdate:show': (value: boolean) => (open.value = value),
          picture: 'qr.png',
          onSave,
        }),
    ),
  )
  open.value = true
  return { wrapper, open, onSave }
}

describe('ContactQrPopup', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('should close when the overlay is tapped', async () => {
    const { wrapper, open } = mountOpen()
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(open.value).toBe(false)
  })

  it.each([
    ['touchstart', 'touchend'],
    ['mousedown', 'mouseup'],
  ])('should ask to save after a long %s and not after a short one', async (press, release) => {
    const { wrapper, onSave } = mountOpen()
    await nextTick()
    const picture = wrapper.find('img')
    await picture.trigger(press)
    vi.advanceTimersByTime(LONG_PRESS_MS - 100)
    await picture.trigger(release)
    // Running past the full delay after the release proves that the release cancelled the timer,
    // not that it was merely still pending.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onSave).not.toHaveBeenCalled()

    await picture.trigger(press)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onSave).toHaveBeenCalledTimes(1)
  })

  /** An event the page takes at `at` ms; `x` places a touch or the mouse. */
  function pressEvent(type: string, at: number, x = 10): Event {
    const point = { clientX: x, clientY: 10 }
    const event = new Event(type, { bubbles: true, cancelable: true })
    // `timeStamp` is a read-only getter on `Event`, so an own property has to shadow it.
    Object.defineProperty(event, 'timeStamp', { value: at })
    if (type.startsWith('touch'))
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] })
    else Object.assign(event, point)
    return event
  }

  it.each([
    ['touchstart', 'touchend'],
    ['mousedown', 'mouseup'],
  ])('should go by the length of the %s when its timer is late on a busy page', async (press, release) => {
    const { wrapper, onSave } = mountOpen()
    await nextTick()
    const picture = wrapper.find('img').element
    picture.dispatchEvent(pressEvent(press, 1000))
    // The fake clock has not moved yet, so only the stamps show that this press was 1 ms too
    // short.
    picture.dispatchEvent(pressEvent(release, 1000 + LONG_PRESS_MS - 1))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onSave).not.toHaveBeenCalled()

    // the release is handled before the overdue timer
    picture.dispatchEvent(pressEvent(press, 5000))
    picture.dispatchEvent(pressEvent(release, 5000 + LONG_PRESS_MS))
    expect(onSave).toHaveBeenCalledTimes(1)
    // The overdue timer gets its chance to run here and must not save a second time.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onSave).toHaveBeenCalledTimes(1)
  })

  it.each([
    [LONG_PRESS_SLOP_PX, 1],
    [LONG_PRESS_SLOP_PX + 1, 0],
  ])('should save a press whose finger moves %i px exactly %i time(s)', async (moved, saves) => {
    const { wrapper, onSave } = mountOpen()
    await nextTick()
    const picture = wrapper.find('img').element
    picture.dispatchEvent(pressEvent('touchstart', 1000, 10))
    // Only x changes, so the distance moved is exactly `moved`: the slop itself still saves, one
    // pixel more does not.
    picture.dispatchEvent(pressEvent('touchmove', 1100, 10 + moved))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    picture.dispatchEvent(pressEvent('touchend', 1000 + LONG_PRESS_MS + 50))
    expect(onSave).toHaveBeenCalledTimes(saves)
  })
})
