/*
 * Takes the points declaration through its life: declaring, correcting, a vetoed record, a failed
 * read, tasks past their deadline and an account that is not a member. Task names come from the
 * server's own buildTasks and seed ids, so they follow the current date. Cases find a task's card
 * by name, change scores through item and typeInto, and compare the form with expectTotals.
 * savedDeclaration then unpacks what was sent to the server.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { MONTHLY_MODEL_ID, taskIds } from '../../server/seed/points'
import { buildTasks } from '../../server/domain/points'
import { openPage, pageStack } from './pointsSupport'
import { useApp } from './support'

const app = useApp()
const tasks = buildTasks(Date.now())
/**
 * The id must belong to the given kind; for one that is not found, reading the name throws at
 * once.
 */
const taskName = (kind: 'yuedu' | 'niandu', id: string) => tasks[kind].find((t) => t.id === id)!.name
const modelPath = `/api/visualdev/OnlineDev/${MONTHLY_MODEL_ID}`

const card = (name: string) => app.top().locator('.points-tasks__card').filter({ hasText: name })
/**
 * The index counts from 0 within the named card, in the order shown on screen.
 */
const item = (card: 'base-scores' | 'incentive-scores', index: number) =>
  app.top().locator(`[data-test="${card}"] .points-form__item`).nth(index)

async function typeInto(target: Locator, text: string) {
  const input = target.locator('input')
  // key by key, as a user types: a half-typed "4." must survive until the input commits
  await input.fill('')
  await input.pressSequentially(text)
  // Leaving the field commits the text; rounding and limits show in the value only after this.
  await input.blur()
}

async function expectValue(target: Locator, value: string) {
  await expect.poll(() => target.locator('input').inputValue()).toBe(value)
}

/**
 * The line is awaited first, so the total read afterwards belongs to the same state. The total is
 * a separate argument because it need not be the sum of the parts: a veto makes it 0. Numbers are
 * compared as text, so 14.5 must be shown as "14.5".
 */
async function expectTotals(base: number, incentive: number, deduct: number, total: number) {
  const line = `总分=基础分(${base})+履职得分(${incentive})-累计扣分(${deduct})`
  await app.top().getByText(line, { exact: true }).waitFor()
  expect(await app.top().locator('.points-form__total').innerText()).toBe(String(total))
}

/**
 * A new declaration is posted to the model's path, a correction is put to that path with the
 * record's id behind it. Exactly one such request must exist. The scores are a JSON string inside
 * the JSON body and need parsing a second time.
 */
async function savedDeclaration(method: 'POST' | 'PUT') {
  const saves = await app.server.journal({
    method,
    path: method === 'POST' ? modelPath : new RegExp(`^${modelPath}/`),
  })
  expect(saves).toHaveLength(1)
  const body = saves[0].body as { data: string; id?: string }
  return { body, data: JSON.parse(body.data) }
}

