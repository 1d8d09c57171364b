import type { FastifyInstance } from 'fastify'
import { ok, refuse } from '../http/envelope'

type Params = { modelId: string; id: string }

export default async function visualdevRoutes(app: FastifyInstance) {
  app.get('/api/visualdev/OnlineDev/:modelId/:id/DataChange', async (request) => {
    const { modelId, id } = request.params as Params
    const records = app.qirelo.state.modelRecords
    const row = Object.hasOwn(records, modelId) ? records[modelId].find((r) => r.id === id) : undefined
    if (!row) throw refuse('数据不存在')
    return ok({ id: row.id, data: JSON.stringify({ id: row.id, ...row.data }) })
  })
}
