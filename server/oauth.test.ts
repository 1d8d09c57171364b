// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, login, loginForm, md5, useApp } from './testing'

const build = useApp()

describe('login', () => {
  it('should issue an opaque Bearer token that opens the session when the MD5 digest matches', async () => {
    const app = build()
    const answer = (await app.inject(loginForm('dangyuan01', md5('123456')))).json()
    expect(answer).toMatchObject({ code: 200, msg: '登录成功' })
    // The token in the answer already carries the "Bearer " prefix, and the whole string is handed
    // to call as it stands.
    expect(answer.data.token).toMatch(/^Bearer \S{20,}$/)
    expect((await call(app, answer.data.token, 'GET', '/api/oauth/CurrentUser')).code).toBe(200)
  })

  // A wrong password and an unknown account share one message, so the answer does not tell whether
  // an account exists. The cases with another secret or grant type keep a correct account and
  // digest, so the query alone causes their refusal.
  it.each([
    ['a wrong password', loginForm('dangyuan01', md5('654321')), '账号或密码错误'],
    ['an unknown account', loginForm('nobody', md5('123456')), '账号或密码错误'],
    ['the password in clear instead of its digest', loginForm('dangyuan01', '123456'), '账号或密码错误'],
    [
      'a wrong client secret',
      loginForm(
        'dangyuan01',
        md5('123456'),
        'client_id=admin&client_secret=111111&scope=all&grant_type=password',
      ),
      '客户端认证失败',
    ],
    [
      'another grant type',
      loginForm(
        'dangyuan01',
        md5('123456'),
        'client_id=admin&client_secret=907381&scope=all&grant_type=code',
      ),
      '不支持的授权类型',
    ],
    [
      'a JSON body instead of a form',
      {
        ...loginForm('x', 'y'),
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ account: 'dangyuan01', password: md5('123456'), origin: 'password' }),
      },
      '账号或密码错误',
    ],
  ])('should refuse with code 400 for %s', async (_case, request, msg) => {
    const response = await build().inject(request)
    // A refusal travels in the body: HTTP stays at 200 and code carries the 400, so clients have
    // to read code rather than the status.
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ code: 400, msg, data: null })
  })

  it('should take the client secret it was built with', async () => {
    const app = build({ clientSecret: '246810' })
    const query = 'client_id=admin&client_secret=246810&scope=all&grant_type=password'
    expect((await app.inject(loginForm('shuji01', md5('123456'), query))).json().code).toBe(200)
    // The same account and digest fail once the query is left to the default of loginForm, which
    // shows that the configured secret replaces the usual one instead of being accepted beside it.
    expect((await app.inject(loginForm('shuji01', md5('123456')))).json().code).toBe(400)
  })
})

describe('session', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-issued'],
  ])('should answer code 600 with HTTP 200 for %s', async (_case, authorization) => {
    const app = build()
    for (const url of [
      '/api/oauth/CurrentUser',
      '/api/permission/Users/ImUser',
      '/api/system/DictionaryData/All',
    ]) {
      // With no authorization the headers object stays empty, so the header is truly absent rather
      // than sent with the value undefined.
      const response = await app.inject({ url, headers: authorization ? { authorization } : {} })
      expect(response.statusCode).toBe(200)
      expect(response.json()).toEqual({ code: 600, msg: '登录过期,请重新登录', data: null })
    }
  })

  it('should accept the token only exactly as issued', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    // Dropping the prefix or changing the case is enough to lose the session. Lowercasing alters
    // at least the B of "Bearer", so the second string differs from the issued one whatever the
    // random part holds.
    expect((await call(app, token.slice('Bearer '.length), 'GET', '/api/oauth/CurrentUser')).code).toBe(600)
    expect((await call(app, token.toLowerCase(), 'GET', '/api/oauth/CurrentUser')).code).toBe(600)
  })

  it('should end the token on logout and leave other sessions open', async () => {
    const app = build()
    // Both logins use the same account, so the last check proves that logout ends one token and
    // not all sessions of the user.
    const [mine, other] = [await login(app, 'dangyuan01'), await login(app, 'dangyuan01')]
    expect((await call(app, mine, 'GET', '/api/oauth/Logout')).code).toBe(200)
    expect((await call(app, mine, 'GET', '/api/oauth/CurrentUser')).code).toBe(600)
    expect((await call(app, other, 'GET', '/api/oauth/CurrentUser')).code).toBe(200)
  })
})