describe('points declaration', () => {
  it('should declare monthly points with stepper and typing, then correct them', async () => {
    const user = await openPage(app, 'dangyuan01', '/pages/apply/dangyuanjifen/list')
    const task = card(taskName('yuedu', taskIds.thisMonth))
    await task.getByText('申报状态: 未申报').waitFor()
    await task.getByRole('button', { name: '开始申报' }).click()

    await app.top().getByText('党员积分月度申报', { exact: true }).waitFor()
    await app.top().getByText('张三').waitFor()
    await expectTotals(15, 0, 0, 15)

    // One step on this item is 0.5, so 15 becomes 14.5.
    await item('base-scores', 0).getByRole('button', { name: '减少' }).click()
    await expectTotals(14.5, 0, 0, 14.5)
    // Values keep one decimal, so 4.75 is rounded to 4.8 and the base score becomes 4.8 + 10 =
    // 14.8.
    await typeInto(item('base-scores', 0), '4.75')
    await expectValue(item('base-scores', 0), '4.8')
    await expectTotals(14.8, 0, 0, 14.8)
    // 9 is above what the item allows and is cut to its maximum of 5.
    await typeInto(item('base-scores', 1), '9')
    await expectValue(item('base-scores', 1), '5')
    // Text that is no number counts as 0. This takes the item's 3 points away: 14.8 - 3 = 11.8.
    await typeInto(item('base-scores', 2), 'abc')
    await expectValue(item('base-scores', 2), '0')
    await expectTotals(11.8, 0, 0, 11.8)
    await item('incentive-scores', 0).getByRole('button', { name: '增加' }).click()
    await expectTotals(11.8, 0.5, 0, 11.8 + 0.5)
    await typeInto(item('incentive-scores', 0), '1.25')
    // Written as a sum because 11.8 and 1.3 have no exact binary form. The page's total is
    // compared as text, so the expected value must carry the same rounding remainder, if there is
    // one.
    const total = 11.8 + 1.3
    await expectTotals(11.8, 1.3, 0, total)

    await app.top().getByRole('button', { name: '提交申报' }).click()
    expect(await app.toastText()).toBe('申报成功')
    const declared = card(taskName('yuedu', taskIds.thisMonth))
    await declared.getByText(`申报状态: 已申报(${total})`).waitFor()
    expect(await pageStack(app)).not.toContain('pages/apply/dangyuanjifen/formYuedu')

    const created = await savedDeclaration('POST')
    expect(created.body).not.toHaveProperty('id')
    // Comparing the list of keys checks their order as well as their presence, so a reordered
    // record fails too.
    expect(Object.keys(created.data)).toEqual([
      'evaluated_yearly',
      'evaluated_quater',
      'evaluated_month',
      'renwu_id',
      'evaluated_branch',
      'evaluated_user',
      'base_score_record',
      'deduct_score_record',
      'incentive_score_record',
      'yipiaofoujue_score_record',
      'base_score',
      'base_score_deduct',
      'deduct_score',
      'incentive_score',
      'is_yipiaofoujue',
      'total_score',
      'remark',
    ])
    expect(created.data).toMatchObject({
      renwu_id: taskIds.thisMonth,
      evaluated_user: user.userId,
      total_score: total,
    })
    // The third item was typed to 0: of its 3 points none is earned and all 3 are recorded as
    // penalized.
    expect(created.data.base_score_record[2]).toMatchObject({ score: 3, earned: 0, penalized: 3 })

    // The form must come back with the stored values, not with the full scores of a new
    // declaration.
    await declared.getByRole('button', { name: '修改申报记录' }).click()
    await expectValue(item('base-scores', 0), '4.8')
    await expectTotals(11.8, 1.3, 0, total)
    // This item moves by a whole point, from 0 to 1, unlike the half steps of the first one.
    await item('base-scores', 2).getByRole('button', { name: '增加' }).click()
    // Added from 0 in the order of the items, because the order of additions can change the last
    // binary digit and the result is compared exactly. It comes to about 14.1.
    const corrected = 0 + 4.8 + 5 + 1 + 2 + 1.3
    await expectTotals(0 + 4.8 + 5 + 1 + 2, 1.3, 0, corrected)
    await app.top().getByRole('button', { name: '提交申报' }).click()
    expect(await app.toastText()).toBe('申报成功')
    await card(taskName('yuedu', taskIds.thisMonth)).getByText(`申报状态: 已申报(${corrected})`).waitFor()

    const updated = await savedDeclaration('PUT')
    // The pattern matches only the read of a single record by its 18-digit id. The correction must
    // name that same record.
    const [read] = await app.server.journal({ method: 'GET', path: new RegExp(`^${modelPath}/\\d{18}$`) })
    expect(updated.body.id).toBe(read.path.split('/').pop())
    expect(updated.data.total_score).toBe(corrected)
    // Still a single creation: the correction changed the record and did not add another.
    expect(await app.server.journal({ method: 'POST', path: modelPath })).toHaveLength(1)
  })

  it('should show total 0 and the veto mark for a stored declaration with a veto item', async () => {
    await openPage(app, 'dangyuan01', '/pages/apply/dangyuanjifen/list?type=yuedu')
    const task = card(taskName('yuedu', taskIds.lastMonth))
    await task.getByText('申报状态: 已申报(0)').waitFor()
    await task.getByRole('button', { name: '修改申报记录' }).click()
    // The parts stay visible as 14 and 1, but the veto sets the total to 0 instead of 15.
    await expectTotals(14, 1, 0, 0)
    await app.top().getByText('(一票否决)').waitFor()
    // The combined locator waits until the button is enabled; isEnabled would look only once,
    // perhaps before the record has been read.
    await app.top().getByRole('button', { name: '提交申报' }).and(app.page.locator(':enabled')).waitFor()
  })

  it('should keep "提交申报" disabled when the stored declaration cannot be read', async () => {
    await openPage(app, 'dangyuan01', '/pages/apply/dangyuanjifen/list')
    const task = card(taskName('yuedu', taskIds.lastMonth))
    const button = task.getByRole('button', { name: '修改申报记录' })
    await button.waitFor()
    // Set up after the list has loaded, so it strikes the read of this one declaration when the
    // form opens.
    await app.server.fail({
      method: 'GET',
      path: `${modelPath}/602265348766440011`,
      body: { code: 500, msg: '服务繁忙' },
    })
    await button.click()
    expect(await app.toastText()).toBe('服务繁忙')
    expect(await app.top().getByRole('button', { name: '提交申报' }).isDisabled()).toBe(true)
  })

  it('should show disabled captions for past-due tasks, on both tabs', async () => {
    await openPage(app, 'dangyuan01', '/pages/apply/dangyuanjifen/list')
    // Past the deadline the button is locked with or without a declaration; only the status line
    // differs between this card and the next.
    const declaredLate = card(taskName('yuedu', taskIds.twoMonthsAgo))
    await declaredLate.getByText('申报状态: 已申报(14)').waitFor()
    expect(await declaredLate.getByRole('button', { name: '申报已截止' }).isDisabled()).toBe(true)
    const missed = card(taskName('yuedu', taskIds.threeMonthsAgo))
    await missed.getByText('申报状态: 未申报').waitFor()
    expect(await missed.getByRole('button', { name: '申报已截止' }).isDisabled()).toBe(true)

    await app.top().getByRole('tab', { name: '年度申报' }).click()
    const lastYear = card(taskName('niandu', taskIds.lastYear))
    await lastYear.getByRole('button', { name: '申报已截止' }).waitFor()
    expect(
      await card(taskName('niandu', taskIds.thisYear)).getByRole('button', { name: '开始申报' }).isEnabled(),
    ).toBe(true)
  })

  it('should show "非党员不可申报" on every task for a non-member', async () => {
    // The wait starts before the page is opened, since the answer may arrive while openPage is
    // still running. It is awaited afterwards, so the captions are checked only once the
    // membership is known.
    const memberAnswer = app.page.waitForResponse((r) =>
      r.url().includes('/DataInterface/465971074039810757/'),
    )
    await openPage(app, 'qunzhong01', '/pages/apply/dangyuanjifen/list?type=niandu')
    await memberAnswer
    await card(taskName('niandu', taskIds.thisYear)).waitFor()
    const buttons = app.top().locator('.points-tasks__card').getByRole('button')
    // Ties the number of buttons to the number of yearly tasks. Without it, the loop below would
    // pass on an empty list.
    expect(await buttons.count()).toBe(tasks.niandu.length)
    for (const button of await buttons.all()) {
      expect(await button.innerText()).toBe('非党员不可申报')
      expect(await button.isDisabled()).toBe(true)
    }
  })
})
