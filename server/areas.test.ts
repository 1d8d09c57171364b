// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, login, useApp } from './testing'

const build = useApp()

describe('areas and organisation trees', () => {
  it('should list areas a level at a time from the top down to the streets', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    // Asks for the children of one area and keeps just the ids on the path being followed, so the
    // expectations don't depend on how many other areas a level holds. Cutting each row to three
    // fields lets toEqual compare exactly.
    const level = async (id: string) =>
      (
        (await call(app, token, 'GET', `/api/system/Area/${id}/Selector/0`)).data.list as Record<
          string,
          unknown
        >[]
      )
        .filter((a) => ['110000', '110100', '110108', '110108010'].includes(String(a.id)))
        .map(({ id, fullName, isLeaf }) => ({ id, fullName, isLeaf }))
    // The id -1 stands for the level above the provinces.
    expect(await level('-1')).toEqual([{ id: '110000', fullName: '北京市', isLeaf: false }])
    expect(await level('110100')).toEqual([{ id: '110108', fullName: '海淀区', isLeaf: false }])
    // Streets are the last level, so isLeaf turns true here.
    expect(await level('110108')).toEqual([{ id: '110108010', fullName: '中关村街道', isLeaf: true }])
  })

  it('should give the department tree four levels deep', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    interface Node {
      fullName: string
      children?: Node[]
    }
    const tree: Node[] = (await call(app, token, 'GET', '/api/permission/Organize/Department/Selector/0'))
      .data.list
    // Accepts undefined, so a missing level carries through to the final check, which then fails
    // with a readable difference instead of an exception.
    const child = (nodes: Node[] | undefined, name: string) => nodes?.find((n) => n.fullName === name)
    const branch = child(
      child(child(tree, '某某学校党委')?.children, '教工党总支')?.children,
      '教工第一党支部',
    )
    expect(branch?.children?.map((n) => n.fullName)).toEqual(['第一党小组', '第二党小组'])
  })
})
