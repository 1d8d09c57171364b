/*
 * Walks flows through launching, approval, rejection and resubmission as the users who take part,
 * in one shared `app`. A test signs in with `startAs`, opens a task from a config built by the
 * app's own `flowTask` helpers or from a message, and works through the form and the pages it
 * leads to. What the screen shows is then compared with the request bodies in the server's
 * journal. Where a step is mere preparation or belongs to another user, it goes over the API with
 * that user's token, which leaves the browser session alone.
 */
import { describe, expect, it } from 'vitest'
import { FUND_FLOW_ID } from '../../server/seed/demoModels'
import { ACTIVIST_FLOW_ID, POINTS_FLOW_ID } from '../../server/seed/flows'
import { userId } from '../../server/seed/users'
import { beforeTaskConfig, launchConfig, launchedTaskConfig, modelFlowConfig } from '../../src/utils/flowTask'
import { navigate } from './pointsSupport'
import { useApp } from './support'
import {
  apiToken,
  barButtons,
  beforeRows,
  button,
  expectToast,
  field,
  fillIn,
  launchedRows,
  launchOverApi,
  openFlowTask,
  sign,
  startAs,
  tabText,
  waitForTop,
} from './workflowSupport'

const app = useApp()
const FLOW_TASK = 'pages/workFlow/flowBefore/index'
const OPERATE = 'pages/workFlow/operate/index'
const CANDIDATES = 'pages/workFlow/candiDateUserSelect/index'
const STATION_LIST = '/pages/message/message/index'

const ACTIVIST = { enCode: 'activistReview', flowId: ACTIVIST_FLOW_ID }
/**
 * Form values for launching over the API. Months count from zero in `Date.UTC`, so the date is 1
 * March 2025 in milliseconds. The branch opinion starts empty because the approver fills it in.
 */
const activistValues = {
  candidateName: '钱一',
  applyDate: Date.UTC(2025, 2, 1),
  performance: '积极参加组织活动。',
  branchOpinion: '',
}

/** A date field: open its picker and take the date it offers. */
async function pickDate(label: string) {
  await field(app, label).locator('.vesk-date-time').click()
  const popup = app.page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker__confirm').click()
}

