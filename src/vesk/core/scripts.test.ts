import { describe, expect, it, vi } from 'vitest'
import { eventRecord, runBeforeSubmit, runScript, type ScriptFunction, type ScriptRunner } from './scripts'

const runnerOf = (fn?: ScriptFunction): ScriptRunner => ({ compile: () => fn })

describe('runBeforeSubmit', () => {
  it.each<[string, ScriptRunner, string | undefined, boolean]>([
    ['no script', runnerOf(() => Promise.reject(new Error())), undefined, true],
    ['a text that does not compile', runnerOf(undefined), 'x', true],
    ['a plain answer', runnerOf(() => false), 'x', true],
    [
      'a throw',
      runnerOf(() => {
        throw new Error('boom')
      }),
      'x',
      true,
    ],
    ['a resolved answer', runnerOf(() => Promise.resolve()), 'x', true],
    ['a failed answer', runnerOf(() => Promise.reject(new Error('no'))), 'x', false],
    [
      'a compiler that throws',
      {
        compile: () => {
          throw new Error()
        },
      },
      'x',
      true,
    ],
  ])('should decide on %s', async (_, runner, source, goOn) => {
    expect(await runBeforeSubmit(runner, source, {})).toBe(goOn)
  })
})

describe('runScript', () => {
  it('should hand the script data and the parameter members, and report a throw without stopping', () => {
    const seen: unknown[] = []
    const onError = vi.fn()
    const parameter = { formData: { a: 1 }, setFormData: () => undefined }
    const ran = runScript(
      runnerOf((record) => {
        seen.push(record)
        throw new Error('x')
      }),
      'f',
      eventRecord(parameter, 5),
      onError,
    )
    expect(ran).toBe(true)
    expect(seen[0]).toMatchObject({ data: 5, formData: { a: 1 } })
    expect(onError).toHaveBeenCalledOnce()
  })

  it('should call a compiled handle of the sandbox', () => {
    const call = vi.fn()
    runScript({ compile: () => ({ call }) }, 'f', { data: 1 })
    expect(call).toHaveBeenCalledWith({ data: 1 })
  })

  it('should skip an empty text', () => {
    const compile = vi.fn()
    expect(runScript({ compile }, '  ', {})).toBe(false)
    expect(compile).not.toHaveBeenCalled()
  })
})
