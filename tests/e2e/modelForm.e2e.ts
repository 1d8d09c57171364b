/*
 * Opens forms and detail pages that are drawn from a stored model design, works through them as a
 * user would and compares the result with what the server received. startAt signs in and presets
 * the stored user, formAllowFor works out the field rights a list would pass on, and formUrl or
 * detailUrl packs them into the address. field and tableRow then find controls by their labels,
 * and fillIn, pick and submit act on them. The rights must be fetched with the token of the
 * account in use, since they differ from user to user.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { chooseListDesign } from '../../src/vesk/core/modelConfig'
import { inserted } from '../../src/vesk/core/permission'
import {
  CONTROLS_MODEL_ID,
  CONTROLS_RECORD_ID,
  PURCHASE_MENU_ID,
  PURCHASE_MODEL_ID,
  PURCHASE_NOTICE_INTERFACE_ID,
  PURCHASE_RECORD_ID,
} from '../../server/seed/demoModels'
import { navigate, pageStack } from './pointsSupport'
import { HOME_ROUTE, useApp } from './support'

const app = useApp()
const FORM_ROUTE = 'pages/apply/dynamicModel/form'
const DETAIL_ROUTE = 'pages/apply/dynamicModel/detail'
const modelPath = (id: string) => `/api/visualdev/OnlineDev/${id}`

/** The form rights a list would hand on: its design checked against the user's stored rights. */
async function formAllowFor(token: string, modelId: string, menuId: string) {
  // Unwraps the data property of the server's answer. Typing it as never lets the result be passed
  // to any parameter without a cast at each call.
  const get = async (path: string) =>
    (
      (await (await fetch(app.baseURL + path, { headers: { authorization: token } })).json()) as {
        data: never
      }
    ).data
  const config = await get(`${modelPath(modelId)}/Config`)
  const user = (await get('/api/oauth/CurrentUser')) as { permissionList: unknown[] }
  // Runs the same functions as the app, the choice of the list design and the check against the
  // user's rights, so the form opens with computed rights and not with a list written by hand.
  return inserted(chooseListDesign(config), user.permissionList, menuId).formAllow
}

interface FormOpening {
  modelId: string
  id?: string
  formTitle?: string
  jurisdictionType?: string
  currentMenu?: unknown
}

function formUrl({ currentMenu, ...query }: FormOpening): string {
  // A value that is not wanted has to be left out and not passed as undefined, since
  // encodeURIComponent would turn it into the word "undefined".
  const values: Record<string, string> = { ...query } as Record<string, string>
  // currentMenu is a structure and travels as JSON text; the other values are plain strings. All
  // of them are encoded only afterwards, when the pairs are joined.
  if (currentMenu !== undefined) values.currentMenu = JSON.stringify(currentMenu)
  const pairs = Object.entries(values).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `/${FORM_ROUTE}?${pairs.join('&')}`
}

/**
 * The detail page takes a single parameter holding all its settings as JSON, unlike the form,
 * which reads separate ones.
 */
const detailUrl = (config: unknown) => `/${DETAIL_ROUTE}?config=${encodeURIComponent(JSON.stringify(config))}`

/** A signed-in start on the home tab; answers the session's token. */
async function startAt(account: string): Promise<string> {
  const token = await app.withSession(account)
  const answer = await fetch(`${app.baseURL}/api/oauth/CurrentUser`, { headers: { authorization: token } })
  // what the login page stores from the current user
  const { userInfo, permissionList } = ((await answer.json()) as { data: Record<string, unknown> }).data
  // Written before open(), so the app finds the user and the rights in storage when it starts, as
  // it would after a real login.
  await app.presetStorage({ userInfo, permissionList })
  await app.open()
  await app.waitForHome()
  return token
}