describe('launching', () => {
  it('launches a model flow, choosing the next approver in the candidate popup', async () => {
    await startAs(app, 'dangyuan01')
    await openFlowTask(
      app,
      modelFlowConfig({ flowId: FUND_FLOW_ID, flowEnCode: 'partyActivityFund', jurisdictionType: 'btn_add' }),
    )
    await field(app, '活动名称').waitFor()
    expect(await app.page.title()).toContain('党员活动经费申请')
    expect(await barButtons(app)).toEqual(['暂存', '提交申请'])
    // the launch node hides the approver's field
    expect(await field(app, '审批备注').count()).toBe(0)

    await fillIn(field(app, '活动名称'), '党史学习参观')
    await pickDate('活动日期')
    await fillIn(field(app, '申请金额'), '860')
    await button(app, '提交申请').click()

    const popup = app.page.locator('.candidate-form')
    // The locator is kept and resolved at each use, so it finds the same row again after the trip
    // to the candidate page and back.
    const row = field(app, '支部书记审批审批人', popup)
    await row.click()
    // Candidates are chosen on a page of their own on the stack, not inside the popup. The test
    // therefore waits for that page to be on top, and later for the flow page to be on top again,
    // before it goes on.
    await waitForTop(app, CANDIDATES)
    expect(await app.page.title()).toContain('审批候选人')
    await app.top().getByText('李书记', { exact: true }).click()
    await app.top().locator('.van-tag', { hasText: '李书记' }).waitFor()
    await button(app, '确定').click()
    await waitForTop(app, FLOW_TASK)
    await expect.poll(() => row.locator('input').inputValue()).toBe('李书记')
    await button(app, '确定', popup).click()
    await expectToast(app, '提交成功')
    await waitForTop(app, 'pages/index/apply')

    const saved = await app.server.journal({
      method: 'POST',
      path: `/api/visualdev/OnlineDev/${FUND_FLOW_ID}`,
    })
    expect(saved).toHaveLength(1)
    const body = saved[0].body as { status: number; candidateList: unknown; data: string; flowId: string }
    expect(body.status).toBe(0)
    expect(body.flowId).toBe(FUND_FLOW_ID)
    // Approvers are sent by node: the key names the node in the flow and the list holds the chosen
    // user ids, here 李书记 alone.
    expect(body.candidateList).toEqual({ fundBranch: [userId(2)] })
    // The values are a JSON string within the body. The amount was typed as text but must arrive
    // as the number 860.
    expect(JSON.parse(body.data)).toMatchObject({ title: '党史学习参观', amount: 860 })

    // the approver has it to do
    const todo = await beforeRows(app, await apiToken(app, 'shuji01'), 1)
    expect(todo.some((r) => r.fullName === '张三的党员活动经费申请')).toBe(true)
  })

  it('asks before submitting an ordinary flow and sends nothing when cancelled', async () => {
    await startAs(app, 'dangyuan01')
    await openFlowTask(
      app,
      launchConfig({
        id: ACTIVIST_FLOW_ID,
        enCode: 'activistReview',
        formType: 2,
        fullName: '入党积极分子考察',
      }),
    )
    await field(app, '考察对象').waitFor()
    expect(await barButtons(app)).toEqual(['暂存', '提交'])
    await fillIn(field(app, '考察对象'), '钱一')
    await pickDate('递交申请日期')
    await fillIn(field(app, '现实表现'), '积极参加组织活动。')
    await button(app, '提交').click()
    await app.dialog().getByText('您确定要提交当前流程吗？').waitFor()
    await button(app, '取消', app.dialog()).click()
    await app.dialog().waitFor({ state: 'hidden' })
    // No method is given, so a request of any kind to this path would count. It is read after the
    // dialog has gone, when the cancel has taken effect.
    expect(await app.server.journal({ path: '/api/workflow/Form/Dynamic/activistReview' })).toHaveLength(0)

    await button(app, '提交').click()
    // Accepts either wording of the dialog's confirming button.
    await button(app, '确认', app.dialog())
      .or(button(app, '确定', app.dialog()))
      .click()
    await expectToast(app, '提交成功')
    await waitForTop(app, 'pages/index/apply')
    // One entry in total also covers the cancelled attempt before it.
    expect(
      await app.server.journal({ method: 'POST', path: '/api/workflow/Form/Dynamic/activistReview' }),
    ).toHaveLength(1)
  })
})

describe('resubmitting', () => {
  it('edits a rejected model flow and submits it through its own candidate popup', async () => {
    const session = await startAs(app, 'dangyuan01')
    // Status 3 marks a rejected flow. The model flow's id is checked as well, since the launched
    // list may hold rejected flows of other kinds.
    const row = (await launchedRows(app, session.token)).find(
      (r) => r.flowId === FUND_FLOW_ID && r.status === 3,
    )!
    // `opType` comes after the spread so that it replaces the value from the launched row; with 0
    // the task opens for editing and offers the submit buttons again.
    await openFlowTask(app, { ...launchedTaskConfig(row), opType: 0 })
    await expect.poll(() => field(app, '活动名称').locator('input').inputValue()).toBe('七一主题党日活动')
    expect(await barButtons(app)).toEqual(['暂存', '提交申请'])
    await app.top().getByRole('img', { name: '审核驳回' }).waitFor()
    await fillIn(field(app, '用途说明'), '交通费用 800 元，讲解费用 400 元')
    await button(app, '提交申请').click()
    const popup = app.page.locator('.candidate-form')
    // the popup stops on a node without an approver
    await button(app, '确定', popup).click()
    await expectToast(app, '支部书记审批不能为空')
    await field(app, '支部书记审批审批人', popup).click()
    await waitForTop(app, CANDIDATES)
    await app.top().getByText('李书记', { exact: true }).click()
    await button(app, '确定').click()
    await waitForTop(app, FLOW_TASK)
    await button(app, '确定', popup).click()
    await expectToast(app, '提交成功')
    // A resubmission updates the rejected record by its id with a PUT, where the first launch sent
    // a POST without one.
    const puts = await app.server.journal({
      method: 'PUT',
      path: `/api/visualdev/OnlineDev/${FUND_FLOW_ID}/${row.id}`,
    })
    expect(puts).toHaveLength(1)
    const body = puts[0].body as { id: string; status: number; candidateList: unknown; data: string }
    expect(body).toMatchObject({ id: row.id, status: 0, candidateList: { fundBranch: [userId(2)] } })
    // Just the purpose was edited. The amount of 1200 comes from the stored record, which shows
    // that untouched fields are sent along.
    expect(JSON.parse(body.data)).toMatchObject({ purpose: '交通费用 800 元，讲解费用 400 元', amount: 1200 })
  })
})

