// Driving the flow pages: sessions of two users in one test, flow tasks reached over the API and opened
// with the config the app's own builders make, the form's fields, and drawing on the signature pad.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { FLOW_TASK_ROUTE } from '../../src/features/workflow/routes'
import type { FlowBeforeTask, FlowLaunchTask, FlowTaskConfig } from '../../src/types/flow'
import { navigate } from './pointsSupport'
import type { App } from './support'

export interface Session {
  token: string
  userId: string
}

/** Starts the app signed in as `account` (a later call in the same test switches the user). */
export async function startAs(app: App, account: string): Promise<Session> {
  const token = await app.withSession(account)
  const answer = await fetch(`${app.baseURL}/api/oauth/CurrentUser`, { headers: { authorization: token } })
  const { userInfo, permissionList } = ((await answer.json()) as { data: Record<string, never> }).data
  await app.presetStorage({ userInfo, permissionList })
  await app.open()
  await app.waitForHome()
  return { token, userId: (userInfo as { userId: string }).userId }
}

/** Calls the server as the given session; fails the test on an error envelope. */
export async function api<T = unknown>(
  app: App,
  token: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(app.baseURL + path, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await res.json()) as { code: number; msg: string; data: T }
  if (envelope.code !== 200) throw new Error(`${method} ${path}: ${envelope.msg}`)
  return envelope.data
}

export async function apiToken(app: App, account: string): Promise<string> {
  return app.server.login(account)
}

/** The user's to-do (1), done (2) or copied (3) rows. */
export async function beforeRows(app: App, token: string, category: 1 | 2 | 3): Promise<FlowBeforeTask[]> {
  const data = await api<{ list: FlowBeforeTask[] }>(
    app,
    token,
    'GET',
    `/api/workflow/Engine/FlowBefore/List/${category}?currentPage=1&pageSize=50&keyword=`,
  )
  return data.list
}

export async function launchedRows(app: App, token: string): Promise<FlowLaunchTask[]> {
  const data = await api<{ list: FlowLaunchTask[] }>(
    app,
    token,
    'GET',
    '/api/workflow/Engine/FlowLaunch?currentPage=1&pageSize=50&keyword=',
  )
  return data.list
}

/** Launches an ordinary low-code flow over the API, as its launcher would with the form's values. */
export async function launchOverApi(
  app: App,
  token: string,
  flow: { enCode: string; flowId: string },
  values: Record<string, unknown>,
  candidateList?: Record<string, string[]>,
): Promise<void> {
  await api(app, token, 'POST', `/api/workflow/Form/Dynamic/${flow.enCode}`, {
    data: JSON.stringify(values),
    flowId: flow.flowId,
    status: 0,
    ...(candidateList ? { candidateList } : {}),
  })
}

/** Opens the flow task page with a config, as an opener would. */
export async function openFlowTask(app: App, config: FlowTaskConfig): Promise<void> {
  await navigate(app, `/${FLOW_TASK_ROUTE}?config=${encodeURIComponent(JSON.stringify(config))}`)
}

// A form row: a Vant field whose label is the field's label, with or without ":".
export const field = (app: App, label: string, within: Locator = app.top()) =>
  within
    .locator('.van-field')
    .filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}:?$`) }) })
    .first()

export async function fillIn(target: Locator, text: string): Promise<void> {
  const input = target.locator('input, textarea').first()
  await input.fill(text)
  await input.blur()
}

/** The action bar's buttons, in order. */
export async function barButtons(app: App): Promise<string[]> {
  const bar = app.top().locator('.flow-action-bar')
  if (!(await bar.count())) return []
  return (await bar.locator('.van-button').allInnerTexts()).map((t) => t.trim())
}

export const button = (app: App, name: string, within: Locator = app.top()) =>
  within.getByRole('button', { name, exact: true })

/** Draws a stroke across the signature pad with the mouse. */
export async function sign(app: App): Promise<void> {
  const canvas = app.top().getByTestId('signature-canvas')
  await canvas.scrollIntoViewIfNeeded()
  const box = await canvas.boundingBox()
  if (!box) throw new Error('signature pad not shown')
  const { mouse } = app.page
  await mouse.move(box.x + 20, box.y + 20)
  await mouse.down()
  for (let i = 1; i <= 10; i++) await mouse.move(box.x + 20 + i * 20, box.y + 20 + (i % 2) * 40)
  await mouse.up()
  await app.top().getByText('已签名', { exact: true }).waitFor()
}

export async function expectToast(app: App, text: string): Promise<void> {
  await expect.poll(() => app.toastText(), { timeout: 10_000 }).toBe(text)
}

/** Waits until the route is on top of the page stack. */
export async function waitForTop(app: App, route: string): Promise<void> {
  await app.page.waitForFunction(
    (r) => (window as unknown as { __qirelo: { stack(): string[] } }).__qirelo.stack().at(-1) === r,
    route,
  )
}

/** Opens a tab of the flow task page and answers its text. */
export async function tabText(app: App, name: string): Promise<string> {
  await app.top().locator('.van-tab', { hasText: name }).click()
  return app.top().innerText()
}
