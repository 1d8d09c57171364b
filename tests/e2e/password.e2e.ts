/*
 * Exercises the page for changing the password, from the form to the next sign-in.
 * openPasswordPage signs in and puts the page above the home tab, fill enters the four values and
 * save submits them. The captcha's key is taken from the address of its picture and exchanged for
 * the code at a test endpoint, so a case can type a right or a surely wrong one. The journal then
 * shows what reached the server.
 */
import { expect, it } from 'vitest'
import { DEMO_PASSWORD, HOME_ROUTE, md5, useApp } from './support'
import { ACCOUNT, expectStack, LOGIN_ROUTE } from './shell/shellSupport'

const app = useApp()

const PAGE_ROUTE = 'pages/my/modifyPsd/index'
const UPDATE_PATH = '/api/oauth/updatePassword'
const CAPTCHA_PATH = '/api/file/ImageCode/'
const NEW_PASSWORD = 'Qx#2027ab'

async function openPasswordPage() {
  await app.withSession(ACCOUNT)
  await app.open()
  await app.waitForHome()
  await app.page.evaluate((url) => window.__qirelo!.navigateTo(url), `/${PAGE_ROUTE}`)
  await expectStack(app, [HOME_ROUTE, PAGE_ROUTE])
}

const captchaImage = () => app.top().locator('.van-image img')

/** The key of the captcha picture on screen, once the server has drawn it. */
async function shownCaptchaKey(): Promise<string> {
  const src = (await captchaImage().getAttribute('src')) ?? ''
  // The key is the rest of the path behind the prefix, decoded: "/api/file/ImageCode/a%20b" gives
  // "a b". captchaCode encodes it again for its own request.
  const key = decodeURIComponent(new URL(src).pathname.slice(CAPTCHA_PATH.length))
  // The address can be in the page before the picture has been requested. Waiting for the journal
  // entry makes sure the server has dealt with this key before its code is asked for.
  await expect
    .poll(async () => (await app.server.journal({ path: CAPTCHA_PATH + key })).length)
    .toBeGreaterThan(0)
  return key
}

async function captchaCode(key: string): Promise<string> {
  const answer = await fetch(`${app.baseURL}/__test/captcha/${encodeURIComponent(key)}`)
  return ((await answer.json()) as { code: string }).code
}

async function fill(values: { old: string; password: string; repeat: string; code: string }) {
  const top = app.top()
  await top.getByPlaceholder('旧密码').fill(values.old)
  await top.getByPlaceholder('新密码').fill(values.password)
  await top.getByPlaceholder('重复密码').fill(values.repeat)
  await top.getByPlaceholder('验证码').fill(values.code)
}

const save = () => app.top().getByRole('button', { name: '保存', exact: true }).click()

it('should toast the combination rule and send nothing when the new password has no symbol', async () => {
  await openPasswordPage()
  // Eight characters with letters and digits satisfy the length and two of the three character
  // kinds, so only the missing symbol can be the reason for the refusal.
  await fill({ old: DEMO_PASSWORD, password: 'abc12345', repeat: 'abc12345', code: 'abcd' })
  await save()
  expect(await app.toastText()).toBe('密码必须由数字、字母、特殊字符组合,请输入6-16位')
  expect(await app.server.journal({ path: UPDATE_PATH })).toEqual([])
})

it("should show the server's message, draw a new captcha and keep the values when the captcha is wrong", async () => {
  await openPasswordPage()
  const first = await shownCaptchaKey()
  // a tap asks for another picture
  await captchaImage().click()
  // The click returns before the picture has changed, so the key is read repeatedly until it
  // differs from the first.
  await expect.poll(() => shownCaptchaKey()).not.toBe(first)
  const key = await shownCaptchaKey()
  // Picks a code that cannot be right by chance: if the real one is "zzzz", "yyyy" is sent
  // instead.
  const wrong = (await captchaCode(key)) === 'zzzz' ? 'yyyy' : 'zzzz'
  const typed = { old: DEMO_PASSWORD, password: NEW_PASSWORD, repeat: NEW_PASSWORD, code: wrong }
  await fill(typed)
  await save()

  expect(await app.toastText()).toBe('验证码错误')
  await expect.poll(() => shownCaptchaKey()).not.toBe(key)
  // Taking the list apart like this checks that the form was sent exactly once. The body must
  // carry the key of the picture shown at that moment, not of the one drawn after the refusal.
  const [sent, ...more] = await app.server.journal({ path: UPDATE_PATH })
  expect(more).toEqual([])
  expect(sent.body).toMatchObject({ code: wrong, timestamp: key })
  await expectStack(app, [HOME_ROUTE, PAGE_ROUTE])
  const top = app.top()
  await expect(top.getByPlaceholder('新密码').inputValue()).resolves.toBe(NEW_PASSWORD)
  await expect(top.getByPlaceholder('验证码').inputValue()).resolves.toBe(wrong)
  await top.getByRole('button', { name: '保存', exact: true }).waitFor()
})

it('should send digests only, sign out, land on the login page and accept the new password', async () => {
  await openPasswordPage()
  const key = await shownCaptchaKey()
  const code = await captchaCode(key)
  await fill({ old: DEMO_PASSWORD, password: NEW_PASSWORD, repeat: NEW_PASSWORD, code })
  await save()

  // The login page must be the only entry, so there is no way back to the pages of the ended
  // session.
  await expectStack(app, [LOGIN_ROUTE])
  const [sent, ...more] = await app.server.journal({ method: 'POST', path: UPDATE_PATH })
  expect(more).toEqual([])
  // toEqual rejects additional fields, so a plain password under another name would fail here too.
  expect(sent.body).toEqual({
    oldPassword: md5(DEMO_PASSWORD),
    password: md5(NEW_PASSWORD),
    code,
    timestamp: key,
  })
  // The whole journal entry is searched, not just the body, so a plain password in any other
  // recorded part would be found as well.
  const text = JSON.stringify(sent)
  expect(text).not.toContain(DEMO_PASSWORD)
  expect(text).not.toContain(NEW_PASSWORD)
  const logout = await app.server.journal({ method: 'GET', path: '/api/oauth/Logout' })
  expect(logout).toHaveLength(1)
  // The sign-out must not come before the update.
  expect(logout[0].at).toBeGreaterThanOrEqual(sent.at)
  expect(await app.storage('token')).toBe('')

  // The old password is tried first and must be refused; only then does signing in with the new
  // one prove that the change took effect.
  await app.top().getByPlaceholder('请输入用户名').fill(ACCOUNT)
  await app.top().getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await app.top().getByRole('button', { name: '登录', exact: true }).click()
  expect(await app.toastText()).toBe('账号或密码错误')
  await app.signIn(ACCOUNT, NEW_PASSWORD)
})
