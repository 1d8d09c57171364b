import type { FastifyInstance, FastifyRequest } from 'fastify'
import * as flow from '../domain/workflow'
import { ok } from '../http/envelope'
import { fieldsOf } from '../http/input'
import { currentUser } from '../http/session'

const ENGINE = '/api/workflow/Engine'
const BEFORE = `${ENGINE}/FlowBefore`
const LAUNCH = `${ENGINE}/FlowLaunch`
const FORM = '/api/workflow/Form'

const text = (maxLength = 64) => ({ type: 'string', maxLength }) as const
const OPINION = text(2000)
// a drawn signature as a PNG data address stays well under this
const SIGNATURE = text(1_500_000)

const params = (...names: string[]) => ({
  type: 'object',
  required: names,
  properties: Object.fromEntries(names.map((name) => [name, text(100)])),
})

const paging = {
  currentPage: { type: 'integer', minimum: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 1000 },
  keyword: text(200),
}

const pageQuery = { type: 'object', properties: paging }
const opinionBody = { type: 'object', properties: { handleOpinion: OPINION } }
const formDataBody = { type: 'object', properties: { formData: { type: 'object' } } }

const approvalBody = {
  type: 'object',
  properties: {
    handleOpinion: OPINION,
    signImg: SIGNATURE,
    copyIds: { anyOf: [text(4000), { type: 'array', items: text(), maxItems: 200 }] },
    freeApproverUserId: text(),
    candidateList: { type: 'object' },
    eventType: text(20),
    formData: { type: 'object' },
    enCode: text(100),
  },
}

const formRecord = {
  type: 'object',
  properties: {
    id: text(),
    flowId: text(),
    status: { type: 'integer', enum: [0, 1] },
    candidateList: { type: 'object' },
  },
}
const dynamicRecord = {
  ...formRecord,
  required: ['data'],
  properties: { ...formRecord.properties, data: text(1_000_000) },
}

type Params = Record<string, string>

