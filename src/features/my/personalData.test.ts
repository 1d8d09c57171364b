/*
 * Checks how a base-info record becomes the editable form and the read-only account cells, and
 * what counts as a record at all. Missing values must turn into empty ones, never into the text
 * "undefined" or "null".
 */
import { describe, expect, it } from 'vitest'
import { accountCells, baseInfoOf, profileError, profileFormOf } from './personalData'

describe('personal data', () => {
  it('should fill the profile form from the record with the same names, empty where it has none', () => {
    const form = profileFormOf({ realName: '张三', nation: 'n1', birthday: 1700000000000, avatar: '/a.png' })
    expect(form).toMatchObject({ realName: '张三', nation: 'n1', birthday: 1700000000000, email: '' })
    // The birthday is the one field whose empty value is null and not ''.
    expect(profileFormOf({}).birthday).toBeNull()
    expect('avatar' in form).toBe(false)
  })

  it.each<[unknown, string]>([
    ['张三', ''],
    ['  ', '姓名不能为空'],
    [undefined, '姓名不能为空'],
  ])('should check the name %j', (realName, error) => {
    expect(profileError({ ...profileFormOf({}), realName })).toBe(error)
  })

  it('should write the account times and leave a missing one empty', () => {
    // `Date.UTC` counts months from 0, so 8 is September. The pattern below accepts any hour but
    // fixes the date and the minutes.
    const cells = accountCells({ account: 'a', creatorTime: Date.UTC(2023, 8, 1, 2, 5), prevLogTime: null })
    expect(cells.map((c) => c.title)).toEqual([
      '账户',
      '所属组织',
      '岗位',
      '角色',
      '注册时间',
      '上次登录时间',
    ])
    expect(cells[4]!.value).toMatch(/^2023-09-01 \d\d:05$/)
    expect(cells[5]!.value).toBe('')
  })

  it.each<[unknown, boolean]>([
    [{ realName: 'x' }, true],
    [[], false],
    ['text', false],
    [undefined, false],
  ])('should take %j as a record: %s', (parsed, taken) => {
    expect(baseInfoOf(parsed) !== undefined).toBe(taken)
  })
})
