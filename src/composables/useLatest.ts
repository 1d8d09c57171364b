import { getCurrentInstance, onUnmounted } from 'vue'

export interface Latest {
  /** Starts a request; the check it returns stays true until a later `begin` (or `drop`) supersedes it. */
  begin(): () => boolean
  /** Supersedes every request begun so far. */
  drop(): void
}

/** Drops late answers: a search, a tab change or a reload supersedes the requests begun before it. */
export function useLatest(): Latest {
  let current = 0
  const drop = () => {
    current += 1
  }
  // an answer arriving after the component has gone has no one to show it to
  if (getCurrentInstance()) onUnmounted(drop)
  return {
    begin() {
      const ticket = ++current
      return () => ticket === current
    },
    drop,
  }
}
