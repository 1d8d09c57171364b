// Work logs between two users: written and sent by one, found in the other's received list and read
// there without a way to change it; the writer edits and deletes the own log.
import type { CDPSession, Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { userId } from '../../server/seed/users'
import { navigate } from './pointsSupport'
import { useApp } from './support'
import { button, expectToast, field, fillIn, startAs, waitForTop } from './workflowSupport'

const app = useApp()

const LIST = 'pages/apply/reportLog/index'
const FORM = 'pages/apply/reportLog/form'
/**
 * Matches the collection and anything below it, such as `/api/extend/WorkLog/5`, but not a longer
 * name that merely starts the same. Callers add the method to tell create, update and delete
 * apart.
 */
const LOGS = /^\/api\/extend\/WorkLog(\/|$)/

async function openList(account: string): Promise<void> {
  await startAs(app, account)
  await navigate(app, `/${LIST}`)
  await waitForTop(app, LIST)
}

/**
 * Matches by part of the row's text, so the titles used in a test must not contain one another.
 */
const row = (title: string): Locator => app.top().locator('.van-swipe-cell', { hasText: title })

/** Swipes a row to the left with a finger, as on the phone. */
async function swipeLeft(target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('row not shown')
  // Playwright's own touchscreen offers taps but no drags, so the touch events go through a
  // Chromium DevTools session.
  const cdp: CDPSession = await app.context.newCDPSession(app.page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Eight moves of 25 px drag the finger 200 px to the left. On a row 390 px wide that starts at
  // 0, it goes from x = 370 to x = 170; a row narrower than 220 px would be left before the end.
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - step * 25),
    })
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('work log', () => {
  it('is written and sent by one user and read by the other', async () => {
    await openList('dangyuan01')
    await row('张三的日志').waitFor()
    await app.top().getByRole('button', { name: '新增日志' }).click()
    await waitForTop(app, FORM)
    expect(await app.page.title()).toContain('新增日志')
    expect(await field(app, '日志标题').locator('input').inputValue()).toBe('张三的日志')
    // emptying a field tells its rule at once
    await field(app, '日志标题').locator('input').fill('')
    await expectToast(app, '日志标题不能为空')
    await fillIn(field(app, '日志标题'), '周五工作日志')
    await fillIn(field(app, '今日内容'), '整理支部学习材料')
    await fillIn(field(app, '明日内容'), '召开支委会')
    await fillIn(field(app, '遇到问题'), '会议室紧张')
    await button(app, '保存').click()
    await expectToast(app, '用户不能为空')
    // Read after the toast, when the form has already refused the save for want of a recipient, so
    // zero requests shows that the refusal came before sending.
    expect(await app.server.journal({ method: 'POST', path: LOGS })).toHaveLength(0)

    // two recipients from the user picker
    await field(app, '发送给谁').locator('input').first().click()
    const picker = app.page.locator('.user-select:visible')
    // Waiting for the tag makes sure a choice has registered before the next name replaces the
    // search text. The order of the names is also the order of the ids in `toUserId` below.
    for (const name of ['李书记', '刘芳']) {
      await picker.getByPlaceholder('请输入关键词搜索').fill(name)
      await picker.getByRole('treeitem', { name }).first().click()
      await picker.locator('.van-tag', { hasText: name }).waitFor()
    }
    await button(app, '确认', picker).click()
    await expect.poll(() => field(app, '发送给谁').locator('input').first().inputValue()).toContain('李书记')
    // Two quick clicks must create one log; the journal is read once the list is back and has to
    // hold a single POST.
    await button(app, '保存').dblclick()
    await expectToast(app, '新建成功')
    await waitForTop(app, LIST)
    await row('周五工作日志').waitFor()
    const created = await app.server.journal({ method: 'POST', path: LOGS })
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({ title: '周五工作日志', toUserId: `${userId(2)},${userId(11)}` })

    // the writer edits the own log
    await row('周五工作日志').click()
    await waitForTop(app, FORM)
    await expect.poll(() => app.page.title()).toContain('周五工作日志')
    // Waits for the stored text to arrive, so the edit is made on the loaded log and not on a form
    // still being filled.
    await expect.poll(() => field(app, '遇到问题').locator('textarea').inputValue()).toBe('会议室紧张')
    await fillIn(field(app, '遇到问题'), '会议室已协调')
    await button(app, '保存').click()
    await expectToast(app, '修改成功')
    await waitForTop(app, LIST)
    const updated = await app.server.journal({ method: 'PUT', path: LOGS })
    expect(updated).toHaveLength(1)
    // The recipients were not touched in this edit, yet they must be sent again unchanged.
    expect(updated[0].body).toMatchObject({
      question: '会议室已协调',
      toUserId: `${userId(2)},${userId(11)}`,
    })

    // a recipient opens the log from the notice that names the list, and reads it without a way to change it
    await startAs(app, 'shuji01')
    await navigate(app, '/pages/message/message/index')
    await app.top().getByText('您收到一份工作日志：张三的日志', { exact: true }).click()
    await waitForTop(app, LIST)
    await app.top().getByRole('tab', { name: '我收到的' }).click()
    await row('周五工作日志').click()
    await waitForTop(app, FORM)
    // The first field is polled until the log has loaded; the next one can then be read directly,
    // and it must show the writer's later edit.
    await expect.poll(() => field(app, '今日内容').locator('textarea').inputValue()).toBe('整理支部学习材料')
    expect(await field(app, '遇到问题').locator('textarea').inputValue()).toBe('会议室已协调')
    await expect.poll(() => field(app, '发送给谁').locator('input').first().inputValue()).toContain('刘芳')
    // A bare `readonly` attribute reads as an empty string and a missing one as null, so the check
    // is for null and not for truthiness.
    expect(await field(app, '日志标题').locator('input').getAttribute('readonly')).not.toBeNull()
    expect(await button(app, '保存').count()).toBe(0)
  })

  it('deletes the only row by a swipe and loads the list again', async () => {
    await openList('dangyuan01')
    await row('张三的日志').waitFor()
    // Counted once the row is shown, so the first load is already included and the reload after
    // the delete must add exactly one.
    const before = (await app.server.journal({ method: 'GET', path: /\/WorkLog\/Send$/ })).length
    await swipeLeft(row('张三的日志'))
    await button(app, '删除', row('张三的日志')).click()
    await expectToast(app, '删除成功')
    await app.top().getByText('暂无数据').waitFor()
    expect(await app.server.journal({ method: 'DELETE', path: LOGS })).toHaveLength(1)
    await expect
      .poll(async () => (await app.server.journal({ method: 'GET', path: /\/WorkLog\/Send$/ })).length)
      .toBe(before + 1)
  })
})
