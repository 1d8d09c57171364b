/*
 * Walks through the party-content pages in a browser: home tiles, articles, study files, meetings,
 * the brand page and the short videos. Each case starts on the home tab with openHome. It then
 * goes on through openTile, which clicks a tile and waits for the exact page stack, or through
 * navigate, which opens a route directly. From there the page on top is driven through app.top(),
 * while the page stack and the server's journal show where the app went and what it asked for.
 */
import { describe, expect, it } from 'vitest'
import { navigate, pageStack } from './pointsSupport'
import { HOME_ROUTE, useApp } from './support'
import { startAs } from './workflowSupport'

const app = useApp()
/**
 * The home page is recognised by the grid it contains, so a tile's name is looked up only inside
 * that frame and not in a page lying above it.
 */
const home = () => app.page.locator('.page-frame', { has: app.page.locator('.home-grid') })
const list = (path: string) => `/api/visualdev/OnlineDev/${path}/List`

const openHome = () => startAs(app, 'dangyuan01')

/**
 * Needs the home tab alone on the stack. The comparison is exact, so a page left open from an
 * earlier step would make the wait fail even though the tile itself worked.
 */
async function openTile(text: string, route: string) {
  await home().getByRole('button', { name: text }).click()
  await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE, route])
}

/**
 * Encodes the UTF-8 bytes with the standard alphabet, so the result can contain + and /, which a
 * careless trip through a query string would damage.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('party-building content', () => {
  it('should open a working page from every tile of the home tab', async () => {
    await openHome()
    // Each entry holds the tile's name, the route it must open and a text that appears once that
    // page has its content. The route alone would not show that the page works.
    const tiles: [string, string, string][] = [
      ['政治生活', 'pages/apply/sanhuiyike/sanhuiyike', '一月支部委员会：学习全会精神'],
      ['品牌党建', 'pages/apply/pinpaidangjian/pinpaidangjianmobile', '一个核心'],
      ['党的建设', 'pages/apply/dangdejianshe/dangdejianshe', '深入学习贯彻政治建设重要论述'],
      ['党员之家', 'pages/apply/dangyuanzhijia/dangyuanzhijia', '党组织简介'],
      ['公文流转', 'pages/index/workFlowGovDoc', '待批公文'],
      ['我的学习', 'pages/apply/wodexuexi/wodexuexi', '中国共产党章程（全文）'],
    ]
    for (const [text, route, shown] of tiles) {
      await openTile(text, route)
      // The text may occur more than once on a page, and waiting on a locator with several matches
      // is an error in Playwright, so the first match is enough.
      await app.top().getByText(shown).first().waitFor()
      // Pages lower in the stack can have a back button of their own. The visibility filter leaves
      // the one on screen, as a click needs a single match.
      await app.page.locator('.page-nav-bar .van-nav-bar__left').filter({ visible: true }).click()
      // The way back must be complete before the next round, because openTile expects exactly two
      // entries on the stack.
      await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE])
    }
  })

  it('should read an article of a tab and open its attachment', async () => {
    await openHome()
    await openTile('党的建设', 'pages/apply/dangdejianshe/dangdejianshe')
    await app.top().getByText('深入学习贯彻政治建设重要论述').waitFor()
    await app.top().getByRole('tab', { name: '纪律建设' }).click()
    await app.top().getByText('深入学习贯彻纪律建设重要论述').waitFor()
    // Read only after the new tab's article is on screen, so the request behind it is already in
    // the journal. Taking the last entry leaves earlier loads of the same list out of account.
    const loads = await app.server.journal({ method: 'POST', path: list('415778497496090245') })
    expect(loads.at(-1)!.body).toMatchObject({ menuId: '415772739345843845', currentPage: 1 })
    // The count is taken at once, without waiting. That is sound here because the new tab's
    // article has already appeared, so the old one must be gone by now.
    expect(await app.top().getByText('深入学习贯彻政治建设重要论述').count()).toBe(0)

    await app.top().getByText('纪律建设专题研讨会在行政楼召开').click()
    await expect
      .poll(() => pageStack(app))
      .toEqual([HOME_ROUTE, 'pages/apply/dangdejianshe/dangdejianshe', 'pages/apply/dangdejianshe/detail'])
    await app.top().locator('.article-detail__title', { hasText: '纪律建设专题研讨会在行政楼召开' }).waitFor()
    await app.top().getByText('以钉钉子精神抓好各项任务落实', { exact: false }).waitFor()
    // the article's own link opens the server's preview beside the app, which stays where it was
    const popup = app.context.waitForEvent('page')
    // The wait for the new page is already running when this click happens. Started after the
    // click, it could miss the event and time out.
    await app.top().getByRole('link', { name: '纪律建设学习材料2.pdf' }).click()
    const preview = await popup
    await preview.getByText('纪律建设学习材料2.pdf', { exact: true }).waitFor()
    expect(preview.url()).toContain('/FileServer/onlinePreview?url=')
    // The preview has its own browser page, so the article must still be the top entry of the
    // app's stack.
    expect((await pageStack(app)).at(-1)).toBe('pages/apply/dangdejianshe/detail')
  })

  it('should open a study file in the online preview with its Base64 address intact', async () => {
    await openHome()
    await openTile('我的学习', 'pages/apply/wodexuexi/wodexuexi')
    const title = '习近平新时代中国特色社会主义思想学习纲要'
    await app.top().getByText(title, { exact: true }).click()
    await app.top().locator('.study-detail__title', { hasText: title }).waitFor()
    // The name mixes full-width brackets, Chinese characters and a plus sign, which puts both the
    // URL escaping and the Base64 step to the test.
    const name = `${title}（导读+解析）.docx`
    await app.top().getByRole('link', { name }).click()
    await expect.poll(() => pageStack(app)).toContain('pages/apply/externalLink/index')
    await app.top().frameLocator('iframe').getByText(name, { exact: true }).waitFor()
    const [preview] = await app.server.journal({ path: '/FileServer/onlinePreview' })
    const expected = base64(`${app.baseURL}/files/content/${name}`)
    // Guards the test itself: without a + or / in the expected value, the comparison below would
    // also pass for an address that is not escaped. An unescaped + in a query is commonly read
    // back as a space.
    expect(expected).toMatch(/[+/]/)
    expect((preview!.query as { url: string }).url).toBe(expected)
  })

  it('should open a meeting from the member home and stay for a meeting kind without page', async () => {
    await openHome()
    await openTile('党员之家', 'pages/apply/dangyuanzhijia/dangyuanzhijia')
    // The years of membership follow from the current year, so the expected text is computed: in
    // 2030 it would be 2030 - 2013 = 17.
    await app
      .top()
      .getByText(`党龄：${new Date().getFullYear() - 2013}年`)
      .waitFor()
    await app.top().getByText('职务：支部组织委员').waitFor()
    // getAttribute returns the attribute as written, not as the browser resolves it, so the page
    // itself has to put the server's base address in front of the path.
    expect(await app.top().locator('.member-home__photo').getAttribute('src')).toBe(
      `${app.baseURL}/api/file/Image/userAvatar/zhangsan.png`,
    )
    // count() does not wait for elements, hence the poll until the meetings have loaded.
    await expect.poll(() => app.top().locator('.meeting-card').count()).toBe(3)

    await app.top().locator('.meeting-card', { hasText: '党课' }).click()
    await expect
      .poll(() => pageStack(app))
      .toEqual([HOME_ROUTE, 'pages/apply/dangyuanzhijia/dangyuanzhijia', 'pages/apply/sanhuiyike/detail'])
    // The route and its query sit behind the #, where URL would treat them as part of the hash and
    // searchParams would be empty. Removing the # turns "/#/pages/x?modelId=1" into
    // "//pages/x?modelId=1", whose query can be read.
    expect(new URL(app.page.url().replace('#', '')).searchParams.get('modelId')).toBe('408245319973732677')
    await app.top().getByText('会议名称', { exact: true }).waitFor()
    await app.top().getByRole('cell', { name: '一月党课：学习全会精神', exact: true }).waitFor()

    // Opened by its route on top of the meeting detail. This list shows six meetings where the
    // member home showed three, among them the kind that has no page.
    await navigate(app, '/pages/apply/dangyuanzhijia/list/sanhuiyikelist')
    await expect.poll(() => app.top().locator('.meeting-card').count()).toBe(6)
    await app.top().locator('.meeting-card', { hasText: '年度民主生活会' }).click()
    expect(await app.toastText()).toBe('暂无此页面')
    // Read after the toast, when the tap has been dealt with: the list must still be on top.
    expect((await pageStack(app)).at(-1)).toBe('pages/apply/dangyuanzhijia/list/sanhuiyikelist')
  })

  it('should open a meeting record from political life and preview its documents', async () => {
    await openHome()
    await openTile('政治生活', 'pages/apply/sanhuiyike/sanhuiyike')
    const row = app.top().locator('.model-row', { hasText: '一月支部委员会：学习全会精神' })
    await row.waitFor()
    // Any date fits, but both ends must be there and fall on a full hour. The \s* allows for a
    // line break that innerText may put between label and value.
    expect(await row.innerText()).toMatch(
      /会议起止:\s*\d{4}-\d{2}-\d{2} \d{2}:00:00至\d{4}-\d{2}-\d{2} \d{2}:00:00/,
    )
    await row.click()
    await app.top().getByText('准备文档', { exact: true }).waitFor()
    await app.top().getByRole('link', { name: '签到表+议程1.pdf' }).click()
    await app.top().frameLocator('iframe').getByText('签到表+议程1.pdf', { exact: true }).waitFor()
  })

  it('should scroll the brand page to a section and back to the top', async () => {
    await openHome()
    await openTile('品牌党建', 'pages/apply/pinpaidangjian/pinpaidangjianmobile')
    const scroller = app.top().locator('.page-frame__scroller')
    const menu = app.top().locator('.brand__menu')
    await menu.getByRole('button', { name: '四个融合' }).click()
    expect(await menu.locator('.brand__menu-item--active').innerText()).toBe('四个融合')
    const title = app.top().locator('#sigeronghe .brand__title')
    await expect
      .poll(async () => {
        // Both values are relative to the viewport, so their difference is the title's distance
        // from the top edge of the scroller. With the scroller at 50 and the title at 150 the
        // result is 100. The poll repeats the measurement until scrolling has come to rest.
        const [box, top] = await Promise.all([
          title.boundingBox(),
          scroller.evaluate((el) => el.getBoundingClientRect().top),
        ])
        return Math.round(box!.y - top)
      })
      .toBe(100)
    const toTop = app.top().getByRole('button', { name: '回到顶部' })
    await toTop.click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    // The button has to leave the page altogether at the top; a merely hidden one would still be
    // counted.
    await expect.poll(() => toTop.count()).toBe(0)
  })

  it('should play a short video across the whole page and answer a share with its toast', async () => {
    await openHome()
    await navigate(app, '/pages/extra/shortvideo')
    const scroller = app.top().locator('.page-frame__scroller')
    const video = app.top().locator('video').first()
    await video.waitFor()
    // Measured against the scroller rather than the window, since that is the area a video has to
    // fill. The heights are rounded below so that fractions of a pixel do not matter.
    const [box, frame] = await Promise.all([video.boundingBox(), scroller.boundingBox()])
    expect(Math.round(box!.height)).toBe(Math.round(frame!.height))
    await app.top().getByRole('button', { name: '分享' }).first().click()
    expect(await app.toastText()).toBe('分享')
  })
})
