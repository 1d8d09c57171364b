import RELEASE_SYNC from '@jitl/quickjs-wasmfile-release-sync'
import {
  newQuickJSWASMModuleFromVariant,
  newVariant,
  Scope,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSWASMModule,
} from 'quickjs-emscripten-core'
import type { FormScript, ScriptEngine } from './types'

/** Time one entry into the sandbox (a call, or resuming after a host promise) may run before it is stopped. */
const SCRIPT_DEADLINE_MS = 1000
/**
 * This build checks that each allocation fits but then counts it as 8 bytes whatever its size, so the limit
 * bounds one value's size and how many there are: reached before the heap runs out, it stops a flood of
 * small values on QuickJS's own checked path.
 */
const MEMORY_LIMIT_BYTES = 8 * 1024 * 1024
/** The whole WebAssembly heap, which bounds the size of what a script keeps. */
const HEAP_START_BYTES = 16 * 1024 * 1024
const HEAP_LIMIT_BYTES = 64 * 1024 * 1024
const WASM_PAGE_BYTES = 64 * 1024
/** QuickJS asks whether to stop only after this many steps; one step can be a builtin over a large array. */
const STEPS_BETWEEN_CHECKS = 10_000
/** The steps this engine lets pass between two looks at the clock. */
const STEPS_PER_CHECK = 16
/** The bytes of a context searched for its step countdown. */
const CONTEXT_SEARCH_BYTES = 2048
// Guest frames also use the browser's native stack; from about 512 KiB up it overflows before QuickJS notices.
const STACK_LIMIT_BYTES = 128 * 1024
/** How long a run may wait for host promises before its context is given up. */
const ASYNC_LIMIT_MS = 120_000
const MAX_RECORD_DEPTH = 3
const LOG_PREFIX = '[form script]'

// Captured before any script runs, so a script replacing JSON or Object only affects itself.
const HELPERS = `(() => {
  const { parse, stringify } = JSON
  const { keys, assign } = Object
  const isArray = Array.isArray
  return {
    parse: (text) => parse(text),
    json: (value) => { try { return stringify(value) } catch (e) { return undefined } },
    sync: (target, fresh) => {
      if (isArray(target)) { target.length = 0; assign(target, fresh); return }
      for (const key of keys(target)) if (!(key in fresh)) delete target[key]
      assign(target, fresh)
    },
  }
})()`

type HostFunction = (...args: unknown[]) => unknown

/** A plain-data member of the record, kept in step with the host after every host call. */
interface LiveValue {
  host: object
  guest: QuickJSHandle
  json: string
}

/** One call of a script: its own context, alive until its result and every host promise it awaits settle. */
interface Run {
  ctx: QuickJSContext
  scope: Scope
  parse: QuickJSHandle
  json: QuickJSHandle
  sync: QuickJSHandle
  live: LiveValue[]
  pendingHost: number
  closed: boolean
  promise?: QuickJSHandle
  resolve?: (value: unknown) => void
  reject?: (reason: Error) => void
  timer?: ReturnType<typeof setTimeout>
}

export interface DisposableScriptEngine extends ScriptEngine {
  /** Frees the runtime; runs still waiting are given up. */
  dispose(): void
}

function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value)
  } catch {
    return undefined
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  )
}

function hasFunctionMember(value: unknown): value is object {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).some((member) => typeof member === 'function')
  )
}

function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message
  if (typeof reason === 'object' && reason !== null) {
    const { errMsg, msg, message } = reason as Record<string, unknown>
    const text = errMsg ?? msg ?? message
    if (typeof text === 'string') return text
  }
  return String(reason)
}

function describeError(ctx: QuickJSContext, error: QuickJSHandle): string {
  // dump() frees a promise handle it is given, so thrown promises are named, not dumped
  const state = ctx.getPromiseState(error)
  if (!(state.type === 'fulfilled' && state.notAPromise)) {
    if (state.type === 'fulfilled') state.value.dispose()
    if (state.type === 'rejected') state.error.dispose()
    return 'a promise was thrown'
  }
  const value: unknown = ctx.dump(error)
  if (typeof value === 'object' && value !== null && 'message' in value) {
    const { name, message, stack } = value as { name?: unknown; message?: unknown; stack?: unknown }
    return `${String(name ?? 'Error')}: ${String(message)}${typeof stack === 'string' ? `\n${stack}` : ''}`
  }
  return String(value)
}

