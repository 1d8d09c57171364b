/*
 * Checks behaviour that cuts across the routes: refused input, the reset of state and the request
 * journal. The first group sends badly shaped requests and expects the usual envelope naming the
 * field at fault. The others compare the app's state and journal with what was sent or with a
 * fresh start. Tests build their own app through useApp and log in where a token is needed.
 */
import { describe, expect, it } from 'vitest'
import { areaResets, createState } from './state'
import { call, login, useApp } from './testing'

const build = useApp()

describe('route schemas', () => {
  // each answers the envelope with a message naming the part and field at fault, never a 500
  it.each([
    [
      'a path list that is a record',
      'POST',
      '/api/system/Area/GetAreaByIds',
      { idsList: { a: 1 } },
      'idsList',
    ],
    ['no path list', 'POST', '/api/system/Area/GetAreaByIds', {}, 'idsList'],
    ['a page number that is a word', 'GET', '/api/message?currentPage=abc', undefined, 'currentPage'],
    ['a fractional page size', 'GET', '/api/permission/Users/ImUser?pageSize=1.5', undefined, 'pageSize'],
    ['a list body that is a list', 'POST', '/api/visualdev/OnlineDev/1/List', [1, 2], 'body'],
    [
      'a keyword that is a record',
      'POST',
      '/api/permission/Users/getOrganization',
      { keyword: { a: 1 } },
      'keyword',
    ],
    [
      'a major id that is a record',
      'PUT',
      '/api/permission/Users/Current/major',
      { majorId: { a: 1 } },
      'majorId',
    ],
    [
      'interface parameters that are text',
      'POST',
      '/api/system/DataInterface/1/Actions/Response/Params',
      { params: 'x' },
      'params',
    ],
    [
      'an overlong file name',
      'GET',
      `/api/file/Uploader/Preview?fileName=${'a'.repeat(201)}`,
      undefined,
      'fileName',
    ],
  ] as const)('should refuse %s with the envelope', async (_case, method, url, body, field) => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    // Uses inject directly so that the HTTP status and the raw body can be inspected. The payload
    // is serialised by hand, and left out entirely when the case has no body.
    const response = await app.inject({
      method,
      url,
      headers: { authorization: token, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    })
    // The refusal is carried by code 400 inside the envelope while the HTTP status stays 200, so
    // clients must look at the code.
    expect(response.statusCode).toBe(200)
    const answer = response.json()
    expect(answer).toMatchObject({ code: 400, data: null })
    expect(answer.msg).toMatch(/^请求参数有误：/)
    expect(answer.msg).toContain(field)
    expect(response.body).not.toMatch(/\n\s+at /)
  })

  it('should answer a bodiless request as before', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    const answer = await call(app, token, 'POST', '/api/permission/Users/getSubordinates')
    expect(answer.code).toBe(200)
  })

  it('should refuse a malformed test-control request with its HTTP status', async () => {
    const app = build()
    const response = await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: 'no-slash' } })
    // The test-control routes differ from the API routes: here the HTTP status itself is 400.
    expect(response.statusCode).toBe(400)
    expect(response.json().msg).toContain('path')
  })
})

describe('area resets', () => {
  it('should give every area its part of a fresh state', () => {
    const state = createState()
    for (const reset of areaResets) {
      // Catches a reset that returns a key createState lacks, for example after a state field was
      // renamed in one place only.
      for (const key of Object.keys(reset(Date.now()))) expect(state).toHaveProperty(key)
    }
  })

  it('should start every area over at the test-control reset', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    const bill = () => call(app, token, 'GET', '/api/system/BillRule/BillNumber/OrderNumber')
    const first = (await bill()).data
    // A second number is drawn so the counter has moved on; otherwise the equality with first at
    // the end would say less about the reset.
    await bill()
    const before = app.qirelo.state
    await app.inject({ method: 'POST', url: '/__test/reset' })
    // The reset swaps in a new state object. Code that keeps the old reference would go on serving
    // stale data, hence the routes that read app.qirelo.state per request.
    expect(app.qirelo.state).not.toBe(before)
    // A fresh login, as the earlier one belongs to the replaced state.
    const again = await login(app, 'dangyuan01')
    expect((await call(app, again, 'GET', '/api/system/BillRule/BillNumber/OrderNumber')).data).toBe(first)
  })
})

describe('the request journal', () => {
  it('should keep the values as sent, before the schema check coerces them', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    await call(app, token, 'GET', '/api/message?currentPage=1&pageSize=20')
    await call(app, token, 'POST', '/api/permission/Users/getOrganization', { keyword: 5 })
    const journal = app.qirelo.control.journal
    // The query values are still text although the schema wants integers, and the keyword below is
    // still the number 5. Recording after validation would show the coerced values instead.
    expect(journal.find((e) => e.path === '/api/message')?.query).toEqual({
      currentPage: '1',
      pageSize: '20',
    })
    expect(journal.find((e) => e.path === '/api/permission/Users/getOrganization')?.body).toEqual({
      keyword: 5,
    })
  })
})
