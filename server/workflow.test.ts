// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ACTIVIST_FLOW_ID, FUND_FLOW_ID, POINTS_FLOW_ID } from './seed/flows'
import { flowOperators, flowTasks, SEED_SIGNATURE } from './seed/flowTasks'
import { userId } from './seed/users'
import { login, useApp } from './testing'

/**
 * Several tests decide the same seeded task from its initial state, so they depend on build()
 * giving an app that no earlier test has changed.
 */
const build = useApp()
const E = '/api/workflow/Engine'
const B = `${E}/FlowBefore`
const L = `${E}/FlowLaunch`
const FUND_MODEL = `/api/visualdev/OnlineDev/${FUND_FLOW_ID}`
const POINTS = flowTasks.pointsReview.processId
/**
 * The approver task that waits in shuji01's to-do list for the flow POINTS. Flow endpoints take
 * the process id, while approving, rejecting, handing on and taking back are addressed by a task
 * id such as this one.
 */
const PENDING = flowOperators.pending.id

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { code: number; msg: string; data: any }
type Call = (method: string, url: string, body?: unknown) => Promise<Answer>

/**
 * Logs in and returns a caller for that account. The answer is parsed as JSON whatever its status,
 * so refusals must come in the same envelope as successes, and tests compare the code field inside
 * it. Without a body the payload is left out altogether instead of being sent as the text of
 * undefined.
 */
async function as(app: FastifyInstance, account: string): Promise<Call> {
  const token = await login(app, account)
  return async (method, url, body) =>
    (
      await app.inject({
        method: method as 'GET',
        url,
        headers: { authorization: token, 'content-type': 'application/json;charset=UTF-8' },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      })
    ).json()
}

/**
 * Signs all accounts in on one shared app, so what one does is visible to the others. Promise.all
 * keeps the order of its input, which lets tests destructure the callers by position.
 */
async function users(...accounts: string[]) {
  const app = build()
  return { app, calls: await Promise.all(accounts.map((a) => as(app, a))) }
}

/**
 * Defaults describe a bare approval: no opinion, signature, copies or added approver. Since extra
 * is spread last, a test states just the fields it cares about. The URL separates Audit from
 * Reject, and rejecting tests set eventType to match.
 */
const decision = (extra: Record<string, unknown> = {}) => ({
  handleOpinion: '',
  signImg: '',
  copyIds: '',
  freeApproverUserId: '',
  eventType: 'audit',
  formData: {},
  enCode: '',
  ...extra,
})

const todo = async (call: Call) => (await call('GET', `${B}/List/1?currentPage=1&pageSize=50`)).data.list
/**
 * Finds the task this user has to decide for one flow, or undefined when there is none. Tests use
 * the undefined result to show that a flow has not reached someone or has been taken away from
 * them again.
 */
const pendingOf = async (call: Call, processId: string) =>
  (await todo(call)).find((r: { processId: string }) => r.processId === processId)
/**
 * With a task id the answer is the view of that task's approver, including the buttons and field
 * rights of the node. With the empty default it is the plain view of a participant.
 */
const info = async (call: Call, processId: string, taskOperatorId = '') =>
  (await call('GET', `${B}/${processId}?taskNodeId=&taskOperatorId=${taskOperatorId}`)).data
/**
 * Reduces the history to its codes in the order they happened. As the tests below show, 2 is a
 * submission, 1 an approval, 0 a rejection, 3 a take-back or withdrawal, 6 an added signer and 7 a
 * hand-over.
 */
const handleStatuses = async (call: Call, processId: string) =>
  (await info(call, processId)).flowTaskOperatorRecordList.map(
    (r: { handleStatus: number }) => r.handleStatus,
  )

describe('flow definitions', () => {
  it('should list the flows by category and keyword and give each engine with its template', async () => {
    const {
      calls: [member],
    } = await users('dangyuan01')
    const all = await member(
      'GET',
      `${E}/FlowEngine/PageListAll?currentPage=1&pageSize=20&keyword=&category=`,
    )
    expect(all.data.list.map((f: { id: string }) => f.id)).toEqual([
      FUND_FLOW_ID,
      POINTS_FLOW_ID,
      ACTIVIST_FLOW_ID,
    ])
    const party = await member(
      'GET',
      `${E}/FlowEngine/ListAll?currentPage=1&pageSize=20&category=partyAffairs`,
    )
    // Three flows exist in total, so getting two proves that the category filter leaves one out.
    expect(party.data.list).toHaveLength(2)
    const found = await member('GET', `${E}/FlowEngine/PageListAll?keyword=${encodeURIComponent('经费')}`)
    expect(found.data.list.map((f: { enCode: string }) => f.enCode)).toEqual(['partyActivityFund'])

    const engine = (await member('GET', `${E}/FlowEngine/${FUND_FLOW_ID}`)).data
    expect(engine).toMatchObject({ id: FUND_FLOW_ID, type: 1, formType: 2, enCode: 'partyActivityFund' })
    // The form and the template arrive as JSON text inside the JSON answer, so each needs a second
    // parse.
    expect(JSON.parse(engine.formData).fields.length).toBeGreaterThan(3)
    const template = JSON.parse(engine.flowTemplateJson)
    expect(template.properties).toMatchObject({
      submitBtnText: '提交申请',
      isComment: true,
      hasPressBtn: true,
    })
    // The launcher can neither see nor write the approver's note. The first approval node opens
    // the same field, which the launch test checks, so field rights belong to a node and not to
    // the form.
    expect(template.properties.formOperates).toContainEqual({
      id: 'approverNote',
      read: false,
      write: false,
      required: false,
    })
    // Nodes are chained through childNode: the template itself is the start, its child the first
    // approval, and that child's child the second.
    expect(template.childNode.properties).toMatchObject({ title: '支部书记审批', hasAuditBtn: true })
    expect(template.childNode.childNode.properties.title).toBe('党委办公室审核')
  })
})

