/*
 * Runs the script engine against real QuickJS instances, going through compile and call as its
 * users do. Most groups share one debug engine built before the tests, while the timed cases build
 * a release engine of their own and the last group takes the shared one from the loader. Since a
 * call opens its own context, tests can share a runtime without seeing each other's globals. Plain
 * scripts hand back their value at once, asynchronous ones a host promise, and failures show up as
 * undefined or a rejection plus a console warning.
 */
import { DEBUG_SYNC, newQuickJSWASMModule, QuickJSContext } from 'quickjs-emscripten'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createScriptEngine, type DisposableScriptEngine } from './engine'
import { loadScriptEngine } from '.'

// The debug build aborts when the runtime is freed with a handle or an object still alive. It is slow, and
// the clock is looked at often: its deadline is one a loaded machine cannot miss by accident.
const DEBUG_DEADLINE_MS = 1500
// Stopped scripts are timed on the release build, as it ships, with a short deadline.
const DEADLINE_MS = 400
let engine: DisposableScriptEngine
beforeAll(async () => {
  // under happy-dom the loader tries fetch first (for its source map too) before reading the file
  vi.stubGlobal('fetch', () => Promise.reject(new Error('no network in unit tests')))
  // Passing a module skips the bounded heap the engine otherwise builds for itself; the default
  // memory limit of the runtime still applies.
  engine = await createScriptEngine({
    module: await newQuickJSWASMModule(DEBUG_SYNC),
    deadlineMs: DEBUG_DEADLINE_MS,
  })
  // the first entry of the debug build is slow: it must not count against a test's deadline
  engine.compile('() => 0')
  vi.unstubAllGlobals()
})
// A handle leaked by any test on this engine surfaces here, when the runtime is freed, not in the
// test that leaked it.
afterAll(() => engine.dispose())

function run(text: string, parameter: object = {}): unknown {
  const script = engine.compile(text)
  // A call also gives undefined when the script throws or is stopped, so text that does not
  // compile has to fail loudly to be told apart.
  if (!script) throw new Error(`does not compile: ${text}`)
  return script.call(parameter)
}

/**
 * Settles from a timer, so the script's synchronous part and its first queued jobs are over before
 * the host promise answers, and the run has to stay open in between.
 */
const later = <T>(value: T, ms = 5) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

describe('compile', () => {
  it.each([
    '({ data, formData, setFormData }) => { setFormData("a", data) }',
    'function (parameter) { return parameter.data }',
    'async function ({ request }) { await request("/api/x") }',
    'function named(p) { return p } // trailing comment',
  ])('should give a script for %s', (text) => {
    // Compiling evaluates the text inside parentheses without calling the function, so a body that
    // needs its parameter still compiles.
    expect(engine.compile(text)).toBeDefined()
  })

  // The cases fail at different points: blank text returns before a context is opened, broken
  // syntax fails to evaluate, 42 evaluates to something that is no function, and the last one
  // loops during evaluation until the deadline stops it.
  it.each(['', '  ', 'function (', '({ data }) => {', '42', 'return 1', '(() => { for (;;) {} })()'])(
    'should give nothing without throwing for %j',
    (text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(engine.compile(text)).toBeUndefined()
    },
  )
})

