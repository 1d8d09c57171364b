/*
 * Checks which calls a form script can make through its `request` function, first on the
 * TypeScript function by itself and then from inside a compiled script. The tests share one mocked
 * host function, `sent`, so a refusal shows twice: in the rejected promise and in the mock staying
 * uncalled. The mock starts fresh before each test, but the count of requests in flight lives in
 * the module under test and carries over, so a test has to let its requests settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VeskRequest } from '../form/host'
import { createScriptEngine } from './engine'
import { createScriptRequest, isServerPath } from './scriptRequest'

const sent = vi.fn<(call: VeskRequest) => Promise<unknown>>()
const scriptRequest = createScriptRequest(sent)

beforeEach(() => {
  // The reset also drops the mocked answer, so the answer has to be set again after it.
  sent.mockReset()
  sent.mockResolvedValue({ code: 200, msg: '', data: null })
})

describe('scriptRequest', () => {
  it.each(['/api/x', '/api/visualdev/OnlineDev/1/List?keyword=a//b'])(
    'should send %s to the server',
    async (url) => {
      await scriptRequest(url)
      expect(sent).toHaveBeenCalledWith({ url, method: 'GET', data: {} })
    },
  )

  // The number 42 is stopped by the type check, before the path rules could call a string method
  // on it.
  it.each([
    '//evil.com/x',
    'http://a/b',
    'api/x',
    '@evil.com/x',
    '.evil.com/x',
    '/\\evil.com/x',
    '/\t/evil.com/x',
    ' /api/x',
    42,
  ])('should refuse %j without sending it', async (url) => {
    await expect(scriptRequest(url)).rejects.toThrow('request refused')
    expect(sent).not.toHaveBeenCalled()
  })

  it.each([undefined, ''])('should send nothing and give no result for the url %j', async (url) => {
    await expect(scriptRequest(url)).resolves.toBeUndefined()
    expect(sent).not.toHaveBeenCalled()
  })

  it('should pass the method in capitals and the data', async () => {
    await scriptRequest('/api/x', 'post', { a: 1 })
    expect(sent).toHaveBeenCalledWith({
      url: '/api/x',
      method: 'POST',
      data: { a: 1 },
    })
  })

  // One case fails on the method alone and the other on the data alone, since GET is allowed but a
  // string is not a record.
  it.each([
    ['PATCH', undefined],
    ['GET', 'a=1'],
  ])('should refuse the method %j with the data %j', async (method, data) => {
    await expect(scriptRequest('/api/x', method, data)).rejects.toThrow('request refused')
    expect(sent).not.toHaveBeenCalled()
  })

  it('should refuse a request beyond the ones already waiting, until they are answered', async () => {
    let answer = () => {}
    // All calls get the same promise, so a single `answer()` settles the sixteen together.
    sent.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ code: 200, msg: '', data: null }))),
    )
    // Each call runs synchronously up to the host function, so all sixteen are counted before the
    // next line makes its call.
    const waiting = Array.from({ length: 16 }, () => scriptRequest('/api/x'))
    await expect(scriptRequest('/api/x')).rejects.toThrow('too many')
    answer()
    await Promise.all(waiting)
    await expect(scriptRequest('/api/x')).resolves.toBeDefined()
    // Sixteen waiting calls and the one after the answer make 17; the refused call never reached
    // the host.
    expect(sent).toHaveBeenCalledTimes(17)
  })

  it('should tell a path of the server from anything else', () => {
    expect(['/a', '/a/b?c=d', '//a', 'a', ''].map(isServerPath)).toEqual([true, true, false, false, false])
  })
})

describe('request given to a script', () => {
  it('should reject inside the script for a foreign url and answer a server path', async () => {
    const engine = await createScriptEngine()
    const script = engine.compile(`async ({ request }) => {
      const answer = await request('/api/x')
      try { await request('//evil.com/x') } catch (e) { return [answer.code, e.message] }
    }`)
    await expect(script?.call({ request: scriptRequest })).resolves.toEqual([
      200,
      expect.stringContaining('refused'),
    ])
    expect(sent).toHaveBeenCalledTimes(1)
    engine.dispose()
  })
})