describe('seeded lists', () => {
  it('should give each demo user their to-do, done, copied and launched flows', async () => {
    const {
      calls: [member, secretary],
    } = await users('dangyuan01', 'shuji01')
    // The exact list matters here, because later tests rely on this being the secretary's one open
    // task.
    expect(await todo(secretary)).toEqual([
      expect.objectContaining({
        id: PENDING,
        processId: POINTS,
        status: 1,
        thisStep: '支部审批',
        flowCode: 'partyPointsReview',
      }),
    ])
    const done = (await secretary('GET', `${B}/List/2?currentPage=1&pageSize=20`)).data.list
    expect(done.map((r: { status: number; thisStep: string }) => [r.status, r.thisStep])).toEqual([
      [1, ''],
      [1, '党委组织部审批'],
      [0, ''],
    ])
    const copied = (await member('GET', `${B}/List/3?currentPage=1&pageSize=20`)).data.list
    expect(copied).toEqual([
      expect.objectContaining({ processId: flowTasks.activistReview.processId, status: 1 }),
    ])
    const launched = (await member('GET', `${L}?currentPage=1&pageSize=10&keyword=`)).data
    // Flow states, as the tests below produce them: 0 is an unsubmitted draft, 1 running, 2
    // approved, 3 sent back, 4 withdrawn by the launcher and 5 terminated.
    expect(launched.list.map((r: { status: number }) => r.status)).toEqual([1, 0, 2, 3])
    const page2 = (await member('GET', `${L}?currentPage=2&pageSize=3`)).data
    // Four launched flows at three a page leave one for page 2, while the total still counts all
    // four.
    expect([page2.list.length, page2.pagination.total]).toEqual([1, 4])
    const keyword = (await member('GET', `${L}?keyword=${encodeURIComponent('积分')}`)).data.list
    expect(keyword).toHaveLength(2)
  })

  it("should show the model list bound to a flow with each record's flow state", async () => {
    const {
      calls: [member],
    } = await users('dangyuan01')
    const rows = (await member('POST', `${FUND_MODEL}/List`, { currentPage: 1, pageSize: 20 })).data.list
    // Sorted before comparing because the row order is not the point. Of the member's four
    // launched flows, the draft and the sent-back one are of this form.
    expect(rows.map((r: { flowState: number }) => r.flowState).sort()).toEqual([0, 3])
  })
})

