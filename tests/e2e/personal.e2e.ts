/*
 * Checks the pages behind the "my" tab: the personal data, the choice of the major organisation or
 * position, and the tree of subordinates. Each case signs in and reaches the tab through
 * openMyTab, then opens a page by a tap or by its route. onTop waits for a route to become the top
 * of the stack, and the server's journal tells how often and with what content something was
 * saved.
 */
import { describe, expect, it } from 'vitest'
import { navigate, pageStack } from './pointsSupport'
import { useApp } from './support'

const app = useApp()
const MY_ROUTE = 'pages/index/my'
const PERSONAL_ROUTE = 'pages/my/personalData/index'
const BUSINESS_ROUTE = 'pages/my/business/index'
const BASE_INFO = '/api/permission/Users/Current/BaseInfo'
const MAJOR = '/api/permission/Users/Current/major'

/**
 * The function runs inside the browser page, where variables of this module do not exist, so the
 * route is handed over as an argument. The optional chaining lets it be tried before the app has
 * set up its bridge.
 */
const onTop = (route: string) => app.page.waitForFunction((r) => window.__qirelo?.stack().at(-1) === r, route)

/**
 * Returns only once the given name is on the tab, so a case can tap it or go on knowing that the
 * user's data is there.
 */
async function openMyTab(account: string, name: string) {
  await app.withSession(account)
  await app.open()
  await app.waitForHome()
  await app.page.locator('.page-tab-bar').filter({ visible: true }).getByText('我的', { exact: true }).click()
  await onTop(MY_ROUTE)
  await app.top().getByText(name, { exact: true }).waitFor()
}

/**
 * The label is matched as a whole, since a plain hasText would also accept a longer label
 * containing it. It goes into the expression unescaped and so must not contain characters with a
 * special meaning there.
 */
const field = (label: string) =>
  app
    .top()
    .locator('.van-field')
    .filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .first()
const input = (label: string) => field(label).locator('input, textarea').first()
const tab = (title: string) => app.top().locator('.van-tab').filter({ hasText: title })

describe('personal data', () => {
  it('should show the account data, drop edits on a tab change and save the profile once', async () => {
    await openMyTab('dangyuan01', '张三')
    await app.top().getByText('张三', { exact: true }).click()
    await onTop(PERSONAL_ROUTE)
    const cell = (title: string) => app.top().locator('.van-cell').filter({ hasText: title }).first()
    await cell('账户').getByText('dangyuan01', { exact: true }).waitFor()
    await cell('所属组织').getByText('某某学校党委/教工党总支/教工第一党支部', { exact: true }).waitFor()

    await tab('个人资料').click()
    // inputValue returns whatever the field holds at that moment, so it is polled until the record
    // has been filled in.
    await expect.poll(() => input('籍贯').inputValue()).toBe('江苏南京')
    await field('民族').getByText('汉族', { exact: true }).waitFor()
    await field('性别').getByText('男', { exact: true }).waitFor()
    await input('籍贯').fill('江苏苏州')
    // Leaving the tab and coming back must discard the unsaved edit, so the field returns to the
    // stored value.
    await tab('账户信息').click()
    await tab('个人资料').click()
    await expect.poll(() => input('籍贯').inputValue()).toBe('江苏南京')

    // &, # and the spaces have a meaning in URLs and form bodies. The saved text must arrive with
    // them unchanged.
    await input('籍贯').fill('江苏苏州 & 无锡 #1')
    await input('姓名').fill('张三丰')
    const save = app.top().getByRole('button', { name: '保存', exact: true })
    await save.click()
    // force skips Playwright's checks, so this second click is sent even if the button is disabled
    // or covered by now. The journal must still hold a single save.
    await save.click({ force: true })
    expect(await app.toastText()).toBe('修改成功')
    await onTop(MY_ROUTE)
    const saves = await app.server.journal({ method: 'PUT', path: BASE_INFO })
    expect(saves).toHaveLength(1)
    // The gender travels as the code '1', although the page shows it as a word.
    expect(saves[0]!.body).toMatchObject({
      realName: '张三丰',
      nativePlace: '江苏苏州 & 无锡 #1',
      gender: '1',
    })
    // the tab reloads the record as it shows again
    await app.top().getByText('张三丰', { exact: true }).waitFor()
  })

  it('should refuse an empty name without saving', async () => {
    await openMyTab('dangyuan01', '张三')
    await app.top().getByText('张三', { exact: true }).click()
    await onTop(PERSONAL_ROUTE)
    await tab('个人资料').click()
    // A blank is not an empty string, so the check has to ignore white space to refuse it.
    await input('姓名').fill(' ')
    await app.top().getByRole('button', { name: '保存', exact: true }).click()
    expect(await app.toastText()).toBe('姓名不能为空')
    expect(await app.server.journal({ method: 'PUT', path: BASE_INFO })).toHaveLength(0)
  })

  it('should leave the page with a toast when its record does not parse', async () => {
    await openMyTab('dangyuan01', '张三')
    // The JSON breaks off after the colon. It is percent-encoded so that it reaches the page whole
    // and fails only when it is parsed.
    await navigate(app, `/${PERSONAL_ROUTE}?baseInfo=${encodeURIComponent('{"realName":')}`)
    expect(await app.toastText()).toBe('个人信息读取失败')
    // The longer timeout leaves room for the toast, as the page may close some time after it
    // appears.
    await expect.poll(() => pageStack(app), { timeout: 5_000 }).toEqual([MY_ROUTE])
  })
})

