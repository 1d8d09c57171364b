// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { users } from './seed/users'
import { call, login, useApp } from './testing'

/**
 * Calling build() gives a server app synchronously, with its in-memory state reachable as
 * app.qirelo.state. The tests here read the same seed the server answers from, so expected totals
 * follow the seed instead of being typed in.
 */
const build = useApp()

/**
 * Logs one account in and returns helpers bound to its token, so a test names just the method, URL
 * and body. The app comes back as well because the push client test looks at server state that no
 * response shows.
 */
async function signedIn(account = 'dangyuan01') {
  const app = build()
  const token = await login(app, account)
  return {
    app,
    get: (url: string) => call(app, token, 'GET', url),
    send: (method: 'POST' | 'PUT', url: string, body?: unknown) => call(app, token, method, url, body),
  }
}

describe('contacts', () => {
  it('should page through everyone but the signed-in user without overlap', async () => {
    const { get } = await signedIn()
    const first = await get('/api/permission/Users/ImUser?currentPage=1&pageSize=15')
    const second = await get('/api/permission/Users/ImUser?currentPage=2&pageSize=15')
    const accounts = [...first.data.list, ...second.data.list].map((u: { account: string }) => u.account)
    expect(first.data.pagination).toEqual({ currentPage: 1, pageSize: 15, total: users.length - 1 })
    // A Set drops repeats, so an account listed on both pages, or left out of both, makes the size
    // fall short. Two pages of 15 hold 30 contacts, so this works while the seed has at most 31
    // users including the signed-in one.
    expect(new Set(accounts).size).toBe(users.length - 1)
    expect(accounts).not.toContain('dangyuan01')
    expect(first.data.list[0]).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        headIcon: expect.any(String),
        realName: expect.any(String),
        department: expect.any(String),
      }),
    )
  })

  it.each([
    ['a name', '李书记', ['shuji01']],
    ['an account part', 'zhou', ['zhouba']],
    ['a branch', '教工第二', ['zhouba', 'wujiu', 'luojun', 'tangwei']],
  ])('should find users by %s', async (_case, keyword, accounts) => {
    const { get } = await signedIn()
    const { data } = await get(
      `/api/permission/Users/ImUser?currentPage=1&pageSize=50&keyword=${encodeURIComponent(keyword)}`,
    )
    // Both sides are sorted, so the order of the matches is left open here. The copy keeps sort()
    // from reordering the array in the case table.
    expect(data.list.map((u: { account: string }) => u.account).sort()).toEqual([...accounts].sort())
  })

  it('should sort by the asked field in both directions', async () => {
    const { get } = await signedIn()
    const page = async (sort: string) =>
      (await get(`/api/permission/Users/ImUser?pageSize=50&sidx=account&sort=${sort}`)).data.list.map(
        (u: { account: string }) => u.account,
      )
    const ascending = await page('asc')
    // sort() and reverse() change an array in place, so both comparisons work on copies. Without
    // the copy, ascending would be sorted before being compared with itself and the check would
    // pass for any order. The expected order is JavaScript's default string order, not a locale
    // one.
    expect(ascending).toEqual([...ascending].sort())
    expect(await page('desc')).toEqual([...ascending].reverse())
  })
})

