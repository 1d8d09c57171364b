/*
 * Drives the page opened by a scanned code, and the form preview page, through a real browser
 * against the demo server. The scan tests sign in, put the code's JSON text in the `config` query,
 * wait for the scan page to reach the top of the stack and then read its fields, title, tabs and
 * buttons. The cases cover a model record, an existing flow task, a blank launch form and a text
 * that cannot be parsed; the preview test opens its own route with a flow id.
 */
import { describe, expect, it } from 'vitest'
import { CONTROLS_MODEL_ID, CONTROLS_RECORD_ID } from '../../server/seed/demoModels'
import { POINTS_FLOW_ID, simpleFlowId } from '../../server/seed/flows'
import { navigate } from './pointsSupport'
import { useApp } from './support'
import { barButtons, expectToast, field, startAs, waitForTop } from './workflowSupport'

const app = useApp()
const SCAN_FORM = 'pages/apply/dynamicModel/scanForm'
const PREVIEW = 'pages/workFlow/scanForm/index'
const HOME = 'pages/index/apply'
// seeded: 张三's points declaration waiting for 李书记
const POINTS_REVIEW = '432200000000000211'

/** Opens the page as the scanner does: the code's JSON text as it was read, not encoded. */
async function openCode(code: Record<string, unknown>, encode = false) {
  // The spread comes after `t`, so a `t` passed in `code` would replace the default one.
  const text = JSON.stringify({ t: 'DFD', ...code })
  await navigate(app, `/${SCAN_FORM}?config=${encode ? encodeURIComponent(text) : text}`)
  await waitForTop(app, SCAN_FORM)
}

/**
 * Returns a lazy locator, so polling on it looks the field up again each time, even if the form is
 * redrawn.
 */
const input = (label: string) => field(app, label).locator('input').first()

describe('scanned-code form page', () => {
  it('shows a model record read-only, with the fields the phone shows', async () => {
    await startAs(app, 'dangyuan01')
    await openCode({ mt: 2, mid: CONTROLS_MODEL_ID, id: CONTROLS_RECORD_ID })
    await expect.poll(() => input('姓名').inputValue()).toBe('张三')
    await expect.poll(() => app.page.title()).toContain('表单控件演示')
    expect(await input('姓名').isDisabled()).toBe(true)
    // the form draws a screenful first; the field after the phone-hidden one shows once both are drawn
    await expect.poll(() => field(app, '两端可见').count()).toBe(1)
    expect(await field(app, '电脑端字段').count()).toBe(0)
    expect(await app.top().locator('.van-button', { hasText: '确定' }).count()).toBe(0)
    // The code's short keys are stored under longer names: `mid` becomes `modelId` and `mt: 2`
    // becomes `type: 2`.
    expect(await app.storage('dynamicModelExtra')).toEqual({
      modelId: CONTROLS_MODEL_ID,
      id: CONTROLS_RECORD_ID,
      type: 2,
    })
  })

  it('shows an own flow task in the read-only view, its code URI-encoded', async () => {
    await startAs(app, 'dangyuan01')
    // A filled `pid` points at an existing task, unlike the launch test below, which leaves it
    // empty.
    await openCode({ mt: 1, fid: POINTS_FLOW_ID, pid: POINTS_REVIEW, opt: 0, ftid: '' }, true)
    const month = input('申报月份')
    await expect.poll(() => month.inputValue()).toBe('2025-05')
    expect(await month.isDisabled()).toBe(true)
    // the flow's name alone, and the `review` stamp for a code without a status
    await expect.poll(() => app.page.title()).toContain('张三的党员积分申报审核')
    expect(await app.page.title()).not.toContain('/')
    expect(await app.top().locator('[data-stamp]').getAttribute('src')).toMatch(/review/)
    expect(await app.top().locator('.van-tab').allInnerTexts()).toEqual(
      expect.arrayContaining(['表单信息', '流程信息', '流转记录']),
    )
    expect(await barButtons(app)).toEqual([])
    // The launcher's line is looked for only after its tab has been opened.
    await app.top().locator('.van-tab', { hasText: '流转记录' }).click()
    await app.top().getByText('发起人员：张三').waitFor()
  })

  it('shows a launch form with every field disabled and no button', async () => {
    await startAs(app, 'dangyuan01')
    await openCode({ mt: 1, fid: simpleFlowId(0), pid: '', opt: '-1', ftid: '' })
    await field(app, '事项标题').waitFor()
    expect(await input('事项标题').isDisabled()).toBe(true)
    await expect.poll(() => app.page.title()).toContain('用章申请')
    expect(await barButtons(app)).toEqual([])
    expect(await app.top().locator('.van-tab').count()).toBe(0)
  })

  it('goes back with a toast from a code that is not JSON', async () => {
    await startAs(app, 'dangyuan01')
    // The JSON stops after a comma, so parsing throws; encoding it keeps the quotes intact on the
    // way to the page.
    await navigate(app, `/${SCAN_FORM}?config=${encodeURIComponent('{"t":"DFD",')}`)
    await expectToast(app, '无法识别的二维码')
    await waitForTop(app, HOME)
  })
})

describe('form preview page', () => {
  it('shows a flow`s form, editable and without buttons', async () => {
    await startAs(app, 'dangyuan01')
    await navigate(app, `/${PREVIEW}?id=${simpleFlowId(0)}`)
    await waitForTop(app, PREVIEW)
    await field(app, '事项标题').waitFor()
    await expect.poll(() => app.page.title()).toContain('预览页面')
    // The same flow's field is disabled when it is reached through a scanned code.
    expect(await input('事项标题').isDisabled()).toBe(false)
    expect(await app.top().locator('.van-button').count()).toBe(0)
  })
})
