/*
 * Exposes work logs over HTTP: lists of sent and received logs, one log by id, and create, update
 * and delete. Each handler passes the shared state and the current user to a domain function and
 * wraps the outcome in ok().
 */
import { createLog, deleteLog, logInfo, receivedLogs, sentLogs, updateLog } from '../domain/workLog'
import { ok } from '../http/envelope'
import { fieldsOf } from '../http/input'
import { Id, ListQuery, OptionalBody, Text, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'

const BASE = '/api/extend/WorkLog'

/**
 * Each field is optional here, so a missing title passes this check. userIds may come as one text
 * or as a list of up to 200 ids.
 */
const LogBody = Type.Object({
  id: Type.Optional(Type.Union([Text(100), Type.Null()])),
  title: Type.Optional(Text(100)),
  todayContent: Type.Optional(Text(2000)),
  tomorrowContent: Type.Optional(Text(2000)),
  question: Type.Optional(Text(2000)),
  userIds: Type.Optional(Type.Union([Text(4000), Type.Array(Text(100), { maxItems: 200 })])),
  toUserId: Type.Optional(Text(4000)),
})
const params = Type.Object({ id: Id })

const workLogRoutes: AreaRoutes = async (app) => {
  // Read anew on each call, because the test-control reset puts a different object in
  // app.qirelo.state.
  const state = () => app.qirelo.state

  app.get(`${BASE}/Send`, { schema: { querystring: ListQuery } }, async (request) =>
    ok(sentLogs(state(), currentUser(request), request.query)),
  )
  app.get(`${BASE}/Receive`, { schema: { querystring: ListQuery } }, async (request) =>
    ok(receivedLogs(state(), currentUser(request), request.query)),
  )
  // Fastify prefers fixed path segments to parameters, so Send and Receive are not taken for an
  // id.
  app.get(`${BASE}/:id`, { schema: { params } }, async (request) =>
    ok(logInfo(state(), currentUser(request), request.params.id)),
  )
  app.post(BASE, { schema: { body: OptionalBody(LogBody) } }, async (request) => {
    const log = createLog(state(), currentUser(request), fieldsOf(request.body))
    return ok({ id: log.id }, '新建成功')
  })
  app.put(`${BASE}/:id`, { schema: { params, body: OptionalBody(LogBody) } }, async (request) => {
    // The path id names the log to change, separately from any id in the body.
    updateLog(state(), currentUser(request), request.params.id, fieldsOf(request.body))
    return ok(null, '修改成功')
  })
  app.delete(`${BASE}/:id`, { schema: { params } }, async (request) => {
    deleteLog(state(), currentUser(request), request.params.id)
    return ok(null, '删除成功')
  })
}

export default workLogRoutes
