import type { FastifyInstance } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { fieldsOf } from '../http/input'
import { areas } from '../seed/areas'

const hasChildren = (id: string) => areas.some((a) => a.parentId === id)

export default async function areaRoutes(app: FastifyInstance) {
  app.get('/api/system/Area/:id/Selector/:exclude', async (request) => {
    const { id } = request.params as { id: string }
    const parentId = id === '0' ? '-1' : id
    const list = areas
      .filter((a) => a.parentId === parentId)
      .map((a) => ({
        id: a.id,
        parentId: a.parentId,
        fullName: a.fullName,
        isLeaf: !hasChildren(a.id),
        hasChildren: hasChildren(a.id),
      }))
    return ok({ list })
  })

  app.post('/api/system/Area/GetAreaByIds', async (request) => {
    const { idsList } = fieldsOf(request.body)
    if (!Array.isArray(idsList)) throw refuse('参数格式有误')
    const names = idsList.map((path: unknown) =>
      (Array.isArray(path) ? path : []).flatMap((id) =>
        areas.filter((a) => a.id === String(id)).map((a) => a.fullName),
      ),
    )
    return ok(names)
  })
}
