/*
 * Tests the schedule calendar and its form from the browser: listing, marking days, adding,
 * editing, deleting, opening from a message and refusing reversed times. Each test reads the
 * screen and, where requests matter, the server's journal of what the app sent. Days are counted
 * in China time, and `freeDay` supplies a date without demo entries so that marks and lists can be
 * told apart from seeded data. The stack depth is checked along with the route, because saving
 * puts a second schedule page above the first.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openPage, pageStack } from './pointsSupport'
import { expectNothingMore, TOAST_TEXT, useApp, watchTime } from './support'

const app = useApp()
const BASE = '/api/extend/Schedule'
const INDEX_ROUTE = 'pages/apply/schedule/index'
const FORM_ROUTE = 'pages/apply/schedule/form'
const pad = (n: number) => String(n).padStart(2, '0')

/** Today in China, as the calendar and the server count days. */
function chinaToday() {
  // Adding eight hours and then reading the UTC fields gives China's date whatever the time zone
  // of the test machine. For example, 17:00 UTC on 31 May becomes 01:00 on 1 June, so the month is
  // 6 and the day is 1.
  const d = new Date(Date.now() + 8 * 3600_000)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** A day of this month that holds no demo schedule of 张三 (seeded 2 days before to 9 days after today). */
function freeDay() {
  const today = chinaToday()
  // On the 10th the busy days are 8, 10, 11, 13, 18 and 19, so day 1 is chosen; on the 1st they
  // are -1, 1, 2, 4, 9 and 10, so day 3 is. Numbers outside the month match nothing. Six days at
  // most are taken out of 28, so `find` has a result, and every month has a day 28.
  const busy = new Set([-2, 0, 1, 3, 8, 9].map((offset) => today.day + offset))
  const day = Array.from({ length: 28 }, (_, i) => i + 1).find((d) => !busy.has(d))!
  return { ...today, day, fullDate: `${today.year}-${pad(today.month)}-${pad(day)}` }
}

const dayCell = (fullDate: string) => app.top().locator(`.schedule-calendar__day[data-date="${fullDate}"]`)
const isMarked = (cell: Locator) =>
  cell.evaluate((el) => el.classList.contains('schedule-calendar__day--marked'))
const entry = (content: string) => app.top().locator('.schedule-day-list__entry').filter({ hasText: content })
/** Waits for a toast with this text: the one before may still be fading out. */
const toastShown = (text: string) =>
  app.page.locator(TOAST_TEXT).filter({ visible: true }).getByText(text, { exact: true }).waitFor()
const formField = (label: string) => app.top().locator('.van-field').filter({ hasText: label })

async function waitForTop(route: string, depth: number) {
  // The route alone is not enough: the schedule page can be in the stack twice, and only the depth
  // tells the new one from the old. The values go in as an argument because the function runs in
  // the browser and cannot see this scope.
  await app.page.waitForFunction(
    ([route, depth]) => {
      // Until the bridge exists the stack counts as empty, so the wait goes on instead of
      // throwing.
      const stack = window.__qirelo?.stack() ?? []
      return stack.length === depth && stack.at(-1) === route
    },
    [route, depth] as const,
  )
}

/** Picks an option of a column of the picker tab on show, by its text, as a tap on it does. */
async function pickOption(column: number, text: string) {
  const popup = app.page.locator('.van-popup--bottom').filter({ visible: true })
  // Columns are counted inside the visible tab only: on the date tab index 2 is the day, on the
  // time tab 0 is the hour and 1 the minute.
  const option = popup
    .locator('[role="tabpanel"][aria-hidden="false"] .van-picker-column')
    .nth(column)
    .getByText(text, { exact: true })
  // options scrolled out of the column's window cannot take a pointer, but a tap on one picks it
  await option.dispatchEvent('click')
}

/** Sets a date-time field to `day` at hh:mm through its picker. */
async function setTime(label: string, day: number, hh: string, mm: string) {
  await formField(label).locator('.vesk-date-time').click()
  const popup = app.page.locator('.van-popup--bottom').filter({ visible: true })
  // Only the day is picked; year and month stay as the picker opens with them. `day` must
  // therefore belong to the current month, as the one from `freeDay` does.
  await pickOption(2, pad(day))
  await popup.getByText('选择时间', { exact: true }).click()
  await pickOption(0, hh)
  await pickOption(1, mm)
  await popup.getByRole('button', { name: '确认' }).click()
  // Without this wait, a following call could find the closing picker and tap in the wrong one.
  await popup.waitFor({ state: 'hidden' })
}

/** A finger swiping the element to the left, as a touch screen reports it. */
async function swipeLeft(target: Locator) {
  // The box is null for an element that is not visible, so callers wait for the entry first.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Touch events are sent through the Chrome DevTools Protocol, which works in Chromium only.
  const cdp = await app.context.newCDPSession(app.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // The finger starts 20 px inside the right edge and moves six steps of 30 px, 180 px in all. On
  // an entry 335 px wide at x = 0 it goes from 315 to 135.
  for (let step = 1; step <= 6; step++) await touch('touchMove', box.x + box.width - 20 - step * 30)
  await touch('touchEnd')
  await cdp.detach()
}

describe('schedule', () => {
  it("should show today's schedules under a lunar calendar and mark the days that hold some", async () => {
    await openPage(app, 'dangyuan01', `/${INDEX_ROUTE}`)
    const today = chinaToday()
    const todayDate = `${today.year}-${pad(today.month)}-${pad(today.day)}`
    await app.page.getByText('我的日程', { exact: true }).filter({ visible: true }).waitFor()
    await entry('参加支部主题党日活动').waitFor()
    await entry('学习《习近平谈治国理政》第四卷第三专题').waitFor()
    await expect.poll(() => isMarked(dayCell(todayDate))).toBe(true)
    // The pattern wants exactly two spaces after the prefix and a day of exactly two characters.
    expect(await app.top().locator('.schedule-home__lunar').innerText()).toMatch(/^农历 {2}\S+月\S{2}$/)
    const times = await entry('参加支部主题党日活动').locator('.schedule-day-list__times').innerText()
    expect(times).toBe(`${todayDate} 09:00:00 - ${todayDate} 10:30:00`)

    const [list] = await app.server.journal({ method: 'GET', path: BASE })
    // The first load names no day and leaves `dateTime` empty; a tap on a day sends that day's
    // date in it.
    expect(list.query).toMatchObject({ dateTime: '' })
    // Month and day may come without a leading zero, so 2025-5-3 passes as well as 2025-05-03.
    expect(String((list.query as { startTime: string }).startTime)).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/)

    // another month brings its own marks
    const title = app.top().locator('.schedule-calendar__title')
    // The title is read before the tap so that the change can be seen without working out the next
    // month's name.
    const before = await title.innerText()
    await app.top().getByRole('button', { name: '下个月' }).click()
    await expect.poll(() => title.innerText()).not.toBe(before)
    // One request came from opening the page and the second from changing the month.
    await expect.poll(async () => (await app.server.journal({ method: 'GET', path: BASE })).length).toBe(2)
    // Today's entries stay listed although the calendar now shows another month.
    await entry('参加支部主题党日活动').waitFor()
  })

  it('should add, edit and delete a schedule, the day marked while it holds one', async () => {
    await openPage(app, 'dangyuan01', `/${INDEX_ROUTE}`)
    const free = freeDay()
    // Today's entry shows that the list has loaded, so the missing mark below is not just a page
    // still waiting for its data.
    await entry('参加支部主题党日活动').waitFor()
    expect(await isMarked(dayCell(free.fullDate))).toBe(false)

    // add
    await app.top().getByRole('button', { name: '新增日程' }).click()
    // Three pages deep: home, schedule, form.
    await waitForTop(FORM_ROUTE, 3)
    await app.page.getByText('新增日程', { exact: true }).filter({ visible: true }).waitFor()
    await setTime('开始时间', free.day, '09', '30')
    await setTime('结束时间', free.day, '11', '00')
    await formField('记录内容').locator('textarea').fill('走访困难党员')
    await formField('提醒设置').locator('input').fill('45')
    await formField('微信提醒').locator('.van-switch').click()
    await app.top().getByRole('button', { name: '保存' }).click()
    await toastShown('新建成功')
    // the form is replaced by a fresh schedule page above the one that opened it
    await waitForTop(INDEX_ROUTE, 3)
    expect(await pageStack(app)).toEqual(['pages/index/apply', INDEX_ROUTE, INDEX_ROUTE])
    const [created] = await app.server.journal({ method: 'POST', path: BASE })
    // The explicit offset ties the expected moment to China time, not to the zone of the test
    // machine.
    const start = Date.parse(`${free.fullDate}T09:30:00+08:00`)
    // `toEqual` covers the whole body, so an extra field would fail too. The end is 90 minutes, or
    // 5,400,000 ms, after the start: 09:30 to 11:00. The one switch tapped gives 1 and the other
    // alerts stay 0.
    expect(created.body).toEqual({
      startTime: start,
      endTime: start + 90 * 60_000,
      content: '走访困难党员',
      early: 45,
      colour: '',
      appAlert: 0,
      weChatAlert: 1,
      mailAlert: 0,
      mobileAlert: 0,
    })
    // The fresh page has to fetch its marks first, hence the poll.
    await expect.poll(() => isMarked(dayCell(free.fullDate))).toBe(true)

    // edit
    await dayCell(free.fullDate).click()
    await entry('走访困难党员').waitFor()
    // A single entry shows that the tapped day's list replaced today's instead of adding to it.
    expect(await app.top().locator('.schedule-day-list__entry').count()).toBe(1)
    await entry('走访困难党员').locator('.schedule-day-list__body').click()
    // The stack is now home, two schedule pages and the form. Saving swaps the form for a schedule
    // page again, so the depth stays 4 below.
    await waitForTop(FORM_ROUTE, 4)
    await app.page.getByText('编辑日程', { exact: true }).filter({ visible: true }).waitFor()
    const content = formField('记录内容').locator('textarea')
    await expect.poll(() => content.inputValue()).toBe('走访困难党员')
    expect(await formField('提醒设置').locator('input').inputValue()).toBe('45')
    await content.fill('走访困难党员并送去慰问品')
    await app.top().getByRole('button', { name: '保存' }).click()
    await toastShown('修改成功')
    await waitForTop(INDEX_ROUTE, 4)
    const [updated] = await app.server.journal({ method: 'PUT' })
    // The id in the path has 18 digits, and the body must repeat that same id.
    expect(updated.path).toMatch(new RegExp(`^${BASE}/\\d{18}$`))
    expect(updated.body).toMatchObject({
      id: updated.path.split('/').pop(),
      content: '走访困难党员并送去慰问品',
    })

    // delete
    await dayCell(free.fullDate).click()
    const changed = entry('走访困难党员并送去慰问品')
    await changed.waitFor()
    // The delete button belongs to the entry and is tapped after the swipe has uncovered it.
    await swipeLeft(changed)
    await changed.getByRole('button', { name: '删除' }).click()
    await toastShown('删除成功')
    // Comparing the whole list of paths proves both that one request was sent and that it named
    // the edited schedule.
    await expect
      .poll(async () => (await app.server.journal({ method: 'DELETE' })).map((e) => e.path))
      .toEqual([updated.path])
    // Deleting leaves the depth at 4, as saving the edit did.
    await waitForTop(INDEX_ROUTE, 4)
    // Today's entry is back on show, which makes the check for the missing mark meaningful.
    await entry('参加支部主题党日活动').waitFor()
    expect(await isMarked(dayCell(free.fullDate))).toBe(false)
    await dayCell(free.fullDate).click()
    await app.top().getByText('暂无日程').waitFor()
  })

  it('should keep the list of the day tapped last when an earlier tap answers late', async () => {
    await watchTime(app)
    await openPage(app, 'dangyuan01', `/${INDEX_ROUTE}`)
    const today = chinaToday()
    const todayDate = `${today.year}-${pad(today.month)}-${pad(today.day)}`
    const free = freeDay()
    await entry('参加支部主题党日活动').waitFor()
    // Set only after the first list is in, so that the delay falls on the tap below and not on the
    // opening of the page.
    await app.server.fail({ method: 'GET', path: BASE, delayMs: 1500 })
    // The listener has to exist before the tap, or a finished request could be missed; it is
    // awaited only after the second tap.
    const late = app.page.waitForEvent('requestfinished', (r) => r.url().includes(`dateTime=${todayDate}`))
    await dayCell(todayDate).click()
    // Makes sure that the request for today has reached the server before the other day is tapped,
    // which fixes the order of the two.
    await expect.poll(async () => (await app.server.journal({ method: 'GET', path: BASE })).length).toBe(2)
    await dayCell(free.fullDate).click()
    await app.top().getByText('暂无日程').waitFor()
    const shown = () => app.top().locator('.schedule-day-list__entry').allInnerTexts()
    // once the late answer for today is in, the list still holds the free day's
    await late
    await expectNothingMore(app, shown)
    // An empty list is the free day's; today's late answer would have brought entries with it.
    expect(await shown()).toEqual([])
    expect(await dayCell(free.fullDate).getAttribute('aria-pressed')).toBe('true')
  })

  it("should open from the station message that names it, with the user's own schedules", async () => {
    // The session is set up without `openPage` because the way in is part of the test: home, the
    // message list, then the schedule at depth 3.
    await app.withSession('shuji01')
    await app.open()
    await app.waitForHome()
    await app.top().getByRole('button', { name: '更多' }).click()
    await app.top().locator('.message-row').filter({ hasText: '您有新的日程安排，请查看我的日程' }).click()
    await waitForTop(INDEX_ROUTE, 3)
    await entry('召开支部委员会会议，研究发展党员工作').waitFor()
    // The other account's list for today holds one entry, so none of the member's schedules are
    // mixed in.
    expect(await app.top().locator('.schedule-day-list__entry').count()).toBe(1)
  })

  it('should refuse a start after the end and empty both times', async () => {
    await openPage(app, 'dangyuan01', `/${FORM_ROUTE}`)
    const free = freeDay()
    await setTime('开始时间', free.day, '15', '00')
    await setTime('结束时间', free.day, '14', '00')
    await formField('记录内容').locator('textarea').fill('时间颠倒的日程')
    await app.top().getByRole('button', { name: '保存' }).click()
    await toastShown('开始时间不能大于结束时间')
    const shown = (label: string) => formField(label).locator('.vesk-date-time').innerText()
    // An emptied field shows its own label as placeholder text, so reading back the label means
    // that no time is set.
    await expect
      .poll(() => Promise.all([shown('开始时间'), shown('结束时间')]))
      .toEqual(['开始时间', '结束时间'])
    // The refusal happens in the app: no request to create a schedule reaches the server.
    expect(await app.server.journal({ method: 'POST', path: BASE })).toEqual([])
  })
})