describe('call', () => {
  it('should hand the record functions marshalled values and return the plain result', () => {
    const setFormData = vi.fn()
    const setFieldOptions = vi.fn()
    const getFieldOptions = vi.fn(() => [{ id: '1', fullName: 'A' }])
    const result = run(
      `({ data, formData, setFormData, getFieldOptions, setFieldOptions }) => {
        const list = getFieldOptions('kind')
        setFormData('title', formData.name + '-' + data.n)
        setFieldOptions('kind', list.concat([{ id: '2', fullName: 'B' }]))
        return { count: list.length, tags: data.tags }
      }`,
      {
        data: { n: 7, tags: ['x'] },
        formData: { name: 'Li' },
        setFormData,
        getFieldOptions,
        setFieldOptions,
      },
    )
    expect(getFieldOptions).toHaveBeenCalledWith('kind')
    expect(setFormData).toHaveBeenCalledWith('title', 'Li-7')
    expect(setFieldOptions).toHaveBeenCalledWith('kind', [
      { id: '1', fullName: 'A' },
      { id: '2', fullName: 'B' },
    ])
    // The count stays 1 because concat builds a new array in the sandbox and leaves the list it
    // was called on alone.
    expect(result).toEqual({ count: 1, tags: ['x'] })
  })

  it('should call a record function on its record', () => {
    const parameter = {
      formData: { a: 1 },
      read(this: { formData: { a: number } }) {
        return this.formData.a
      },
    }
    // The script calls read bare, after destructuring it, yet the engine applies the host function
    // to the record that held it, so this.formData.a is 1.
    expect(run('({ read }) => read()', parameter)).toBe(1)
  })

  it('should let the script read what a host function changed, but not write the host data itself', () => {
    const formData: Record<string, unknown> = { a: 1, gone: true }
    const setFormData = (name: string, value: unknown) => {
      formData[name] = value
      delete formData.gone
    }
    const seen = run(
      `({ formData, setFormData }) => {
        formData.sneaky = 'x'
        setFormData('a', [2, 3])
        return [formData.a, 'gone' in formData]
      }`,
      { formData, setFormData },
    )
    // After setFormData returns, the JSON of formData differs from the text last sent, so the
    // sandbox copy is synced in place: keys missing on the host, gone and sneaky, are deleted and
    // a becomes [2, 3].
    expect(seen).toEqual([[2, 3], false])
    // The script's own write reached only the sandbox copy, so sneaky does not appear on the host
    // object.
    expect(formData).toEqual({ a: [2, 3] })
  })

  it('should show the script nothing of the host and keep nothing between calls', () => {
    const probe = `({ setFormData }) => {
      const seen = [typeof window, typeof document, typeof localStorage, typeof fetch, typeof XMLHttpRequest,
        typeof process, typeof require, typeof setTimeout, typeof leaked,
        setFormData.constructor('return typeof window + typeof fetch')()]
      globalThis.leaked = 1
      return seen
    }`
    const parameter = { setFormData: () => {} }
    // Nine typeof results, then the tenth from code built through the host function's constructor,
    // which must also run on the sandbox's global object.
    const nothing = [...Array(9).fill('undefined'), 'undefinedundefined']
    expect(run(probe, parameter)).toEqual(nothing)
    // The second run repeats the probe because the first one set globalThis.leaked, which has to
    // vanish with its context.
    expect(run(probe, parameter)).toEqual(nothing)
  })

  it('should report a thrown error and give undefined', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(run('() => { throw new TypeError("bad field") }')).toBeUndefined()
    expect(warn.mock.calls.flat().join(' ')).toContain('TypeError: bad field')
  })

  it('should let the script catch what a host function throws', () => {
    const setRequired = () => {
      throw new Error('no such field')
    }
    expect(
      run('({ setRequired }) => { try { setRequired("x", true) } catch (e) { return e.message } }', {
        setRequired,
      }),
    ).toBe('no such field')
  })
})

describe('stopped scripts', () => {
  let release: DisposableScriptEngine
  beforeAll(async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new Error('no network in unit tests')))
    // With no module given, this engine takes the release build on the heap with a fixed maximum,
    // which the allocation cases below rely on.
    release = await createScriptEngine({ deadlineMs: DEADLINE_MS })
    vi.unstubAllGlobals()
  })
  afterAll(() => release.dispose())

  it.each([
    ['an endless loop', '() => { for (;;) {} }'],
    ['endless allocation', '() => { const a = []; for (;;) a.push("x".repeat(4096) + a.length) }'],
    ['endless recursion', '() => { const f = () => f() + 1; return f() }'],
    ['a loop over a host function', '({ setFormData }) => { for (;;) setFormData("a", 1) }'],
    // each step of these is costly, and QuickJS alone looks at the clock only every ten thousand steps
    ['arrays kept', '() => { const a = []; while (true) a.push(new Array(1e5).fill(1)) }'],
    ['a string doubling', '() => { let s = "x"; const a = []; while (true) a.push(s += s) }'],
    ['large strings kept', '() => { const a = []; while (true) a.push("x".repeat(1e6) + a.length) }'],
    ['arrays dropped', '() => { while (true) new Array(1e5).fill(1) }'],
    ['one large array refilled', '() => { const a = new Array(5e5).fill(0); while (true) a.fill(1) }'],
  ])('should stop %s within the deadline and still run the next call', (_name, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const script = release.compile(text)
    const started = Date.now()
    expect(script?.call({ setFormData: () => {} })).toBeUndefined()
    // The clock is looked at only between steps, so a costly builtin can run past the deadline;
    // the allowance makes the limit 900 ms.
    expect(Date.now() - started).toBeLessThan(DEADLINE_MS + 500)
    expect(warn).toHaveBeenCalled()
    // An engine whose instance has failed answers undefined to everything, so 42 shows that the
    // stop left the same runtime usable.
    expect(release.compile('({ data }) => data * 2')?.call({ data: 21 })).toBe(42)
  })
})

