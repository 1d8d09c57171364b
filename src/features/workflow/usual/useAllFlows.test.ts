/*
 * Exercises the usual-flow list through `useAllFlows` and the merge through `mergeUsual`, with
 * only the workflow API and the toast mocked here. `mountFlows` seeds the list from a given count,
 * so each case starts at a chosen distance from the limit. Writes are started without awaiting
 * them, and `flushPromises` lets them settle before the assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { addUsual, delUsual, getUsualList } from '@/api/workflow'
import { bus } from '@/app/bus'
import { showToast } from '@/platform/feedback'
import type { FlowEntry } from '@/types/flow'
import { useAllFlows } from './useAllFlows'
import { mergeUsual } from './usualFlows'

vi.mock('@/api/workflow', () => ({
  addUsual: vi.fn(),
  delUsual: vi.fn(),
  getUsualList: vi.fn(),
  getFlowList: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 200, msg, data })
const entry = (n: number): FlowEntry => ({
  id: `f${n}`,
  enCode: `flow${n}`,
  fullName: `流程${n}`,
  formType: 2,
  icon: '',
  iconBackground: '',
})
/**
 * The record id `u3` differs from the flow id `f3` on purpose, so an assertion on `id` shows which
 * of the two won the merge.
 */
const usual = (n: number) => ({
  id: `u${n}`,
  objectType: '1',
  objectId: `f${n}`,
  objectData: JSON.stringify(entry(n)),
})

/**
 * Calls the composable inside a component's `setup` and waits for `init`. With a count of 10 the
 * list holds `f0` to `f9`, so `f20` is new and `f1` is a duplicate.
 */
async function mountFlows(count: number) {
  vi.mocked(getUsualList).mockImplementation(
    () => ok({ list: Array.from({ length: count }, (_, i) => usual(i)) }) as never,
  )
  let flows!: ReturnType<typeof useAllFlows>
  mount(defineComponent({ setup: () => ((flows = useAllFlows(() => [])), () => h('div')) }))
  await flows.init()
  return flows
}

// `mockReset` also drops the refusing `addUsual` a case may have installed, so the default answers
// have to be set again here.
beforeEach(() => {
  vi.mocked(addUsual)
    .mockReset()
    .mockImplementation(() => ok(null, '添加成功') as never)
  vi.mocked(delUsual)
    .mockReset()
    .mockImplementation(() => ok(null, '删除成功') as never)
  vi.mocked(showToast).mockReset()
})

describe('usual flows on the all-flows page', () => {
  it('should merge a usual entry`s flow over it and keep an unreadable one as it is', () => {
    expect(mergeUsual(usual(3))).toMatchObject({ id: 'f3', fullName: '流程3', objectType: '1' })
    expect(mergeUsual({ id: 'u1', objectType: '1', objectId: 'f1', objectData: '{bad' }).id).toBe('u1')
  })

  // From 10 entries, the first tap on `f20` starts a write and the next two taps arrive while it
  // is in flight, so they are dropped. Once it settles the count is 11, and the later tap on `f21`
  // gets only the limit toast.
  it('should add once however fast the taps come, so the limit of 11 holds', async () => {
    const flows = await mountFlows(10)
    const updates = vi.fn()
    bus.on('updateUsualList', updates)
    flows.add(entry(20))
    flows.add(entry(21))
    flows.add(entry(20))
    await flushPromises()
    flows.add(entry(21))
    await flushPromises()
    bus.off('updateUsualList', updates)
    expect(addUsual).toHaveBeenCalledTimes(1)
    expect(addUsual).toHaveBeenCalledWith({
      objectType: '1',
      objectId: 'f20',
      objectData: JSON.stringify(entry(20)),
    })
    expect(flows.usualList.value).toHaveLength(11)
    expect(showToast).toHaveBeenLastCalledWith({ title: '最多只能添加11个常用流程' })
    expect(updates).toHaveBeenCalledTimes(1)
  })

  it('should skip a flow that is already usual', async () => {
    const flows = await mountFlows(2)
    flows.add(entry(1))
    await flushPromises()
    expect(addUsual).not.toHaveBeenCalled()
  })

  // The count goes 11, 10 after the removal, still 10 after the refusal, then 11. The last step
  // also shows that a failed write releases the lock.
  it('should add again after a removal, and change nothing when the server refuses', async () => {
    const flows = await mountFlows(11)
    flows.remove({ id: 'f0' })
    await flushPromises()
    expect(delUsual).toHaveBeenCalledWith('f0')
    expect(flows.isUsual({ id: 'f0' })).toBe(false)
    vi.mocked(addUsual).mockImplementation(() => Promise.reject(new Error('refused')))
    flows.add(entry(30))
    await flushPromises()
    expect(flows.usualList.value).toHaveLength(10)
    vi.mocked(addUsual).mockImplementation(() => ok(null, '添加成功') as never)
    flows.add(entry(30))
    await flushPromises()
    expect(flows.usualList.value).toHaveLength(11)
  })
})
