import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { fieldsOf, type Fields } from '../http/input'
import { currentUser } from '../http/session'
import { matchesKeyword, pageOf } from '../lib/paging'
import { dataInterfaces, type Row } from '../seed/dataInterfaces'

type Params = { id: string }

export default async function dataInterfaceRoutes(app: FastifyInstance) {
  const rowsOf = (request: FastifyRequest, params: Fields): Row[] => {
    const { id } = request.params as Params
    // only the registry's own ids: built-in names such as "constructor" are no data interfaces
    const dataInterface = Object.hasOwn(dataInterfaces, id) ? dataInterfaces[id] : undefined
    if (!dataInterface) throw refuse('接口不存在')
    return dataInterface.rows({ params, user: currentUser(request), state: app.qirelo.state }) as Row[]
  }

  app.get('/api/system/DataInterface/:id/Actions/Response', async (request) =>
    ok({ data: rowsOf(request, fieldsOf(request.query)) }),
  )

  app.post('/api/system/DataInterface/:id/Actions/Response/Params', async (request) => {
    const { params } = fieldsOf(request.body)
    if (params !== undefined && params !== null && fieldsOf(params) !== params) throw refuse('参数格式有误')
    return ok({ data: rowsOf(request, fieldsOf(params)) })
  })

  app.get('/api/system/DataInterface/:id/Action/Info', async (request) => {
    const query = fieldsOf(request.query)
    const key = typeof query.propsValue === 'string' && query.propsValue ? query.propsValue : 'id'
    const row = rowsOf(request, {}).find((r) => String(r[key]) === String(query.id))
    return ok(row ?? null)
  })

  app.get('/api/system/DataInterface/:id/Action/List', async (request) => {
    const query = fieldsOf(request.query)
    const field = typeof query.relationField === 'string' ? query.relationField : ''
    const rows = rowsOf(request, {}).filter((row) =>
      field && field in row
        ? matchesKeyword(query.keyword, row[field])
        : matchesKeyword(query.keyword, ...Object.values(row)),
    )
    return ok(pageOf(rows, query))
  })
}
