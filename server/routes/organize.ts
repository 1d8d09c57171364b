import type { FastifyInstance } from 'fastify'
import { ok } from '../http/envelope'
import { organizeTree, positionNodes } from '../domain/organize'

export default async function organizeRoutes(app: FastifyInstance) {
  app.get('/api/permission/Organize/Selector/:id', async () =>
    ok({ list: organizeTree((o) => o.type === 'company') }),
  )

  app.get('/api/permission/Organize/Department/Selector/:id', async () =>
    ok({ list: organizeTree(() => true) }),
  )

  app.get('/api/permission/Position/Selector', async () =>
    ok({ list: organizeTree(() => true, positionNodes) }),
  )
}
