/*
 * Drives the tree pickers in the browser, first on the controls demo page and then in a model form
 * whose saved values are read again on the detail page. Both journeys share one `app` and begin
 * with `start`, which must run before anything is navigated to. A form row is looked up on the top
 * page, its picker is opened, nodes are clicked from the root down, and the choice is confirmed.
 * Results are checked in the row's text and in the requests the server logged.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { CONTROLS_MODEL_ID, CONTROLS_RECORD_ID } from '../../server/seed/demoModels'
import { orgId } from '../../server/seed/organizations'
import { navigate, pageStack } from './pointsSupport'
import { useApp } from './support'

const app = useApp()
const DEMO_ROUTE = 'pages/form/index'
const FORM_ROUTE = 'pages/apply/dynamicModel/form'
const DETAIL_ROUTE = 'pages/apply/dynamicModel/detail'

async function start(account = 'dangyuan01') {
  await app.withSession(account)
  await app.open()
  await app.waitForHome()
}

/**
 * The function runs in the page and cannot see the test's variables, so the route is passed as an
 * argument. While the bridge is missing the comparison is false and the wait goes on.
 */
const onTop = (route: string) => app.page.waitForFunction((r) => window.__qirelo?.stack().at(-1) === r, route)

// a form row: its label, with or without the engine's ":"
const row = (label: string) =>
  app
    .top()
    .locator('.van-field')
    .filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}:?$`) }) })
    .first()

/**
 * A locator is resolved anew at each use, so this follows whichever picker is open now, and `node`
 * and `confirm` act on that one.
 */
const popup = () => app.page.locator('.tree-choice:visible').last()
/**
 * The label must match in full. If two shown rows carry the same label, a click fails as ambiguous
 * and the caller has to choose one with `nth`.
 */
const node = (label: string) =>
  popup()
    .locator('.tree-view__row')
    .filter({ has: app.page.getByText(label, { exact: true }) })
const confirm = () => popup().getByText('确认', { exact: true }).click()

async function openTree(target: Locator) {
  await target.locator('.vesk-tree-field').click()
  await popup().waitFor()
}

describe('tree pickers', () => {
  it('should choose an organisation, an area three levels deep and a tree node on the controls demo page', async () => {
    await start()
    await navigate(app, `/${DEMO_ROUTE}`)
    await onTop(DEMO_ROUTE)

    await openTree(row('公司组件'))
    await node('某某学校党委').click()
    await node('教工党总支').click()
    await node('教工第一党支部').click()
    await node('第一党小组').click()
    // Polled because the tag changes after the click. It shows the four clicked labels joined by
    // "/".
    await expect
      .poll(() => popup().locator('.tree-choice__tag').innerText())
      .toBe('某某学校党委/教工党总支/教工第一党支部/第一党小组')
    await confirm()
    await row('公司组件')
      .getByText('某某学校党委/教工党总支/教工第一党支部/第一党小组', { exact: true })
      .waitFor()

    await openTree(row('省市区'))
    await node('江苏省').click()
    await node('南京市').click()
    await node('玄武区').click()
    await confirm()
    await row('省市区').getByText('江苏省-南京市-玄武区', { exact: true }).waitFor()
    const areaCalls = await app.server.journal({
      method: 'GET',
      path: /^\/api\/system\/Area\/.*\/Selector\/0$/,
    })
    // Children are asked for by their parent's id: -1 gives the provinces, 320000 the cities of
    // 江苏省, 320100 the districts of 南京市. Three entries for three clicks means the district itself
    // had asked for no children when the journal was read.
    expect(areaCalls.map((c) => c.path)).toEqual([
      '/api/system/Area/-1/Selector/0',
      '/api/system/Area/320000/Selector/0',
      '/api/system/Area/320100/Selector/0',
    ])

    await openTree(row('树形选择'))
    await node('某某学校党委').click()
    await node('党委组织部').click()
    await node('李书记/shuji01').click()
    await confirm()
    // The "/" belongs to the node's own label here; unlike the organisation row, this one names
    // just the last node and not its path.
    await row('树形选择').getByText('李书记/shuji01', { exact: true }).waitFor()

    await openTree(row('岗位组件'))
    await node('某某学校党委').click()
    await node('党委书记').click()
    await confirm()
    await row('岗位组件').getByText('党委书记', { exact: true }).waitFor()
  })

  it('should save an organisation and an area chosen in a model form and name them read-only', async () => {
    await start()
    const query = `modelId=${CONTROLS_MODEL_ID}&id=${CONTROLS_RECORD_ID}&jurisdictionType=btn_edit&formTitle=${encodeURIComponent('编辑')}`
    await navigate(app, `/${FORM_ROUTE}?${query}`)
    await onTop(FORM_ROUTE)
    // the stored values are named
    await row('所属党组织').getByText('某某学校党委/教工党总支/教工第一党支部', { exact: true }).waitFor()
    await row('居住地').getByText('江苏省-南京市-玄武区', { exact: true }).waitFor()

    await openTree(row('所属党组织'))
    await node('某某学校党委').click()
    await node('学生党总支').click()
    await confirm()
    await openTree(row('居住地'))
    await node('北京市').click()
    // The province 北京市 (110000) holds a city of the same name (110100). Once the province is open
    // both rows match, so `nth(1)` takes the second, the city below it.
    await node('北京市').nth(1).click()
    await node('海淀区').click()
    await confirm()
    await row('居住地').getByText('北京市-北京市-海淀区', { exact: true }).waitFor()
    await openTree(row('学习专题'))
    await node('实践活动').click()
    await node('志愿服务').click()
    await confirm()

    // the required branch waits in the second pane
    await app.top().getByText('地区与支部', { exact: true }).click()
    await row('所在支部').locator('.vesk-select').click()
    const picker = app.page.locator('.van-popup:visible').last()
    await picker.getByText('教工第一党支部', { exact: true }).first().click()
    await picker.locator('.van-picker__confirm').click()
    await app.top().getByRole('button', { name: '确定', exact: true }).click()

    // The click returns before the request has reached the server, so the journal is polled until
    // the save shows up.
    await expect
      .poll(
        async () =>
          (await app.server.journal({ method: 'PUT', path: new RegExp(CONTROLS_RECORD_ID) })).length,
      )
      .toBe(1)
    const [saved] = await app.server.journal({ method: 'PUT', path: new RegExp(CONTROLS_RECORD_ID) })
    // The form values travel as a JSON string inside the JSON body, hence the second parse.
    const data = JSON.parse((saved.body as { data: string }).data) as Record<string, unknown>
    // Organisation and area are saved as the id path from the root, so 北京市, 北京市, 海淀区 becomes
    // 110000, 110100, 110108. The study topic is saved as the value of its last node alone.
    expect(data.partyOrg).toEqual([orgId(1), orgId(11)])
    expect(data.residence).toEqual(['110000', '110100', '110108'])
    expect(data.studyTopic).toBe('volunteer')

    const config = { modelId: CONTROLS_MODEL_ID, mainId: CONTROLS_RECORD_ID, title: '' }
    await navigate(app, `/${DETAIL_ROUTE}?config=${encodeURIComponent(JSON.stringify(config))}`)
    await onTop(DETAIL_ROUTE)
    await row('所属党组织').getByText('某某学校党委/学生党总支', { exact: true }).waitFor()
    await row('居住地').getByText('北京市-北京市-海淀区', { exact: true }).waitFor()
    await row('学习专题').getByText('志愿服务', { exact: true }).waitFor()
    expect(await pageStack(app)).toContain(DETAIL_ROUTE)
  })
})
