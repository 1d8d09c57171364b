/*
 * Drives the flow task page in a browser as approver, launcher and reader of a copied task,
 * checking both what the page shows and what the server received. A typical case signs a user in,
 * finds a task row over the API, turns it into a config with the app's own builders, opens the
 * page with it and presses a button of the bar. The server's journal then proves which requests
 * were sent and with what body. Several cases begin with the same seeded review and leave it
 * transferred, recalled or revoked, so each needs the seeded state at its start.
 */
import { describe, expect, it } from 'vitest'
import { FUND_FLOW_ID } from '../../server/seed/demoModels'
import { POINTS_FLOW_ID } from '../../server/seed/flows'
import { userId } from '../../server/seed/users'
import type { FlowTaskConfig } from '../../src/types/flow'
import { beforeTaskConfig, launchConfig, launchedTaskConfig, modelFlowConfig } from '../../src/utils/flowTask'
import { navigate } from './pointsSupport'
import { useApp } from './support'
import {
  api,
  apiToken,
  barButtons,
  beforeRows,
  button,
  expectToast,
  field,
  fillIn,
  launchedRows,
  openFlowTask,
  startAs,
  tabText,
  waitForTop,
} from './workflowSupport'

const app = useApp()
/**
 * Routes stand without a leading slash because waitForTop compares them with the page stack as
 * they are; a navigation puts the slash in front.
 */
const FLOW_TASK = 'pages/workFlow/flowBefore/index'
const OPERATE = 'pages/workFlow/operate/index'
const HOME = 'pages/index/apply'
// seeded: 张三's points declaration waiting for 李书记, and one approved by both nodes
const POINTS_REVIEW = '432200000000000211'
/**
 * The approver's endpoints (Audit, Transfer) take this operator id, while the lists, Press, Revoke
 * and RecordList go by the process id.
 */
const POINTS_REVIEW_OPERATOR = '432400000000000411'
const POINTS_APPROVED = '432200000000000233'
const POINTS_NAME = '张三的党员积分申报审核'

/**
 * Logs in over the API by itself, so it can read the list of a user who is not the one on screen.
 * Calling it again after an action also checks that the task is on that user's to-do list, since a
 * missing row throws. Only the first 50 rows are searched.
 */
async function todoConfig(account: string, processId: string): Promise<FlowTaskConfig> {
  const row = (await beforeRows(app, await apiToken(app, account), 1)).find((r) => r.processId === processId)
  if (!row) throw new Error(`no to-do ${processId} for ${account}`)
  return beforeTaskConfig(row, 1)
}

/**
 * Launched rows carry the process id as id, where the approver's rows have it as processId.
 */
async function ownConfig(token: string, processId: string): Promise<FlowTaskConfig> {
  const row = (await launchedRows(app, token)).find((r) => r.id === processId)
  if (!row) throw new Error(`no launched ${processId}`)
  return launchedTaskConfig(row)
}

