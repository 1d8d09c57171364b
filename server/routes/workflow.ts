/*
 * Turns the approval-flow endpoints into calls on the flow domain module and wraps what comes back
 * in the ok() envelope. A request first passes its route's schema, then input() gathers user, path
 * parameters, query and body into one object, from which the handler takes the parts it needs.
 * Reads put the domain result in the envelope's data. Actions such as audit or revoke send null
 * data and use the domain function's return value as the message. Functions that work on tasks,
 * comments and launched flows also receive the current state and the user.
 */
import type { FastifyRequest } from 'fastify'
import * as flow from '../domain/workflow'
import { ok } from '../http/envelope'
import { fieldsOf } from '../http/input'
import { Id, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'

const ENGINE = '/api/workflow/Engine'
const BEFORE = `${ENGINE}/FlowBefore`
const LAUNCH = `${ENGINE}/FlowLaunch`
const FORM = '/api/workflow/Form'

/**
 * The default of 64 characters suits ids, so a call without an argument marks an id-like field and
 * longer texts name their own limit.
 */
const text = (maxLength = 64) => Type.String({ maxLength })
const OPINION = Type.Optional(text(2000))
// a drawn signature as a PNG data address stays well under this
const SIGNATURE = Type.Optional(text(1_500_000))
/**
 * Any keys and values are let through, so whatever reads such an object has to check its contents
 * itself.
 */
const JsonObject = Type.Optional(Type.Record(Type.String(), Type.Unknown()))

/**
 * Builds the path schema from parameter names: params('enCode', 'id') gives an object schema
 * requiring both as Id. Object.fromEntries loses the literal names, so the cast restores them for
 * the type checker. Handlers destructure a variable of the same name, which hides this helper
 * inside them.
 */
const params = <K extends string>(...names: K[]) =>
  Type.Object(Object.fromEntries(names.map((name) => [name, Id])) as { [P in K]: typeof Id })

/**
 * A plain object rather than a schema, so it can be spread into larger query and body schemas. A
 * page size of 1000 passes and 1001 is refused; absent values are left for the domain code to fill
 * in.
 */
const paging = {
  currentPage: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  keyword: Type.Optional(text(200)),
}

const pageQuery = Type.Object(paging)
const categoryQuery = Type.Object({ ...paging, category: Type.Optional(text(100)) })
const opinionBody = Type.Object({ handleOpinion: OPINION })
const formDataBody = Type.Object({ formData: JsonObject })

/**
 * Shared by Audit and Reject, so a field added for one is accepted by the other too. copyIds may
 * be one text or a list of up to 200 ids of at most 64 characters.
 */
const approvalBody = Type.Object({
  handleOpinion: OPINION,
  signImg: SIGNATURE,
  copyIds: Type.Optional(Type.Union([text(4000), Type.Array(text(), { maxItems: 200 })])),
  freeApproverUserId: Type.Optional(text()),
  candidateList: JsonObject,
  eventType: Type.Optional(text(20)),
  formData: JsonObject,
  enCode: Type.Optional(text(100)),
})

/**
 * Kept apart from formRecord so that dynamicRecord can extend the same fields. The status accepts
 * just 0 or 1.
 */
const formFields = {
  id: Type.Optional(text()),
  flowId: Type.Optional(text()),
  status: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
  candidateList: JsonObject,
}
const formRecord = Type.Object(formFields)
/**
 * Unlike formRecord, this requires data, a single text of up to a million characters, so a save to
 * a Dynamic route without it is refused before the handler runs.
 */
const dynamicRecord = Type.Object({ ...formFields, data: text(1_000_000) })

type Params = { [name: string]: string | undefined }

const workflowRoutes: AreaRoutes = async (app) => {
  // A function rather than a stored value: the test-control reset replaces the state object, and a
  // reference taken at registration would keep pointing at the old one.
  const state = () => app.qirelo.state
  // Takes the plain FastifyRequest, so the types derived from each schema are lost here and params
  // become possibly undefined strings. That is why handlers write params.id!, which holds only
  // while the route's schema declares that name. Add a parameter to the schema before reading it
  // this way. The user is looked up on each call, even where a handler uses only the query.
  const input = (request: FastifyRequest) => ({
    user: currentUser(request),
    params: request.params as Params,
    query: fieldsOf(request.query),
    body: fieldsOf(request.body),
  })

  // ---------------------------------------------------------------- engine and comments

  app.get(`${ENGINE}/FlowEngine/PageListAll`, { schema: { querystring: categoryQuery } }, async (request) =>
    ok(flow.listFlows(input(request).query)),
  )

  // Gives the same answer as PageListAll, since both hand the same query fields to listFlows.
  app.get(`${ENGINE}/FlowEngine/ListAll`, { schema: { querystring: categoryQuery } }, async (request) =>
    ok(flow.listFlows(input(request).query)),
  )

  app.get(`${ENGINE}/FlowEngine/:id`, { schema: { params: params('id') } }, async (request) =>
    ok(flow.engineInfo(input(request).params.id!)),
  )

  app.get(
    `${ENGINE}/FlowComment`,
    {
      schema: {
        querystring: Type.Object({
          ...paging,
          sort: Type.Optional(text(10)),
          sidx: Type.Optional(text(50)),
          taskId: text(),
        }),
      },
    },
    async (request) => {
      const { user, query } = input(request)
      // taskId is the one query field the schema demands; paging and sorting may be left out.
      return ok(flow.commentList(state(), user, query))
    },
  )

  app.post(
    `${ENGINE}/FlowComment`,
    {
      schema: {
        body: Type.Object({
          taskId: text(),
          text: Type.Optional(text(1000)),
          image: Type.Optional(text(20000)),
          file: Type.Optional(text(20000)),
        }),
      },
    },
    async (request) => {
      const { user, body } = input(request)
      // createComment returns the message text, so the new comment's id is not part of the answer.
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
        params: Type.Object({
          category: Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]),
        }),
        querystring: pageQuery,
      },
    },
    async (request) => {
      const { user, params, query } = input(request)
      // The schema narrows category to the texts '1', '2' or '3', so the assertion holds and
      // beforeList never gets another value from here. They are compared as text because path
      // segments are not numbers.
      return ok(flow.beforeList(state(), user, params.category!, query))
    },
  )

  app.get(
    `${BEFORE}/RecordList/:id`,
    {
      schema: {
        params: params('id'),
        querystring: Type.Object({
          category: Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('3')])),
          type: Type.Optional(text(10)),
        }),
      },
    },
    async (request) => {
      const { user, params, query } = input(request)
      // Here category is an optional query field, not a path part, and '2' is refused.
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
        querystring: Type.Object({
          taskNodeId: Type.Optional(text()),
          taskOperatorId: Type.Optional(text()),
        }),
      },
    },
    async (request) => {
      const { user, params, query } = input(request)
      // taskNodeId and taskOperatorId are optional, so taskInfo has to cope with a task id alone.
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
        body: Type.Object({ ...paging, nodeCode: text(100), formData: JsonObject }),
      },
    },
    async (request) => {
      const { user, params, body } = input(request)
      // Paging comes in the body on this route, along with the required nodeCode, so body is
      // passed where the list routes pass query.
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
      // The path id and the whole body go on unchanged; which approval fields are needed is
      // decided in flow.audit, since the schema makes each of them optional.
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
        body: Type.Object({ freeApproverUserId: Type.Optional(text(2000)) }),
      },
    },
    async (request) => {
      const { user, params, body } = input(request)
      // freeApproverUserId may run to 2000 characters here, against 64 in approvalBody.
      return ok(null, flow.transfer(state(), user, params.id!, body))
    },
  )

  app.post(
    `${BEFORE}/Recall/:id`,
    { schema: { params: params('id'), body: opinionBody } },
    async (request) => {
      const { user, params, body } = input(request)
      // The body's values are untyped after fieldsOf, so the opinion is turned into text. Without
      // the ?? '' a missing opinion would be passed on as the word "undefined".
      return ok(null, flow.recall(state(), user, params.id!, String(body.handleOpinion ?? '')))
    },
  )

  // ---------------------------------------------------------------- launched flows

  app.get(LAUNCH, { schema: { querystring: pageQuery } }, async (request) => {
    const { user, query } = input(request)
    // The user is passed along with the paging query, so the list can be narrowed to that person's
    // flows in the domain code.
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
      schema: {
        querystring: Type.Object({ type: Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('2')])) }),
      },
    },
    async (request) => {
      const { user, query } = input(request)
      // usualList's result is wrapped in a list property, unlike the other reads, which place the
      // domain result directly in data. Without a type in the query, undefined is passed on.
      return ok({ list: flow.usualList(state(), user, query.type) })
    },
  )

  app.post(
    `${ENGINE}/FlowUsual`,
    {
      schema: {
        body: Type.Object({ objectType: text(2), objectId: text(), objectData: Type.Optional(text(4000)) }),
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
    // Serves create and update for both form families. A POST path has no id, so '' is passed in
    // its place; a PUT to /abc/7 passes enCode 'abc' and id '7'. The answer carries the id from
    // saveFlowForm, which is how a creator learns it.
    const { user, params, body } = input(request)
    const saved = flow.saveFlowForm(state(), user, params.enCode!, body, params.id ?? '')
    return ok({ id: saved.id }, saved.msg)
  }

  // A GET for Dynamic/7 also fits the /:enCode/:id pattern below. Fastify's router picks the fixed
  // segment first whatever the registration order, so it lands here.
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
    // The record is looked up by id alone; enCode must be in the path but is not passed on.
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

export default workflowRoutes
