/*
 * Tests signing in, from the first screen to the requests that follow. The refused cases check the
 * toast, the form and that the user stays on the login page. The successful case takes the token
 * from the server's own answer and compares it with the later request headers and the stored
 * value. The journal shows what was sent, and how often.
 */
import { expect, it } from 'vitest'
import { DEMO_PASSWORD, HOME_ROUTE, md5, useApp } from '../support'
import { ACCOUNT, expectStack, LOGIN_PATH, LOGIN_ROUTE, loginButton, UPDATE_CID_PATH } from './shellSupport'

const app = useApp()

it('should show only the login page and call nothing when the app starts without a token', async () => {
  await app.open()
  await loginButton(app).waitFor()
  await expect(app.top().getByPlaceholder('请输入用户名').inputValue()).resolves.toBe('')
  await expectStack(app, [LOGIN_ROUTE])
  // The journal is read without a filter, so a request of any kind would fail this.
  expect(await app.server.journal()).toEqual([])
})

it.each([
  ['the account is empty', '', DEMO_PASSWORD, '请输入账号～'],
  ['the password is empty', ACCOUNT, '', '请输入密码'],
])('should toast and send nothing when %s', async (_case, account, password, message) => {
  await app.open()
  await app.top().getByPlaceholder('请输入用户名').fill(account)
  await app.top().getByPlaceholder('请输入密码').fill(password)
  await loginButton(app).click()
  expect(await app.toastText()).toBe(message)
  expect(await app.server.journal({ path: LOGIN_PATH })).toEqual([])
  await expectStack(app, [LOGIN_ROUTE])
})

it("should show the server's message and keep the form when the password is wrong", async () => {
  await app.open()
  const top = app.top()
  await top.getByPlaceholder('请输入用户名').fill(ACCOUNT)
  await top.getByPlaceholder('请输入密码').fill('wrong-password')
  await loginButton(app).click()
  expect(await app.toastText()).toBe('账号或密码错误')
  // Both fields keep their text, so the user can correct the password without typing everything
  // again.
  await expect(top.getByPlaceholder('请输入用户名').inputValue()).resolves.toBe(ACCOUNT)
  await expect(top.getByPlaceholder('请输入密码').inputValue()).resolves.toBe('wrong-password')
  // the button is usable again
  await loginButton(app).waitFor()
  await expectStack(app, [LOGIN_ROUTE])
  expect(await app.storage('token')).toBe('')
  expect(await app.server.journal({ path: LOGIN_PATH })).toHaveLength(1)
})

it('should send the exact login request, land on the home tab and use the token unchanged afterwards', async () => {
  await app.open()
  // Waiting starts before the sign-in so that the answer cannot slip past.
  const answer = app.page.waitForResponse((r) => new URL(r.url()).pathname === LOGIN_PATH)
  await app.signIn(ACCOUNT)
  const { data } = (await (await answer).json()) as { data: { token: string } }
  expect(data.token).toMatch(/^Bearer \S+$/)
  await expectStack(app, [HOME_ROUTE])

  const [login, ...more] = await app.server.journal({ path: LOGIN_PATH })
  // The rest of the list must be empty: one sign-in sends one login request.
  expect(more).toEqual([])
  expect(login.method).toBe('POST')
  expect(login.query).toEqual({
    client_id: 'admin',
    client_secret: '907381',
    scope: 'all',
    grant_type: 'password',
  })
  // Only the beginning is matched, because a charset may follow the type.
  expect(login.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
  expect(login.headers['vesk-origin']).toBe('app')
  expect(login.headers).not.toHaveProperty('authorization')
  const form = new URLSearchParams(login.rawBody)
  // Sorted because the order of form fields does not matter; comparing the full list rejects a
  // missing or an extra one.
  expect([...form.keys()].sort()).toEqual(['account', 'code', 'origin', 'password', 'timestamp'])
  // The password travels as its MD5 digest. `timestamp` is left out here because it changes with
  // each request and is checked below.
  expect(Object.fromEntries(form)).toMatchObject({
    account: ACCOUNT,
    password: md5(DEMO_PASSWORD),
    code: '',
    origin: 'password',
  })
  const timestamp = Number(form.get('timestamp'))
  // Despite its name the value is a fraction from 0 up to but not including 1, not a time.
  expect(timestamp >= 0 && timestamp < 1).toBe(true)

  // the push registration follows the sign-in
  await expect
    .poll(async () => (await app.server.journal({ method: 'POST', path: UPDATE_CID_PATH })).length)
    .toBe(1)
  const [cid] = await app.server.journal({ path: UPDATE_CID_PATH })
  expect(cid.body).toEqual({ params: { cid: expect.stringMatching(/^\w+$/), device: 'android' } })
  // pictures (loaded by <img>) and the socket (its token goes in its first frame) carry no header
  const later = (await app.server.journal()).filter(
    (entry) =>
      entry.path !== LOGIN_PATH &&
      !entry.path.startsWith('/api/file/Image/') &&
      entry.path !== '/api/message/websocket',
  )
  // Without this check the loop would also pass if no later request had been recorded.
  expect(later.length).toBeGreaterThan(0)
  // The token already contains its `Bearer ` prefix, so the header must equal it as a whole; the
  // path names the failing request.
  for (const entry of later) expect(entry.headers.authorization, entry.path).toBe(data.token)

  expect(await app.storage('token')).toBe(data.token)
  expect(await app.storage('loginAcc')).toBe(ACCOUNT)
  // Reads every key, so the password is found wherever it might have been stored.
  const stored = await app.page.evaluate(() =>
    Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
  )
  for (const text of stored) {
    // Neither the password nor the digest sent to the server may be kept on the device.
    expect(text).not.toContain(DEMO_PASSWORD)
    expect(text).not.toContain(md5(DEMO_PASSWORD))
  }
})

it('should show "登录中..." and send one request while the sign-in is under way', async () => {
  // The slow answer keeps the button in its busy state long enough to be tapped a second time.
  await app.server.fail({ method: 'POST', path: LOGIN_PATH, delayMs: 800 })
  await app.open()
  await app.top().getByPlaceholder('请输入用户名').fill(ACCOUNT)
  await app.top().getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await loginButton(app).click()
  const busy = app.top().getByRole('button', { name: '登录中...' })
  await busy.waitFor()
  // `force` skips Playwright's checks, which would otherwise wait for a disabled button to become
  // enabled.
  await busy.click({ force: true })
  await app.waitForHome()
  expect(await app.server.journal({ path: LOGIN_PATH })).toHaveLength(1)
})
