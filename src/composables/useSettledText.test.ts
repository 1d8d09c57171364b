import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useSettledText } from './useSettledText'

describe('useSettledText', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should run once with the last text when three characters come within 300 ms', async () => {
    const text = ref('')
    const settled = vi.fn()
    useSettledText(text, settled)
    for (const typed of ['会', '会议', '会议室']) {
      text.value = typed
      await nextTick()
      vi.advanceTimersByTime(100)
    }
    expect(settled).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(settled).toHaveBeenCalledTimes(1)
    expect(settled).toHaveBeenCalledWith('会议室')
  })
})
