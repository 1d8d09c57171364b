/** A node of the tree control: any record; the key names say where its label, id and children are. */
export type TreeItem = Record<string, unknown>

export interface TreeKeys {
  label?: string
  value?: string
  children?: string
  isLeaf?: string
  icon?: string
}
