/*
 * Checks two behaviours of a model form built from the controls demo model: a script that runs
 * when a field loses focus, and the required check on submission. Both cases open the form for a
 * new record as the same user and reach fields by their visible label through `row`.
 */
import { describe, expect, it } from 'vitest'
import { CONTROLS_MODEL_ID } from '../../server/seed/demoModels'
import { openPage } from './pointsSupport'
import { useApp } from './support'

const app = useApp()

// A form row: a Vant field whose label is the field's label followed by ":".
const row = (label: string) =>
  app
    .top()
    .locator('.van-field')
    .filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}:?$`) }) })
    .first()

const addControls = () =>
  `/pages/apply/dynamicModel/form?modelId=${CONTROLS_MODEL_ID}&jurisdictionType=btn_add&formTitle=${encodeURIComponent('新增')}`

/**
 * Choosing an option is not enough, as the popup has to be confirmed too. `.or` can match one
 * button in both ways, so `.first()` keeps strict mode from failing.
 */
async function pick(label: string, option: string) {
  await row(label).locator('.vesk-select').click()
  const popup = app.page.locator('.van-popup:visible').last()
  await popup.getByText(option, { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).or(popup.locator('.van-picker__confirm')).first().click()
}

describe('form events', () => {
  it('should run the blur script of a field inside a row of a card', async () => {
    await openPage(app, 'dangyuan01', addControls())
    const input = row('手机号码').locator('input')
    await input.waitFor()
    await input.fill('138 0013 8000')
    // Leaving the field is what triggers the script; here it strips the spaces, turning `138 0013
    // 8000` into `13800138000`.
    await input.blur()
    await expect.poll(() => input.inputValue(), { timeout: 5_000 }).toBe('13800138000')
  })

  it('should refuse the submission over a required field on a tab never opened, and reach that tab', async () => {
    await openPage(app, 'dangyuan01', addControls())
    await row('姓名').locator('input').fill('王伟')
    await pick('兴趣方向', '党史')
    const branchTab = app.top().locator('.van-tab').filter({ hasText: '地区与支部' })
    // Proves that the tab has not been opened yet, so the check on submission must cover fields
    // the user has never seen.
    expect(await branchTab.getAttribute('aria-selected')).toBe('false')
    await app
      .top()
      .getByRole('button', { name: /^(确定|提交|提交申请)$/ })
      .click()
    await expect.poll(() => app.toastText(), { timeout: 5_000 }).toBe('所在支部不能为空')
    // Read after the toast: the refusal must happen on the page, with no record posted to the
    // server.
    expect(
      await app.server.journal({ method: 'POST', path: `/api/visualdev/OnlineDev/${CONTROLS_MODEL_ID}` }),
    ).toEqual([])
    await branchTab.click()
    await expect.poll(() => row('所在支部').isVisible()).toBe(true)
  })
})
