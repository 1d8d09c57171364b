// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { packageFile } from './seed/hotUpdates'
import { call, login, loginForm, md5, useApp } from './testing'

const build = useApp()

describe('test control routes', () => {
  // Each control route gets the same empty request with test mode off. A 404 shows that the route
  // is absent, where a refusal would have another status.
  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/journal'],
    ['POST', '/__test/fail'],
    ['POST', '/__test/hot-updates'],
    ['POST', '/__test/frame'],
  ] as const)('should not exist outside test mode: %s %s', async (method, url) => {
    const app = build({ testMode: false })
    expect((await app.inject({ method, url, payload: {} })).statusCode).toBe(404)
  })

  it('should journal form logins with their raw body and JSON calls with their parsed body and token', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    await call(app, token, 'POST', '/api/permission/Users/getOrganization', { keyword: '张' })
    // Entries come in request order, so the destructuring relies on the login being the first
    // request and the organisation call the second.
    const [loginEntry, organizationEntry] = (await app.inject('/__test/journal')).json()
    // The form is journaled twice: parsed in body and as the original text in rawBody.
    // toMatchObject ignores extra keys, which is why the timestamp can be missing from the
    // expected body while still appearing in the raw text.
    expect(loginEntry).toMatchObject({
      method: 'POST',
      path: '/api/oauth/Login',
      query: { client_id: 'admin', client_secret: '907381', scope: 'all', grant_type: 'password' },
      body: { account: 'dangyuan01', password: md5('123456'), code: '', origin: 'password' },
      rawBody: `account=dangyuan01&password=${md5('123456')}&timestamp=0.52&code=&origin=password`,
    })
    expect(organizationEntry).toMatchObject({
      path: '/api/permission/Users/getOrganization',
      body: { keyword: '张' },
    })
    expect(organizationEntry.headers.authorization).toBe(token)
    // The time differs on each run, so only its type is checked.
    expect(organizationEntry.at).toEqual(expect.any(Number))
  })

  it('should fail the next answers of one operation as told, then answer normally', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    // Names no method or status and gives a JSON body with a count: the next two answers to this
    // path are replaced.
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/api/oauth/CurrentUser', body: { code: 601, msg: '' }, times: 2 },
    })
    // Names no count and gives plain text with a status. It targets another path, so the two
    // planned failures can wait side by side without using each other up.
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { method: 'GET', path: '/api/system/DictionaryData/All', status: 500, text: 'boom' },
    })
    // Sends a new request on each call. The first two consume the planned answers, and the third
    // reaches the real route and gets code 200.
    const current = () => app.inject({ url: '/api/oauth/CurrentUser', headers: { authorization: token } })
    expect((await current()).json()).toEqual({ code: 601, msg: '' })
    expect((await current()).json()).toEqual({ code: 601, msg: '' })
    expect((await current()).json().code).toBe(200)
    const failed = await app.inject({
      url: '/api/system/DictionaryData/All',
      headers: { authorization: token },
    })
    expect([failed.statusCode, failed.body]).toEqual([500, 'boom'])
  })

  it('should hold a delayed answer and still answer it normally', async () => {
    const app = build()
    // With a delay but neither body nor status, the answer is held back and its content stays that
    // of the real login.
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/api/oauth/Login', delayMs: 120 },
    })
    // The clock starts after the delay is planted, so it measures the login alone. The bound of
    // 110 against a delay of 120 leaves room for timer rounding.
    const started = Date.now()
    expect((await app.inject(loginForm('dangyuan01', md5('123456')))).json().code).toBe(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
  })

  it('should reset sessions, changes, journal and failures to the seed state', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    // Changes a seeded name, so that the last check can tell a restored user from an untouched
    // one.
    await call(app, token, 'PUT', '/api/permission/Users/Current/BaseInfo', { realName: '改名' })
    // Plants a login failure that is left unused before the reset; if it survived, the fresh login
    // below would throw.
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/api/oauth/Login', status: 503 },
    })
    await app.inject({ method: 'POST', url: '/__test/reset' })
    // The journal is empty even right after the reset request, so that request leaves no entry
    // behind either.
    expect((await app.inject('/__test/journal')).json()).toEqual([])
    // The old token has to be refused with code 600, because the reset dropped its session; the
    // name is then read with a new one.
    expect((await call(app, token, 'GET', '/api/oauth/CurrentUser')).code).toBe(600)
    const fresh = await login(app, 'dangyuan01')
    expect((await call(app, fresh, 'GET', '/api/permission/Users/Current/BaseInfo')).data.realName).toBe(
      '张三',
    )
  })

  it('should serve exactly the update packages the list offers', async () => {
    const app = build()
    // Fetches the package file for one version number, so the same path can be tried before and
    // after the list changes.
    const wgt = (n: number) => app.inject(`/static/server/update/qirelo-${n}.wgt`)
    // Version 42 must be absent at first, or the success after setting the list would prove
    // nothing.
    expect((await wgt(42)).statusCode).toBe(404)
    await app.inject({
      method: 'POST',
      url: '/__test/hot-updates',
      payload: { list: [{ active: '1', version: '42', file: packageFile(42) }] },
    })
    // The package content is JSON text that carries the requested version number, which shows that
    // the file belongs to version 42.
    expect(JSON.parse((await wgt(42)).body)).toEqual({ appid: 'qirelo', versionCode: 42 })
    // Setting the list does not open up other numbers: version 1 is not in it and stays a 404.
    expect((await wgt(1)).statusCode).toBe(404)
    const token = await login(app, 'dangyuan01')
    // The list set through the control route is also what the data interface answers, nested one
    // level deeper inside the usual envelope.
    expect(
      (await call(app, token, 'GET', '/api/system/DataInterface/426794854605914885/Actions/Response')).data
        .data,
    ).toEqual([{ active: '1', version: '42', file: packageFile(42) }])
  })
})
