import { getCurrentInstance, onUnmounted, readonly, ref, type Ref } from 'vue'
import { usePageContext } from '@/platform/pageHooks'

/** What a locked action answers: `false` releases the lock (nothing was written, or the page stays). */
export type WriteOutcome = boolean | void

export interface WriteLock {
  /** True from the tap until the action fails, and for good once the page has left. */
  readonly locked: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless the lock is held. The lock stays held when the action resolves (the page is
   * leaving after a write) and is released when it rejects or resolves `false`.
   */
  run(action: () => Promise<WriteOutcome>): Promise<void>
}

/** Locks a writing action from the tap until it fails or the page has left, so a second tap never writes twice. */
export function useWriteLock(): WriteLock {
  const locked = ref(false)
  let left = false
  const leave = () => {
    left = true
    locked.value = true
  }
  // outside a component (a plain call in a test) there is no page to leave
  if (getCurrentInstance()) {
    const off = usePageContext()?.on('unload', leave)
    onUnmounted(() => off?.())
  }

  async function run(action: () => Promise<WriteOutcome>): Promise<void> {
    if (locked.value || left) return
    locked.value = true
    let outcome: WriteOutcome
    try {
      outcome = await action()
    } catch (error) {
      if (!left) locked.value = false
      throw error
    }
    if (outcome === false && !left) locked.value = false
  }

  return { locked: readonly(locked), run }
}