/** Signs in and opens the purchase form with the rights its list would give. */
async function openPurchaseForm(account: string, opening: Partial<FormOpening> = {}) {
  const token = await startAt(account)
  const currentMenu = await formAllowFor(token, PURCHASE_MODEL_ID, PURCHASE_MENU_ID)
  // The opening is spread last, so a caller can replace the defaults, for instance to edit a
  // stored record with btn_edit in place of btn_add.
  await navigate(
    app,
    formUrl({
      modelId: PURCHASE_MODEL_ID,
      jurisdictionType: 'btn_add',
      formTitle: '新增',
      currentMenu,
      ...opening,
    }),
  )
  // The route alone says nothing about the form, which is drawn from its design; the title field
  // shows that it is ready for input.
  await field('申请标题').waitFor()
}

// A form row: a Vant field whose label is the field's label followed by ":".
const field = (label: string, within: Locator = app.top()) =>
  within
    .locator('.van-field')
    .filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}:?$`) }) })
    .first()

/**
 * Rows are told apart by their numbered caption, counted from 1. The exact match keeps row 1 from
 * also matching a caption that merely contains it.
 */
const tableRow = (n: number) =>
  app
    .top()
    .locator('.vesk-table-row')
    .filter({ has: app.page.getByText(`采购明细(${n})`, { exact: true }) })

async function fillIn(target: Locator, text: string) {
  const input = target.locator('input, textarea').first()
  await input.fill(text)
  // Leaving the field is part of the input: the script that takes the spaces out of the phone
  // number runs on blur.
  await input.blur()
}

async function pick(target: Locator, option: string) {
  await target.locator('.vesk-select').click()
  // Takes the last visible popup, as an earlier one may still be closing.
  const popup = app.page.locator('.van-popup:visible').last()
  await popup.getByText(option, { exact: true }).click()
  // Covers two kinds of popup, one with a 确认 button and one with Vant's picker toolbar; whichever
  // exists is pressed.
  await popup.getByRole('button', { name: '确认' }).or(popup.locator('.van-picker__confirm')).first().click()
}

const submit = () => app.top().getByRole('button', { name: '提交申请' }).click()

async function expectMessage(text: string) {
  // Polls for the exact text, because the message of the previous check may still be showing when
  // the next one is due.
  await expect.poll(() => app.toastText(), { timeout: 5_000 }).toBe(text)
}

const valueOf = (target: Locator) => target.locator('input').first().inputValue()

describe('model form', () => {
  it('should fill, validate and save a purchase request, then show it read-only', async () => {
    await openPurchaseForm('shuji01')
    expect(await app.page.title()).toContain('新增')
    await expect.poll(() => field('审批意见').count()).toBe(1)
    expect(await field('电脑端备注').count()).toBe(0)

    // the child table is checked first, row by row
    await submit()
    // The title is empty at this point too, yet the message is about the table, which proves that
    // the rows are checked before the single fields.
    await expectMessage('采购明细(1)物品名称不能为空')
    await fillIn(field('物品名称', tableRow(1)), '打印纸')
    // The space breaks the pattern for this column, which allows letters, digits and hyphens only;
    // A4-80G passes.
    await fillIn(field('规格型号', tableRow(1)), 'A4 80G')
    await submit()
    await expectMessage('采购明细(1)规格型号只能包含字母、数字和短横线')
    await fillIn(field('规格型号', tableRow(1)), 'A4-80G')
    await fillIn(field('数量', tableRow(1)), '2')
    await fillIn(field('金额', tableRow(1)), '240')

    await app.top().getByText('添加明细', { exact: true }).click()
    await tableRow(2).waitFor()
    await submit()
    await expectMessage('采购明细(2)物品名称不能为空')
    await fillIn(field('物品名称', tableRow(2)), '签字笔')
    await fillIn(field('数量', tableRow(2)), '3')
    await fillIn(field('金额', tableRow(2)), '36.5')

    // totals and calculated fields follow the rows
    const totals = app.top().locator('.vesk-table__totals')
    // Two rows with quantities 2 and 3 give 5; the amounts 240 and 36.5 give 276.5. Input values
    // are strings, hence the quotes.
    await expect.poll(() => valueOf(field('数量', totals))).toBe('5')
    await expect.poll(() => valueOf(field('金额', totals))).toBe('276.5')
    await expect.poll(() => valueOf(field('物品总数'))).toBe('5')
    await expect.poll(() => valueOf(field('合计金额'))).toBe('276.5')
    // The balance starts from 5000: 5000 - 276.5 = 4723.5. With the freight of 10 added below it
    // becomes 5000 - 286.5 = 4713.5.
    await expect.poll(() => valueOf(field('预算余额'))).toBe('4723.5')

    // The third row lifts the total to 276.5 + 100 = 376.5, and deleting it has to bring back
    // 276.5, so calculated fields follow removals as well as input.
    await app.top().getByText('添加明细', { exact: true }).click()
    await fillIn(field('物品名称', tableRow(3)), '文件夹')
    await fillIn(field('金额', tableRow(3)), '100')
    await expect.poll(() => valueOf(field('合计金额'))).toBe('376.5')
    await tableRow(3).getByText('删除', { exact: true }).click()
    await expect.poll(() => tableRow(3).count()).toBe(0)
    await expect.poll(() => valueOf(field('合计金额'))).toBe('276.5')
    await fillIn(field('运费'), '10')
    await expect.poll(() => valueOf(field('合计金额'))).toBe('286.5')
    await expect.poll(() => valueOf(field('预算余额'))).toBe('4713.5')

    // then the fields in drawing order: required, pattern, and a requirement a change script adds
    await submit()
    await expectMessage('申请标题不能为空')
    await fillIn(field('申请标题'), '党员活动室用品')
    await fillIn(field('联系电话'), '12345')
    await submit()
    await expectMessage('请输入正确的手机号码')
    // the blur script takes the spaces out
    await fillIn(field('联系电话'), '138 0000 1111')
    // Polled, since the script changes the value after the blur. The cleaned number then passes
    // the pattern that refused 12345.
    await expect.poll(() => valueOf(field('联系电话'))).toBe('13800001111')
    await submit()
    await expectMessage('采购类别不能为空')
    await pick(field('采购类别'), '办公用品')
    await field('紧急程度').getByText('紧急', { exact: true }).click()
    await submit()
    await expectMessage('申请事由不能为空')
    // The button runs a script that writes the reason, which fills the field the last check asked
    // for.
    await app.top().getByRole('button', { name: '填入常用事由' }).click()
    await expect.poll(() => field('申请事由').locator('textarea').inputValue()).toBe('部门日常办公使用')

    await submit()
    // the last check's message may still be up when the save answers
    await expectMessage('新建成功')
    await expect.poll(() => pageStack(app), { timeout: 10_000 }).not.toContain(FORM_ROUTE)

    const creates = await app.server.journal({ method: 'POST', path: modelPath(PURCHASE_MODEL_ID) })
    // All the refused submits before this one must have sent nothing, so a single creation is
    // expected. Its empty id marks a new record.
    expect(creates).toHaveLength(1)
    const body = creates[0].body as { id: string; data: string }
    expect(body.id).toBe('')
    const saved = JSON.parse(body.data)
    // Typed text is saved as numbers where the field is numeric, an untouched specification as an
    // empty string, and the unit with a value nobody picked here. Arrays must agree in length, so
    // the deleted third row cannot be among the items.
    expect(saved).toMatchObject({
      title: '党员活动室用品',
      applicantPhone: '13800001111',
      category: 'office',
      urgency: 'urgent',
      reason: '部门日常办公使用',
      freight: 10,
      itemCount: 5,
      totalAmount: 286.5,
      budgetLeft: 4713.5,
      items: [
        { itemName: '打印纸', spec: 'A4-80G', unit: 'piece', quantity: 2, amount: 240 },
        { itemName: '签字笔', spec: '', unit: 'piece', quantity: 3, amount: 36.5 },
      ],
    })
    expect(typeof saved.applyDate).toBe('number')
    // Saving also calls the notice interface, and does so once for the one record.
    expect(
      await app.server.journal({
        path: `/api/system/DataInterface/${PURCHASE_NOTICE_INTERFACE_ID}/Actions/Response`,
      }),
    ).toHaveLength(1)

    // reopened read-only
    const listed = await fetch(`${app.baseURL}${modelPath(PURCHASE_MODEL_ID)}/List`, {
      method: 'POST',
      headers: { authorization: await app.server.login('shuji01'), 'content-type': 'application/json' },
      body: JSON.stringify({
        currentPage: 1,
        pageSize: 20,
        queryJson: JSON.stringify({ title: '党员活动室用品' }),
      }),
    })
    // The list is filtered by the title just saved, and the id of the first row leads to the
    // detail page.
    const [row] = ((await listed.json()) as { data: { list: { id: string }[] } }).data.list
    await navigate(app, detailUrl({ modelId: PURCHASE_MODEL_ID, mainId: row.id, title: '采购详情' }))
    await expect.poll(() => app.page.title()).toContain('采购详情')
    await app.top().getByText('党员活动室用品', { exact: true }).waitFor()
    await app.top().getByText('13800001111', { exact: true }).waitFor()
    await app.top().getByText('李书记', { exact: true }).waitFor()
    // Read-only means no submit button, while both saved rows are still shown.
    expect(await app.top().getByRole('button', { name: '提交申请' }).count()).toBe(0)
    expect(await app.top().locator('.vesk-table-row').count()).toBe(2)
  })

  it('should hide the fields a member has no right to and lock a stored record opened for viewing', async () => {
    const token = await startAt('dangyuan01')
    const currentMenu = await formAllowFor(token, PURCHASE_MODEL_ID, PURCHASE_MENU_ID)
    await navigate(app, formUrl({ modelId: PURCHASE_MODEL_ID, jurisdictionType: 'btn_add', currentMenu }))
    await field('申请标题').waitFor()
    // Looked up after the title field has appeared, so the missing field is withheld from this
    // member and not just late. In the first test the same field is present for shuji01.
    expect(await field('审批意见').count()).toBe(0)

    await navigate(
      app,
      formUrl({
        modelId: PURCHASE_MODEL_ID,
        id: PURCHASE_RECORD_ID,
        jurisdictionType: 'btn_detail',
        formTitle: '详情',
        currentMenu,
      }),
    )
    // Waits for the stored title and not only for the field, because the record's values arrive
    // after the form is drawn.
    await expect.poll(() => valueOf(field('申请标题'))).toBe('支部活动室办公用品采购')
    expect(await field('申请标题').locator('input').isDisabled()).toBe(true)
    expect(await app.top().getByRole('button', { name: '提交申请' }).count()).toBe(0)
  })

  it('should save once however often the button is tapped, and again after a failed save', async () => {
    await openPurchaseForm('shuji01', {
      id: PURCHASE_RECORD_ID,
      jurisdictionType: 'btn_edit',
      formTitle: '编辑',
    })
    await expect.poll(() => valueOf(field('申请标题'))).toBe('支部活动室办公用品采购')
    const path = `${modelPath(PURCHASE_MODEL_ID)}/${PURCHASE_RECORD_ID}`
    // Answers with HTTP 200 but code 400, so the failure is visible only in the body. The form has
    // to show its message and stay open for the next try.
    await app.server.fail({ method: 'PUT', path, status: 200, body: { code: 400, msg: '保存失败，请重试' } })
    await submit()
    expect(await app.toastText()).toBe('保存失败，请重试')

    // Without status or body the planted rule only delays the answer. The 1.5 seconds keep the
    // save running while the next two clicks arrive.
    await app.server.fail({ method: 'PUT', path, delayMs: 1500 })
    const button = app.top().getByRole('button', { name: '提交申请' })
    await button.click()
    // force skips Playwright's wait for a button that can be clicked; otherwise the click would be
    // held back until the save is over and prove nothing.
    await button.click({ force: true })
    await button.click({ force: true })
    await expectMessage('修改成功')
    await expect.poll(() => pageStack(app), { timeout: 10_000 }).not.toContain(FORM_ROUTE)
    const updates = await app.server.journal({ method: 'PUT', path })
    // One failed save and one successful save make two, so the three clicks on the delayed save
    // sent a single request. The second entry is the one whose content is compared.
    expect(updates).toHaveLength(2)
    const body = updates[1].body as { id: string; data: string }
    expect(body.id).toBe(PURCHASE_RECORD_ID)
    // reopening and saving a record leaves its values as they were
    expect(JSON.parse(body.data)).toMatchObject({
      title: '支部活动室办公用品采购',
      approverNote: '同意采购',
      items: [
        { itemName: '打印纸', spec: 'A4-80G', unit: 'box', quantity: 2, amount: 240 },
        { itemName: '签字笔', spec: '', unit: 'box', quantity: 1, amount: 36.5 },
      ],
    })
  })

  it('should show a stored record read-only with its rich text sanitised', async () => {
    await startAt('dangyuan01')
    await navigate(app, detailUrl({ modelId: CONTROLS_MODEL_ID, mainId: CONTROLS_RECORD_ID, title: '' }))
    // The title in the settings is empty, and the page falls back to 详情.
    await expect.poll(() => app.page.title()).toContain('详情')
    await app.top().getByText('张三', { exact: true }).first().waitFor()
    // the rich text sits in a collapsed panel, drawn when it is opened
    await app.top().locator('.van-collapse-item__title').filter({ hasText: '展示控件' }).click()
    const rich = app.top().locator('b', { hasText: '主题党日' })
    // Waits for the element to exist in the document, not to be visible, as the panel may still be
    // unfolding. The bold text also shows that ordinary markup is kept while scripts and handlers
    // are taken out.
    await rich.waitFor({ state: 'attached' })
    expect(await app.top().locator('script').count()).toBe(0)
    expect(await app.top().locator('[onerror]').count()).toBe(0)
    expect(
      await app.page.evaluate(() => (window as { __qireloInjected?: string }).__qireloInjected),
    ).toBeUndefined()
  })

  it('should pick a contact in the user picker and show a stored contact by name', async () => {
    await startAt('dangyuan01')
    await navigate(
      app,
      formUrl({ modelId: CONTROLS_MODEL_ID, jurisdictionType: 'btn_add', formTitle: '新增' }),
    )
    // The contact field lies on another tab of the form, so that tab has to be opened before the
    // field can be used.
    await app.top().locator('.van-tab', { hasText: '地区与支部' }).click()
    const contact = field('联系人').locator('.vesk-user-select__field input')
    await contact.click()
    const picker = app.page.locator('.user-select:visible')
    await picker.getByPlaceholder('请输入关键词搜索').fill('周八')
    await picker.getByRole('treeitem', { name: /周八/ }).click()
    await picker.locator('.van-tag', { hasText: '周八' }).waitFor()
    await picker.getByRole('button', { name: '确认' }).click()
    // The field shows name and account joined by a slash; the stored contact opened next has to
    // read the same, although it was not picked in this session.
    await expect.poll(() => contact.inputValue()).toBe('周八/zhouba')

    await navigate(app, detailUrl({ modelId: CONTROLS_MODEL_ID, mainId: CONTROLS_RECORD_ID, title: '' }))
    await app.top().locator('.van-tab', { hasText: '地区与支部' }).click()
    await expect
      .poll(() => field('联系人').locator('.vesk-user-select__field input').inputValue())
      .toBe('周八/zhouba')
  })

  it('should say "暂无此页面" and go back for a model without configuration', async () => {
    await startAt('dangyuan01')
    await navigate(app, formUrl({ modelId: '100000000000000001', jurisdictionType: 'btn_add' }))
    expect(await app.toastText()).toBe('暂无此页面')
    // The message appears while the form is still on the stack. Nothing is pressed after that, so
    // the return to the home tab has to happen by itself within the five seconds allowed.
    expect(await pageStack(app)).toContain(FORM_ROUTE)
    await expect.poll(() => pageStack(app), { timeout: 5_000 }).toEqual([HOME_ROUTE])
  })
})