describe('a flow from launch to its end', () => {
  it('should ask the launcher for the first approver, then pass both nodes and end with its records', async () => {
    const {
      calls: [member, secretary, office],
    } = await users('dangyuan01', 'shuji01', 'liufang')
    const values = {
      title: '党史知识竞赛',
      activityDate: 1_750_000_000_000,
      participants: 30,
      amount: 800,
      purpose: '奖品',
      approverNote: '',
    }
    // The record's fields travel as JSON text in data. Status here is the request's own code,
    // unlike the flow state: 0 submits the form, 1 keeps it as a draft.
    const formData = { id: '', data: JSON.stringify(values), flowId: FUND_FLOW_ID, status: 0 }

    // No approver task exists before the launch, so 0 takes the place of its id. The answer names
    // the nodes for which the launcher has to choose an approver.
    expect((await member('POST', `${B}/Candidates/0`, { formData })).data).toEqual([
      { nodeId: 'fundBranch', nodeName: '支部书记审批' },
    ])
    const candidates = await member('POST', `${B}/CandidateUser/0`, {
      currentPage: 1,
      pageSize: 20,
      keyword: '',
      formData,
      nodeCode: 'fundBranch',
    })
    expect(candidates.data.list.map((r: { userName: string }) => r.userName)).toEqual([
      '李书记',
      '周八',
      '郑十',
    ])
    const narrowed = await member('POST', `${B}/CandidateUser/0`, {
      keyword: 'shuji',
      formData,
      nodeCode: 'fundBranch',
    })
    // The keyword narrows the three candidates to one, shuji01, who is then chosen for the launch.
    expect(narrowed.data.list.map((r: { userId: string }) => r.userId)).toEqual([userId(2)])

    expect(await member('POST', FUND_MODEL, formData)).toMatchObject({
      code: 400,
      msg: '支部书记审批审批人不能为空',
    })
    // Naming somebody is not enough: userId(4) is refused too, while userId(2), one of the
    // candidates listed above, starts the flow. Neither refusal may leave a flow behind that would
    // confuse the later look-ups.
    expect(
      await member('POST', FUND_MODEL, { ...formData, candidateList: { fundBranch: [userId(4)] } }),
    ).toMatchObject({ code: 400 })
    const created = await member('POST', FUND_MODEL, {
      ...formData,
      candidateList: { fundBranch: [userId(2)] },
    })
    expect(created).toMatchObject({ code: 200, msg: '提交成功' })
    // One id serves both sides: it opens the form record under FUND_MODEL and the flow under
    // FlowBefore.
    const processId = created.data.id as string

    const row = await pendingOf(secretary, processId)
    expect(row).toMatchObject({ fullName: '张三的党员活动经费申请', thisStep: '支部书记审批', status: 1 })
    // The second node gets no task before the first has approved, so the office must see nothing
    // yet.
    expect(await pendingOf(office, processId)).toBeUndefined()
    const detail = await info(secretary, processId, row.id)
    expect(detail.flowTaskInfo).toMatchObject({
      status: 1,
      thisStep: '支部书记审批',
      type: 1,
      completion: 0,
      endTime: 0,
    })
    expect(detail.approversProperties).toMatchObject({
      hasAuditBtn: true,
      hasSaveBtn: true,
      hasTransferBtn: true,
    })
    // The same field was closed in the template's start node. Passing row.id above is what brings
    // the rights of the approver's node.
    expect(detail.formOperates).toContainEqual({
      id: 'approverNote',
      read: true,
      write: true,
      required: false,
    })
    // The start is done as soon as the form is submitted, the branch secretary's node is current,
    // and what follows waits.
    expect(detail.flowTaskNodeList.map((n: { state: string }) => n.state)).toEqual([
      'done',
      'current',
      'waiting',
      'waiting',
    ])
    // Compared as text, so the stored record must keep the values and the order of their keys.
    expect((await secretary('GET', `${FUND_MODEL}/${processId}`)).data.data).toBe(JSON.stringify(values))

    // the approver writes only the fields the node gives him
    const edited = { ...values, amount: 1, approverNote: '同意，注意节约' }
    const approved = await secretary(
      'POST',
      `${B}/Audit/${row.id}`,
      decision({
        handleOpinion: '同意',
        formData: { id: processId, data: JSON.stringify(edited), flowId: FUND_FLOW_ID },
      }),
    )
    expect(approved).toMatchObject({ code: 200, msg: '审批成功' })
    // The approver sent amount 1 and a note. The approval succeeds, yet amount stays 800 because
    // the node does not open that field, and just the note is taken over. A field without write
    // rights is dropped quietly and does not fail the decision.
    expect(JSON.parse((await member('GET', `${FUND_MODEL}/${processId}`)).data.data)).toMatchObject({
      amount: 800,
      approverNote: '同意，注意节约',
    })
    // A task can be decided once. Without this refusal, a repeated request could push the flow on
    // a second time.
    expect(await secretary('POST', `${B}/Audit/${row.id}`, decision())).toMatchObject({
      code: 400,
      msg: '该审批任务已处理',
    })

    // The secretary's approval named no candidate, yet the office has a task: this node finds its
    // approver by itself, unlike the first one, which needed a choice.
    const next = await pendingOf(office, processId)
    expect(next.thisStep).toBe('党委办公室审核')
    expect(await office('POST', `${B}/Audit/${next.id}`, decision({ handleOpinion: '通过' }))).toMatchObject({
      code: 200,
    })

    const ended = await info(member, processId)
    expect(ended.flowTaskInfo).toMatchObject({ status: 2, completion: 100, thisStep: '' })
    // endTime was 0 while the flow ran, so a positive value marks the end together with completion
    // 100 and the emptied step name.
    expect(ended.flowTaskInfo.endTime).toBeGreaterThan(0)
    // The submission has its own record, which is why two approvals give three entries. Comparing
    // the whole array also catches a record written by the refused second approval.
    expect(ended.flowTaskOperatorRecordList).toEqual([
      expect.objectContaining({ handleStatus: 2, userName: '张三', nodeName: '开始' }),
      expect.objectContaining({
        handleStatus: 1,
        userName: '李书记',
        nodeName: '支部书记审批',
        handleOpinion: '同意',
      }),
      expect.objectContaining({
        handleStatus: 1,
        userName: '刘芳',
        nodeName: '党委办公室审核',
        handleOpinion: '通过',
      }),
    ])
    const messages = (await member('GET', '/api/message?currentPage=1&pageSize=5&sort=desc')).data.list
    expect(messages[0].title).toBe('您的党员活动经费申请已审核通过')
    const rows = (await member('POST', `${FUND_MODEL}/List`, { currentPage: 1, pageSize: 20 })).data.list
    expect(rows.find((r: { id: string }) => r.id === processId).flowState).toBe(2)
    // A finished flow freezes its form: the launcher can no longer submit the same record again.
    expect(await member('PUT', `${FUND_MODEL}/${processId}`, formData)).toMatchObject({ code: 400 })
  })

  it('should tell the approver of a new task through a station message that opens it', async () => {
    const {
      calls: [member, secretary],
    } = await users('dangyuan01', 'shuji01')
    const saved = await member('POST', '/api/workflow/Form/Dynamic/partyPointsReview', {
      id: '',
      data: '{"month":"2025-06","total":3}',
      flowId: POINTS_FLOW_ID,
      status: 0,
    })
    // Newest first with a page size of 1 picks the message the launch has just caused, ahead of
    // the seeded ones.
    const message = (await secretary('GET', '/api/message?currentPage=1&pageSize=1&sort=desc')).data.list[0]
    expect(message.title).toBe('张三的党员积分申报审核待您审批')
    // The body is JSON text holding what a client needs to open the task. The last check uses its
    // taskOperatorId as the approver, proving that the link leads to a task that is really open.
    const body = JSON.parse((await secretary('GET', `/api/message/ReadInfo/${message.id}`)).data.bodyText)
    expect(body).toMatchObject({
      processId: saved.data.id,
      type: 2,
      flowId: POINTS_FLOW_ID,
      status: 1,
      formType: 2,
    })
    expect(await secretary('GET', `${B}/${body.taskOperatorId}/Info`)).toMatchObject({ code: 200 })
  })
})

