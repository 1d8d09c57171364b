import type { FastifyInstance } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { currentUser } from '../http/session'
import { flowOperatorRecords } from '../seed/flowTasks'

export default async function workflowRoutes(app: FastifyInstance) {
  // asked before an approval opens from a message: only the user's own step that is still undecided passes
  app.get('/api/workflow/Engine/FlowBefore/:id/Info', async (request) => {
    const { id } = request.params as { id: string }
    const user = currentUser(request)
    const operator = flowOperatorRecords.find((r) => r.id === id && r.handleId === user.id)
    if (!operator) throw refuse('该审批任务不存在')
    if (operator.state !== 'pending') throw refuse('该审批任务已处理')
    return ok({ id: operator.id, processId: operator.processId, taskNodeId: operator.taskNodeId })
  })
}
