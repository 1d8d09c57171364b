// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { orgId } from './seed/organizations'
import { userId } from './seed/users'
import { call, login, useApp } from './testing'

const build = useApp()
const U = '/api/permission/Users'

/**
 * Builds a new app on each call, signs in as the branch secretary, user 2, and returns a POST
 * function bound to that session, so the tests share no state.
 */
async function secretary() {
  const app = build()
  const token = await login(app, 'shuji01')
  return (url: string, body: unknown) => call(app, token, 'POST', url, body)
}

/**
 * Picker nodes label a person as real name, slash, account, as in 李书记/shuji01.
 */
const names = (nodes: { fullName: string }[]) => nodes.map((n) => n.fullName)

describe("the user picker's three tabs", () => {
  it('should load the whole directory one level at a time, people only below their organisation', async () => {
    const post = await secretary()
    // Selector 0 asks for the top level, which holds the root organisation alone. It is marked as
    // not a leaf, so the picker can open it further.
    const top = (await post(`${U}/ImUser/Selector/0`, { keyword: '' })).data.list
    expect(top).toEqual([expect.objectContaining({ id: orgId(1), type: 'company', isLeaf: false })])
    // Opening an organisation by id brings its people. The filter on type is needed because a
    // level can hold organisations as well as users.
    const branch = (await post(`${U}/ImUser/Selector/${orgId(9)}`, {})).data.list
    expect(
      branch.filter((n: { type: string }) => n.type === 'user').map((n: { id: string }) => n.id),
    ).toContain(userId(1))
    // With a keyword the same address searches instead of listing a level: the matches are people,
    // without the organisations above them.
    const found = (await post(`${U}/ImUser/Selector/0`, { keyword: '书记' })).data.list
    expect(found.every((n: { type: string }) => n.type === 'user')).toBe(true)
    expect(names(found)).toContain('李书记/shuji01')
  })

  it.each([
    ['the own organisation', 'getOrganization', '', ['张三/dangyuan01', '李书记/shuji01']],
    ['the own organisation by keyword', 'getOrganization', 'dangyuan', ['张三/dangyuan01']],
    ['the subordinates', 'getSubordinates', '', ['张三/dangyuan01', '王五/qunzhong01']],
    ['the subordinates by keyword', 'getSubordinates', '王', ['王五/qunzhong01']],
  ])('should answer %s as a node list', async (_case, operation, keyword, expected) => {
    const post = await secretary()
    const nodes = (await post(`${U}/${operation}`, { keyword })).data
    for (const name of expected) expect(names(nodes)).toContain(name)
    // A keyword narrows the answer to exactly the expected names. With no keyword the test asks
    // only for containment, because more people belong there: organisation 9 also has rows 4, 5
    // and 6.
    if (keyword) expect(names(nodes)).toEqual(expected)
  })

  it('should name the chosen users in the order of their ids', async () => {
    const post = await secretary()
    // The ids are passed in the reverse of seed order, so an answer sorted like the user table
    // would fail. The unknown id is dropped without an error or an empty entry.
    const { list } = (await post(`${U}/getUserList`, { userId: [userId(4), userId(1), 'nobody'] })).data
    expect(list.map((u: { id: string; fullName: string }) => [u.id, u.fullName])).toEqual([
      [userId(4), '王五/qunzhong01'],
      [userId(1), '张三/dangyuan01'],
    ])
  })
})