describe('sending back, handing on and taking back', () => {
  it('should send a rejected flow back to its launcher, who edits and resubmits it', async () => {
    const {
      calls: [member, secretary],
    } = await users('dangyuan01', 'shuji01')
    expect(
      await secretary(
        'POST',
        `${B}/Reject/${PENDING}`,
        decision({ eventType: 'reject', handleOpinion: '分值有误' }),
      ),
    ).toMatchObject({ code: 200, msg: '驳回成功' })
    const back = await info(member, POINTS)
    expect(back.flowTaskInfo).toMatchObject({ status: 3, thisStep: '' })
    // Rejecting closes the approver's task and puts the flow back with its launcher, so no step is
    // current until it is submitted again.
    expect(await todo(secretary)).toEqual([])
    expect(back.flowTaskOperatorRecordList.at(-1)).toMatchObject({
      handleStatus: 0,
      handleOpinion: '分值有误',
      nodeName: '支部审批',
    })

    const record = (await member('GET', `/api/workflow/Form/Dynamic/${POINTS}`)).data
    // Starts from the stored record and changes one field, since the update sends the complete
    // data text and not a difference.
    const values = { ...JSON.parse(record.data), total: 7 }
    const resubmitted = await member('PUT', `/api/workflow/Form/Dynamic/partyPointsReview/${POINTS}`, {
      id: POINTS,
      data: JSON.stringify(values),
      flowId: POINTS_FLOW_ID,
      status: 0,
    })
    expect(resubmitted).toMatchObject({ code: 200, msg: '提交成功' })
    // History survives the resubmission: submitted, rejected, submitted again.
    expect(await handleStatuses(member, POINTS)).toEqual([2, 0, 2])
    const again = await pendingOf(secretary, POINTS)
    // A resubmission creates a new task and does not reopen the rejected one, so code holding the
    // old task id must look the task up again.
    expect(again.id).not.toBe(PENDING)
    expect(JSON.parse((await secretary('GET', `/api/workflow/Form/Dynamic/${POINTS}`)).data.data).total).toBe(
      7,
    )
    // Once it is running again the form is closed to its launcher, even for saving as a draft with
    // status 1.
    expect(
      await member('PUT', `/api/workflow/Form/Dynamic/partyPointsReview/${POINTS}`, {
        data: '{}',
        status: 1,
      }),
    ).toMatchObject({ code: 400 })
  })

  it('should hand a to-do task to another approver', async () => {
    const {
      calls: [secretary, other],
    } = await users('shuji01', 'zhouba')
    // The four refusals run against the same task before the valid hand-over, so each must leave
    // it open and unchanged. userId(2) is the signed-in secretary. The const assertion keeps each
    // pair a tuple, so body and msg have their own types in the loop.
    for (const [body, msg] of [
      [{ freeApproverUserId: '' }, '请选择转审人员'],
      [{ freeApproverUserId: userId(2) }, '不能转审给自己'],
      [{ freeApproverUserId: `${userId(7)},${userId(9)}` }, '只能转审给一位人员'],
      [{ freeApproverUserId: '999' }, '转审人员不存在'],
    ] as const)
      expect(await secretary('POST', `${B}/Transfer/${PENDING}`, body)).toMatchObject({ code: 400, msg })
    expect(
      await secretary('POST', `${B}/Transfer/${PENDING}`, { freeApproverUserId: userId(7) }),
    ).toMatchObject({ code: 200, msg: '转审成功' })
    expect(await todo(secretary)).toEqual([])
    const handed = await pendingOf(other, POINTS)
    expect(handed).toMatchObject({ thisStep: '支部审批' })
    const records = (await info(other, POINTS, handed.id)).flowTaskOperatorRecordList
    // The record names the giver in userName and the receiver in operatorId, which holds a display
    // name here and not an id.
    expect(records.at(-1)).toMatchObject({ handleStatus: 7, userName: '李书记', operatorId: '周八' })
    const done = (await secretary('GET', `${B}/List/2`)).data.list
    // For the secretary the task moves from the to-do to the done list under its old id, with the
    // latest at the top.
    expect(done[0]).toMatchObject({ id: PENDING, status: 0 })
  })

  it('should let an approver take back an approval until the next node decides', async () => {
    const {
      calls: [secretary, general],
    } = await users('shuji01', 'gaofeng')
    // With a real task id the same endpoint looks past the current node and names the next one
    // that needs a choice. The approval that follows must answer it in candidateList under that
    // node id.
    expect((await secretary('POST', `${B}/Candidates/${PENDING}`, { formData: {} })).data).toEqual([
      { nodeId: 'pointsGeneral', nodeName: '总支审核' },
    ])
    await secretary(
      'POST',
      `${B}/Audit/${PENDING}`,
      decision({ candidateList: { pointsGeneral: [userId(16)] } }),
    )
    expect(await pendingOf(general, POINTS)).toBeDefined()

    // Recall is addressed by the task that was approved, although it is already closed.
    expect(await secretary('POST', `${B}/Recall/${PENDING}`, { handleOpinion: '还需核实' })).toMatchObject({
      code: 200,
      msg: '撤回成功',
    })
    // Taking back has two halves: the next approver loses the task, and the secretary's own step
    // is open again.
    expect(await pendingOf(general, POINTS)).toBeUndefined()
    // The id is read from the to-do list and not assumed to be PENDING, because the second
    // approval and the second recall need the task that is open now.
    const mine = await pendingOf(secretary, POINTS)
    expect(mine.thisStep).toBe('支部审批')
    expect((await info(secretary, POINTS)).flowTaskOperatorRecordList.at(-1)).toMatchObject({
      handleStatus: 3,
      handleOpinion: '还需核实',
      nodeName: '支部审批',
    })

    await secretary(
      'POST',
      `${B}/Audit/${mine.id}`,
      decision({ candidateList: { pointsGeneral: [userId(16)] } }),
    )
    const theirs = await pendingOf(general, POINTS)
    await general('POST', `${B}/Audit/${theirs.id}`, decision())
    // The general branch's approval was the last one needed, so the flow has ended and an earlier
    // approval can no longer be undone.
    expect(await secretary('POST', `${B}/Recall/${mine.id}`, { handleOpinion: '' })).toMatchObject({
      code: 400,
      msg: '流程已结束，不能撤回',
    })
    // Traced through the test: submitted 2, approved 1, taken back 3, approved again 1, and the
    // next node's approval 1. The refused recall adds nothing.
    expect(await handleStatuses(secretary, POINTS)).toEqual([2, 1, 3, 1, 1])
  })

  it('should remind the approvers on an urge and withdraw the flow on a revoke', async () => {
    const {
      calls: [member, secretary, other],
    } = await users('dangyuan01', 'shuji01', 'zhaoliu')
    // Urging belongs to the launcher; the refusal comes before any reminder is sent to the
    // approver.
    expect(await other('POST', `${L}/Press/${POINTS}`)).toMatchObject({
      code: 400,
      msg: '只能操作自己发起的流程',
    })
    expect(await member('POST', `${L}/Press/${POINTS}`)).toMatchObject({ code: 200, msg: '催办成功' })
    const reminder = (await secretary('GET', '/api/message?currentPage=1&pageSize=1&sort=desc')).data.list[0]
    expect(reminder.title).toBe('张三催办：张三的党员积分申报审核待您审批')

    expect(await member('POST', `${L}/Revoke/${POINTS}`, { handleOpinion: '填错月份' })).toMatchObject({
      code: 200,
      msg: '撤回成功',
    })
    expect((await info(member, POINTS)).flowTaskInfo.status).toBe(4)
    // Withdrawing must also close the approver's open task, otherwise a flow its launcher has
    // taken back could still be approved.
    expect(await secretary('GET', `${B}/${PENDING}/Info`)).toMatchObject({
      code: 400,
      msg: '该审批任务已处理',
    })
    expect((await info(member, POINTS)).flowTaskOperatorRecordList.at(-1)).toMatchObject({
      handleStatus: 3,
      userName: '张三',
      handleOpinion: '填错月份',
    })
    expect(await member('POST', `${L}/Press/${POINTS}`)).toMatchObject({ code: 400 })
    // A withdrawn flow still counts as submitted and keeps its history, so deleting is refused.
    // Compare the draft test, where a flow that was never submitted can be removed.
    expect(await member('DELETE', `${L}/${POINTS}`)).toMatchObject({ code: 400, msg: '流程已提交，不能删除' })
  })

  it('should let only an administrator terminate a running flow', async () => {
    const {
      calls: [member, admin],
    } = await users('dangyuan01', 'liufang')
    // Even the launcher may not terminate the flow; withdrawing is the way open to them. The
    // administrator's termination gives state 5, distinct from the 4 of a withdrawal.
    expect(await member('POST', `${L}/Cancel/${POINTS}`, { handleOpinion: '' })).toMatchObject({
      code: 400,
      msg: '无权终止该流程',
    })
    expect(await admin('POST', `${L}/Cancel/${POINTS}`, { handleOpinion: '重复申报' })).toMatchObject({
      code: 200,
    })
    expect((await info(member, POINTS)).flowTaskInfo).toMatchObject({ status: 5, completion: 100 })
  })

  it('should save an unsubmitted draft and delete it with its form', async () => {
    const {
      calls: [member],
    } = await users('dangyuan01')
    // A draft passes without an approver and with incomplete data, both of which matter when the
    // form is submitted. Request status 1 becomes flow state 0.
    const draft = await member('POST', FUND_MODEL, {
      data: '{"title":"草稿"}',
      flowId: FUND_FLOW_ID,
      status: 1,
    })
    expect(draft).toMatchObject({ code: 200, msg: '保存成功' })
    expect((await info(member, draft.data.id)).flowTaskInfo.status).toBe(0)
    expect(await member('DELETE', `${L}/${draft.data.id}`)).toMatchObject({ code: 200 })
    // Deleting the flow must take the form record with it. The total returning to the seeded four
    // shows that the flow itself has gone from the list too.
    expect(await member('GET', `${FUND_MODEL}/${draft.data.id}`)).toMatchObject({ code: 400 })
    expect((await member('GET', `${L}?pageSize=20`)).data.pagination.total).toBe(4)
  })
})

