// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BANNER_MODEL_ID } from './seed/banner'
import { seedId } from './lib/ids'
import { userId } from './seed/users'
import { call, login, useApp } from './testing'

const build = useApp()
const messageId = (n: number) => seedId('message', n)
const HOME_QUERY = 'isRead=0&currentPage=1&pageSize=3&sort=desc'

/**
 * Calls build() and logs in on each use, then closes get over that app and token. Requests made
 * through one get therefore see each other's effects, which the read-marking test below depends
 * on.
 */
async function signedIn(account: string) {
  const app = build()
  const token = await login(app, account)
  return { app, token, get: (url: string) => call(app, token, 'GET', url) }
}

describe('station messages', () => {
  it("should list the user's unread messages newest first, with the unread total", async () => {
    const { get } = await signedIn('dangyuan01')
    const { code, data } = await get(`/api/message?${HOME_QUERY}`)
    expect(code).toBe(200)
    // The total counts all five unread messages while the list holds three: pageSize cuts the
    // page, not the count. The expected order 1, 5, 2 shows that sorting does not follow the
    // numbers given to messageId.
    expect(data.pagination.total).toBe(5)
    expect(data.list.map((r: { id: string }) => r.id)).toEqual([messageId(1), messageId(5), messageId(2)])
    expect(data.list[0]).toEqual({
      id: messageId(1),
      type: '1',
      isRead: 0,
      title: '关于开展2025年度党员民主评议工作的通知',
      creatorUser: '刘芳/liufang',
      lastModifyTime: expect.any(Number),
    })
  })

  // In the last case the page size is 2, so page 2 skips the two oldest messages and must hold the
  // third and fourth oldest, still in ascending order.
  it.each([
    ['keyword and type', 'keyword=%E5%85%9A%E8%B4%B9&type=1', [messageId(3)]],
    ['read messages only', 'isRead=1', [messageId(8)]],
    ['oldest first, second page', 'sort=asc&currentPage=2&pageSize=2', [messageId(6), messageId(2)]],
  ])('should narrow the list by %s', async (_case, query, ids) => {
    const { get } = await signedIn('dangyuan01')
    const { data } = await get(`/api/message?${query}`)
    expect(data.list.map((r: { id: string }) => r.id)).toEqual(ids)
  })

  it('should mark a message read when its detail is read, and refuse messages of others', async () => {
    const { get } = await signedIn('dangyuan01')
    const detail = await get(`/api/message/ReadInfo/${messageId(1)}`)
    // files is a JSON string inside the answer, not an array, and toEqual would fail if the server
    // sent the parsed form.
    expect(detail.data).toEqual({
      title: '关于开展2025年度党员民主评议工作的通知',
      creatorUser: '刘芳/liufang',
      bodyText: expect.stringContaining('<p>'),
      files: JSON.stringify([{ fileId: '20250301_dangjian_plan.txt', name: '2025年党建工作要点.txt' }]),
    })
    // The GET of the detail is itself what marks the message. Message 1 leaves the unread list, so
    // the total drops from 5 to 4 and message 5 moves up to first place.
    const after = await get(`/api/message?${HOME_QUERY}`)
    expect(after.data.pagination.total).toBe(4)
    expect(after.data.list[0].id).toBe(messageId(5))
    // Message 4 does exist, since shuji01 reads it in the flow tests below, but another user is
    // told that it does not.
    expect(await get(`/api/message/ReadInfo/${messageId(4)}`)).toMatchObject({ code: 400, msg: '消息不存在' })
  })

  it('should list conversations per peer, latest first, with the unread count', async () => {
    const { get } = await signedIn('dangyuan01')
    const { data } = await get('/api/message/imreply')
    // toEqual on the array fixes both the order and the number of peers at two, while
    // objectContaining leaves the remaining fields of each conversation open.
    expect(data.list).toEqual([
      expect.objectContaining({ id: userId(5), unreadMessage: 1, messageType: 'text' }),
      expect.objectContaining({
        id: userId(2),
        realName: '李书记',
        account: 'shuji01',
        latestMessage: '周五下午三点开支委会，记得参加。',
        unreadMessage: 2,
        headIcon: '/api/file/Image/userAvatar/shuji01.png',
      }),
    ])
  })
})

describe('flow task check from a message', () => {
  // For the messages read here bodyText holds JSON rather than HTML; parsing it yields the
  // taskOperatorId and processId that the workflow endpoint is then asked about.
  const bodyOf = async (get: (url: string) => Promise<{ data: { bodyText: string } }>, n: number) =>
    JSON.parse((await get(`/api/message/ReadInfo/${messageId(n)}`)).data.bodyText)

  it("should pass the user's pending approval named by its message and refuse a handled one", async () => {
    const { get } = await signedIn('shuji01')
    const pending = await bodyOf(get, 4)
    expect(pending).toMatchObject({ type: 2, formType: 2, status: 1 })
    expect(typeof pending.processId).toBe('string')
    expect(await get(`/api/workflow/Engine/FlowBefore/${pending.taskOperatorId}/Info`)).toMatchObject({
      code: 200,
      data: { id: pending.taskOperatorId, processId: pending.processId },
    })
    // Message 7 is readable by the same user, so the refusal comes from the state of the task and
    // not from who is asking.
    const handled = await bodyOf(get, 7)
    expect(await get(`/api/workflow/Engine/FlowBefore/${handled.taskOperatorId}/Info`)).toMatchObject({
      code: 400,
      msg: '该审批任务已处理',
    })
  })

  it("should refuse another user's operator record", async () => {
    const shuji = await signedIn('shuji01')
    const { taskOperatorId } = await bodyOf(shuji.get, 4)
    const member = await signedIn('dangyuan01')
    // The answer is that the task does not exist, not that a right is missing, so it does not
    // confirm the record to a user it does not belong to.
    expect(await member.get(`/api/workflow/Engine/FlowBefore/${taskOperatorId}/Info`)).toMatchObject({
      code: 400,
      msg: '该审批任务不存在',
    })
  })
})

describe('home banner model', () => {
  it('should list banner rows whose pictures the server serves', async () => {
    const { app, token } = await signedIn('dangyuan01')
    const { data } = await call(app, token, 'POST', `/api/visualdev/OnlineDev/${BANNER_MODEL_ID}/List`, {})
    const icons: string[] = data.list.map((r: { F_Icon: string }) => r.F_Icon)
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(icons.length).toBeGreaterThan(1)
    for (const icon of icons) {
      expect(icon).toMatch(/^\/oss\//)
      // The picture is requested by inject without an Authorization header, so the address has to
      // work for a plain image element.
      const picture = await app.inject({ method: 'GET', url: icon })
      expect(picture.statusCode).toBe(200)
      expect(picture.headers['content-type']).toBe('image/png')
    }
  })
})