describe('own account', () => {
  it('should save the profile and refuse an empty name', async () => {
    const { get, send } = await signedIn()
    expect(
      (
        await send('PUT', '/api/permission/Users/Current/BaseInfo', {
          realName: '张三丰',
          signature: '新签名',
          birthday: 0,
        })
      ).code,
    ).toBe(200)
    // Reading the profile back proves it was stored. The birthday of 0 matters: code that treats
    // falsy values as missing would lose it.
    expect((await get('/api/permission/Users/Current/BaseInfo')).data).toMatchObject({
      realName: '张三丰',
      signature: '新签名',
      birthday: 0,
      account: 'dangyuan01',
    })
    // A single space counts as an empty name, so the check has to ignore surrounding blanks.
    expect(await send('PUT', '/api/permission/Users/Current/BaseInfo', { realName: ' ' })).toMatchObject({
      code: 400,
      msg: '姓名不能为空',
    })
  })

  it('should switch the major organisation only to one of the user', async () => {
    const { get, send } = await signedIn('shuji01')
    const organizes = (await get('/api/permission/Users/Current/getUserOrganizes')).data
    expect(organizes.map((o: { fullName: string; isDefault: boolean }) => [o.fullName, o.isDefault])).toEqual(
      [
        ['教工第一党支部', true],
        ['党委组织部', false],
      ],
    )
    expect(
      (
        await send('PUT', '/api/permission/Users/Current/major', {
          majorId: organizes[1].id,
          majorType: 'Organize',
        })
      ).code,
    ).toBe(200)
    // The switch is confirmed through another endpoint, which gives the organisation as a path of
    // names joined by slashes.
    expect((await get('/api/oauth/CurrentUser')).data.userInfo.organizeName).toBe('某某学校党委/党委组织部')
    // This id belongs to a real organisation in the seed, so the 400 shows that membership is
    // checked and not mere existence.
    const foreign = users.find((u) => u.account === 'helin')!.organizeId
    expect(
      (await send('PUT', '/api/permission/Users/Current/major', { majorId: foreign, majorType: 'Organize' }))
        .code,
    ).toBe(400)
  })

  it('should walk the subordinate tree from "0"', async () => {
    const { get } = await signedIn('shuji01')
    const top = (await get('/api/permission/Users/Current/Subordinate/0')).data
    const zhang = top.find((u: { userName: string }) => u.userName === '张三')
    // isLeaf false promises a further level, and the id found here is the key for asking for it.
    // The two users below are leaves, which ends the walk.
    expect(zhang.isLeaf).toBe(false)
    const below = (await get(`/api/permission/Users/Current/Subordinate/${zhang.id}`)).data
    expect(below.map((u: { userName: string; isLeaf: boolean }) => [u.userName, u.isLeaf])).toEqual([
      ['赵六', true],
      ['孙七', true],
    ])
  })
})

describe('look-ups', () => {
  it('should answer the update list and store the push client id through data interfaces', async () => {
    const { app, get, send } = await signedIn()
    const list = await get('/api/system/DataInterface/426794854605914885/Actions/Response')
    // The first data is the server's usual envelope, the second belongs to the data interface's
    // own answer.
    expect(list.data.data).toEqual([
      { active: 1, version: 1, file: expect.stringContaining('static/server/update/qirelo-1.wgt') },
    ])
    const cid = await send('POST', '/api/system/DataInterface/427821179345044357/Actions/Response/Params', {
      params: { cid: 'cid-42', device: 'android' },
    })
    expect(cid.code).toBe(200)
    // The stored client is keyed by user id, so this needs users[0] in the seed to be the account
    // signedIn() uses by default.
    expect(app.qirelo.state.pushClients.get(users[0]!.id)).toMatchObject({ cid: 'cid-42', device: 'android' })
    expect(await send('POST', '/api/system/DataInterface/1/Actions/Response/Params', {})).toMatchObject({
      code: 400,
      msg: '接口不存在',
    })
  })

  it('should give dictionaries by sort, including the workflow ones', async () => {
    const { get } = await signedIn()
    const all = (await get('/api/system/DictionaryData/All')).data.list
    expect(all.map((d: { enCode: string }) => d.enCode)).toEqual(
      expect.arrayContaining(['WorkFlowCategory', 'WFSettlementMethod']),
    )
    const methods = (await get('/api/system/DictionaryData/WFSettlementMethod/Data/Selector')).data.list
    // Ids are 18-digit strings. As numbers they would exceed Number.MAX_SAFE_INTEGER, which has 16
    // digits, and lose their last digits.
    expect(methods[0]).toMatchObject({ id: expect.stringMatching(/^\d{18}$/), fullName: '现金', enCode: '1' })
    expect((await get('/api/system/DictionaryData/nothing/Data/Selector')).code).toBe(400)
  })

  it('should name area paths and give user and organisation trees with hasChildren on parents', async () => {
    const { get, send } = await signedIn()
    // Each inner array is one path and is answered in the same position and order: three codes
    // give province, city and district, a lone code gives one name.
    expect(
      (
        await send('POST', '/api/system/Area/GetAreaByIds', {
          idsList: [['320000', '320100', '320106'], ['110000']],
        })
      ).data,
    ).toEqual([['江苏省', '南京市', '鼓楼区'], ['北京市']])
    const [root] = (await get('/api/permission/Users/Selector')).data.list
    expect(root).toMatchObject({ fullName: '某某学校党委', hasChildren: true })
    const companies = (await get('/api/permission/Organize/Selector/0')).data.list[0].children
    expect(companies.map((c: { fullName: string }) => c.fullName)).toEqual([
      '机关党总支',
      '教工党总支',
      '学生党总支',
    ])
  })
})
