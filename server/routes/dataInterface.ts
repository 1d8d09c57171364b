/*
 * Exposes the data interfaces under one path each, as all rows, one row or a page of rows. The
 * handlers differ in where they take parameters from, but all of them pack these with the current
 * user and the app state through callOf and leave the work to the domain functions. The schemas
 * bound the input before a handler runs.
 */
import type { FastifyRequest } from 'fastify'
import { interfacePage, interfaceRow, interfaceRows, type DataInterfaceCall } from '../domain/dataInterface'
import { ok } from '../http/envelope'
import type { Fields } from '../http/input'
import { Id, IdValue, OptionalBody, Paging, Text, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'

const params = Type.Object({ id: Id })
// the interfaces take parameters of their own choosing
const Parameters = Type.Record(Type.String(), Type.Unknown())

const dataInterfaceRoutes: AreaRoutes = async (app) => {
  // The user comes from the session and stays apart from params, so a parameter sent by the client
  // cannot stand in for the signed-in user.
  const callOf = (request: FastifyRequest, parameters: Fields): DataInterfaceCall => ({
    params: parameters,
    user: currentUser(request),
    state: app.qirelo.state,
  })

  app.get(
    '/api/system/DataInterface/:id/Actions/Response',
    { schema: { params, querystring: Parameters } },
    async (request) => ok({ data: interfaceRows(request.params.id, callOf(request, request.query)) }),
  )

  // The schema lets params be left out or null, and the handler turns either, like an absent body,
  // into an empty set of parameters.
  app.post(
    '/api/system/DataInterface/:id/Actions/Response/Params',
    {
      schema: {
        params,
        body: OptionalBody(Type.Object({ params: Type.Optional(Type.Union([Parameters, Type.Null()])) })),
      },
    },
    async (request) =>
      ok({ data: interfaceRows(request.params.id, callOf(request, request.body?.params ?? {})) }),
  )

  app.get(
    '/api/system/DataInterface/:id/Action/Info',
    {
      schema: {
        params,
        querystring: Type.Object({ id: Type.Optional(IdValue), propsValue: Type.Optional(Text(100)) }),
      },
    },
    async (request) => {
      // Two ids meet here: the one in the path names the interface, the one in the query is the
      // value to find in the column propsValue.
      const { id, propsValue } = request.query
      return ok(interfaceRow(request.params.id, callOf(request, {}), propsValue ?? '', id))
    },
  )

  app.get(
    '/api/system/DataInterface/:id/Action/List',
    {
      schema: {
        params,
        querystring: Type.Object({
          ...Paging,
          keyword: Type.Optional(Text(200)),
          relationField: Type.Optional(Text(100)),
        }),
      },
    },
    async (request) =>
      ok(
        interfacePage(
          request.params.id,
          callOf(request, {}),
          request.query.relationField ?? '',
          request.query,
        ),
      ),
  )
}

export default dataInterfaceRoutes
