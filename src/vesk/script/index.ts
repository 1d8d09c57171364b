import type { ScriptEngine } from './types'

export type { ScriptEngine } from './types'
export { createScriptRequest } from './scriptRequest'

let loading: Promise<ScriptEngine> | undefined

/** The form script engine. Its WebAssembly is fetched on first use and then shared by every form. */
export function loadScriptEngine(): Promise<ScriptEngine> {
  if (!loading) {
    // an engine whose instance has failed is dropped, so the next form gets a fresh one
    loading = import('./engine').then(({ createScriptEngine }) =>
      createScriptEngine({ onLost: () => (loading = undefined) }),
    )
    // a failed fetch (offline, stale chunk) must not stick: the next form tries again
    loading.catch(() => {
      loading = undefined
    })
  }
  return loading
}