describe('signature, extra approvers and copies', () => {
  const ACTIVIST = 'activistReview'

  it('should need a signature, wait for an added signer and copy the chosen users', async () => {
    const {
      app,
      calls: [member],
    } = await users('zhaoliu')
    // These accounts sign in on the launcher's app, as a second users() call would build a
    // separate one. Here member is zhaoliu, who launches, and member1 is dangyuan01, who receives
    // the copy.
    const [secretary, added, member1] = await Promise.all([
      as(app, 'shuji01'),
      as(app, 'sunqi'),
      as(app, 'dangyuan01'),
    ])
    const saved = await member('POST', `/api/workflow/Form/Dynamic/${ACTIVIST}`, {
      data: '{"candidateName":"孙七"}',
      flowId: ACTIVIST_FLOW_ID,
      status: 0,
    })
    const mine = await pendingOf(secretary, saved.data.id)
    expect(await secretary('POST', `${B}/Audit/${mine.id}`, decision())).toMatchObject({
      code: 400,
      msg: '请签名',
    })
    // The signature rule covers rejecting as well as approving, and a refused attempt leaves the
    // task open for the next one.
    expect(
      await secretary('POST', `${B}/Reject/${mine.id}`, decision({ eventType: 'reject' })),
    ).toMatchObject({ code: 400, msg: '请签名' })
    // A signature is a value that clients display as an image, so a non-empty text is not enough;
    // its format is checked as well.
    expect(
      await secretary('POST', `${B}/Audit/${mine.id}`, decision({ signImg: 'javascript:alert(1)' })),
    ).toMatchObject({ code: 400, msg: '签名格式有误' })

    const signed = decision({
      signImg: SEED_SIGNATURE,
      handleOpinion: '同意',
      copyIds: userId(1),
      freeApproverUserId: userId(6),
    })
    // Approving with an added signer succeeds without naming the next approver, because the flow
    // does not move on yet.
    expect(await secretary('POST', `${B}/Audit/${mine.id}`, signed)).toMatchObject({ code: 200 })
    const records = (await info(member, saved.data.id)).flowTaskOperatorRecordList
    // One request writes two records: the approval itself and, with code 6, the adding of 孙七. The
    // approval has status 0 here, while the signer's later record, which moves the flow on, has
    // status 1.
    expect(records.slice(-2)).toEqual([
      expect.objectContaining({ handleStatus: 1, signImg: SEED_SIGNATURE, status: 0 }),
      expect.objectContaining({ handleStatus: 6, operatorId: '孙七' }),
    ])
    const copies = (await member1('GET', `${B}/List/3`)).data.list
    expect(copies.map((c: { processId: string }) => c.processId)).toContain(saved.data.id)

    const addedTask = await pendingOf(added, saved.data.id)
    // The added signer works on the same node as the secretary, so the step name does not change.
    expect(addedTask.thisStep).toBe('支部书记审批')
    // The duty to choose the next approver passes to the added signer, whose approval is the one
    // that leaves the node. The refusal names the node that lacks an approver.
    expect(
      await added('POST', `${B}/Audit/${addedTask.id}`, decision({ signImg: SEED_SIGNATURE })),
    ).toMatchObject({ code: 400, msg: '党委组织部审批审批人不能为空' })
    await added(
      'POST',
      `${B}/Audit/${addedTask.id}`,
      decision({ signImg: SEED_SIGNATURE, candidateList: { activistCommittee: [userId(21)] } }),
    )
    const detail = await info(member, saved.data.id)
    expect(detail.flowTaskInfo.thisStep).toBe('党委组织部审批')
    expect(detail.flowTaskOperatorRecordList.at(-1)).toMatchObject({
      userName: '孙七',
      status: 1,
      handleStatus: 1,
    })
  })

  it('should summarise the decisions by department and by post', async () => {
    const {
      calls: [secretary],
    } = await users('shuji01')
    const id = flowTasks.pointsApproved.processId
    // Category 1 groups the records by department and 3 by post. The branch has two records in
    // this summary, while the post query with type=1 lists just the secretary's approval under
    // that post.
    const byDepartment = (await secretary('GET', `${B}/RecordList/${id}?category=1&type=0`)).data
    expect(
      byDepartment.map((g: { fullName: string; list: unknown[] }) => [g.fullName, g.list.length]),
    ).toEqual([
      ['教工第一党支部', 2],
      ['机关党总支', 1],
    ])
    const byPost = (await secretary('GET', `${B}/RecordList/${id}?category=3&type=1`)).data
    expect(byPost.map((g: { fullName: string }) => g.fullName)).toEqual([
      '教工第一党支部支部书记',
      '机关党总支总支书记',
    ])
    expect(byPost[0].list).toEqual([
      expect.objectContaining({ handleStatus: 1, userName: '李书记', handleOpinion: '情况属实，同意。' }),
    ])
  })
})

