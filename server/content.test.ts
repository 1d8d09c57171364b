/*
 * Checks the seeded content through the HTTP routes that serve it: model lists and records, the
 * member home's data interfaces, roster deletion and the online preview. Tests take ids from the
 * seed modules or from a list they have just fetched, then follow them to a record or a file.
 * Refusals come in two forms: the data routes report code 400 with a message in the JSON body,
 * while the preview is checked by its HTTP status.
 */
import { describe, expect, it } from 'vitest'
import {
  ARCHIVED_ROSTER_ID,
  MEMBER_MEETINGS_ID,
  MEMBER_PROFILE_ID,
  PARTY_BUILDING_MODEL_IDS,
  POLITICAL_LIFE_MODEL_IDS,
  ROSTER_MODEL_ID,
  STUDY_MODEL_ID,
} from './seed/content'
import { userId } from './seed/users'
import { call, login, useApp } from './testing'

const build = useApp()
/**
 * The suffix brings its own slash; left empty, it gives the address of the model itself.
 */
const model = (id: string, path = '') => `/api/visualdev/OnlineDev/${id}${path}`
const dataInterface = (id: string) => `/api/system/DataInterface/${id}/Actions/Response/Params`

async function signedIn(account = 'dangyuan01') {
  const app = build()
  return { app, token: await login(app, account) }
}

describe('party-building content', () => {
  it('should serve the twelve fixed models as lists with records', async () => {
    const { app, token } = await signedIn()
    const ids = [...PARTY_BUILDING_MODEL_IDS, ...POLITICAL_LIFE_MODEL_IDS].map(([id]) => id)
    // The two lists hold eleven models and the study model makes twelve. The check on the count at
    // the end keeps a shortened list from passing unnoticed.
    for (const id of [...ids, STUDY_MODEL_ID]) {
      const config = await call(app, token, 'GET', model(id, '/Config'))
      expect(config.data.webType).toBe(2)
      const list = await call(app, token, 'POST', model(id, '/List'), { currentPage: 1, pageSize: 10 })
      expect(list.data.list.length).toBeGreaterThan(0)
    }
    expect(ids).toHaveLength(11)
  })

  it('should read a meeting record through DataChange with its documents', async () => {
    const { app, token } = await signedIn()
    const [id] = POLITICAL_LIFE_MODEL_IDS[2]
    // The record's id is taken from the list, so the test needs no fixed id and also shows that
    // list and detail agree.
    const { list } = (await call(app, token, 'POST', model(id, '/List'), { currentPage: 1, pageSize: 1 }))
      .data
    const answer = await call(app, token, 'GET', model(id, `/${list[0].id}/DataChange`))
    // The record arrives as JSON text in the data field of the answer's data, hence the second
    // parse.
    const record = JSON.parse(answer.data.data)
    expect(record).toMatchObject({ id: list[0].id, name: list[0].name, branch_id: '教工第一党支部' })
    expect(record.prepare_doc[0]).toMatchObject({ name: expect.stringContaining('党课') })
  })

  it("should give the member home the user's own profile and meetings, and refuse another user's", async () => {
    const { app, token } = await signedIn()
    const own = { params: { id: userId(1) } }
    const profile = await call(app, token, 'POST', dataInterface(MEMBER_PROFILE_ID), own)
    expect(profile.data.data[0]).toMatchObject({ F_HeadIcon: 'zhangsan.png', time_zsdy: '2013-07-01' })
    const meetings = await call(app, token, 'POST', dataInterface(MEMBER_MEETINGS_ID), own)
    // Compares the types in order, so a missing meeting, an extra one or a changed sorting fails.
    expect(meetings.data.data.map((m: { type: string }) => m.type)).toEqual([
      'zbwyh',
      'dydh',
      'dk',
      'zbkdhy',
      'zxzkdxx',
      'mzshh',
    ])
    // The same interface and session as above with another user's id, so the id is the sole reason
    // for the refusal.
    const other = await call(app, token, 'POST', dataInterface(MEMBER_PROFILE_ID), {
      params: { id: userId(2) },
    })
    expect(other).toMatchObject({ code: 400, msg: '无权查看其他人员的信息' })
  })

  it('should refuse to delete an archived roster record and delete another', async () => {
    const { app, token } = await signedIn('shuji01')
    const remove = (id: string) =>
      app.inject({
        method: 'DELETE',
        url: model(ROSTER_MODEL_ID, `/${id}`),
        headers: { authorization: token },
      })
    expect((await remove(ARCHIVED_ROSTER_ID)).json()).toMatchObject({
      code: 400,
      msg: '该记录已归档，不能删除',
    })
    // Two rows are requested because the second one is deleted below; with a single row list[1]
    // would be undefined.
    const { list } = (await call(app, token, 'POST', model(ROSTER_MODEL_ID, '/List'), { pageSize: 2 })).data
    expect((await remove(list[1].id)).json()).toMatchObject({ code: 200, msg: '删除成功' })
  })
})

describe('online preview', () => {
  // Base64 may contain "+", which a query string would turn into a space, so the value has to be
  // percent-encoded.
  const preview = (url: string) =>
    build().inject({ method: 'GET', url: `/FileServer/onlinePreview?url=${encodeURIComponent(url)}` })

  it('should show the name of a file given as the Base64 of its full address', async () => {
    // The name carries a "+" that must survive decoding and angle brackets that must reach the
    // page escaped. The Chinese characters show that the bytes are read as UTF-8.
    const address = 'http://127.0.0.1:8080/files/content/签到表+议程<1>.pdf'
    const answer = await preview(Buffer.from(address, 'utf8').toString('base64'))
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toContain('<p class="preview-name">签到表+议程&lt;1&gt;.pdf</p>')
  })

  it("should preview an article's attachment named by its path on the server", async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    const [id] = PARTY_BUILDING_MODEL_IDS[0]
    const { list } = (await call(app, token, 'POST', model(id, '/List'), { pageSize: 1 })).data
    // The link sits in the article's HTML, where "&" is written as an entity. It is turned back
    // before the request, as a browser would do, or the query parameters would be split wrongly.
    const link = /href="([^"]+)"/.exec(list[0].content)![1]!.replace(/&amp;/g, '&')
    const answer = await app.inject({ method: 'GET', url: link })
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toContain('政治建设学习材料1.pdf')
  })

  // The last case depends on its file name: the first Chinese character encodes to "562+", so
  // replacing "+" with a space does damage the text. The others are no Base64 at all, or decode to
  // something other than a full web address.
  it.each([
    ['not Base64', '%%%'],
    ['no web address', Buffer.from('javascript:alert(1)').toString('base64')],
    ['an address of another host without scheme', Buffer.from('//evil.example/x.pdf').toString('base64')],
    ['Base64 that lost its "+"', Buffer.from('http://h/签到表+.pdf').toString('base64').replace(/\+/g, ' ')],
  ])('should refuse %s', async (_, url) => {
    expect((await preview(url)).statusCode).toBe(400)
  })
})
