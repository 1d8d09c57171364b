import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { fieldsOf, optionalText, type Fields } from '../http/input'
import { currentUser } from '../http/session'
import { matchesKeyword } from '../lib/paging'
import type { ModelRow } from '../seed/modelRecords'
import { modelDefinitions, type ModelCall, type ModelDefinition } from '../seed/models'

type Params = { modelId: string; id: string }

const BASE = '/api/visualdev/OnlineDev/:modelId'
const MAX_PAGE_SIZE = 1_000_000

let sequence = 0
/** A fresh 18-digit record id (text: it does not survive `Number()`). */
function newRecordId(): string {
  sequence = (sequence + 1) % 1000
  return `7${String(Date.now()).padStart(14, '0')}${String(sequence).padStart(3, '0')}`
}

function positiveInt(value: unknown, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/** The form values of a save: `data` must be the JSON text of an object. */
function formValues(body: Fields): Record<string, unknown> {
  if (typeof body.data !== 'string') throw refuse('数据格式有误')
  let parsed: unknown
  try {
    parsed = JSON.parse(body.data)
  } catch {
    throw refuse('数据格式有误')
  }
  const values = fieldsOf(parsed)
  if (values !== parsed) throw refuse('数据格式有误')
  return values
}

function queryConditions(queryJson: unknown): Fields {
  if (queryJson === undefined || queryJson === null || queryJson === '') return {}
  if (typeof queryJson === 'object') return fieldsOf(queryJson)
  try {
    const parsed: unknown = JSON.parse(String(queryJson))
    if (fieldsOf(parsed) !== parsed) throw new Error('not an object')
    return parsed as Fields
  } catch {
    throw refuse('查询条件格式有误')
  }
}

const isEmptyCondition = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** One search condition against one stored value: a two-number range, a choice among values, or a text part. */
function matches(stored: unknown, wanted: unknown): boolean {
  if (Array.isArray(wanted)) {
    if (wanted.length === 2 && wanted.every((v) => typeof v === 'number')) {
      const n = Number(stored)
      return Number.isFinite(n) && n >= wanted[0] && n <= wanted[1]
    }
    const choices = wanted.map(String)
    return Array.isArray(stored)
      ? stored.some((v) => choices.includes(String(v)))
      : choices.includes(String(stored))
  }
  if (typeof wanted === 'string')
    return matchesKeyword(wanted, Array.isArray(stored) ? stored.join(',') : stored)
  return String(stored) === String(wanted)
}

const collator = new Intl.Collator('zh-CN', { numeric: true })

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return collator.compare(String(a ?? ''), String(b ?? ''))
}

export default async function modelRoutes(app: FastifyInstance) {
  // Own keys only: a model id such as "constructor" must not reach the objects' prototypes.
  const definitionOf = (modelId: string): ModelDefinition | undefined =>
    Object.hasOwn(modelDefinitions, modelId) ? modelDefinitions[modelId] : undefined

  function rowsOf(modelId: string): ModelRow[] {
    const records = app.qirelo.state.modelRecords
    if (Object.hasOwn(records, modelId)) return records[modelId]
    if (!definitionOf(modelId)) throw refuse('模型不存在')
    return (records[modelId] = [])
  }

  function callOf(request: FastifyRequest): ModelCall {
    return { state: app.qirelo.state, user: currentUser(request), now: Date.now() }
  }

  function visibleRows(request: FastifyRequest, modelId: string): ModelRow[] {
    const user = currentUser(request)
    const visible = definitionOf(modelId)?.visible
    const rows = rowsOf(modelId)
    return visible ? rows.filter((row) => visible(row, user)) : rows
  }

  function findRow(request: FastifyRequest, modelId: string, id: string): ModelRow {
    const row = visibleRows(request, modelId).find((r) => r.id === id)
    if (!row) throw refuse('数据不存在')
    return row
  }

  const presented = (modelId: string, row: ModelRow) => definitionOf(modelId)?.present?.(row.data) ?? row.data

  app.get(`${BASE}/Config`, async (request) => {
    const { modelId } = request.params as Params
    const definition = definitionOf(modelId)
    // An unknown model answers with no configuration; the app then says the page does not exist.
    return ok(definition ? { id: modelId, ...definition.config } : null)
  })

  app.post(`${BASE}/List`, async (request) => {
    const { modelId } = request.params as Params
    const query = fieldsOf(request.body)
    const conditions = Object.entries(queryConditions(query.queryJson)).filter(
      ([, v]) => !isEmptyCondition(v),
    )
    const keyword = optionalText(query, 'keyword', 200)
    let rows = visibleRows(request, modelId).filter(
      (row) =>
        matchesKeyword(keyword, ...Object.values(row.data).filter((v) => typeof v !== 'object')) &&
        conditions.every(([field, wanted]) => matches(row.data[field], wanted)),
    )
    const sidx = optionalText(query, 'sidx', 100)
    if (sidx && rows.some((row) => sidx in row.data)) {
      const direction = String(query.sort).toLowerCase() === 'desc' ? -1 : 1
      rows = [...rows].sort((a, b) => direction * compare(a.data[sidx], b.data[sidx]))
    }
    const currentPage = positiveInt(query.currentPage, 1, 100000)
    const pageSize = positiveInt(query.pageSize, 20, MAX_PAGE_SIZE)
    const start = (currentPage - 1) * pageSize
    const list = rows
      .slice(start, start + pageSize)
      .map((row) => ({ ...presented(modelId, row), id: row.id }))
    return ok({ list, pagination: { currentPage, pageSize, total: rows.length } })
  })

  app.get(`${BASE}/:id`, async (request) => {
    const { modelId, id } = request.params as Params
    const row = findRow(request, modelId, id)
    return ok({ id: row.id, data: JSON.stringify(presented(modelId, row)) })
  })

  app.post(BASE, async (request) => {
    const { modelId } = request.params as Params
    const rows = rowsOf(modelId)
    const values = formValues(fieldsOf(request.body))
    const accept = definitionOf(modelId)?.accept
    const row: ModelRow = {
      id: newRecordId(),
      data: accept ? accept(values, callOf(request), undefined) : values,
    }
    rows.unshift(row)
    return ok({ id: row.id }, '新建成功')
  })

  app.put(`${BASE}/:id`, async (request) => {
    const { modelId, id } = request.params as Params
    const row = findRow(request, modelId, id)
    const values = formValues(fieldsOf(request.body))
    const accept = definitionOf(modelId)?.accept
    row.data = accept ? accept(values, callOf(request), row) : values
    return ok(null, '修改成功')
  })

  app.delete(`${BASE}/:id`, async (request) => {
    const { modelId, id } = request.params as Params
    const row = findRow(request, modelId, id)
    const refusal = definitionOf(modelId)?.refuseRemoval?.(row)
    if (refusal) throw refuse(refusal)
    const rows = rowsOf(modelId)
    rows.splice(rows.indexOf(row), 1)
    return ok(null, '删除成功')
  })
}
