/*
 * Hands out a bill number for a rule code. An unknown code is refused before billNumberOf runs,
 * and the time of the request is passed in along with the state.
 */
import { billNumberOf, isBillRuleCode } from '../domain/system'
import { ok, refuse } from '../http/envelope'
import { Type, type AreaRoutes } from '../http/schema'

const systemRoutes: AreaRoutes = async (app) => {
  app.get(
    '/api/system/BillRule/BillNumber/:enCode',
    { schema: { params: Type.Object({ enCode: Type.String({ maxLength: 100 }) }) } },
    async (request) => {
      const { enCode } = request.params
      if (!isBillRuleCode(enCode)) throw refuse('单据规则不存在')
      return ok(billNumberOf(app.qirelo.state, enCode, Date.now()))
    },
  )
}

export default systemRoutes
