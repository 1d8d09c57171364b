import {
  compileFormula,
  computeCalculation,
  countColumnCells,
  resolveOperand,
  splitOperand,
} from './calculate'
import type { CompiledFormula } from './calculate'
import { kindOf } from './kinds'
import type { FieldDescription, FormDataRecord } from './types'
import { eachField } from './walk'

/** One calculated field, or a calculated column of a child table. */
export interface CalcNode {
  /** The operand name others use for it: `__vModel__`, or table `__vModel__` + "." + column `__vModel__`. */
  id: string
  /** The form data key that holds its result (the table's key for a column). */
  key: string
  /** For a column: the cell key its result goes into, in every row. */
  column?: string
  field: FieldDescription
  formula: CompiledFormula
}

export interface CalcGraph {
  /** Nodes that can be computed, each after every node it reads. */
  order: readonly CalcNode[]
  /** Ids of nodes on a cycle (a formula naming itself included) or reading one: they never resolve. */
  blocked: ReadonlySet<string>
  /** Operand key → the nodes reading it, with the column each reads. */
  readers: ReadonlyMap<string, readonly { node: CalcNode; column?: string }[]>
  rank: ReadonlyMap<CalcNode, number>
}

export interface CalcResult {
  id: string
  key: string
  column?: string
  value: number
  /** The value differs from the one the form data holds. */
  changed: boolean
}

/** Collects the calculated fields and columns of a form and orders them by what they read. */
export function buildCalcGraph(fields: readonly FieldDescription[] | undefined): CalcGraph {
  const nodes: CalcNode[] = []
  const byId = new Map<string, CalcNode>()
  for (const { field, table } of eachField(fields, { columns: true })) {
    if (kindOf(field) !== 'calculate' || !field.__vModel__) continue
    if (table && !table.__vModel__) continue
    const node: CalcNode = table
      ? {
          id: `${table.__vModel__}.${field.__vModel__}`,
          key: table.__vModel__!,
          column: field.__vModel__,
          field,
          formula: undefined,
        }
      : { id: field.__vModel__, key: field.__vModel__, field, formula: undefined }
    if (byId.has(node.id)) continue
    node.formula = compileFormula(field.expression)
    byId.set(node.id, node)
    nodes.push(node)
  }

  // A ref "a.b" reads node "a.b", and also node "a" when that is a plain field (its value is taken whole).
  const sourcesOf = (ref: string) => {
    const found: CalcNode[] = []
    const exact = byId.get(ref)
    if (exact) found.push(exact)
    const whole = byId.get(splitOperand(ref).key)
    if (whole && whole !== exact && whole.column === undefined) found.push(whole)
    return found
  }

  const readers = new Map<string, { node: CalcNode; column?: string }[]>()
  const dependents = new Map<CalcNode, CalcNode[]>()
  const pending = new Map<CalcNode, number>()
  for (const node of nodes) {
    pending.set(node, 0)
    dependents.set(node, [])
  }
  for (const node of nodes) {
    for (const ref of new Set(node.formula?.refs ?? [])) {
      const { key, column } = splitOperand(ref)
      const list = readers.get(key) ?? []
      list.push({ node, column })
      readers.set(key, list)
      for (const source of sourcesOf(ref)) {
        dependents.get(source)!.push(node)
        pending.set(node, pending.get(node)! + 1)
      }
    }
  }

  const order: CalcNode[] = []
  const ready = nodes.filter((node) => pending.get(node) === 0)
  while (ready.length) {
    const node = ready.shift()!
    order.push(node)
    for (const next of dependents.get(node)!) {
      const left = pending.get(next)! - 1
      pending.set(next, left)
      if (left === 0) ready.push(next)
    }
  }
  const blocked = new Set(nodes.filter((node) => pending.get(node)! > 0).map((node) => node.id))
  return { order, blocked, readers, rank: new Map(order.map((node, index) => [node, index])) }
}

/**
 * The nodes to recompute after the named entries changed: a field key, a table key (any of its cells),
 * or table key + "." + column. Nodes reading a recomputed node follow it. In dependency order.
 */
export function affectedNodes(graph: CalcGraph, changed: Iterable<string>): CalcNode[] {
  const hit = new Set<CalcNode>()
  const queue = [...changed]
  while (queue.length) {
    const { key, column } = splitOperand(queue.pop()!)
    for (const reader of graph.readers.get(key) ?? []) {
      if (column !== undefined && reader.column !== undefined && reader.column !== column) continue
      if (hit.has(reader.node) || !graph.rank.has(reader.node)) continue
      hit.add(reader.node)
      queue.push(reader.node.id)
    }
  }
  return [...hit].sort((a, b) => graph.rank.get(a)! - graph.rank.get(b)!)
}

/**
 * Recomputes the nodes affected by `changed` (every node when omitted) and answers their results.
 * A node reading another recomputed in the same pass sees that node's new result.
 */
export function recalculate(
  graph: CalcGraph,
  formData: FormDataRecord,
  changed?: Iterable<string>,
): CalcResult[] {
  const nodes = changed === undefined ? graph.order : affectedNodes(graph, changed)
  const fresh = new Map<string, CalcNode & { value: number }>()
  const resolve = (ref: string) => {
    const hitNode = fresh.get(ref) ?? plainNode(fresh, splitOperand(ref).key)
    if (!hitNode) return resolveOperand(formData, ref)
    if (hitNode.column === undefined) return hitNode.value
    // Every drawn row of the table shows the column's one result.
    const cells = countColumnCells(formData[hitNode.key], hitNode.column)
    if (!cells) return undefined
    let sum = 0
    for (let i = 0; i < cells; i++) sum += hitNode.value
    return sum
  }
  const results: CalcResult[] = []
  for (const node of nodes) {
    const value = computeCalculation(node.formula, formData, node.id, resolve)
    if (value === undefined) continue
    fresh.set(node.id, { ...node, value })
    results.push({
      id: node.id,
      key: node.key,
      column: node.column,
      value,
      changed: !holds(formData, node, value),
    })
  }
  return results
}

function plainNode(fresh: Map<string, CalcNode & { value: number }>, key: string) {
  const node = fresh.get(key)
  return node && node.column === undefined ? node : undefined
}

function holds(formData: FormDataRecord, node: CalcNode, value: number) {
  const current = formData[node.key]
  if (node.column === undefined) return current === value
  if (!Array.isArray(current)) return false
  return current.every(
    (row) =>
      !Array.isArray(row) ||
      row.every(
        (cell: { __vModel__?: unknown; value?: unknown }) =>
          cell?.__vModel__ !== node.column || cell.value === value,
      ),
  )
}
