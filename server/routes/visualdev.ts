import { storedRow } from '../domain/model'
import { ok, refuse } from '../http/envelope'
import { Id, Type, type AreaRoutes } from '../http/schema'

const visualdevRoutes: AreaRoutes = async (app) => {
  app.get(
    '/api/visualdev/OnlineDev/:modelId/:id/DataChange',
    { schema: { params: Type.Object({ modelId: Id, id: Id }) } },
    async (request) => {
      const row = storedRow(app.qirelo.state, request.params.modelId, request.params.id)
      if (!row) throw refuse('数据不存在')
      return ok({ id: row.id, data: JSON.stringify({ id: row.id, ...row.data }) })
    },
  )
}

export default visualdevRoutes
