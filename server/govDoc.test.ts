// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import {
  CIRCULATION_MODEL_ID,
  DOC_MODEL_ID,
  DOC_RECORDS_ID,
  LEADERS_ID,
  MINE_LIST_MODEL_ID,
  NODE_RECORDS_ID,
  SENT_LIST_MODEL_ID,
  docId,
} from './seed/govDoc'
import { userId } from './seed/users'
import { call, login, useApp } from './testing'

/**
 * Checks who may see, sign and forward a circulated document, and how its attachments are
 * previewed. Every test calls build for itself and turns account names into callers bound to a
 * session, which the small helpers then use to query lists and records. The expected counts, names
 * and rights rest on the seeded users and documents, so a change to the seed can break these
 * tests. Writing tests read a record or create one first, then check what a later request returns.
 */
const build = useApp()
const WAITING = docId(3)
/**
 * The signing and forwarding tests share this document; they need chenguodong and gaofeng to hold
 * records on it in the seed.
 */
const UNDER_WAY = docId(30)

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { code: number; msg: string; data: any }
type Call = (method: string, url: string, body?: unknown) => Promise<Answer>

/**
 * Logs in once and closes over the token, so a test can hold several users side by side and each
 * call goes out under the right session.
 */
async function as(app: FastifyInstance, account: string): Promise<Call> {
  const token = await login(app, account)
  // The cast only satisfies the parameter type; the method given at run time is passed on
  // unchanged.
  return (method, url, body) => call(app, token, method as 'GET', url, body)
}

const model = (id: string) => `/api/visualdev/OnlineDev/${id}`
/**
 * The filter is JSON text inside the JSON body, so it is encoded twice. A page of 20 is larger
 * than the counts expected below, so those lengths are not cut off by paging.
 */
const list = (c: Call, id: string) =>
  c('POST', `${model(id)}/List`, { currentPage: 1, pageSize: 20, queryJson: '{"doc_title":""}' })
/**
 * Rows from this endpoint sit under data.data, while the model lists above keep theirs under
 * data.list.
 */
const rows = (c: Call, id: string, params: Record<string, string>) =>
  c('POST', `/api/system/DataInterface/${id}/Actions/Response/Params`, { params })
const titles = (answer: Answer) => answer.data.list.map((r: { doc_title: string }) => r.doc_title)