describe('asynchronous scripts', () => {
  it('should resolve an awaited host promise inside the script', async () => {
    const request = vi.fn((url: string, method: string, data: object) =>
      later({ code: 200, data: { url, method, data } }),
    )
    const setFormData = vi.fn()
    const result = run(
      `async ({ request, setFormData }) => {
        const res = await request('/api/x', 'POST', { a: 1 })
        setFormData('echo', res.data)
        return res.code
      }`,
      { request, setFormData },
    )
    expect(result).toBeInstanceOf(Promise)
    await expect(result).resolves.toBe(200)
    expect(setFormData).toHaveBeenCalledWith('echo', { url: '/api/x', method: 'POST', data: { a: 1 } })
  })

  it('should turn a host rejection into an error the script can catch', async () => {
    const request = () => Promise.reject('账号已停用')
    const result = run(
      'async ({ request }) => { try { await request("/api/x") } catch (e) { return e.message } }',
      {
        request,
      },
    )
    // The host rejects with a bare string; the engine wraps it in a sandbox error, which is why
    // the script can read it as e.message.
    await expect(result).resolves.toBe('账号已停用')
  })

  it('should keep a synchronous script alive for the promise chains it started', async () => {
    const setFieldOptions = vi.fn()
    const request = () => later({ data: [{ id: '1' }] })
    const result = run(
      '({ request, setFieldOptions }) => { request("/api/x").then((res) => setFieldOptions("k", res.data)) }',
      {
        request,
        setFieldOptions,
      },
    )
    expect(result).toBeUndefined()
    // The call returned undefined, so there is no promise to await; the run stays open because one
    // host promise is still out.
    await vi.waitFor(() => expect(setFieldOptions).toHaveBeenCalledWith('k', [{ id: '1' }]))
  })

  // The second case fails at once, without the long wait limit, because no job is queued and no
  // host promise is out. In the third, the loop runs while queued jobs are drained, under a new
  // deadline.
  it.each([
    ['rejects', 'async () => { throw new Error("late") }', 'late'],
    ['waits for nothing', 'async () => { await new Promise(() => {}) }', 'never settles'],
    [
      'loops after an await',
      'async ({ request }) => { await request("/api/x"); for (;;) {} }',
      'interrupted',
    ],
  ])(
    'should fail the result when the script %s and still run the next call',
    async (_name, text, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const result = run(text, { request: () => later({ code: 200 }) })
      await expect(result).rejects.toThrow(message)
      expect(run('() => "still usable"')).toBe('still usable')
    },
  )

  it('should leave no unhandled rejection when the caller ignores a failed result', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)
    try {
      run('async () => { throw new Error("ignored") }')
      // Leaves Node time to raise unhandledRejection, which comes only after the current promise
      // jobs have finished.
      await later(null, 20)
      expect(unhandled).toEqual([])
      expect(warn).toHaveBeenCalledWith('[form script]', expect.stringContaining('ignored'))
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
  })
})

describe('loadScriptEngine', () => {
  it('should load the release build once and share it', async () => {
    const first = await loadScriptEngine()
    expect(await loadScriptEngine()).toBe(first)
    expect(first.compile('({ data }) => data + 1')?.call({ data: 1 })).toBe(2)
  })

  it('should give a fresh engine once the instance of the shared one has failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const first = await loadScriptEngine()
    const dispose = QuickJSContext.prototype.dispose
    // Frees the context for real, then throws once as an aborted instance would. It has to be a
    // WebAssembly.RuntimeError, since other errors are reported without giving the engine up.
    vi.spyOn(QuickJSContext.prototype, 'dispose').mockImplementationOnce(function (this: QuickJSContext) {
      dispose.call(this)
      throw new WebAssembly.RuntimeError('Aborted(Assertion failed)')
    })
    const script = first.compile('() => 1')
    // The context freed at the end of compile already triggered the failure; the script was still
    // returned, but calling it now gives undefined.
    expect(script?.call({})).toBeUndefined()
    expect(first.compile('() => 2')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('[form script]', expect.stringContaining('runs no more scripts'))
    const fresh = await loadScriptEngine()
    expect(fresh).not.toBe(first)
    expect(fresh.compile('({ data }) => data + 1')?.call({ data: 1 })).toBe(2)
  })
})
