/*
 * Serves the records of form-defined models, with the model named in the path. Each record handler
 * bundles state, user and time with callOf and leaves the work to the model domain. Saves take one
 * of two paths: flow models go through saveFlowRecord for both create and update, while other
 * models use createRow or updateRow.
 */
import type { FastifyRequest } from 'fastify'
import {
  createRow,
  definitionOf,
  deleteRow,
  findRow,
  listRows,
  presented,
  saveFlowRecord,
  updateRow,
  type ModelCall,
} from '../domain/model'
import { ok } from '../http/envelope'
import { Id, ListQuery, OptionalBody, Type, type AreaRoutes } from '../http/schema'
import { isFlowModel } from '../domain/workflow'
import { fieldsOf } from '../http/input'
import { currentUser } from '../http/session'

const BASE = '/api/visualdev/OnlineDev/:modelId'

const model = Type.Object({ modelId: Id })
const record = Type.Object({ modelId: Id, id: Id })
// `data` is the JSON text of the form values; the model's own checks read it
const Save = Type.Object({
  data: Type.Optional(Type.Unknown()),
  // a flow form's save: 0 submits, 1 keeps a draft; the approvers chosen for the next node
  status: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  candidateList: Type.Optional(Type.Unknown()),
})
const ListBody = OptionalBody(
  Type.Object({
    ...ListQuery.properties,
    // the JSON text of the search conditions, or the conditions themselves
    queryJson: Type.Optional(Type.Unknown()),
  }),
)

const modelRoutes: AreaRoutes = async (app) => {
  // Built anew for each request, because the test reset replaces app.qirelo.state with another
  // object; one captured at registration would go stale.
  const callOf = (request: FastifyRequest): ModelCall => ({
    state: app.qirelo.state,
    user: currentUser(request),
    now: Date.now(),
  })

  // Fastify's router prefers a fixed segment to a parameter whatever the order of registration, so
  // a GET for "Config" lands here and not in the `:id` route.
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
    // The values travel as JSON text inside the reply, matching the text form in which a save
    // sends them.
    return ok({ id: row.id, data: JSON.stringify(presented(modelId, row)) })
  })

  app.post(BASE, { schema: { params: model, body: OptionalBody(Save) } }, async (request) => {
    const { modelId } = request.params
    if (isFlowModel(modelId)) {
      // A new record has no id to pass yet, whereas the update route passes the one from its path.
      // The reply text comes from the domain because the same call may submit the form or keep a
      // draft.
      const saved = saveFlowRecord(callOf(request), modelId, '', fieldsOf(request.body))
      return ok({ id: saved.id }, saved.msg)
    }
    const row = createRow(callOf(request), modelId, request.body?.data)
    return ok({ id: row.id }, '新建成功')
  })

  app.put(`${BASE}/:id`, { schema: { params: record, body: OptionalBody(Save) } }, async (request) => {
    const { modelId, id } = request.params
    if (isFlowModel(modelId)) {
      const saved = saveFlowRecord(callOf(request), modelId, id, fieldsOf(request.body))
      return ok({ id: saved.id }, saved.msg)
    }
    updateRow(callOf(request), modelId, id, request.body?.data)
    return ok(null, '修改成功')
  })

  app.delete(`${BASE}/:id`, { schema: { params: record } }, async (request) => {
    // deleteRow is evaluated first and its return value becomes the message of the reply.
    return ok(null, deleteRow(callOf(request), request.params.modelId, request.params.id))
  })
}

export default modelRoutes
