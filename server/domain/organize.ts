/*
 * Looks up the seeded organisations and positions and shapes them into the nodes that trees are
 * made of. It reads the seed arrays directly and takes no state. organizeTree recurses from a
 * parent id downwards, and its nodes pass through organizeNode to withChildren, which sets the
 * leaf flags.
 */
import { organizations, positions, type Organize } from '../seed/organizations'

export interface NodeBase {
  id: string
  fullName: string
  type: string
  parentId?: string
  enCode?: string
  [extra: string]: unknown
}

export interface TreeNode extends NodeBase {
  hasChildren: boolean
  isLeaf: boolean
  children?: TreeNode[]
}

export function findOrganize(id: string): Organize | undefined {
  return organizations.find((o) => o.id === id)
}

/** The names from the top organisation down to this one, joined by "/". */
export function organizePath(id: string): string {
  const names: string[] = []
  // Climbs until a parent id matches no organisation, so the parent links must not form a circle.
  // An unknown id gives an empty string.
  for (let o = findOrganize(id); o; o = findOrganize(o.parentId)) names.unshift(o.fullName)
  return names.join('/')
}

export function positionName(id: string): string {
  return positions.find((p) => p.id === id)?.fullName ?? ''
}

/** The position's title with its organisation, as lists show it. */
export function positionLabel(id: string): string {
  const position = positions.find((p) => p.id === id)
  return position ? `${findOrganize(position.organizeId)?.fullName ?? ''}${position.fullName}` : ''
}

export function withChildren(node: NodeBase, children: TreeNode[]): TreeNode {
  // An empty list leaves the children key out altogether, so hasChildren, isLeaf and children
  // agree.
  return children.length
    ? { ...node, hasChildren: true, isLeaf: false, children }
    : { ...node, hasChildren: false, isLeaf: true }
}

export function organizeNode(o: Organize, children: TreeNode[]): TreeNode {
  return withChildren(
    {
      id: o.id,
      parentId: o.parentId,
      fullName: o.fullName,
      enCode: o.enCode,
      type: o.type,
      organize: organizePath(o.id),
    },
    children,
  )
}

/**
 * The organisation tree from the top, keeping the organisations `keep` accepts and hanging
 * `extra(o)` (users, positions) under each one.
 */
export function organizeTree(
  keep: (o: Organize) => boolean,
  extra: (o: Organize) => TreeNode[] = () => [],
  parentId = '-1',
): TreeNode[] {
  // An organisation that `keep` rejects takes its whole subtree with it, since the recursion never
  // reaches its children. Sorting works on the filtered copy, so the seed order stays. Child
  // organisations come before the extra nodes.
  return organizations
    .filter((o) => o.parentId === parentId && keep(o))
    .sort((a, b) => a.sortCode - b.sortCode)
    .map((o) => organizeNode(o, [...organizeTree(keep, extra, o.id), ...extra(o)]))
}

export function positionNodes(o: Organize): TreeNode[] {
  return positions
    .filter((p) => p.organizeId === o.id)
    .map((p) =>
      withChildren(
        { id: p.id, parentId: o.id, fullName: p.fullName, enCode: p.enCode, type: 'position' },
        [],
      ),
    )
}
