/*
 * Answers two read-only lookups on a model's rows held in app.qirelo.state: a single record by
 * model and row id, and the paged, searchable rows a relation select offers.
 */
import { relationRows, storedRow } from '../domain/model'
import { ok, refuse } from '../http/envelope'
import { Id, Paging, Text, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'

const visualdevRoutes: AreaRoutes = async (app) => {
  app.get(
    '/api/visualdev/OnlineDev/:modelId/:id/DataChange',
    { schema: { params: Type.Object({ modelId: Id, id: Id }) } },
    async (request) => {
      const row = storedRow(app.qirelo.state, request.params.modelId, request.params.id)
      if (!row) throw refuse('数据不存在')
      // The record travels as JSON text inside the envelope, not as a nested object, so a caller
      // has to parse data again. The id is spread first, so an id key in row.data would win: id 7
      // with data {a: 1} gives '{"id":"7","a":1}'.
      return ok({ id: row.id, data: JSON.stringify({ id: row.id, ...row.data }) })
    },
  )

  // the rows a relation select chooses from
  app.get(
    '/api/visualdev/Base/:modelId/FieldDataSelect',
    {
      schema: {
        params: Type.Object({ modelId: Id }),
        querystring: Type.Object({
          ...Paging,
          keyword: Type.Optional(Text(200)),
          relationField: Type.Optional(Text(100)),
        }),
      },
    },
    async (request) =>
      ok(
        relationRows(
          { state: app.qirelo.state, user: currentUser(request), now: Date.now() },
          request.params.modelId,
          request.query,
        ),
      ),
  )
}

export default visualdevRoutes
