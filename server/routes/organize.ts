/*
 * Serves the company, department and position pickers from one tree builder. The predicate given
 * to organizeTree picks the organizations: companies alone or all of them. The position picker
 * also passes positionNodes to add positions to the tree.
 */
import { organizeTree, positionNodes } from '../domain/organize'
import { ok } from '../http/envelope'
import { Id, Type, type AreaRoutes } from '../http/schema'

const params = Type.Object({ id: Id })

const organizeRoutes: AreaRoutes = async (app) => {
  app.get('/api/permission/Organize/Selector/:id', { schema: { params } }, async () =>
    ok({ list: organizeTree((o) => o.type === 'company') }),
  )

  app.get('/api/permission/Organize/Department/Selector/:id', { schema: { params } }, async () =>
    ok({ list: organizeTree(() => true) }),
  )

  app.get('/api/permission/Position/Selector', async () =>
    ok({ list: organizeTree(() => true, positionNodes) }),
  )
}

export default organizeRoutes