describe('my organisations', () => {
  const rowOf = (name: string) => app.top().locator('.business__row').filter({ hasText: name })

  it('should make a tapped organisation the major one and go back after the user is refreshed', async () => {
    await openMyTab('shuji01', '李书记')
    await navigate(app, `/${BUSINESS_ROUTE}?majorType=Organize`)
    await onTop(BUSINESS_ROUTE)
    await expect.poll(() => app.page.title()).toContain('我的组织')
    // Makes sure that another organisation is the default beforehand; otherwise the tap below
    // would change nothing.
    await rowOf('教工第一党支部').getByText('默认').waitFor()
    await rowOf('党委组织部').click()
    // A second tap during the change, forced past Playwright's checks, must not cause a second
    // request.
    await rowOf('党委组织部').click({ force: true })
    await rowOf('党委组织部').getByText('默认').waitFor()
    expect(await app.toastText()).toBe('修改成功')
    await onTop(MY_ROUTE)
    const majors = await app.server.journal({ method: 'PUT', path: MAJOR })
    // Comparing the whole list also fixes the number of requests at one. The id is left open, as
    // only its type matters here.
    expect(majors.map((m) => m.body)).toEqual([{ majorId: expect.any(String), majorType: 'Organize' }])
    const currentUsers = await app.server.journal({ method: 'GET', path: '/api/oauth/CurrentUser' })
    expect(currentUsers.length).toBeGreaterThan(0)
  })

  it('should show the previous default again when the choice fails, and positions under their title', async () => {
    await openMyTab('shuji01', '李书记')
    // Set up before the row is tapped, so that the change of position is answered with this error.
    await app.server.fail({ method: 'PUT', path: MAJOR, body: { code: 400, msg: '切换失败' } })
    await navigate(app, `/${BUSINESS_ROUTE}?majorType=Position`)
    await onTop(BUSINESS_ROUTE)
    await expect.poll(() => app.page.title()).toContain('我的岗位')
    await rowOf('支部书记').getByText('主岗').waitFor()
    await rowOf('干事').click()
    expect(await app.toastText()).toBe('切换失败')
    // The mark has to be back on the old position. Once it is, the count below can be read without
    // waiting, and the page stays open, unlike after a successful change.
    await rowOf('支部书记').getByText('主岗').waitFor()
    expect(await rowOf('干事').getByText('主岗').count()).toBe(0)
    expect(await pageStack(app)).toContain(BUSINESS_ROUTE)
  })
})

describe('my subordinates', () => {
  it('should open the subordinate tree a level at a time', async () => {
    await openMyTab('shuji01', '李书记')
    await navigate(app, '/pages/my/subordinate/index')
    await onTop('pages/my/subordinate/index')
    await app.top().getByText('张三', { exact: true }).click()
    await app.top().getByText('赵六', { exact: true }).waitFor()
    const reads = await app.server.journal({ method: 'GET', path: /\/Users\/Current\/Subordinate\// })
    // One request per level, in order: '0' for the top, then the 18-digit id of the person tapped.
    // A tree loaded ahead of need would show more entries.
    expect(reads.map((r) => r.path.split('/').at(-1))).toEqual(['0', expect.stringMatching(/^\d{18}$/)])
  })
})
