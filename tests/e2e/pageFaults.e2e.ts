/*
 * Covers particular faults across several pages: downloads, shipped texts, missing pictures, late
 * or oversized answers, rich text and signing in by keyboard. Many tests bend one server answer
 * with a route handler, and such a handler has to be in place before the page asks for its data.
 * `editAnswer` keeps the real answer and changes its `data`, so the page otherwise works with
 * genuine content. Tests that aren't about the login form enter with a ready session through
 * `signedIn`.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { seedId } from '../../server/lib/ids'
import { navigate, pageStack } from './pointsSupport'
import { DEMO_PASSWORD, HOME_ROUTE, useApp } from './support'

const app = useApp()

const MY_ROUTE = 'pages/index/my'
const DETAIL_ROUTE = 'pages/message/messageDetail/index'
const NOTICE_ID = seedId('message', 2)
const ATTACHMENT = '支部委员会会议纪要.txt'
const BANNER_LIST = '**/api/visualdev/OnlineDev/411522103364289669/List'

const tabBar = () => app.page.locator('.page-tab-bar').filter({ visible: true })

/**
 * The session is put in place before the app opens, so it starts signed in and lands on the home
 * page.
 */
async function signedIn(account = 'dangyuan01') {
  await app.withSession(account)
  await app.open()
  await app.waitForHome()
}

async function openMyTab() {
  await signedIn()
  await tabBar().getByText('我的', { exact: true }).click()
  await expect.poll(async () => (await pageStack(app)).at(-1)).toBe(MY_ROUTE)
}

/** Answers the request with the server's own answer, its `data` changed by `edit`. */
function editAnswer(edit: (data: Record<string, unknown>) => unknown) {
  // The request really goes to the server first. Passing `response` along keeps its status and
  // headers while `json` replaces the body, so the answer must be JSON with a `data` object.
  // Callers spread the old `data` to keep the fields they don't mean to change.
  return async (route: Route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data: Record<string, unknown> }
    body.data = edit(body.data) as Record<string, unknown>
    await route.fulfill({ response, json: body })
  }
}

/**
 * Needs a signed-in app, so `signedIn` has to run first.
 */
async function openNotice() {
  await navigate(app, `/${DETAIL_ROUTE}?id=${NOTICE_ID}`)
  await expect.poll(async () => (await pageStack(app)).at(-1)).toBe(DETAIL_ROUTE)
}

