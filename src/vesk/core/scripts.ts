/** A compiled form script: called with one record, it may answer anything, an asynchronous result included. */
export type ScriptFunction = (record: Record<string, unknown>) => unknown

/** A compiled script as the sandbox hands it out. */
export interface ScriptHandle {
  call(record: object): unknown
}

/**
 * The script sandbox as the form engine uses it: a stored function text in, a callable (or nothing) out.
 * The sandbox's engine fits as it is.
 */
export interface ScriptRunner {
  compile(source: string): ScriptFunction | ScriptHandle | undefined
}

export type ScriptErrorSink = (error: unknown) => void

const toConsole: ScriptErrorSink = (error) => console.error(error)

function compile(runner: ScriptRunner, source: unknown): ScriptFunction | undefined {
  if (typeof source !== 'string' || !source.trim()) return undefined
  let compiled: ScriptFunction | ScriptHandle | undefined
  try {
    compiled = runner.compile(source)
  } catch {
    return undefined
  }
  // Checked first: every function also has a `call` member.
  if (typeof compiled === 'function') return compiled as ScriptFunction
  const handle = compiled
  return handle && typeof handle.call === 'function' ? (record) => handle.call(record) : undefined
}

/**
 * Runs an event or `onLoad` script with `record` (for event scripts: `data` plus the parameter members).
 * A text that is empty or does not compile is skipped; a throw goes to `onError` and the form goes on.
 * Answers whether a script ran.
 */
export function runScript(
  runner: ScriptRunner,
  source: unknown,
  record: Record<string, unknown>,
  onError: ScriptErrorSink = toConsole,
): boolean {
  const fn = compile(runner, source)
  if (!fn) return false
  try {
    const result = fn(record)
    if (isThenable(result)) result.then(undefined, onError)
  } catch (error) {
    onError(error)
  }
  return true
}

/** The record an event script gets: `data` (the event's value) and every member of the parameter record. */
export const eventRecord = (parameter: object, data: unknown): Record<string, unknown> => ({
  ...parameter,
  data,
})

/**
 * The `beforeSubmit` step: true to go on. No script, no callable, a plain answer or a throw go on;
 * an asynchronous answer goes on when it succeeds and stops, silently, when it fails.
 */
export async function runBeforeSubmit(
  runner: ScriptRunner,
  source: unknown,
  parameter: object,
): Promise<boolean> {
  const fn = compile(runner, source)
  if (!fn) return true
  let result: unknown
  try {
    result = fn(parameter as Record<string, unknown>)
  } catch {
    return true
  }
  if (!isThenable(result)) return true
  try {
    await result
    return true
  } catch {
    return false
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  )
}
