// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { login, useApp } from './testing'

const build = useApp()
const ORDER = '/api/extend/CrmOrder'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { code: number; msg: string; data: any }

/**
 * Returns a request function bound to one account, so a test can hold several users side by side
 * and the calls read as that user acting.
 */
async function as(account: string) {
  const app = build()
  const token = await login(app, account)
  return async (method: 'GET' | 'DELETE', url: string): Promise<Answer> =>
    (await app.inject({ method, url, headers: { authorization: token } })).json()
}

interface Row {
  id: string
  orderCode: string
  orderDate: number
  currentState: number
  customerName: string
}

/**
 * Asks for a single page of 100 rows, large enough for the tests to compare results without
 * paging; the query of the caller is appended last.
 */
const list = async (call: Awaited<ReturnType<typeof as>>, query: string): Promise<Row[]> =>
  (await call('GET', `${ORDER}?currentPage=1&pageSize=100&${query}`)).data.list

describe('the order service', () => {
  it('should sort, filter by whole days and search the orders', async () => {
    const call = await as('shuji01')
    const byCode = await list(call, 'sort=asc&sidx=orderCode')
    expect(byCode.length).toBeGreaterThan(20)
    // The codes are compared with a copy sorted by the default string order, so the server must
    // sort by code unit and not by a locale.
    expect(byCode.map((r) => r.orderCode)).toEqual([...byCode.map((r) => r.orderCode)].sort())
    const newest = await list(call, 'sort=desc&sidx=orderDate')
    expect(newest[0]!.orderDate).toBeGreaterThanOrEqual(newest.at(-1)!.orderDate)

    const day = newest[3]!.orderDate
    // One instant serves as both start and end, and exactly that order must come back, so no other
    // order in the data may fall within the same day.
    const one = await list(call, `startTime=${day}&endTime=${day}`)
    expect(one.map((r) => r.id)).toEqual([newest[3]!.id])
    const named = await list(call, `keyword=${encodeURIComponent(newest[3]!.customerName)}`)
    expect(named.map((r) => r.id)).toContain(newest[3]!.id)
  })

  it('should delete an order that is not under review, for a user with the right only', async () => {
    const secretary = await as('shuji01')
    const rows = await list(secretary, '')
    // State 1 is the one refused as under review, while 0 and 4 may be deleted. The data has to
    // contain an order of both sorts, or reading id below throws.
    const running = rows.find((r) => r.currentState === 1)!
    const saved = rows.find((r) => r.currentState === 0 || r.currentState === 4)!
    expect(await secretary('DELETE', `${ORDER}/${running.id}`)).toMatchObject({
      code: 400,
      msg: '流程正在审核,请勿删除',
    })
    const member = await as('dangyuan01')
    // The same order is refused to dangyuan01 and then deleted by shuji01, so the difference lies
    // in the user's right and not in the state of the order.
    expect(await member('DELETE', `${ORDER}/${saved.id}`)).toMatchObject({ code: 400, msg: '未开启删除权限' })
    expect(await secretary('DELETE', `${ORDER}/${saved.id}`)).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await list(secretary, '')).map((r) => r.id)).not.toContain(saved.id)
  })

  it('should refuse a user without any order right', async () => {
    const mass = await as('qunzhong01')
    expect((await mass('GET', `${ORDER}?currentPage=1&pageSize=20`)).msg).toBe('无权查看订单')
  })
})
