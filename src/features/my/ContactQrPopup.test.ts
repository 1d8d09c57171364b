import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import ContactQrPopup from './ContactQrPopup.vue'
import { LONG_PRESS_MS } from './useLongPress'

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
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onSave).not.toHaveBeenCalled()

    await picture.trigger(press)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onSave).toHaveBeenCalledTimes(1)
  })
})
