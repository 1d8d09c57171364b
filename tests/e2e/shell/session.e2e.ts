/*
 * Makes the server give error answers to the requests the app sends at start and checks whether
 * the session ends. Codes 600 and 601 inside an answer must lead to a toast and the login page,
 * while a plain HTTP 500 must leave the home tab and the token alone. Each test stores a session
 * and sets up the failing answers before it opens the app, because the requests under test go out
 * during the start.
 */
import { expect, it } from 'vitest'
import { expectNothingMore, HOME_ROUTE, useApp, watchTime } from '../support'
import {
  expectStack,
  LOGIN_ROUTE,
  loginButton,
  openedPages,
  recordOpenedPages,
  stack,
  UPDATE_CID_PATH,
  UPDATE_LIST_PATH,
} from './shellSupport'

const app = useApp()

const kept = {
  loginAcc: 'dangyuan01',
  sysConfigInfo: { sysName: 'Qirelo', copyright: '© Qirelo' },
  sysVersion: 'V1.0',
  copyright: '© Qirelo',
}
/**
 * These start with real values, so finding them empty afterwards shows that the session end
 * removed them.
 */
const cleared = {
  userInfo: { userId: 'u1', userName: '张三' },
  permissionList: [{ modelId: 'm1', moduleName: 'x', button: [], column: [], form: [] }],
}

async function startSignedIn(): Promise<void> {
  const token = await app.server.login('dangyuan01')
  await app.withToken(token, { ...kept, ...cleared })
}

it('should toast, wait about 1500 ms and relaunch the login page when an answer carries code 601', async () => {
  await startSignedIn()
  await app.server.fail({ method: 'GET', path: UPDATE_LIST_PATH, body: { code: 601, msg: '', data: null } })
  await app.open()
  expect(await app.toastText()).toBe('请求出错，请重试')
  // The clock starts once the toast has been read, so a delay of 1500 ms measures somewhat short.
  // The lower bound of 1200 leaves 300 ms for that.
  const shown = Date.now()
  await loginButton(app).waitFor()
  const waited = Date.now() - shown
  expect(waited).toBeGreaterThanOrEqual(1200)
  expect(waited).toBeLessThan(4000)
  await expectStack(app, [LOGIN_ROUTE])

  // app.storage returns '' for a missing key and for a stored empty string, so either passes.
  for (const key of ['token', ...Object.keys(cleared)]) expect(await app.storage(key), key).toBe('')
  // the home tab has refreshed the display settings from the server by now; they survive the session end
  for (const key of Object.keys(kept)) expect(await app.storage(key), key).not.toBe('')
  expect(await app.storage('loginAcc')).toBe(kept.loginAcc)
})

it('should toast and keep the session when the server answers HTTP 500 with a text body', async () => {
  const token = await app.server.login('dangyuan01')
  await app.withToken(token)
  await app.server.fail({ method: 'GET', path: UPDATE_LIST_PATH, status: 500, text: 'Internal Server Error' })
  await watchTime(app)
  await app.open()
  // The 601 test expects this same text, so the toast cannot tell the two outcomes apart; the
  // stack and the token below do.
  expect(await app.toastText()).toBe('请求出错，请重试')
  // well past the session-end delay
  await expectNothingMore(app, async () => [await stack(app), await app.storage('token')])
  await expectStack(app, [HOME_ROUTE])
  expect(await app.storage('token')).toBe(token)
})

it('should relaunch the login page once when several answers end the session at the same time', async () => {
  const token = await app.server.login('dangyuan01')
  await app.withToken(token)
  const ended = { code: 600, msg: '登录过期,请重新登录', data: null }
  await app.server.fail({ method: 'GET', path: UPDATE_LIST_PATH, body: ended })
  await app.server.fail({ method: 'POST', path: UPDATE_CID_PATH, body: ended })
  // This installs an init script that takes effect at the next load, so it must come before
  // app.open.
  await recordOpenedPages(app)
  await watchTime(app)
  await app.open()
  expect(await app.toastText()).toBe('登录过期,请重新登录')
  await loginButton(app).waitFor()
  await expectNothingMore(app, async () => [await openedPages(app), (await app.server.journal()).length])
  await expectStack(app, [LOGIN_ROUTE])
  // The final stack would look the same after two relaunches; here a second one would add another
  // login route to the list.
  expect(await openedPages(app)).toEqual(['pages/launch/index', HOME_ROUTE, LOGIN_ROUTE])
  expect(await app.server.journal({ path: UPDATE_LIST_PATH })).toHaveLength(1)
  expect(await app.server.journal({ path: UPDATE_CID_PATH })).toHaveLength(1)
})
