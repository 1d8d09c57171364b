// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { userId } from './seed/users'
import { call, login, useApp } from './testing'

const build = useApp()

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { code: number; msg: string; data: any }
type Call = (method: string, url: string, body?: unknown) => Promise<Answer>

/**
 * Takes the app as a parameter so that several accounts can act on the same server and see each
 * other's logs.
 */
async function as(app: FastifyInstance, account: string): Promise<Call> {
  const token = await login(app, account)
  // The cast just satisfies the type of call(); PUT, POST and DELETE pass through unchanged at run
  // time.
  return (method, url, body) => call(app, token, method as 'GET', url, body)
}

const BASE = '/api/extend/WorkLog'
const page = '?currentPage=1&pageSize=20&keyword='
const titles = (answer: Answer) => answer.data.list.map((l: { title: string }) => l.title)
/**
 * Recipients go out twice, as an array and as comma-separated text. The detail answer below gives
 * userIds back as text.
 */
const log = (toUserId: string) => ({
  title: '周报',
  todayContent: '学习',
  tomorrowContent: '开会',
  question: '无',
  userIds: toUserId.split(','),
  toUserId,
})

describe('work logs', () => {
  it('should reach the recipients, stay the writer’s to change, and leave a recipient’s delete to their own list', async () => {
    const app = await build()
    const writer = await as(app, 'dangyuan01')
    const reader = await as(app, 'shuji01')
    const stranger = await as(app, 'sunqi')
    const created = await writer('POST', BASE, log(`${userId(2)},${userId(11)}`))
    expect(created).toMatchObject({ code: 200, msg: '新建成功' })
    const id = created.data.id as string

    expect(titles(await reader('GET', `${BASE}/Receive${page}`))).toContain('周报')
    expect(await reader('GET', `${BASE}/${id}`)).toMatchObject({
      code: 200,
      data: { userIds: `${userId(2)},${userId(11)}`, creatorUser: '张三/dangyuan01' },
    })
    expect((await stranger('GET', `${BASE}/${id}`)).code).not.toBe(200)
    expect((await reader('PUT', `${BASE}/${id}`, log(userId(2)))).msg).toBe('只能修改自己发出的日志')

    // Deleting as a recipient succeeds but hides the log from that recipient alone; the writer's
    // sent list must still hold it.
    expect((await reader('DELETE', `${BASE}/${id}`)).code).toBe(200)
    expect(titles(await reader('GET', `${BASE}/Receive${page}`))).not.toContain('周报')
    expect(titles(await writer('GET', `${BASE}/Send${page}`))).toContain('周报')
  })

  it.each([
    ['only empty ids', ',,', '用户不能为空'],
    ['an unknown user', '999999999999999999', '用户不存在'],
  ])('should refuse recipients of %s', async (_, toUserId, msg) => {
    const writer = await as(await build(), 'dangyuan01')
    // The spread is overridden so that userIds is the raw text too. For ',,' splitting would have
    // given three empty strings, so a recipient list can be non-empty and still name nobody.
    expect(await writer('POST', BASE, { ...log(toUserId), userIds: toUserId })).toMatchObject({ msg })
  })
})
