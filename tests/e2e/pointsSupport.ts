// Opening the points and meeting pages, which no screen links to: a signed-in cold start, then the route.
import type { App } from './support'

interface Bridge {
  stack(): string[]
  navigateTo(url: string): Promise<void>
}

export interface SignedInUser {
  userId: string
  userName: string
}

/** Signs `account` in over the API, starts the app at the home tab and opens `url` on top of it. */
export async function openPage(app: App, account: string, url: string): Promise<SignedInUser> {
  const token = await app.withSession(account)
  const answer = await fetch(`${app.baseURL}/api/oauth/CurrentUser`, { headers: { authorization: token } })
  const user = ((await answer.json()) as { data: { userInfo: SignedInUser } }).data.userInfo
  await app.presetStorage({ userInfo: user })
  await app.open()
  await app.waitForHome()
  await navigate(app, url)
  return user
}

/** Opens `url` on top of the page stack, as a page path from the server would. */
export async function navigate(app: App, url: string): Promise<void> {
  await app.page.evaluate(
    (target) => (window as unknown as { __qirelo: Bridge }).__qirelo.navigateTo(target),
    url,
  )
}

export function pageStack(app: App): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { __qirelo: Bridge }).__qirelo.stack())
}
