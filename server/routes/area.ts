/*
 * Answers with the child areas of one area and with the names for lists of area ids; the schemas
 * check the input, the area domain does the lookup.
 */
import { areaChildren, areaNames } from '../domain/area'
import { ok } from '../http/envelope'
import { Id, IdValue, Type, type AreaRoutes } from '../http/schema'

const areaRoutes: AreaRoutes = async (app) => {
  app.get(
    '/api/system/Area/:id/Selector/:exclude',
    { schema: { params: Type.Object({ id: Id, exclude: Id }) } },
    async (request) => ok({ list: areaChildren(request.params.id) }),
  )

  app.post(
    '/api/system/Area/GetAreaByIds',
    { schema: { body: Type.Object({ idsList: Type.Array(Type.Array(IdValue)) }) } },
    async (request) => ok(areaNames(request.body.idsList)),
  )
}

export default areaRoutes