describe('approver actions', () => {
  it('transfers a to-do through the user picker', async () => {
    await startAs(app, 'shuji01')
    await openFlowTask(app, await todoConfig('shuji01', POINTS_REVIEW))
    // barButtons reads once without retrying and answers an empty list while there is no bar, so
    // the form has to be up before the buttons are compared.
    await field(app, '申报月份').waitFor()
    expect(await barButtons(app)).toEqual(['转交', '同意', '驳回', '暂存'])
    await button(app, '转交').click()
    const picker = app.page.locator('.user-select:visible')
    await picker.getByText('选择用户', { exact: true }).waitFor()
    // the first organisation opens by itself
    await picker.locator('[role=treeitem][aria-expanded=true]').first().waitFor()
    // an organisation opens one level more and chooses nobody
    const name = (await picker.locator('[role=treeitem][aria-expanded=false]').first().innerText()).trim()
    // Located by name, not by its collapsed state: a locator is resolved anew at each use, and
    // once the item has opened, the collapsed filter would match a different one.
    const department = picker.getByRole('treeitem', { name, exact: true })
    await department.click()
    await expect.poll(() => department.getAttribute('aria-expanded')).toBe('true')
    // A chosen user appears as a tag, as 周八 does below, so no tag means that the tap only opened
    // the organisation.
    expect(await picker.locator('.van-tag').count()).toBe(0)
    const levels = await app.server.journal({ method: 'POST', path: /\/Users\/ImUser\/Selector\// })
    // the top, the first organisation opened by itself, the tapped one
    const ids = levels.map((e) => e.path.split('/').at(-1))
    expect(ids).toHaveLength(3)
    expect(ids[0]).toBe('0')
    await picker.getByPlaceholder('请输入关键词搜索').fill('周八')
    await picker.getByRole('treeitem', { name: /周八/ }).click()
    await picker.locator('.van-tag', { hasText: '周八' }).waitFor()
    const confirm = button(app, '确认', picker)
    await confirm.click()
    await expectToast(app, '转审成功')
    await waitForTop(app, HOME)
    const transfers = await app.server.journal({ method: 'POST', path: /\/FlowBefore\/Transfer\// })
    expect(transfers).toHaveLength(1)
    expect(transfers[0].path).toContain(POINTS_REVIEW_OPERATOR)
    // The whole body is compared, so any further property sent with the transfer would fail here.
    expect(transfers[0].body).toEqual({ freeApproverUserId: userId(7) })

    // The transfer has to have moved the task to zhouba's own list, or this throws before the user
    // is switched.
    const config = await todoConfig('zhouba', POINTS_REVIEW)
    await startAs(app, 'zhouba')
    await openFlowTask(app, config)
    await field(app, '申报月份').waitFor()
    const records = await tabText(app, '流转记录')
    expect(records).toContain('执行动作：转审')
    expect(records).toContain('转审人员：')
  })

  it('stores an approver`s changes without deciding, and locks the button while it saves', async () => {
    await startAs(app, 'shuji01')
    await openFlowTask(app, await todoConfig('shuji01', POINTS_REVIEW))
    await fillIn(field(app, '审核意见'), '请补充证明材料')
    const save = button(app, '暂存')
    // a double tap sends once
    await save.dblclick()
    // The toast comes before the journal is read, so the save has been answered by the time the
    // requests are counted.
    await expectToast(app, '暂存成功')
    await waitForTop(app, HOME)
    const saves = await app.server.journal({ method: 'POST', path: /\/FlowBefore\/SaveAudit\// })
    expect(saves).toHaveLength(1)
    // The form values travel as JSON text inside the JSON body and need a second parse. Only the
    // note is matched; the other values of the form are left unchecked.
    const formData = (saves[0].body as { formData: { data: string } }).formData
    expect(JSON.parse(formData.data)).toMatchObject({ reviewNote: '请补充证明材料' })

    // the stored values come back as the task's draft
    await openFlowTask(app, await todoConfig('shuji01', POINTS_REVIEW))
    // Polled because the field can be drawn before the draft has filled it.
    await expect.poll(() => field(app, '审核意见').locator('textarea').inputValue()).toBe('请补充证明材料')
  })

  it('recalls a handled task with a reason', async () => {
    const shuji = await apiToken(app, 'shuji01')
    // The approval is made over the API, so the browser part starts directly from a handled task.
    // These values are sent as text in formData.data, the same place where a stored draft has
    // them.
    const values = {
      month: '2025-05',
      items: [{ itemName: '参加主题党日', score: 5 }],
      total: 8,
      description: '',
      reviewNote: '',
    }
    await api(app, shuji, 'POST', `/api/workflow/Engine/FlowBefore/Audit/${POINTS_REVIEW_OPERATOR}`, {
      handleOpinion: '同意',
      signImg: '',
      copyIds: '',
      freeApproverUserId: '',
      candidateList: { pointsGeneral: [userId(16)] },
      eventType: 'audit',
      formData: { id: POINTS_REVIEW, data: JSON.stringify(values), flowId: POINTS_FLOW_ID },
      enCode: 'partyPointsReview',
    })
    // Once approved, the row is in the done list (2), and the config is built with that same
    // category, which makes the page offer the recall instead of the approval buttons.
    const done = (await beforeRows(app, shuji, 2)).find((r) => r.processId === POINTS_REVIEW)!
    await startAs(app, 'shuji01')
    await openFlowTask(app, beforeTaskConfig(done, 2))
    await field(app, '申报月份').waitFor()
    expect(await barButtons(app)).toEqual(['撤回'])
    await button(app, '撤回').click()
    await waitForTop(app, OPERATE)
    expect(await app.page.title()).toContain('确认撤回')
    await fillIn(app.top().locator('.van-field').first(), '审核有误')
    // count() does not wait, but the reason field has already been filled, so the page is drawn
    // and zero means that no signature is asked for.
    expect(await field(app, '审批签名').count()).toBe(0)
    await button(app, '确认撤回').click()
    await expectToast(app, '撤回成功')
    const recalls = await app.server.journal({ method: 'POST', path: /\/FlowBefore\/Recall\// })
    expect(recalls).toHaveLength(1)
    expect(recalls[0].body).toEqual({ handleOpinion: '审核有误' })

    // the task is back on the approver's list, with the recall in its records
    await waitForTop(app, HOME)
    // The config is built from a fresh to-do row, because the earlier one describes the task as
    // done.
    await openFlowTask(app, await todoConfig('shuji01', POINTS_REVIEW))
    await field(app, '申报月份').waitFor()
    const records = await tabText(app, '流转记录')
    expect(records).toContain('撤回人员：李书记')
    expect(records).toContain('撤回原因：审核有误')
  })
})

describe('launcher actions', () => {
  it('urges and then revokes an own running task', async () => {
    // The token is kept to read the launched rows twice, before the actions and after the revoke.
    const session = await startAs(app, 'dangyuan01')
    await openFlowTask(app, await ownConfig(session.token, POINTS_REVIEW))
    await field(app, '申报月份').waitFor()
    expect(await app.page.title()).toBe(`${POINTS_NAME}/支部审批`)
    expect(await barButtons(app)).toEqual(['催一下', '撤回申报'])
    await app.top().getByRole('img', { name: '等待审核' }).waitFor()

    await button(app, '催一下').click()
    await app.dialog().getByText('此操作将提示该节点尽快处理').waitFor()
    // Accepts either wording of the confirm button. Both names are matched exactly, and the click
    // needs just one of them to be present.
    await button(app, '确认', app.dialog())
      .or(button(app, '确定', app.dialog()))
      .click()
    await expectToast(app, '催办成功')
    expect(
      await app.server.journal({
        method: 'POST',
        path: `/api/workflow/Engine/FlowLaunch/Press/${POINTS_REVIEW}`,
      }),
    ).toHaveLength(1)
    // urging keeps the page open
    await waitForTop(app, FLOW_TASK)

    // Revoking asks for its reason on a page of its own, whereas urging only asks for confirmation
    // in a dialog.
    await button(app, '撤回申报').click()
    await waitForTop(app, OPERATE)
    expect(await app.page.title()).toContain('确认撤回')
    await app.top().getByPlaceholder('请输入撤回原因').fill('月份填错')
    await button(app, '确认撤回').click()
    await expectToast(app, '撤回成功')
    await waitForTop(app, HOME)
    const revokes = await app.server.journal({ method: 'POST', path: /\/FlowLaunch\/Revoke\// })
    // Comparing the list of pairs checks the number of requests, the path and the body in one go.
    expect(revokes.map((r) => [r.path, r.body])).toEqual([
      [`/api/workflow/Engine/FlowLaunch/Revoke/${POINTS_REVIEW}`, { handleOpinion: '月份填错' }],
    ])

    // withdrawn: the own task offers only the way back
    const row = (await launchedRows(app, session.token)).find((r) => r.id === POINTS_REVIEW)!
    expect(row.status).toBe(4)
    // opType comes after the spread so that 0 replaces whatever the builder chose.
    await openFlowTask(app, { ...launchedTaskConfig(row), opType: 0 })
    await field(app, '申报月份').waitFor()
    expect(await barButtons(app)).toEqual(['返回'])
    const records = await tabText(app, '流转记录')
    expect(records).toContain('撤回人员：张三')
    expect(records).toContain('撤回原因：月份填错')
  })
})

describe('modes', () => {
  it('shows each mode`s buttons, title and stamp', async () => {
    const session = await startAs(app, 'dangyuan01')
    const approved = await ownConfig(session.token, POINTS_APPROVED)

    // own finished task: back only, the stamp of its status
    await openFlowTask(app, approved)
    await field(app, '申报月份').waitFor()
    expect(await barButtons(app)).toEqual(['返回'])
    await app.top().getByRole('img', { name: '审核通过' }).waitFor()
    const records = await tabText(app, '流转记录')
    // The records run from the newest down, so the end of the flow stands above the approval by
    // 高峰.
    expect(records.indexOf('流程结束')).toBeLessThan(records.indexOf('审核人员：高峰'))
    expect(records).toContain('审核人员：李书记')
    expect(records).toContain('发起人员：张三')
    // the summary tab hides the bar
    const summary = await tabText(app, '审批汇总')
    expect(summary).toContain('按部门汇总')
    expect(await barButtons(app)).toEqual([])
    // The department summary asks for category 1 and this one for 3. The expected list also shows
    // that each tab sent one request, in the order they were opened; it is polled because the
    // second follows the tap.
    await app.top().locator('.van-tab', { hasText: '按岗位汇总' }).click()
    await expect
      .poll(async () =>
        (
          await app.server.journal({ path: `/api/workflow/Engine/FlowBefore/RecordList/${POINTS_APPROVED}` })
        ).map((e) => (e.query as { category: string }).category),
      )
      .toEqual(['1', '3'])

    // view with stamp: no button at all, the form read-only
    await openFlowTask(app, { ...approved, opType: 4 })
    await field(app, '申报月份').waitFor()
    await app.top().getByRole('img', { name: '审核通过' }).waitFor()
    expect(await barButtons(app)).toEqual([])
    expect(await field(app, '申报月份').locator('input').isDisabled()).toBe(true)

    // copied: back only
    const copied = (await beforeRows(app, session.token, 3))[0]
    await openFlowTask(app, beforeTaskConfig(copied, 3))
    // The copied row is taken by position, so the wait is for a tab of the page and not for a
    // field of a particular form.
    await app.top().locator('.van-tab', { hasText: '表单信息' }).waitFor()
    await expect.poll(() => barButtons(app)).toEqual(['返回'])
    await button(app, '返回').click()
    await waitForTop(app, FLOW_TASK)

    // a model flow launched without an add or edit right offers nothing
    await openFlowTask(app, {
      ...launchConfig({
        id: FUND_FLOW_ID,
        enCode: 'partyActivityFund',
        formType: 2,
        fullName: '党员活动经费申请',
      }),
      type: 1,
      jurisdictionType: 'btn_detail',
    })
    await field(app, '活动名称').waitFor()
    expect(await barButtons(app)).toEqual([])

    // preview: nothing reaches the server
    await openFlowTask(
      app,
      modelFlowConfig({
        flowId: FUND_FLOW_ID,
        flowEnCode: 'partyActivityFund',
        jurisdictionType: 'btn_add',
        isPreview: '1',
      }),
    )
    await field(app, '活动名称').waitFor()
    await fillIn(field(app, '活动名称'), '预览')
    await button(app, '暂存').click()
    await expectToast(app, '功能预览不支持数据保存')
    // The toast shows that the tap was handled, so an empty journal means the save was held back
    // and is not merely late.
    expect(
      await app.server.journal({ method: 'POST', path: `/api/visualdev/OnlineDev/${FUND_FLOW_ID}` }),
    ).toEqual([])
  })

  it('goes back from a config that cannot be read, and says so for a coded form it cannot show', async () => {
    await startAs(app, 'dangyuan01')
    // The text decodes to "{bad", which is not JSON. openFlowTask cannot produce it, as it always
    // serialises a config object, so the address is written by hand.
    await navigate(app, `/${FLOW_TASK}?config=%7Bbad`)
    await waitForTop(app, HOME)
    await openFlowTask(app, {
      ...launchConfig({ id: FUND_FLOW_ID, enCode: 'crmOrder', formType: 1, fullName: '订单' }),
    })
    // formType 1 with an enCode that has no form here brings the message first and then the return
    // to the home page.
    await expectToast(app, '暂无此流程表单')
    await waitForTop(app, HOME)
  })
})
