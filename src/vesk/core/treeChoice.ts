// The organisation and area selects: a choice is a path of node ids from the top of a tree, shown as the
// names along it.
import type { OptionRecord } from './types'

/** The ids from the top of a tree down to one chosen node. */
export type IdPath = readonly unknown[]

/** A popup's working selection: path texts and id paths, index-aligned. */
export interface TreeSelection {
  texts: string[]
  ids: IdPath[]
}

/**
 * The nodes of an organisation tree, each before its children; a node's children are visited only when
 * its `hasChildren` is true and its `children` a list.
 */
export function flattenTree(nodes: readonly OptionRecord[]): OptionRecord[] {
  const out: OptionRecord[] = []
  const visit = (list: readonly OptionRecord[]) => {
    for (const node of list) {
      out.push(node)
      if (node.hasChildren === true && Array.isArray(node.children)) visit(node.children as OptionRecord[])
    }
  }
  visit(nodes)
  return out
}

const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)

/** The id paths a value holds: none when empty, the value itself in single mode, its paths in multiple. */
export function choicePaths(value: unknown, multiple: boolean): IdPath[] {
  if (isEmptyValue(value) || !Array.isArray(value)) return []
  if (!multiple) return [value]
  return value.filter((path): path is unknown[] => Array.isArray(path) && path.length > 0)
}

/** Each id of a path as the name of the first node holding exactly that id, or the id itself. */
export function pathNames(path: IdPath, nodes: readonly OptionRecord[]): string[] {
  return path.map((id) => {
    const node = nodes.find((n) => n.id === id)
    return node ? String(node.fullName ?? '') : String(id)
  })
}

/** The path texts of an organisation value: names joined by "/". */
export function organisationTexts(
  value: unknown,
  multiple: boolean,
  nodes: readonly OptionRecord[],
): string[] {
  return choicePaths(value, multiple).map((path) => pathNames(path, nodes).join('/'))
}

/** The path texts of area names as the server lists them per path: names joined by "-". */
export const areaTexts = (names: readonly unknown[]): string[] =>
  names.map((list) => (Array.isArray(list) ? list.map(String).join('-') : ''))

/** The field's shown text: the path texts joined by ",". */
export const shownText = (texts: readonly string[]) => texts.join(',')

/** The value a confirmed selection gives: the first path in single mode, every path in multiple mode. */
export function choiceValue(ids: readonly IdPath[], multiple: boolean): unknown[] {
  if (multiple) return ids.map((path) => [...path])
  return ids.length ? [...ids[0]!] : []
}

/** A tapped path added to the selection: single mode replaces it; a path text already held is kept once. */
export function addChoice(
  selection: TreeSelection,
  text: string,
  ids: IdPath,
  multiple: boolean,
): TreeSelection {
  const base = multiple ? selection : { texts: [], ids: [] }
  if (base.texts.includes(text)) return base
  return { texts: [...base.texts, text], ids: [...base.ids, [...ids]] }
}

/** The selection without the choice at `index`. */
export function removeChoice(selection: TreeSelection, index: number): TreeSelection {
  return {
    texts: selection.texts.filter((_, i) => i !== index),
    ids: selection.ids.filter((_, i) => i !== index),
  }
}

/** An area of the popup's tree: a leaf once the expanded node's depth (0 for the top) reaches `level`. */
export function areaNode(area: OptionRecord, depth: number, level: number): OptionRecord {
  return {
    id: area.id,
    fullName: area.fullName,
    isLeaf: depth >= level ? true : area.isLeaf === true,
  }
}

// ---------------------------------------------------------------- the tree select: one node value each

/** Every node of an option tree, each before its children. */
export function allTreeNodes(nodes: readonly OptionRecord[], childrenKey = 'children'): OptionRecord[] {
  const out: OptionRecord[] = []
  const visit = (list: readonly OptionRecord[]) => {
    for (const node of list) {
      out.push(node)
      const children = node[childrenKey]
      if (Array.isArray(children)) visit(children as OptionRecord[])
    }
  }
  visit(nodes)
  return out
}

/** The node values a tree select holds: none, its one value, or its list in multiple mode. */
export function treeValues(value: unknown, multiple: boolean): unknown[] {
  if (isEmptyValue(value)) return []
  if (multiple) return Array.isArray(value) ? [...value] : [value]
  return Array.isArray(value) ? [] : [value]
}

/** The label of the node holding each value; a value without a node shows as it is. */
export function treeLabels(
  values: readonly unknown[],
  nodes: readonly OptionRecord[],
  keys: { label: string; value: string },
): string[] {
  return values.map((wanted) => {
    const node = nodes.find((n) => n[keys.value] === wanted)
    return node ? String(node[keys.label] ?? '') : String(wanted)
  })
}

/** A tapped node's value: single mode replaces the choice; a value already held is kept once. */
export function addTreeValue(values: readonly unknown[], value: unknown, multiple: boolean): unknown[] {
  if (!multiple) return [value]
  return values.includes(value) ? [...values] : [...values, value]
}

/** The field value of the confirmed values: the list in multiple mode, else the one value or "". */
export const treeValue = (values: readonly unknown[], multiple: boolean): unknown =>
  multiple ? [...values] : (values[0] ?? '')