describe('approving', () => {
  it('approves from the message with an opinion, a signature, the next approver and a copy', async () => {
    // Launched over the API because this test is about the approver; the launcher's screens are
    // not needed.
    await launchOverApi(app, await apiToken(app, 'dangyuan01'), ACTIVIST, activistValues)
    await startAs(app, 'shuji01')
    await navigate(app, STATION_LIST)
    await app.top().getByText('张三的入党积极分子考察待您审批').first().click()
    await waitForTop(app, FLOW_TASK)
    await field(app, '支部意见').waitFor()
    expect(await app.page.title()).toContain('张三的入党积极分子考察/支部书记审批')
    expect(await barButtons(app)).toEqual(['转审', '同意', '驳回'])

    // the node requires its opinion field
    await button(app, '同意').click()
    await expectToast(app, '支部意见不能为空')
    await fillIn(field(app, '支部意见'), '同意列为积极分子')
    await button(app, '同意').click()
    await waitForTop(app, OPERATE)
    expect(await app.page.title()).toContain('确认同意')
    const candidate = field(app, '党委组织部审批审批人')
    await candidate.waitFor()
    for (const label of ['加签人员', '审批意见', '抄送人员', '审批签名']) await field(app, label).waitFor()

    // The page checks the signature before the next approver, so each gap is filled only after its
    // own message has appeared. Filling both at once would leave the second check untested.
    await button(app, '确认同意').click()
    await expectToast(app, '请签名')
    await sign(app)
    await button(app, '确认同意').click()
    await expectToast(app, '党委组织部审批不能为空')

    await candidate.click()
    await waitForTop(app, CANDIDATES)
    await app.top().getByText('杨帆', { exact: true }).click()
    await button(app, '确定').click()
    await waitForTop(app, OPERATE)
    await expect.poll(() => candidate.locator('input').inputValue()).toBe('杨帆')

    // copy recipients through the user picker: the own organisation's tab
    await field(app, '抄送人员').locator('.van-field__control, input').first().click()
    const picker = app.page.locator('.user-select:visible')
    await picker.getByText('当前组织', { exact: true }).click()
    await picker.getByRole('treeitem', { name: '张三' }).click()
    await picker.locator('.van-tag', { hasText: '张三' }).waitFor()
    await button(app, '确认', picker).click()
    // The row shows name and account, while the request further down carries just the user id in
    // `copyIds`.
    await expect
      .poll(() => field(app, '抄送人员').locator('input').first().inputValue())
      .toBe('张三/dangyuan01')

    await fillIn(field(app, '审批意见'), '同意。')
    const confirm = button(app, '确认同意')
    // a double tap sends once
    await confirm.dblclick()
    await expectToast(app, '审批成功')

    // Read after the success message, when a second request from the double tap would have to show
    // up as a second entry.
    const audits = await app.server.journal({ method: 'POST', path: /\/FlowBefore\/Audit\// })
    expect(audits).toHaveLength(1)
    const body = audits[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      eventType: 'audit',
      handleOpinion: '同意。',
      copyIds: userId(1),
      freeApproverUserId: '',
      candidateList: { activistCommittee: [userId(12)] },
      enCode: 'activistReview',
    })
    expect(String(body.signImg)).toMatch(/^data:image\/png;base64,/)
    // The opinion typed into the form on the previous page must travel with the decision,
    // separately from `handleOpinion`, which was typed on this one.
    expect(JSON.parse((body.formData as { data: string }).data)).toMatchObject({
      branchOpinion: '同意列为积极分子',
    })
    // nothing of the signature or the opinion is kept on the device
    const stored = await app.page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    )
    expect(stored).not.toContain('data:image/png')
    // The full stop matters: it picks out the opinion 同意。 from the approval page and does not
    // match the form's own text 同意列为积极分子.
    expect(stored).not.toContain('同意。')
    await waitForTop(app, 'pages/message/message/index')

    // the approver's done row shows the decision with its signature
    const done = (await beforeRows(app, await apiToken(app, 'shuji01'), 2)).find(
      (r) => r.fullName === '张三的入党积极分子考察',
    )!
    // The category 2 given to `beforeRows` has to be given here too, so that the task opens as one
    // already decided.
    await openFlowTask(app, beforeTaskConfig(done, 2))
    await field(app, '支部意见').waitFor()
    const records = await tabText(app, '流转记录')
    expect(records).toContain('审核人员：李书记')
    expect(records).toContain('审核状态：审核通过')
    expect(records).toContain('审核意见：同意。')
    expect(records).toContain('发起人员：张三')
    await app.top().getByRole('img', { name: '审核签名' }).waitFor()
    // the summary is asked for when its tab first opens
    await expect.poll(() => tabText(app, '审批汇总')).toContain('审批通过')
  })

  it('rejects a flow, and its launcher edits and resubmits it', async () => {
    await launchOverApi(app, await apiToken(app, 'dangyuan01'), ACTIVIST, activistValues)
    await startAs(app, 'shuji01')
    const row = (await beforeRows(app, await apiToken(app, 'shuji01'), 1)).find(
      (r) => r.fullName === '张三的入党积极分子考察',
    )!
    await openFlowTask(app, beforeTaskConfig(row, 1))
    await field(app, '支部意见').waitFor()
    // a reject does not ask the form: the required opinion field may stay empty
    await button(app, '驳回').click()
    await waitForTop(app, OPERATE)
    expect(await app.page.title()).toContain('确认驳回')
    // The approval page offers this field for adding approvers, but a rejection has no use for it.
    // The count does not wait, so it is taken after the page is on top.
    expect(await field(app, '加签人员').count()).toBe(0)
    await fillIn(field(app, '审批意见'), '材料不全')
    // a cleared signature counts as none
    await sign(app)
    await button(app, '清除').click()
    await app.top().getByText('请在上方签名', { exact: true }).waitFor()
    await button(app, '确认驳回').click()
    await expectToast(app, '请签名')
    await sign(app)
    await button(app, '确认驳回').click()
    await expectToast(app, '驳回成功')
    const rejects = await app.server.journal({ method: 'POST', path: /\/FlowBefore\/Reject\// })
    expect(rejects).toHaveLength(1)
    expect(rejects[0].body).toMatchObject({ eventType: 'reject', handleOpinion: '材料不全', formData: {} })

    // the launcher opens the rejected flow from the launched list: editable again
    const session = await startAs(app, 'dangyuan01')
    const launched = (await launchedRows(app, session.token)).find(
      (r) => r.fullName === '张三的入党积极分子考察',
    )!
    expect(launched.status).toBe(3)
    await openFlowTask(app, { ...launchedTaskConfig(launched), opType: 0 })
    await field(app, '考察对象').waitFor()
    // Compared in full: the launcher sees the flow's name alone, while an approver's title also
    // carries the node, as in 张三的入党积极分子考察/支部书记审批.
    expect(await app.page.title()).toBe('张三的入党积极分子考察')
    expect(await barButtons(app)).toEqual(['暂存', '提交'])
    const records = await tabText(app, '流转记录')
    expect(records).toContain('审核状态：审核拒绝')
    expect(records).toContain('审核意见：材料不全')
    // Reading the records left another tab open, so the form's tab has to be brought back before
    // its fields can be filled.
    await app.top().locator('.van-tab', { hasText: '表单信息' }).click()
    await fillIn(field(app, '现实表现'), '补充：参加志愿服务三次。')
    await button(app, '提交').click()
    await button(app, '确认', app.dialog())
      .or(button(app, '确定', app.dialog()))
      .click()
    await expectToast(app, '提交成功')
    // The pattern ends with the record's id, so just an update of this very flow counts, not one
    // of another flow of the same kind.
    const updates = await app.server.journal({
      method: 'PUT',
      path: new RegExp(`/Dynamic/activistReview/${launched.id}$`),
    })
    expect(updates).toHaveLength(1)
    expect(JSON.parse((updates[0].body as { data: string }).data)).toMatchObject({
      performance: '补充：参加志愿服务三次。',
    })
    // Looked up by id and not by name, to be sure it is the same flow: its status goes from 3,
    // rejected, to 1 once it is submitted again.
    const again = (await launchedRows(app, session.token)).find((r) => r.id === launched.id)!
    expect(again.status).toBe(1)
  })
})

export { POINTS_FLOW_ID }
