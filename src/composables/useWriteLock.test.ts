import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageContext, PAGE_CONTEXT } from '@/platform/pageContext'
import { useWriteLock, type WriteLock } from './useWriteLock'

function deferred() {
  let resolve!: (value: boolean | void) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<boolean | void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function inPage() {
  const ctx = createPageContext(1, 'pages/x', {})
  let lock: WriteLock | undefined
  const Child = defineComponent(() => ((lock = useWriteLock()), () => h('p')))
  mount(defineComponent(() => (provide(PAGE_CONTEXT, ctx), () => h(Child))))
  return { ctx, lock: lock! }
}

describe('useWriteLock', () => {
  it('should refuse a second tap while the first write runs', async () => {
    const lock = useWriteLock()
    const write = deferred()
    let calls = 0
    const tap = () => lock.run(() => (calls++, write.promise))
    const first = tap()
    await tap()
    expect(calls).toBe(1)
    expect(lock.locked.value).toBe(true)
    write.resolve()
    await first
    await tap()
    // a write that went through keeps the lock: the page is leaving
    expect([calls, lock.locked.value]).toEqual([1, true])
  })

  it.each([
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('failed'))],
    ['answers false', (d: ReturnType<typeof deferred>) => d.resolve(false)],
  ])('should release the lock when the action %s', async (_, end) => {
    const lock = useWriteLock()
    const write = deferred()
    const running = lock.run(() => write.promise).catch(() => 'rejected')
    end(write)
    await running
    expect(lock.locked.value).toBe(false)
    let again = false
    await lock.run(async () => void (again = true))
    expect(again).toBe(true)
  })

  it('should stay locked for good once the page has left, even if the write then fails', async () => {
    const { ctx, lock } = inPage()
    const write = deferred()
    const running = lock.run(() => write.promise).catch(() => undefined)
    ctx.emit('unload')
    write.reject(new Error('late failure'))
    await running
    let ran = false
    await lock.run(async () => void (ran = true))
    expect([lock.locked.value, ran]).toEqual([true, false])
  })
})
