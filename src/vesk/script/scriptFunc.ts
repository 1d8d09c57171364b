import type { ScriptFunction, ScriptRunner } from '../core'
import { loadScriptEngine } from './index'
import type { ScriptEngine } from './types'

let engine: ScriptEngine | undefined

/**
 * Fetches the script engine for a form that has scripts. Answers undefined, after a console note,
 * when it cannot be loaded: the form then works without its scripts.
 */
export async function prepareScriptEngine(): Promise<ScriptRunner | undefined> {
  try {
    engine = await loadScriptEngine()
    return engine
  } catch (error) {
    console.error('[form script] the script engine could not be loaded', error)
    return undefined
  }
}

/**
 * The callable stored in a script text, or undefined when the text is empty, does not compile, or the
 * engine has not been prepared yet.
 */
export function getScriptFunc(text: unknown): ScriptFunction | undefined {
  if (!engine || typeof text !== 'string' || !text.trim()) return undefined
  const script = engine.compile(text)
  return script ? (record) => script.call(record) : undefined
}

/** The engine as a runner for the form core: compiling goes through `getScriptFunc`. */
export const scriptFuncRunner: ScriptRunner = { compile: getScriptFunc }