/**
 * One runtime per engine, so the memory limit, the WebAssembly instance and the job queue exist once;
 * one context per call, so no state survives between runs and a stopped run leaves nothing behind.
 */
export interface ScriptEngineOptions {
  /** The WebAssembly module to run in (a debug build in tests); the release build by default. */
  module?: QuickJSWASMModule
  /** Time one entry into the sandbox may run; SCRIPT_DEADLINE_MS by default. */
  deadlineMs?: number
  memoryLimitBytes?: number
  /** Called once when the WebAssembly instance itself has failed; the engine then runs nothing more. */
  onLost?: () => void
}

/** The release build on a heap that cannot grow past HEAP_LIMIT_BYTES. */
function newBoundedModule(): Promise<QuickJSWASMModule> {
  const wasmMemory = new WebAssembly.Memory({
    initial: HEAP_START_BYTES / WASM_PAGE_BYTES,
    maximum: HEAP_LIMIT_BYTES / WASM_PAGE_BYTES,
  })
  return newQuickJSWASMModuleFromVariant(newVariant(RELEASE_SYNC, { wasmMemory }))
}

const contextAddress = (ctx: QuickJSContext) => (ctx as unknown as { ctx: { value: number } }).ctx.value

/**
 * The offset in a context of the countdown QuickJS keeps to its next interrupt check, found by watching a
 * probe script count: it is reset when the check runs and falls as the script steps. Undefined when this
 * build shows no single such field; the engine then keeps QuickJS's own pace.
 */
function findStepCountdown(runtime: QuickJSRuntime, memory: WebAssembly.Memory): number | undefined {
  const ctx = runtime.newContext()
  try {
    const base = contextAddress(ctx)
    const words = () => new Int32Array(memory.buffer, base, CONTEXT_SEARCH_BYTES / 4).slice()
    let atCheck: number[] | undefined
    runtime.setInterruptHandler(() => {
      const now = words()
      atCheck = (atCheck ?? Array.from(now.keys())).filter((i) => now[i] === STEPS_BETWEEN_CHECKS)
      return false
    })
    const seen: Int32Array[] = []
    ctx
      .newFunction('probe', () => void seen.push(words()))
      .consume((probe) => ctx.setProp(ctx.global, 'probe', probe))
    ctx
      .evalCode('for (let i = 0; i < 30000; i++) {} probe(); for (let i = 0; i < 100; i++) {} probe()')
      .dispose()
    const [before, after] = seen
    const found = (atCheck ?? []).filter((i) => {
      const [a, b] = [before![i]!, after![i]!]
      return a > 0 && a < STEPS_BETWEEN_CHECKS && b > 0 && b < a
    })
    if (found.length !== 1) return undefined
    // confirmed only when lowering it brings the checks sooner
    const offset = found[0]! * 4
    let checks = 0
    runtime.setInterruptHandler(() => {
      new Int32Array(memory.buffer)[(base + offset) >> 2] = STEPS_PER_CHECK
      checks++
      return false
    })
    ctx.evalCode('for (let i = 0; i < 30000; i++) {}').dispose()
    return checks > 30000 / STEPS_BETWEEN_CHECKS + 100 ? offset : undefined
  } catch {
    return undefined
  } finally {
    runtime.removeInterruptHandler()
    ctx.dispose()
  }
}