describe('current user', () => {
  // Gives an empty list both for a menu that is missing and for a menu without buttons, so an
  // expected [] in the table below covers either case.
  const buttonsOf = (list: { moduleName: string; button: { enCode: string }[] }[], menu: string) =>
    list.find((entry) => entry.moduleName === menu)?.button.map((b) => b.enCode) ?? []

  it.each([
    ['dangyuan01', '张三', ['btn_add', 'btn_detail'], []],
    [
      'shuji01',
      '李书记',
      ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove'],
      ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove'],
    ],
    ['tovrimelda5', '体验账号', ['btn_add', 'btn_detail'], []],
    ['qunzhong01', '王五', [], []],
  ])(
    'should describe %s with their own name and rights',
    async (account, userName, declareButtons, auditButtons) => {
      const app = build()
      const { data } = await call(app, await login(app, account), 'GET', '/api/oauth/CurrentUser')
      expect(data.userInfo).toMatchObject({ userAccount: account, userName })
      expect(data.userInfo.userId).toMatch(/^\d{18}$/)
      // An 18-digit id lies beyond Number.MAX_SAFE_INTEGER, about 9.007e15, so turning it into a
      // number and back changes its digits. The ids must therefore stay strings all the way to the
      // client.
      expect(String(Number(data.userInfo.userId))).not.toBe(data.userInfo.userId)
      expect(data.userInfo.headIcon).toMatch(/^\/api\/file\/Image\/userAvatar\/.+\.png$/)
      expect(buttonsOf(data.permissionList, '党员积分申报')).toEqual(declareButtons)
      expect(buttonsOf(data.permissionList, '积分审核')).toEqual(auditButtons)
      expect(data.sysConfigInfo).toMatchObject({
        companyName: '某某学校党委',
        sysName: 'Qirelo',
        sysVersion: 'V1.0.0',
      })
      expect(data.sysConfigInfo.copyright).toBeTruthy()
    },
  )
})

describe('password change', () => {
  it('should replace the password when captcha and old digest match, and refuse a reused captcha', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    // Asking for the picture is what issues a code for the key 0.731, so it has to come before the
    // code is read. The same key goes back as timestamp in the change request, which ties the
    // typed code to its picture.
    expect((await app.inject('/api/file/ImageCode/0.731')).headers['content-type']).toBe('image/png')
    const { code } = (await app.inject('/__test/captcha/0.731')).json()
    const change = { oldPassword: md5('123456'), password: md5('Abc#2025'), code, timestamp: '0.731' }
    // The captcha is right here and the old digest is wrong, so the message must name the
    // password.
    expect(
      (await call(app, token, 'POST', '/api/oauth/updatePassword', { ...change, oldPassword: md5('x') })).msg,
    ).toBe('旧密码错误')
    // Another picture is requested under the same key, and the successful change uses the code
    // read after it.
    await app.inject('/api/file/ImageCode/0.731')
    const fresh = (await app.inject('/__test/captcha/0.731')).json().code
    expect(
      (await call(app, token, 'POST', '/api/oauth/updatePassword', { ...change, code: fresh })).code,
    ).toBe(200)
    // By now oldPassword is out of date as well, yet the message speaks of the captcha, so the
    // captcha is checked before the old password.
    expect(
      (await call(app, token, 'POST', '/api/oauth/updatePassword', { ...change, code: fresh })).msg,
    ).toBe('验证码已过期')
    // Logging in with both digests shows that the new password replaced the old one and was not
    // merely added.
    expect((await app.inject(loginForm('dangyuan01', md5('123456')))).json().code).toBe(400)
    expect((await app.inject(loginForm('dangyuan01', md5('Abc#2025')))).json().code).toBe(200)
  })
})