describe('faults of the built pages', () => {
  it("should download a notice's attachment in the app's own window, with no window opened", async () => {
    await signedIn()
    await openNotice()
    const file = app.top().locator('.notice-detail__file')
    const download = app.page.waitForEvent('download')
    await file.getByRole('button', { name: `下载 ${ATTACHMENT}` }).click()
    expect((await download).suggestedFilename()).toBe(ATTACHMENT)
    // One page in the context means the download opened no second window or tab.
    expect(app.context.pages()).toHaveLength(1)
    expect((await pageStack(app)).at(-1)).toBe(DETAIL_ROUTE)
  })

  it.each([
    ['隐私政策', 'pages/my/privacyPolicy/index', '二、我们收集的信息'],
    ['服务协议', 'pages/my/serviceAgreement/index', '三、使用规范'],
  ])(
    'should open "%s" as the text shipped with the app when no address is set',
    async (entry, route, heading) => {
      await openMyTab()
      await app.top().getByText(entry, { exact: true }).click()
      // The tab is the bottom of the stack: switching to it replaced the home page instead of
      // lying on top of it.
      await expect.poll(() => pageStack(app)).toEqual([MY_ROUTE, route])
      await app.top().getByText(heading, { exact: true }).waitFor()
      expect(await app.page.locator('.page-nav-bar').filter({ visible: true }).innerText()).toContain(entry)
    },
  )

  it('should show the default avatar for a user without one', async () => {
    await app.page.route(
      '**/api/permission/Users/Current/BaseInfo',
      editAnswer((data) => ({ ...data, avatar: '' })),
    )
    await openMyTab()
    const picture = app.top().locator('.my-profile-header img')
    await expect.poll(() => picture.getAttribute('src')).toBe('/static/image/avatar-default.svg')
    // The address alone doesn't prove that the picture loads. `complete` is also true for a broken
    // image, so the natural width must be above 0 too.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
  })

  it('should show the unread count of the home notices only once it is known', async () => {
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before anything can call it,
    // which is what the `!` above promises the compiler.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the message request until `release()` is called, which leaves time to look at the
    // title while the count is unknown.
    await app.page.route('**/api/message?*', async (route) => {
      await held
      await route.continue()
    })
    await signedIn()
    const title = app.page.locator('.home-notices__title')
    // The exact match rules out a placeholder such as a count of 0 while the answer is pending.
    await expect.poll(() => title.innerText()).toBe('通知公告')
    release()
    await expect.poll(() => title.innerText()).toBe('通知公告（未读 5）')
  })

  it('should keep hostile rich text inside its box, the back arrow usable and its link outside the app', async () => {
    // The fixed box would cover the whole screen, back arrow included, if it were not confined.
    // The paragraph after it serves as the sign that the text has been drawn.
    const cover =
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red">' +
      '<a href="https://outside.example/">领奖</a></div><p>正文</p>'
    await app.page.route(
      `**/api/message/ReadInfo/${NOTICE_ID}`,
      editAnswer((data) => ({ ...data, bodyText: cover })),
    )
    // Routed on the context because the link opens in another page, which a handler on `app.page`
    // would not reach. The test then needs no outside network.
    await app.context.route('https://outside.example/**', (route) => route.fulfill({ body: 'outside' }))
    await signedIn()
    await openNotice()
    await app.top().getByText('正文', { exact: true }).waitFor()
    const appUrl = app.page.url()

    const popup = app.context.waitForEvent('page')
    await app.top().getByText('领奖', { exact: true }).click()
    expect((await popup).url()).toBe('https://outside.example/')
    expect(app.page.url()).toBe(appUrl)

    // Playwright clicks a point only when the element there would receive it, so this fails if the
    // red box lies over the arrow.
    await app.page.locator('.page-nav-bar .van-nav-bar__left').filter({ visible: true }).click()
    await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE])
  })

  it('should keep the home tab responsive with a banner answer of thousands of rows', async () => {
    await app.page.route(
      BANNER_LIST,
      editAnswer((data) => ({
        ...data,
        list: Array.from({ length: 5000 }, (_, i) => ({ id: String(i), F_Icon: `/oss/banner-${i}.png` })),
      })),
    )
    await signedIn()
    // Of the 5000 rows sent, 20 become slides. Changing the tab afterwards shows that the page
    // still reacts.
    await expect.poll(() => app.page.locator('.home-banner .van-swipe-item').count()).toBe(20)
    await tabBar().getByText('我的', { exact: true }).click()
    await expect.poll(async () => (await pageStack(app)).at(-1)).toBe(MY_ROUTE)
  })

  it("should sign in from the keyboard's go key exactly like a tap, once however often it is pressed", async () => {
    await app.open()
    const top = app.top()
    await top.getByPlaceholder('请输入用户名').fill('dangyuan01')
    const password = top.getByPlaceholder('请输入密码')
    await password.fill(DEMO_PASSWORD)
    await password.press('Enter')
    // The first press may already have led away from the login page and removed the field, so a
    // failure of this one is ignored. The single login in the journal is the real check.
    await password.press('Enter').catch(() => undefined)
    await app.waitForHome()
    expect(await app.server.journal({ path: '/api/oauth/Login' })).toHaveLength(1)
    expect(await app.storage('token')).toMatch(/^Bearer /)
  })

  it('should toast the missing password on the go key, as a tap does', async () => {
    await app.open()
    const account = app.top().getByPlaceholder('请输入用户名')
    await account.fill('dangyuan01')
    // Pressed in the name field with the password still blank, so the go key there must run the
    // same check as the button and send no login.
    await account.press('Enter')
    expect(await app.toastText()).toBe('请输入密码')
    expect(await app.server.journal({ path: '/api/oauth/Login' })).toEqual([])
  })
})