describe('rights and malformed requests', () => {
  it('should keep a flow from users who have no part in it', async () => {
    const {
      calls: [outsider],
    } = await users('qunzhong01')
    expect(await outsider('GET', `${B}/${POINTS}`)).toMatchObject({ code: 400, msg: '无权查看该流程' })
    expect(await outsider('GET', `/api/workflow/Form/Dynamic/${POINTS}`)).toMatchObject({ code: 400 })
    // The task does exist and is open, but an outsider is told that it does not, so the answer
    // gives nothing away about other people's tasks.
    expect(await outsider('POST', `${B}/Audit/${PENDING}`, decision())).toMatchObject({
      code: 400,
      msg: '该审批任务不存在',
    })
    expect(await outsider('GET', `${E}/FlowComment?taskId=${POINTS}`)).toMatchObject({ code: 400 })
    // Lists behave differently from single items: without any part in a flow the user gets an
    // empty list and no error.
    expect(
      (await outsider('POST', `${FUND_MODEL}/List`, { currentPage: 1, pageSize: 20 })).data.list,
    ).toEqual([])
    expect(await outsider('GET', `${FUND_MODEL}/432200000000000277`)).toMatchObject({
      code: 400,
      msg: '数据不存在',
    })
  })

  // Each case breaks one rule of the request's shape and is stopped before the flow logic. The
  // message is matched by its beginning because the rest may differ from case to case.
  it.each([
    ['a list of an unknown category', 'GET', `${B}/List/7`, undefined],
    ['a page size past the limit', 'GET', `${L}?pageSize=5000`, undefined],
    ['a form record without data', 'POST', '/api/workflow/Form/Dynamic/partyPointsReview', { status: 0 }],
    [
      'a status other than 0 and 1',
      'POST',
      '/api/workflow/Form/Dynamic/partyPointsReview',
      { data: '{}', status: 3 },
    ],
    ['a candidate query without node', 'POST', `${B}/CandidateUser/0`, { formData: {} }],
    ['an opinion that is not text', 'POST', `${L}/Revoke/${POINTS}`, { handleOpinion: { a: 1 } }],
  ])('should refuse %s with the error envelope', async (_case, method, url, body) => {
    const {
      calls: [member],
    } = await users('dangyuan01')
    expect(await member(method, url, body)).toMatchObject({
      code: 400,
      msg: expect.stringMatching(/^请求参数有误/),
    })
  })

  it('should refuse form data that is not the JSON text of a record', async () => {
    const {
      calls: [member],
    } = await users('dangyuan01')
    // Saved as a draft, so a missing approver cannot be the cause of the refusal and the data text
    // alone is tested.
    const send = (data: string) =>
      member('POST', '/api/workflow/Form/Dynamic/partyPointsReview', {
        data,
        flowId: POINTS_FLOW_ID,
        status: 1,
      })
    expect(await send('not json')).toMatchObject({ code: 400, msg: '数据格式有误' })
    // Valid JSON is not enough: the text must describe an object with fields, and an array is
    // refused with the same message as broken text.
    expect(await send('[1]')).toMatchObject({ code: 400, msg: '数据格式有误' })
    expect(
      await member('POST', '/api/workflow/Form/Dynamic/nothing', { data: '{}', status: 1 }),
    ).toMatchObject({ code: 400, msg: '流程不存在' })
  })
})