export async function createScriptEngine(options: ScriptEngineOptions = {}): Promise<DisposableScriptEngine> {
  const wasm = options.module ?? (await newBoundedModule())
  const deadlineMs = options.deadlineMs ?? SCRIPT_DEADLINE_MS
  const runtime = wasm.newRuntime()
  runtime.setMemoryLimit(options.memoryLimitBytes ?? MEMORY_LIMIT_BYTES)
  runtime.setMaxStackSize(STACK_LIMIT_BYTES)
  let deadline = 0
  let depth = 0
  const memory = wasm.getWasmMemory()
  const countdown = findStepCountdown(runtime, memory)
  /** Addresses of the contexts of open runs: any of them may be the one stepping. */
  const contexts = new Set<number>()
  let words = new Int32Array(memory.buffer)
  runtime.setInterruptHandler(() => {
    if (countdown !== undefined) {
      // a grown heap has a new buffer
      if (words.buffer !== memory.buffer) words = new Int32Array(memory.buffer)
      for (const address of contexts) words[(address + countdown) >> 2] = STEPS_PER_CHECK
    }
    return Date.now() > deadline
  })
  const waiting = new Set<Run>()

  // Host callbacks re-enter the sandbox; only the outermost entry starts a new deadline, or a script
  // calling a host function in a loop would never be stopped.
  function enter<T>(work: () => T): T {
    if (depth === 0) deadline = Date.now() + deadlineMs
    depth++
    try {
      return work()
    } finally {
      depth--
    }
  }

  function warn(text: string): void {
    console.warn(LOG_PREFIX, text)
  }

  let lost = false
  // QuickJS aborts on some out-of-memory paths; after that nothing in the instance can be trusted.
  function fail(error: unknown): void {
    warn(reasonText(error))
    if (!(error instanceof WebAssembly.RuntimeError) || lost) return
    lost = true
    warn('the script engine has failed and runs no more scripts')
    options.onLost?.()
  }

  function openRun(): Run {
    const scope = new Scope()
    let address: number | undefined
    try {
      const ctx = scope.manage(runtime.newContext())
      address = contextAddress(ctx)
      contexts.add(address)
      const helpers = scope.manage(ctx.unwrapResult(ctx.evalCode(HELPERS, 'helpers.js', { type: 'global' })))
      const run: Run = {
        ctx,
        scope,
        parse: scope.manage(ctx.getProp(helpers, 'parse')),
        json: scope.manage(ctx.getProp(helpers, 'json')),
        sync: scope.manage(ctx.getProp(helpers, 'sync')),
        live: [],
        pendingHost: 0,
        closed: false,
      }
      const consoleObject = scope.manage(ctx.newObject())
      for (const level of ['log', 'info', 'warn', 'error'] as const) {
        ctx
          .newFunction(level, (...args) => {
            console[level](LOG_PREFIX, ...args.map((arg) => fromGuest(run, arg)))
          })
          .consume((fn) => ctx.setProp(consoleObject, level, fn))
      }
      ctx.setProp(ctx.global, 'console', consoleObject)
      return run
    } catch (error) {
      // the interrupt handler must never write into a freed context
      if (address !== undefined) contexts.delete(address)
      scope.dispose()
      throw error
    }
  }

  function closeRun(run: Run): void {
    if (run.closed) return
    // a context must not go while jobs of it are queued: they would run against a freed context
    if (runtime.hasPendingJob()) drain()
    run.closed = true
    clearTimeout(run.timer)
    waiting.delete(run)
    // reverse order of creation: handles and deferred promises first, the context last
    contexts.delete(contextAddress(run.ctx))
    try {
      run.scope.dispose()
    } catch (error) {
      fail(error)
    }
  }

  function fromGuest(run: Run, handle: QuickJSHandle): unknown {
    const { ctx } = run
    const result = ctx.callFunction(run.json, ctx.undefined, handle)
    // the helper catches ordinary errors, so this is the deadline or the memory limit: it must not be lost
    if (result.error) throw new Error(result.error.consume((error) => describeError(ctx, error)))
    const text = result.value.consume((value) => (ctx.typeof(value) === 'string' ? ctx.getString(value) : ''))
    return text ? JSON.parse(text) : undefined
  }

  function fromJson(run: Run, text: string | undefined): QuickJSHandle {
    const { ctx } = run
    if (text === undefined) return ctx.undefined
    const source = ctx.newString(text)
    try {
      return ctx.unwrapResult(ctx.callFunction(run.parse, ctx.undefined, source))
    } finally {
      source.dispose()
    }
  }

  // functions become host callbacks called on their record, records holding functions go member by
  // member, everything else as JSON
  function toGuest(run: Run, value: unknown, level: number, owner?: object): QuickJSHandle {
    const { ctx } = run
    if (typeof value === 'function') return hostFunction(run, value as HostFunction, owner)
    if (level < MAX_RECORD_DEPTH && hasFunctionMember(value)) {
      const record = ctx.newObject()
      for (const [key, member] of Object.entries(value)) {
        const handle = toGuest(run, member, level + 1, value)
        ctx.setProp(record, key, handle)
        handle.dispose()
      }
      return record
    }
    const text = jsonText(value)
    const handle = fromJson(run, text)
    if (level > 0 && text !== undefined && typeof value === 'object' && value !== null) {
      run.live.push({ host: value, guest: run.scope.manage(handle.dup()), json: text })
    }
    return handle
  }

  function syncLive(run: Run): void {
    for (const live of run.live) {
      const text = jsonText(live.host)
      if (text === undefined || text === live.json) continue
      live.json = text
      const fresh = fromJson(run, text)
      const result = run.ctx.callFunction(run.sync, run.ctx.undefined, live.guest, fresh)
      fresh.dispose()
      if (result.error) result.error.dispose()
      else result.value.dispose()
    }
  }

  function hostFunction(run: Run, fn: HostFunction, owner?: object): QuickJSHandle {
    const { ctx } = run
    return ctx.newFunction(fn.name, (...args) => {
      // Past the deadline nested sandbox calls are stopped at once; refusing here lets the interrupt reach
      // the script's own loop instead of being used up inside host calls.
      if (Date.now() > deadline) throw new Error('interrupted')
      const result = fn.apply(
        owner,
        args.map((arg) => fromGuest(run, arg)),
      )
      syncLive(run)
      return isThenable(result) ? hostPromise(run, result) : toGuest(run, result, 0)
    })
  }

  function hostPromise(run: Run, result: PromiseLike<unknown>): QuickJSHandle {
    const deferred = run.scope.manage(run.ctx.newPromise())
    run.pendingHost++
    const settle = (finish: () => void) => {
      run.pendingHost--
      if (run.closed) return
      try {
        enter(finish)
        drain()
      } catch (error) {
        fail(error)
      }
      checkWaiting()
    }
    Promise.resolve(result).then(
      (value) =>
        settle(() => {
          const handle = toGuest(run, value, 0)
          deferred.resolve(handle)
          handle.dispose()
        }),
      (reason: unknown) =>
        settle(() => {
          const error = run.ctx.newError(reasonText(reason))
          deferred.reject(error)
          error.dispose()
        }),
    )
    return deferred.handle
  }

  function drain(): void {
    for (let round = 0; round < 1000 && runtime.hasPendingJob(); round++) {
      // Once a job has been stopped the deadline stays passed, so whatever is still queued gets no time
      // of its own: a flood of looping jobs must not freeze the page for a second each.
      const result = round === 0 ? enter(() => runtime.executePendingJobs()) : runtime.executePendingJobs()
      if (result.error) {
        warn(describeError(result.error.context, result.error))
        result.error.dispose()
      }
    }
  }

  function checkRun(run: Run): void {
    if (run.promise) {
      const { ctx } = run
      const state = ctx.getPromiseState(run.promise)
      if (state.type === 'fulfilled') {
        run.resolve?.(state.value.consume((value) => fromGuest(run, value)))
      } else if (state.type === 'rejected') {
        const text = state.error.consume((error) => describeError(ctx, error))
        warn(text)
        run.reject?.(new Error(text))
      } else if (run.pendingHost > 0 || runtime.hasPendingJob()) {
        return
      } else {
        // nothing is queued and no host promise is out: nothing can ever resume it
        warn('the script waits for something that never comes')
        run.reject?.(new Error('form script never settles'))
      }
      run.promise.dispose()
      run.promise = undefined
    }
    if (run.pendingHost === 0 && !runtime.hasPendingJob()) closeRun(run)
  }

  function checkWaiting(): void {
    enter(() => {
      for (const run of [...waiting]) {
        try {
          checkRun(run)
        } catch (error) {
          fail(error)
          run.reject?.(new Error(reasonText(error)))
          closeRun(run)
        }
      }
    })
  }

  /** Keeps the run open for its host promises; with a guest promise, gives the host promise that follows it. */
  function wait(run: Run, promise?: QuickJSHandle): Promise<unknown> | undefined {
    waiting.add(run)
    run.timer = setTimeout(() => {
      warn('the script waited too long and was given up')
      run.reject?.(new Error('form script timed out'))
      closeRun(run)
    }, ASYNC_LIMIT_MS)
    if (!promise) return undefined
    run.promise = promise
    const settled = new Promise<unknown>((resolve, reject) => {
      run.resolve = resolve
      run.reject = reject
    })
    settled.catch(() => {})
    return settled
  }

  /** The function the text evaluates to, or undefined (reported) when it is not one. */
  function evaluate(run: Run, text: string): QuickJSHandle | undefined {
    const { ctx } = run
    // the line break keeps a trailing line comment from swallowing the closing parenthesis
    const result = ctx.evalCode(`(${text}\n)`, 'form-script.js', { type: 'global' })
    if (result.error) {
      warn(result.error.consume((error) => describeError(ctx, error)))
      return undefined
    }
    const fn = run.scope.manage(result.value)
    if (ctx.typeof(fn) === 'function') return fn
    warn('the script text is not a function')
    return undefined
  }

  /** Calls the script; gives its result handle, or undefined (reported) when it threw or was stopped. */
  function invoke(run: Run, text: string, parameter: object): QuickJSHandle | undefined {
    const { ctx } = run
    const fn = evaluate(run, text)
    if (!fn) return undefined
    const record = run.scope.manage(toGuest(run, parameter, 0))
    const result = ctx.callFunction(fn, ctx.undefined, record)
    if (result.error) {
      warn(result.error.consume((error) => describeError(ctx, error)))
      return undefined
    }
    return run.scope.manage(result.value)
  }

  function outcome(run: Run, value: QuickJSHandle): unknown {
    const state = run.ctx.getPromiseState(value)
    if (state.type === 'fulfilled' && state.notAPromise) {
      const plain = fromGuest(run, value)
      if (run.pendingHost > 0 || runtime.hasPendingJob()) wait(run)
      return plain
    }
    if (state.type === 'fulfilled') state.value.dispose()
    if (state.type === 'rejected') state.error.dispose()
    const settled = wait(run, value)
    checkRun(run)
    return settled
  }

  function callScript(text: string, parameter: object): unknown {
    if (lost) return undefined
    let run: Run
    try {
      run = enter(openRun)
    } catch (error) {
      fail(error)
      return undefined
    }
    try {
      const value = enter(() => invoke(run, text, parameter))
      if (!value) return undefined
      drain()
      return enter(() => outcome(run, value))
    } catch (error) {
      fail(error)
      closeRun(run)
      return undefined
    } finally {
      if (!waiting.has(run)) closeRun(run)
    }
  }

  return {
    compile(text: string): FormScript | undefined {
      if (lost || typeof text !== 'string' || !text.trim()) return undefined
      let run: Run
      try {
        run = enter(openRun)
      } catch (error) {
        fail(error)
        return undefined
      }
      try {
        const compiles = enter(() => evaluate(run, text) !== undefined)
        return compiles ? { call: (parameter) => callScript(text, parameter) } : undefined
      } catch (error) {
        fail(error)
        return undefined
      } finally {
        closeRun(run)
      }
    },
    dispose(): void {
      for (const run of [...waiting]) {
        run.reject?.(new Error('form script engine closed'))
        closeRun(run)
      }
      runtime.dispose()
    },
  }
}
