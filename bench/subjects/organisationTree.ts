/*
 * Builds a benchmark subject that mounts an organisation select over a generated three-level tree.
 * The tree is made once per subject and reaches the component through a replaced host lookup. The
 * taps build on each other: `top` targets a row that `open` brings up, and `wide` targets one that
 * `top` brings up.
 */
import { createAppVeskHost, globals, store, VeskComSelect, veskHostPlugin } from '../app'
import type { BenchSubject } from '../subject'

export const TREE_NODES = 2000
export const WIDE_CHILDREN = 200
const BRANCHES = 10

type Node = {
  id: string
  fullName: string
  hasChildren: boolean
  children?: Node[]
}

const leaf = (id: string, fullName: string): Node => ({ id, fullName, hasChildren: false })
const parent = (id: string, fullName: string, children: Node[]): Node => ({
  id,
  fullName,
  hasChildren: true,
  children,
})

/** One top node, ten branches below it; the first branch holds 200 units, the others share the rest. */
function tree(): Node[] {
  // Starts at 2000 - 1 - 10 - 200 = 1789 units for nine branches. Dividing the rest by the
  // branches still to fill gives seven of 199 and two of 198, so the total stays exact.
  let left = TREE_NODES - 1 - BRANCHES - WIDE_CHILDREN
  const branches = Array.from({ length: BRANCHES }, (_, b) => {
    const count = b === 0 ? WIDE_CHILDREN : Math.ceil(left / (BRANCHES - b))
    if (b > 0) left -= count
    const units = Array.from({ length: count }, (_, u) => leaf(`${b}-${u}`, `第${b + 1}总支第${u + 1}支部`))
    return parent(`b${b}`, `第${b + 1}党总支`, units)
  })
  return [parent('top', '某某学校党委', branches)]
}

/**
 * Searches the whole document for an exact label; null means no such row is drawn.
 */
const rowNamed = (name: string) =>
  [...document.querySelectorAll('.tree-choice .tree-view__row')].find(
    (row) => row.querySelector('.tree-view__label')?.textContent === name,
  ) ?? null

/** The organisation select over a tree of 2,000 nodes: opening its popup, opening a node of 200 children. */
export const organisationTree = async (): Promise<BenchSubject> => {
  const nodes = tree()
  // `organisation` must follow the spread to replace the host's own. Each call gets a fresh clone,
  // so changes made to an answer don't reach `nodes`.
  const host = { ...createAppVeskHost(store), organisation: async () => structuredClone(nodes) }
  return {
    component: VeskComSelect,
    props: { value: [], multiple: true },
    install: (app) => void app.use(store).use(globals).use(veskHostPlugin(host)),
    firstScreen: (el) => el.querySelector('.vesk-tree-field'),
    taps: {
      open: { target: (el) => el.querySelector('.vesk-tree-field'), shown: () => rowNamed('某某学校党委') },
      top: { target: () => rowNamed('某某学校党委'), shown: () => rowNamed('第1党总支') },
      wide: {
        target: () => rowNamed('第1党总支'),
        shown: () => rowNamed(`第1总支第${WIDE_CHILDREN}支部`),
      },
    },
  }
}