describe('document circulation', () => {
  it('should list what was sent, what involves the user and what waits for the user', async () => {
    const app = build()
    // Promise.all keeps the order of its input, so the three callers match the three accounts by
    // position.
    const [sender, main, other] = await Promise.all(
      ['liufang', 'chenguodong', 'gaofeng'].map((a) => as(app, a)),
    )
    expect(titles(await list(sender, SENT_LIST_MODEL_ID))).toHaveLength(4)
    expect(titles(await list(sender, DOC_MODEL_ID))).toEqual([])
    expect(titles(await list(main, DOC_MODEL_ID))).toEqual(['关于加强基层党组织建设的意见'])
    // The same user has one document waiting but three that involve them, which shows that the two
    // lists select differently.
    expect(titles(await list(main, MINE_LIST_MODEL_ID))).toHaveLength(3)
    expect(titles(await list(other, DOC_MODEL_ID))).toEqual(['关于开展2025年度党员教育培训工作的通知'])
    const open = await list(main, MINE_LIST_MODEL_ID)
    // Eighteen digits exceed what a JavaScript number holds exactly, so ids must stay strings. The
    // length check above matters too, since every() is true for an empty list.
    expect(open.data.list.every((r: { id: string }) => /^\d{18}$/.test(r.id))).toBe(true)
  })

  it('should hide a document and its records from a user without a record', async () => {
    const app = build()
    const outsider = await as(app, 'dangyuan01')
    expect((await outsider('GET', `${model(DOC_MODEL_ID)}/${WAITING}`)).code).not.toBe(200)
    // The document itself is refused, but its records come back as an empty list, not as an error.
    expect((await rows(outsider, DOC_RECORDS_ID, { doc_id: WAITING })).data.data).toEqual([])
  })

  it('should keep the fields a signature does not name and refuse a signature by somebody else', async () => {
    const app = build()
    const [other, main] = await Promise.all(['gaofeng', 'chenguodong'].map((a) => as(app, a)))
    const [record] = (await rows(other, NODE_RECORDS_ID, { doc_id: UNDER_WAY, node: 'other' })).data.data
    const signed = {
      circulation_opinion: '已阅',
      circulation_sign: 'data:image/png;base64,AAAA',
      reading_time: 5,
    }
    // The wrong user tries first, while the record is still unsigned, so the refusal cannot come
    // from an earlier signature.
    expect(
      (
        await main('PUT', `${model(CIRCULATION_MODEL_ID)}/${record.id}`, {
          id: record.id,
          data: JSON.stringify(signed),
        })
      ).code,
    ).toBe(400)
    const answer = await other('PUT', `${model(CIRCULATION_MODEL_ID)}/${record.id}`, {
      id: record.id,
      data: JSON.stringify({ ...signed, circulation_user: userId(1), circulation_node: 'main' }),
    })
    expect(answer.code).toBe(200)
    const [after] = (await rows(other, NODE_RECORDS_ID, { doc_id: UNDER_WAY, node: 'other' })).data.data
    expect(after).toMatchObject({
      ...signed,
      circulation_user: userId(16),
      circulation_node: 'other',
      circulation_time: record.circulation_time,
      send_message: 1,
      F_RealName: '高峰',
    })
  })

  // The right depends on caller and target node together: gaofeng gets 400 for other but 200 for
  // undertake. The node main is refused even to chenguodong, who may forward to both other nodes.
  it.each([
    ['a main leader to other leaders', 'chenguodong', 'other', 200],
    ['a main leader to an office', 'chenguodong', 'undertake', 200],
    ['another leader to other leaders', 'gaofeng', 'other', 400],
    ['another leader to an office', 'gaofeng', 'undertake', 200],
    ['anybody to the main leaders', 'chenguodong', 'main', 400],
    ['a user without a record', 'dangyuan01', 'undertake', 400],
  ])('should let %s forward as the rights say', async (_, account, node, code) => {
    const app = build()
    const c = await as(app, account)
    // User and document stay the same in every case, so only the caller and the node can change
    // the result.
    const data = {
      circulation_user: userId(13),
      govdoc_id: UNDER_WAY,
      circulation_node: node,
      send_message: 1,
    }
    const answer = await c('POST', model(CIRCULATION_MODEL_ID), { id: '', data: JSON.stringify(data) })
    expect(answer.code).toBe(code)
  })

  it('should refuse a second record of the same user at the same node and tell the new signer', async () => {
    const app = build()
    const [main, leader] = await Promise.all(['chenguodong', 'huanglei'].map((a) => as(app, a)))
    const data = JSON.stringify({
      circulation_user: userId(13),
      govdoc_id: UNDER_WAY,
      circulation_node: 'other',
      send_message: 1,
    })
    // The first request must succeed, because it creates the record that the identical second one
    // collides with.
    expect((await main('POST', model(CIRCULATION_MODEL_ID), { id: '', data })).code).toBe(200)
    expect((await main('POST', model(CIRCULATION_MODEL_ID), { id: '', data })).msg).toBe(
      '该用户已在签批列表中',
    )
    const messages = await leader('GET', '/api/message?currentPage=1&pageSize=20&keyword=&type=')
    // The notice is read at index 0, so the newest message has to come first. It is looked up
    // under huanglei, who must therefore be user 13.
    expect(messages.data.list[0].title).toBe('您有一份公文《关于开展2025年度党员教育培训工作的通知》待签批')
  })

  it('should offer the other leaders but not the caller', async () => {
    const app = build()
    const main = await as(app, 'chenguodong')
    const other = await as(app, 'gaofeng')
    expect(
      (await rows(main, LEADERS_ID, { doc_id: UNDER_WAY })).data.data.map(
        (r: { F_RealName: string }) => r.F_RealName,
      ),
    ).toEqual(['高峰', '宋佳', '黄磊', '谢婷'])
    // Gaofeng is one of the four names above, so leaving out the caller gives 4 - 1 = 3.
    expect((await rows(other, LEADERS_ID, { doc_id: UNDER_WAY })).data.data).toHaveLength(3)
  })
})

describe('the preview service', () => {
  // The file type decides the element: an embedded object, an image or a download link. Each
  // pattern captures the file address from that element for the next request.
  it.each([
    [
      '20250510_govdoc_opinion.pdf',
      /<object class="pdf" data="([^"]+)" type="application\/pdf"/,
      'application/pdf',
    ],
    ['20250510_govdoc_chart.png', /<img class="picture" src="([^"]+)"/, 'image/png'],
    ['20250510_govdoc_form.docx', /<a class="download" href="([^"]+)"/, 'application/vnd.openxmlformats'],
  ])('should show %s through a preview page', async (fileName, pattern, type) => {
    const app = build()
    const c = await as(app, 'chenguodong')
    const address = (await c('GET', `/api/file/Uploader/Preview?fileName=${fileName}&fileDownloadUrl=x`)).data
    const page = await app.inject({ method: 'GET', url: address })
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    // Inside the HTML attribute each & is written as &amp;. Without turning it back, later query
    // parameters would arrive with names starting with "amp;".
    const file = pattern.exec(page.body)![1]!.replaceAll('&amp;', '&')
    const answer = await app.inject({ method: 'GET', url: file })
    // A partial match is needed, since the type given for the docx case is only the beginning of
    // the full one.
    expect(answer.headers['content-type']).toContain(type)
    if (type === 'application/pdf') expect(answer.body.startsWith('%PDF-1.4')).toBe(true)
  })

  it('should escape a file name in the preview page', async () => {
    const app = build()
    const c = await as(app, 'chenguodong')
    const address = (await c('GET', '/api/file/Uploader/Preview?fileName=20250520_govdoc_minutes.pdf')).data
    const page = await app.inject({ method: 'GET', url: address })
    // The title shown is the stored original name, not the one requested. Its &, =, # and % also
    // have special meaning in addresses, so they must come through intact, with & escaped for
    // HTML.
    expect(page.body).toContain('<h1>会议纪要&amp;附件=1#第2版%.pdf</h1>')
  })
})
