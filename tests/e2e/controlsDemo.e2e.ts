/*
 * Adds and deletes child-table rows on the controls demo page, then taps 保存 and checks that the
 * server journal does not grow. Row headings are read back after each change because the numbers
 * must close up again when a middle row goes.
 */
import { describe, expect, it } from 'vitest'
import { navigate } from './pointsSupport'
import { expectNothingMore, useApp, watchTime } from './support'

const app = useApp()
const DEMO_ROUTE = 'pages/form/index'

const rowHeads = () => app.top().locator('.controls-demo__row-head > span:first-child').allInnerTexts()
/**
 * `n` is the number shown in the heading, counted from 1, while `nth` counts from 0: `remove(2)`
 * taps the button in row index 1.
 */
const remove = (n: number) =>
  app
    .top()
    .locator('.controls-demo__row-head')
    .nth(n - 1)
    .getByText('删除', { exact: true })

describe('controls demo page', () => {
  it('should number the child-table rows, ask before deleting one and save nothing', async () => {
    await watchTime(app)
    await app.withSession('dangyuan01')
    await app.open()
    await app.waitForHome()
    await navigate(app, `/${DEMO_ROUTE}`)
    await app.page.waitForFunction((r) => window.__qirelo?.stack().at(-1) === r, DEMO_ROUTE)
    await app.top().getByText('设计子表(1)', { exact: true }).waitFor()
    expect(await app.top().getByText('删除', { exact: true }).count()).toBe(0)

    const add = app.top().getByText('添加', { exact: true })
    await add.click()
    await add.click()
    await expect.poll(rowHeads).toEqual(['设计子表(1)', '设计子表(2)', '设计子表(3)'])
    // The text marks the third row. After row 2 is deleted it must turn up at index 1, which
    // proves that the middle row went and not just the last one.
    await app.top().locator('.controls-demo__row').nth(2).locator('input').fill('第三行')

    await remove(2).click()
    await app.dialog().getByText('确定删除设计子表(2)?', { exact: true }).waitFor()
    await app
      .dialog()
      .getByRole('button', { name: '确认' })
      .or(app.dialog().getByRole('button', { name: '确定' }))
      .first()
      .click()
    await expect.poll(rowHeads).toEqual(['设计子表(1)', '设计子表(2)'])
    expect(await app.top().locator('.controls-demo__row').nth(1).locator('input').inputValue()).toBe('第三行')

    const journal = async () => (await app.server.journal()).length
    // Taken right before the tap, so requests made while the page loaded do not count against 保存.
    const before = await journal()
    await app.top().getByRole('button', { name: '保存', exact: true }).click()
    await expectNothingMore(app, async () => [await journal(), await rowHeads()])
    expect(await journal()).toBe(before)
  })
})
