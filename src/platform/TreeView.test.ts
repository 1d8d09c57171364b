/*
 * Mounts the tree and clicks its rows as a user would, with loads whose answers the tests control,
 * then reads the visible labels, the emitted events and the exposed path lookup. One test settles
 * two loads of the same node in reverse order; the other mixes children given up front with
 * children loaded on a click.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TreeView from './TreeView.vue'
import type { TreeItem } from './tree'

function later<T>() {
  let resolve!: (value: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}

const labels = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.tree-view__label').map((label) => label.text())

describe('tree view', () => {
  it('should take only the newest load of a node closed and opened again while loading', async () => {
    // One answer per expected load: the first click opens A and takes answer 0, the second closes
    // it, the third opens it again and takes answer 1.
    const answers = [later<TreeItem[]>(), later<TreeItem[]>()]
    let call = 0
    const wrapper = mount(TreeView, {
      props: { nodes: [{ id: 'a', fullName: 'A' }], load: () => answers[call++]!.promise },
    })
    const top = () => wrapper.findAll('.tree-view__row')[0]!
    await top().trigger('click')
    await top().trigger('click')
    await top().trigger('click')
    answers[1]!.resolve([{ id: 'new', fullName: '新的', isLeaf: true }])
    await flushPromises()
    // The older load answers last, so a tree that took whichever answer came latest would show 旧的
    // here.
    answers[0]!.resolve([{ id: 'old', fullName: '旧的', isLeaf: true }])
    await flushPromises()
    expect(labels(wrapper)).toEqual(['A', '新的'])
  })

  it('should give the path of a node from the top, loaded children included', async () => {
    const wrapper = mount(TreeView, {
      props: {
        nodes: [{ id: 'a', fullName: 'A', children: [{ id: 'b', fullName: 'B' }] }],
        // B has neither children nor isLeaf, so clicking it is what asks for C.
        load: async () => [{ id: 'c', fullName: 'C', isLeaf: true }],
      },
    })
    const rows = () => wrapper.findAll('.tree-view__row')
    await rows()[0]!.trigger('click')
    await rows()[1]!.trigger('click')
    await flushPromises()
    await rows()[2]!.trigger('click')
    expect(labels(wrapper)).toEqual(['A', 'B', 'C'])
    const tree = wrapper.vm as unknown as { getNodePath(node: TreeItem): TreeItem[] }
    const c = wrapper.emitted('nodeClick')!.at(-1)![0] as TreeItem
    expect(tree.getNodePath(c).map((n) => n.id)).toEqual(['a', 'b', 'c'])
    // A node the tree does not hold gives an empty path, not an error.
    expect(tree.getNodePath({ id: 'zz' })).toEqual([])
  })
})
