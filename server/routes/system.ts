import type { FastifyInstance } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { billRules } from '../seed/billRules'

const today = () => new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 10).replaceAll('-', '')

export default async function systemRoutes(app: FastifyInstance) {
  app.get('/api/system/BillRule/BillNumber/:enCode', async (request) => {
    const { enCode } = request.params as { enCode: string }
    if (!/^[A-Za-z][\w-]{0,63}$/.test(enCode)) throw refuse('单据规则不存在')
    const counters = app.qirelo.state.billCounters
    const next = (counters.get(enCode) ?? 0) + 1
    counters.set(enCode, next)
    return ok(`${billRules[enCode] ?? 'NO'}${today()}${String(next).padStart(4, '0')}`)
  })
}
