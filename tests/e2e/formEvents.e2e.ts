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

describe('form events', () => {
  it('should run the blur script of a field inside a row of a card', async () => {
    const query = `modelId=${CONTROLS_MODEL_ID}&jurisdictionType=btn_add&formTitle=${encodeURIComponent('新增')}`
    await openPage(app, 'dangyuan01', `/pages/apply/dynamicModel/form?${query}`)
    const input = row('手机号码').locator('input')
    await input.waitFor()
    await input.fill('138 0013 8000')
    await input.blur()
    await expect.poll(() => input.inputValue(), { timeout: 5_000 }).toBe('13800138000')
  })
})
