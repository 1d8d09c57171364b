import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useDelayedSearch } from './useDelayedSearch'

describe('useDelayedSearch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should run once with the last text when three characters come within 300 ms', async () => {
    const text = ref('')
    const search = vi.fn()
    useDelayedSearch(text, search)
    for (const typed of ['会', '会议', '会议室']) {
      text.value = typed
      await nextTick()
      vi.advanceTimersByTime(100)
    }
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(search).toHaveBeenCalledTimes(1)
    expect(search).toHaveBeenCalledWith('会议室')
  })
})