describe('comments and usual flows', () => {
  it('should add, list and delete comments, only the author deleting', async () => {
    const {
      calls: [member, secretary],
    } = await users('dangyuan01', 'shuji01')
    // Attachments are sent and stored as JSON text, and the same text is expected back in the list
    // further down.
    const files = JSON.stringify([{ name: 'a.png', fileId: 'a.png', url: '/api/file/Image/annex/a.png' }])
    // Blank text with two empty attachment lists counts as no content, although none of the three
    // fields is an empty string.
    expect(
      await member('POST', `${E}/FlowComment`, { taskId: POINTS, text: '  ', image: '[]', file: '[]' }),
    ).toMatchObject({ code: 400, msg: '评论内容不能为空' })
    // The text alone would be accepted, so the refusal comes from the attachment, whose url does
    // not point to an uploaded file.
    expect(
      await member('POST', `${E}/FlowComment`, {
        taskId: POINTS,
        text: 'x',
        image: JSON.stringify([{ fileId: 'a', url: 'javascript:1' }]),
        file: '[]',
      }),
    ).toMatchObject({ code: 400, msg: '附件格式有误' })
    await member('POST', `${E}/FlowComment`, { taskId: POINTS, text: '请尽快审批', image: files, file: '[]' })
    await secretary('POST', `${E}/FlowComment`, { taskId: POINTS, text: '收到', image: '[]', file: '[]' })
    const list = (
      await member('GET', `${E}/FlowComment?currentPage=1&pageSize=10&sort=desc&sidx=&taskId=${POINTS}`)
    ).data.list
    // isDel depends on who asks: it is true for the caller's own comment and false for the
    // secretary's. The newest comment comes first.
    expect(list.map((c: { text: string; isDel: boolean }) => [c.text, c.isDel])).toEqual([
      ['收到', false],
      ['请尽快审批', true],
    ])
    expect(list[1]).toMatchObject({
      creatorUserName: '张三',
      image: files,
      creatorUserHeadIcon: '/api/file/Image/userAvatar/dangyuan01.png',
    })
    // The flag is a hint for the client; the server checks the author again when the delete
    // arrives.
    expect(await member('DELETE', `${E}/FlowComment/${list[0].id}`)).toMatchObject({
      code: 400,
      msg: '只能删除自己的评论',
    })
    expect(await member('DELETE', `${E}/FlowComment/${list[1].id}`)).toMatchObject({ code: 200 })
    expect((await secretary('GET', `${E}/FlowComment?taskId=${POINTS}`)).data.pagination.total).toBe(1)
  })

  it("should keep each user's usual flows with the server's own entry", async () => {
    const {
      calls: [member, secretary],
    } = await users('dangyuan01', 'shuji01')
    const usualIds = async (call: Call) =>
      (await call('GET', `${E}/FlowUsual?type=1`)).data.list.map((u: { objectId: string }) => u.objectId)
    // The order counts: a newly added flow goes to the end, which is why at(-1) finds it below.
    expect(await usualIds(member)).toEqual([POINTS_FLOW_ID, FUND_FLOW_ID])
    expect(await usualIds(secretary)).toEqual([ACTIVIST_FLOW_ID])
    expect((await member('GET', `${E}/FlowUsual?type=2`)).data.list).toEqual([])
    const add = (objectId: string, objectData = '{}') =>
      member('POST', `${E}/FlowUsual`, { objectType: '1', objectId, objectData })
    expect(await add(ACTIVIST_FLOW_ID, '{"fullName":"<b>x</b>"}')).toMatchObject({ code: 200 })
    expect(await add(POINTS_FLOW_ID)).toMatchObject({ code: 400, msg: '该流程已在常用流程中' })
    expect(await add('nothing')).toMatchObject({ code: 400, msg: '流程不存在' })
    const usual = (await member('GET', `${E}/FlowUsual?type=1`)).data.list.at(-1)
    expect(usual).toMatchObject({ objectType: '1', objectId: ACTIVIST_FLOW_ID })
    // The client sent its own fullName with markup, but the stored entry carries the name of the
    // flow definition. What is shown to the user therefore does not depend on the objectData in
    // the request.
    expect(JSON.parse(usual.objectData)).toMatchObject({
      id: ACTIVIST_FLOW_ID,
      fullName: '入党积极分子考察',
      formType: 2,
    })
    // Removal goes by flow id, not by an id of the entry. Both users have the activist flow in
    // their lists by now, so the secretary's unchanged list also shows that entries are kept per
    // user.
    expect(await member('DELETE', `${E}/FlowUsual/${POINTS_FLOW_ID}`)).toMatchObject({ code: 200 })
    expect(await usualIds(member)).toEqual([FUND_FLOW_ID, ACTIVIST_FLOW_ID])
    expect(await usualIds(secretary)).toEqual([ACTIVIST_FLOW_ID])
  })
})

it('should bring the seeded flows back on a test reset', async () => {
  const {
    app,
    calls: [secretary],
  } = await users('shuji01')
  // Rejecting empties the secretary's to-do list, so the task found after the reset cannot be left
  // over from before.
  await secretary('POST', `${B}/Reject/${PENDING}`, decision({ eventType: 'reject' }))
  await app.inject({ method: 'POST', url: '/__test/reset' })
  // Signs in anew so that the check does not depend on the old token outliving the reset. The
  // restored task must carry the same id as before, since the constants at the top of the tests
  // are built from the seed.
  const again = await as(app, 'shuji01')
  expect((await todo(again)).map((r: { id: string }) => r.id)).toEqual([PENDING])
})
