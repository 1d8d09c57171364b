import type { FastifyRequest } from 'fastify'
import {
  createRow,
  definitionOf,
  deleteRow,
  findRow,
  listRows,
  presented,
  updateRow,
  type ModelCall,
} from '../domain/model'
import { ok } from '../http/envelope'
import { Id, ListQuery, OptionalBody, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'

const BASE = '/api/visualdev/OnlineDev/:modelId'

const model = Type.Object({ modelId: Id })
const record = Type.Object({ modelId: Id, id: Id })
// `data` is the JSON text of the form values; the model's own checks read it
const Save = Type.Object({ data: Type.Optional(Type.Unknown()) })
const ListBody = OptionalBody(
  Type.Object({
    ...ListQuery.properties,
    // the JSON text of the search conditions, or the conditions themselves
    queryJson: Type.Optional(Type.Unknown()),
  }),
)

const modelRoutes: AreaRoutes = async (app) => {
  const callOf = (request: FastifyRequest): ModelCall => ({
    state: app.qirelo.state,
    user: currentUser(request),
    now: Date.now(),
  })

  app.get(`${BASE}/Config`, { schema: { params: model } }, async (request) => {
    const { modelId } = request.params
    const definition = definitionOf(modelId)
    // An unknown model answers with no configuration; the app then says the page does not exist.
    return ok(definition ? { id: modelId, ...definition.config } : null)
  })

  app.post(`${BASE}/List`, { schema: { params: model, body: ListBody } }, async (request) =>
    ok(listRows(callOf(request), request.params.modelId, request.body ?? {})),
  )

  app.get(`${BASE}/:id`, { schema: { params: record } }, async (request) => {
    const { modelId, id } = request.params
    const row = findRow(callOf(request), modelId, id)
    return ok({ id: row.id, data: JSON.stringify(presented(modelId, row)) })
  })

  app.post(BASE, { schema: { params: model, body: OptionalBody(Save) } }, async (request) => {
    const row = createRow(callOf(request), request.params.modelId, request.body?.data)
    return ok({ id: row.id }, '新建成功')
  })

  app.put(`${BASE}/:id`, { schema: { params: record, body: OptionalBody(Save) } }, async (request) => {
    updateRow(callOf(request), request.params.modelId, request.params.id, request.body?.data)
    return ok(null, '修改成功')
  })

  app.delete(`${BASE}/:id`, { schema: { params: record } }, async (request) => {
    deleteRow(callOf(request), request.params.modelId, request.params.id)
    return ok(null, '删除成功')
  })
}

export default modelRoutes