export default async function workflowRoutes(app: FastifyInstance) {
  const state = () => app.qirelo.state
  const input = (request: FastifyRequest) => ({
    user: currentUser(request),
    params: request.params as Params,
    query: fieldsOf(request.query),
    body: fieldsOf(request.body),
  })

  // ---------------------------------------------------------------- engine and comments

  app.get(
    `${ENGINE}/FlowEngine/PageListAll`,
    { schema: { querystring: { ...pageQuery, properties: { ...paging, category: text(100) } } } },
    async (request) => ok(flow.listFlows(input(request).query)),
  )

  app.get(
    `${ENGINE}/FlowEngine/ListAll`,
    { schema: { querystring: { ...pageQuery, properties: { ...paging, category: text(100) } } } },
    async (request) => ok(flow.listFlows(input(request).query)),
  )

  app.get(`${ENGINE}/FlowEngine/:id`, { schema: { params: params('id') } }, async (request) =>
    ok(flow.engineInfo(input(request).params.id!)),
  )

  app.get(
    `${ENGINE}/FlowComment`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['taskId'],
          properties: { ...paging, sort: text(10), sidx: text(50), taskId: text() },
        },
      },
    },
    async (request) => {
      const { user, query } = input(request)
      return ok(flow.commentList(state(), user, query))
    },
  )

  app.post(
    `${ENGINE}/FlowComment`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['taskId'],
          properties: { taskId: text(), text: text(1000), image: text(20000), file: text(20000) },
        },
      },
    },
    async (request) => {
      const { user, body } = input(request)
      return ok(null, flow.createComment(state(), user, body))
    },
  )

  app.delete(`${ENGINE}/FlowComment/:id`, { schema: { params: params('id') } }, async (request) => {
    const { user, params } = input(request)
    return ok(null, flow.deleteComment(state(), user, params.id!))
  })

  // ---------------------------------------------------------------- flow tasks

  app.get(
    `${BEFORE}/List/:category`,
    {
      schema: {
        params: {
          type: 'object',
          required: ['category'],
          properties: { category: { type: 'string', enum: ['1', '2', '3'] } },
        },
        querystring: pageQuery,
      },
    },
    async (request) => {
      const { user, params, query } = input(request)
      return ok(flow.beforeList(state(), user, params.category!, query))
    },
  )

  app.get(
    `${BEFORE}/RecordList/:id`,
    {
      schema: {
        params: params('id'),
        querystring: {
          type: 'object',
          properties: { category: { type: 'string', enum: ['1', '3'] }, type: text(10) },
        },
      },
    },
    async (request) => {
      const { user, params, query } = input(request)
      return ok(flow.recordSummary(state(), user, params.id!, query))
    },
  )

  // asked before an approval opens from a message: only the user's own step that is still undecided passes
  app.get(`${BEFORE}/:id/Info`, { schema: { params: params('id') } }, async (request) => {
    const { user, params } = input(request)
    return ok(flow.checkOperator(state(), user, params.id!))
  })

  app.get(
    `${BEFORE}/:id`,
    {
      schema: {
        params: params('id'),
        querystring: { type: 'object', properties: { taskNodeId: text(), taskOperatorId: text() } },
      },
    },
    async (request) => {
      const { user, params, query } = input(request)
      return ok(flow.taskInfo(state(), user, params.id!, query))
    },
  )

  app.post(
    `${BEFORE}/Candidates/:id`,
    { schema: { params: params('id'), body: formDataBody } },
    async (request) => {
      const { user, params, body } = input(request)
      return ok(flow.candidates(state(), user, params.id!, body))
    },
  )

  app.post(
    `${BEFORE}/CandidateUser/:id`,
    {
      schema: {
        params: params('id'),
        body: {
          type: 'object',
          required: ['nodeCode'],
          properties: { ...paging, nodeCode: text(100), formData: { type: 'object' } },
        },
      },
    },
    async (request) => {
      const { user, params, body } = input(request)
      return ok(flow.candidateUsers(state(), user, params.id!, body))
    },
  )

  app.post(
    `${BEFORE}/SaveAudit/:id`,
    { schema: { params: params('id'), body: formDataBody } },
    async (request) => {
      const { user, params, body } = input(request)
      return ok(null, flow.saveAudit(state(), user, params.id!, body))
    },
  )

  app.post(
    `${BEFORE}/Audit/:id`,
    { schema: { params: params('id'), body: approvalBody } },
    async (request) => {
      const { user, params, body } = input(request)
      return ok(null, flow.audit(state(), user, params.id!, body))
    },
  )

  app.post(
    `${BEFORE}/Reject/:id`,
    { schema: { params: params('id'), body: approvalBody } },
    async (request) => {
      const { user, params, body } = input(request)
      return ok(null, flow.reject(state(), user, params.id!, body))
    },
  )

  app.post(
    `${BEFORE}/Transfer/:id`,
    {
      schema: {
        params: params('id'),
        body: { type: 'object', properties: { freeApproverUserId: text(2000) } },
      },
    },
    async (request) => {
      const { user, params, body } = input(request)
      return ok(null, flow.transfer(state(), user, params.id!, body))
    },
  )

  app.post(
    `${BEFORE}/Recall/:id`,
    { schema: { params: params('id'), body: opinionBody } },
    async (request) => {
      const { user, params, body } = input(request)
      return ok(null, flow.recall(state(), user, params.id!, String(body.handleOpinion ?? '')))
    },
  )

  // ---------------------------------------------------------------- launched flows

  app.get(LAUNCH, { schema: { querystring: pageQuery } }, async (request) => {
    const { user, query } = input(request)
    return ok(flow.launchList(state(), user, query))
  })

  app.delete(`${LAUNCH}/:id`, { schema: { params: params('id') } }, async (request) => {
    const { user, params } = input(request)
    return ok(null, flow.remove(state(), user, params.id!))
  })

  app.post(`${LAUNCH}/Press/:id`, { schema: { params: params('id') } }, async (request) => {
    const { user, params } = input(request)
    return ok(null, flow.press(state(), user, params.id!))
  })

  app.post(
    `${LAUNCH}/Revoke/:id`,
    { schema: { params: params('id'), body: opinionBody } },
    async (request) => {
      const { user, params, body } = input(request)
      return ok(null, flow.revoke(state(), user, params.id!, String(body.handleOpinion ?? '')))
    },
  )

  app.post(
    `${LAUNCH}/Cancel/:id`,
    { schema: { params: params('id'), body: opinionBody } },
    async (request) => {
      const { user, params, body } = input(request)
      return ok(null, flow.cancel(state(), user, params.id!, String(body.handleOpinion ?? '')))
    },
  )

  // ---------------------------------------------------------------- usual flows

  app.get(
    `${ENGINE}/FlowUsual`,
    {
      schema: { querystring: { type: 'object', properties: { type: { type: 'string', enum: ['1', '2'] } } } },
    },
    async (request) => {
      const { user, query } = input(request)
      return ok({ list: flow.usualList(state(), user, query.type) })
    },
  )

  app.post(
    `${ENGINE}/FlowUsual`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['objectType', 'objectId'],
          properties: { objectType: text(2), objectId: text(), objectData: text(4000) },
        },
      },
    },
    async (request) => {
      const { user, body } = input(request)
      return ok(null, flow.addUsual(state(), user, body))
    },
  )

  app.delete(`${ENGINE}/FlowUsual/:id`, { schema: { params: params('id') } }, async (request) => {
    const { user, params } = input(request)
    return ok(null, flow.deleteUsual(state(), user, params.id!))
  })

  // ---------------------------------------------------------------- flow form data

  const save = (request: FastifyRequest) => {
    const { user, params, body } = input(request)
    const saved = flow.saveFlowForm(state(), user, params.enCode!, body, params.id ?? '')
    return ok({ id: saved.id }, saved.msg)
  }

  app.get(`${FORM}/Dynamic/:id`, { schema: { params: params('id') } }, async (request) => {
    const { user, params } = input(request)
    return ok(flow.formInfo(state(), user, params.id!))
  })
  app.post(
    `${FORM}/Dynamic/:enCode`,
    { schema: { params: params('enCode'), body: dynamicRecord } },
    async (request) => save(request),
  )
  app.put(
    `${FORM}/Dynamic/:enCode/:id`,
    { schema: { params: params('enCode', 'id'), body: dynamicRecord } },
    async (request) => save(request),
  )

  app.get(`${FORM}/:enCode/:id`, { schema: { params: params('enCode', 'id') } }, async (request) => {
    const { user, params } = input(request)
    return ok(flow.formInfo(state(), user, params.id!))
  })
  app.post(`${FORM}/:enCode`, { schema: { params: params('enCode'), body: formRecord } }, async (request) =>
    save(request),
  )
  app.put(
    `${FORM}/:enCode/:id`,
    { schema: { params: params('enCode', 'id'), body: formRecord } },
    async (request) => save(request),
  )
}
