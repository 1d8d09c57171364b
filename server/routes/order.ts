/*
 * Lists and deletes CRM orders on behalf of the signed-in user, whom both handlers pass to the
 * orders domain. The list takes the shared list query plus two optional time bounds; a delete
 * answers with no data and the text that deleteOrder returns.
 */
import { deleteOrder, orderList } from '../domain/orders'
import { ok } from '../http/envelope'
import { currentUser } from '../http/session'
import { Id, ListQuery, Text, Type, type AreaRoutes } from '../http/schema'

const ORDER = '/api/extend/CrmOrder'

const orderQuery = Type.Object({
  ...ListQuery.properties,
  startTime: Type.Optional(Text(20)),
  endTime: Type.Optional(Text(20)),
})

const orderRoutes: AreaRoutes = async (app) => {
  app.get(ORDER, { schema: { querystring: orderQuery } }, async (request) =>
    ok(orderList(app.qirelo.state, currentUser(request), request.query)),
  )

  app.delete(`${ORDER}/:id`, { schema: { params: Type.Object({ id: Id }) } }, async (request) =>
    ok(null, deleteOrder(app.qirelo.state, currentUser(request), request.params.id)),
  )
}

export default orderRoutes
