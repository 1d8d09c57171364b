/** A node of the organisation, department, position and user option trees. */
export interface TreeNode {
  id: string
  fullName: string
  children?: TreeNode[]
  /** True on every node whose children are given. */
  hasChildren?: boolean
  isLeaf?: boolean
  [key: string]: unknown
}
