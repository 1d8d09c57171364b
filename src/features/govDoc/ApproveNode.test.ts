/*
 * Mounts the approval node with its data request mocked and checks what it draws from the returned
 * rows. One test covers a signature picture that fails to load, the other two reloads whose
 * answers arrive in reverse order.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getDataInterfaceResWithParams } from '@/api/dataInterface'
import type { CirculationRecord } from '@/types/govDoc'
import ApproveNode from './ApproveNode.vue'

vi.mock('@/api/dataInterface', () => ({ getDataInterfaceResWithParams: vi.fn() }))

/**
 * A request whose answer the test releases by hand; the rows passed to resolve are wrapped in the
 * response shape that the component reads, data inside data.
 */
const later = () => {
  let resolve!: (rows: Partial<CirculationRecord>[]) => void
  const promise = new Promise<Partial<CirculationRecord>[]>((r) => (resolve = r))
  return { promise: promise.then((data) => ({ code: 200, data: { data } })), resolve }
}

describe('approveNode', () => {
  it('should show "无效签字" when the signature picture cannot be drawn', async () => {
    vi.mocked(getDataInterfaceResWithParams).mockResolvedValueOnce({
      code: 200,
      msg: '',
      data: {
        data: [
          {
            id: 'r1',
            F_RealName: '高峰',
            circulation_opinion: '同意',
            circulation_sign: 'data:image/png;base64,AA',
          },
        ],
      },
    } as never)
    const wrapper = mount(ApproveNode, { props: { formDataId: 'd1', nodeName: 'other' } })
    await flushPromises()
    expect(getDataInterfaceResWithParams).toHaveBeenCalledWith('427085806658650885', {
      doc_id: 'd1',
      node: 'other',
    })
    // The error event is fired by hand, so the result does not depend on the environment decoding
    // the picture.
    await wrapper.find('img').trigger('error')
    expect(wrapper.text()).toContain('无效签字')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('should keep the rows of the newest of two overlapping reloads', async () => {
    const first = later()
    const second = later()
    // The answers are used up in call order: the empty one on mounting, then one for each refresh.
    vi.mocked(getDataInterfaceResWithParams)
      .mockResolvedValueOnce({ code: 200, msg: '', data: { data: [] } } as never)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    const wrapper = mount(ApproveNode, { props: { formDataId: 'd1' } })
    await flushPromises()
    const node = wrapper.vm as unknown as { refresh(): Promise<void> }
    void node.refresh()
    void node.refresh()
    // The newer request is answered first. When the older one follows, its rows must be dropped,
    // or the node would end up showing outdated data.
    second.resolve([{ id: 'r2', F_RealName: '宋佳' }])
    await flushPromises()
    first.resolve([{ id: 'r1', F_RealName: '高峰' }])
    await flushPromises()
    expect(wrapper.text()).toContain('宋佳')
    expect(wrapper.text()).not.toContain('高峰')
  })
})
