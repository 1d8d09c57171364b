import type { ScriptRunner } from '../core'
import { loadScriptEngine } from './index'

/**
 * Fetches the script engine for a form that has scripts. Answers undefined, after a console note,
 * when it cannot be loaded: the form then works without its scripts.
 */
export async function prepareScriptEngine(): Promise<ScriptRunner | undefined> {
  try {
    return await loadScriptEngine()
  } catch (error) {
    console.error('[form script] the script engine could not be loaded', error)
    return undefined
  }
}
